// The history screen through the component harness, against the demo server's
// seeded histories of EMP001 (none dated today but a time sheet): the first load, a search
// between two dates, the cards of each kind with their colours and icons, and a
// first load that fails.
import { demoToday, expect, expectAccessible, openHarness, pickDate, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

const cards = (page: Page) => page.getByTestId('history-card');
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
/**
 * Gives a day as the app writes it, counted from the demo server's today: 0 is today, -7 a week
 * ago. The same text is expected in the date fields, on the cards and inside the filter sent to
 * the server, and the fixed locale keeps the month names English on whatever machine runs the
 * tests.
 */
const shown = (offset: number) => format(addDays(demoToday(), offset), 'dd-MMM-yyyy', { locale: enUS });

/**
 * The harness reads its settings from the query string, so `rowKind` goes in as text. The first
 * load may still be running when this returns, so each test waits for the first result it expects
 * before it goes on.
 */
async function open(page: Page, server: DemoServerHooks, kind: string, rowKind: number) {
  await openHarness(page, 'history', { kind, rowKind: String(rowKind), server: server.url });
}

/** Picks the day `offset` days from today in the From field (the picker opens at today). */
async function pickFrom(page: Page, offset: number) {
  await pickDate(page, 'From Date', addDays(demoToday(), offset));
  // Waiting for the field to show the new day keeps a following Search from going out with the old
  // one.
  await expect(page.getByLabel('From Date')).toHaveValue(shown(offset));
}

/** The status of each card, with the colour it is drawn in and the card's icons. */
async function statuses(page: Page) {
  // Reads the cards once, without waiting, so callers first wait for the expected number of cards.
  return cards(page).evaluateAll((all) =>
    all.map((card) => {
      // Time-sheet cards have no status line. Their status and colour then come back undefined
      // instead of failing the read.
      const status = card.querySelector('[data-testid="status"] b') as HTMLElement | null;
      return {
        status: status?.textContent,
        color: status ? getComputedStyle(status).color : undefined,
        icons: [...card.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon')),
      };
    }),
  );
}

// Node's own time zone is given to the browser, so "today" in the page and the days counted here
// change at the same midnight.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone }); // the demo server's days

/**
 * Computed styles report colours in this rgb() form, so the expected values are written the same
 * way.
 */
const RED = 'rgb(244, 67, 54)';
const ORANGE = 'rgb(255, 152, 0)';
const GREEN = 'rgb(76, 175, 80)';

test('the leave history opens on today: "No records found", the fields at today', async ({ page, server }) => {
  await open(page, server, '2', 5);
  await expect(page.getByText('No records found')).toBeVisible();
  await expect(page.getByLabel('From Date')).toHaveValue(shown(0));
  await expect(page.getByLabel('To Date')).toHaveValue(shown(0));
  // The first entry in the log is the load the screen makes on opening, before anything is tapped.
  const [load] = await server.log();
  expect([load!.method, load!.path]).toEqual(['POST', '/api/LeaveApplicationApi']);
});

test('a search between two dates lists the seeded leaves with their labels, colours and icons', async ({ page, server }) => {
  await open(page, server, '2', 5);
  await expect(page.getByText('No records found')).toBeVisible();
  await pickFrom(page, -7);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(cards(page)).toHaveCount(6);
  await expect(cards(page).first()).toContainText('Refer No: ELA/2026/0701');
  await expect(cards(page).first()).toContainText(`Req Date: ${shown(-2)}`);
  // Both end days count: from day 10 to day 12 makes 3.0 days.
  await expect(cards(page).first()).toContainText(`Date : ${shown(10)} to ${shown(12)} - 3.0 Days`);
  await expect(cards(page).first()).toContainText('Type: Annual Leave');
  // The cards come in order of reference number. The last two entries show that the colour hangs
  // on the exact word: "Processing" is orange with a cancel icon, while "processing" in small
  // letters is red and has none.
  expect(await statuses(page)).toEqual([
    { status: 'Not Approved', color: RED, icons: ['delete', 'send'] },
    { status: 'Processing', color: ORANGE, icons: ['cancel'] },
    { status: 'Approved', color: GREEN, icons: [] },
    { status: 'Rejected', color: RED, icons: [] },
    { status: 'Hold', color: RED, icons: [] },
    { status: 'processing', color: RED, icons: [] },
  ]);
  await expectAccessible(page);
  // Entry 0 is the load on opening, entry 1 the search.
  const search = (await server.log())[1]!;
  // The whole filter is compared, so a change to its wording, its blanks or its date format fails
  // here, as does a change of the sort order that the expected card list depends on.
  expect(search.query[0]!.value).toBe(
    `A.Cgm_ID_N = 1 and A.Ela_ID_N <>0 and A.Emp_ID_N=41 AND Ela_AppDate_D between '${shown(-7)}' and '${shown(0)}' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC`,
  );
});

test('a failing first load keeps the spinner; a search then fills the list', async ({ page, server }) => {
  // Set before the screen opens, because the first load goes out at once. Nothing lifts the fault
  // later, so the test counts on the search being answered normally.
  await server.fault({ route: 'POST /api/LeaveApplicationApi?StrFilter', kind: 'not-json' });
  await open(page, server, '2', 5);
  // Without this wait the spinner check could pass before the load had even reached the server.
  await expect.poll(async () => (await server.log()).length).toBe(1);
  await expect(spinner(page)).toBeVisible();
  await expect(page.getByText('No records found')).toHaveCount(0);
  await pickFrom(page, -3);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(spinner(page)).toHaveCount(0);
});

test('document requests: "App Date", request type and priority, the status line', async ({ page, server }) => {
  await open(page, server, '1', 1);
  await expect(page.getByText('No records found')).toBeVisible();
  await pickFrom(page, -3);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('Refer No: SRQ/2026/0801');
  await expect(cards(page).first()).toContainText(`App Date: ${shown(-2)}`);
  // A plain string would have its blanks collapsed before the comparison. A pattern is matched as
  // it stands, so {2} really asks for two blanks.
  await expect(cards(page).first()).toContainText(/Request Type: {2}Salary Certificate/, { useInnerText: true });
  await expect(cards(page).first()).toContainText('Priority: HIGH');
  expect(await statuses(page)).toEqual([
    { status: 'Not Approved', color: RED, icons: ['delete', 'send'] },
    { status: 'Processing', color: ORANGE, icons: ['cancel'] },
  ]);
});

test('time sheets: the date first, job and times, no status line, only the delete icon', async ({ page, server }) => {
  await open(page, server, '4', 4);
  await expect(cards(page)).toHaveCount(1); // today's entry
  await pickFrom(page, -5);
  await page.getByRole('button', { name: 'Search' }).click();
  // Today's entry, the single card before the search, is among these four, yet the first card is
  // that of two days ago.
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText(`Date: ${shown(-2)}`);
  await expect(cards(page).first()).toContainText('Job Code: J01');
  await expect(cards(page).first()).toContainText(/Time : 08:00 to 12:30 {4}\( {2}Hours \)/, { useInnerText: true });
  await expect(cards(page).first()).toContainText('Job: Warehouse inventory audit');
  expect(await statuses(page)).toEqual([
    { status: undefined, color: undefined, icons: ['timeSheetDelete'] },
    { status: undefined, color: undefined, icons: ['timeSheetDelete'] },
    { status: undefined, color: undefined, icons: ['timeSheetDelete'] },
    { status: undefined, color: undefined, icons: ['timeSheetDelete'] },
  ]);
});

test.describe('the app-bar back of a leave or re-join history makes a new form of its kind the only page', () => {
  for (const { kind, rowKind, heading } of [
    { kind: '2', rowKind: 5, heading: 'Leave Request' },
    { kind: '3', rowKind: 6, heading: 'Rejoin Request' },
  ]) {
    test(`kind "${kind}": ${heading}`, async ({ page, server }) => {
      // With `over` set to "form" the history is opened from another page, so there is a page
      // beneath it for the back to deal with.
      await openHarness(page, 'history', { kind, rowKind: String(rowKind), server: server.url, over: 'form' });
      await page.getByRole('button', { name: 'Open the history' }).click();
      await expect(page.getByLabel('From Date')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // A form pushed above the history would leave three pages, and one put in the place of the
      // history alone would leave two. One page means that the whole stack was replaced.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    });
  }
});

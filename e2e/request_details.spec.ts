// The request details page opened from the histories (through the component
// harness, over EMP001's seeded leave and re-join requests): an approved leave
// with its downloadable attachment, a leave without one, a re-join request, an
// attachment whose file the server has lost, and server paths that try to lead
// away from the server.
import type { Page } from '@playwright/test';
import type { DemoServerHooks } from '../demo-server/test-client.ts';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import {
  demoToday,
  expect,
  expectAccessible,
  expectStill,
  messageBar,
  messageBarColour,
  openHarness,
  pickDate,
  requestsTo,
  systemBack,
  test,
} from './fixtures.ts';

test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone }); // the demo server's days

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const LOOKUP = '/api/CommonAttachment/MoveFile';
const BOOKING = '~/files/2026/leave/0703/flight_booking.pdf';

const shown = (offset: number) => format(addDays(demoToday(), offset), 'dd-MMM-yyyy', { locale: enUS });
const cards = (page: Page) => page.getByTestId('history-card');
/** The page on top of the stack. */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const details = (page: Page) => top(page).filter({ has: page.getByRole('heading', { name: 'Request Details' }) });
const field = (page: Page, caption: string) => details(page).getByLabel(caption, { exact: true });
const label = (page: Page) => details(page).locator('ion-button.attachment-label');

/** The history of `kind` ("2" leave, "3" re-join) between a week ago and today, then a tap on the card of `refNo`. */
async function openDetails(page: Page, server: DemoServerHooks, kind: '2' | '3', refNo: string) {
  await openHarness(page, 'history', { kind, rowKind: kind === '2' ? '5' : '6', server: server.url });
  await expect(page.getByText('No records found')).toBeVisible();
  await pickDate(page, 'From Date', addDays(demoToday(), -7));
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(cards(page)).toHaveCount(6);
  await server.clearLog();
  await cards(page)
    .filter({ hasText: `Refer No: ${refNo}` })
    .click();
  await expect(details(page)).toBeVisible();
}

/** Each field's value, by caption, in the page's order. */
async function fields(page: Page) {
  return details(page)
    .locator('ion-input')
    .evaluateAll((all) => all.map((input) => [(input as HTMLIonInputElement).label, (input as HTMLIonInputElement).value]));
}

const boxLines = (page: Page) =>
  details(page)
    .getByTestId('day-counts')
    .locator(':scope > div')
    .evaluateAll((lines) => lines.map((line) => [...line.children].map((text) => text.textContent)));

const labelColour = (page: Page) =>
  label(page)
    .locator('.attachment-text')
    .evaluate((el) => getComputedStyle(el).color);

test('an approved leave: its fields, the day counts with Act Paid, its attachment in green, downloaded on each tap', async ({ page, server }) => {
  await openDetails(page, server, '2', 'ELA/2026/0703');
  expect(await fields(page)).toEqual([
    ['Reference Number', 'ELA/2026/0703'],
    ['Travel Date', shown(24)],
    ['Accrued days', '30.0'],
    ['Contact number', '55501001'],
    ['Rejoin Date', shown(27)],
    ['Leave Type', 'Compassionate Leave'],
    ['Half day date', ''],
    ['From date', shown(24)],
    ['To date', shown(26)],
    ['Paid from date', shown(24)],
    ['Paid to date', shown(26)],
    ['Unpaid from date', ''],
    ['Unpaid to date', ''],
  ]);
  expect(await boxLines(page)).toEqual([
    ['Tot days : 3.0', 'Paid days: 3.0', 'Unp days:0.0'],
    ['Paid hdys :0', 'Paid Wknd : 0', 'Act Paid : 3.0'],
  ]);
  await expect(label(page)).toHaveText(BOOKING.slice(-15));
  expect(await labelColour(page)).toBe(GREEN);
  const [lookup, ...more] = await requestsTo(server, LOOKUP);
  expect(more).toEqual([]);
  expect([lookup!.method, lookup!.rawQuery]).toEqual(['POST', 'Amd_TypeID_N=703&Usr_ID_N=1&Amd_Type_N=10']);
  // The page on top only: the history beneath is checked with its own screen.
  await expectAccessible(page, 'ion-nav > .ion-page:last-child');

  for (const tap of [1, 2]) {
    const download = page.waitForEvent('download');
    // Just after a download has ended the label's guard ignores a tap for a moment: tap until one lands.
    await expect(async () => {
      await label(page).click();
      expect(await requestsTo(server, '/files/2026/leave/0703/flight_booking.pdf')).toHaveLength(tap);
    }).toPass();
    expect((await download).suggestedFilename()).toBe(BOOKING.slice(-15));
  }
  await expect(messageBar(page)).toHaveCount(0);
});

test('the note field takes typing; the fields stay read-only', async ({ page, server }) => {
  await openDetails(page, server, '2', 'ELA/2026/0703');
  const note = details(page).getByLabel('Note', { exact: false });
  await note.fill('Typed here');
  await expect(note).toHaveValue('Typed here');
  await expect(field(page, 'Reference Number')).toHaveAttribute('readonly', '');
  expect((await server.log()).filter((r) => r.path !== LOOKUP)).toEqual([]);
});

test('a leave without an attachment: "No attachment" in red, and a tap does nothing', async ({ page, server }) => {
  await openDetails(page, server, '2', 'ELA/2026/0702');
  await expect(field(page, 'From date')).toHaveValue(shown(17));
  await expect(label(page)).toHaveText('No attachment');
  expect(await labelColour(page)).toBe(RED);
  await label(page).click();
  await expectStill(page, async () => {
    expect((await server.log()).map((r) => r.path)).toEqual([LOOKUP]);
    await expect(messageBar(page)).toHaveCount(0);
  });
});

test('a re-join request: "Rejoin date", "Emergency Leave days", dates as sent, the third line of day counts', async ({ page, server }) => {
  await openDetails(page, server, '3', 'DRE/2026/0903');
  expect(await fields(page)).toEqual([
    ['Reference Number', 'DRE/2026/0903'],
    ['Rejoin date', shown(-4)],
    ['Accrued days', '27.0'],
    ['Contact number', ''],
    ['Emergency Leave days', '0.0'],
    ['From date', shown(-26)],
    ['To date', shown(-22)],
    ['Paid from date', shown(-26)],
    ['Paid to date', shown(-22)],
    ['Unpaid from date', ''],
    ['Unpaid to date', ''],
  ]);
  expect(await boxLines(page)).toEqual([
    ['Tot days : 5.0', 'Paid days: 5.0', 'Unp days:0.0'],
    ['Paid hdys :0', 'Paid Wknd : 0', 'Act Paid : 5.0'],
    ['Act Unp :0.0', 'Unp Wknd : 0', 'Tot Wknd : 0'],
  ]);
  await expect(label(page)).toHaveText('No attachment');
  expect((await requestsTo(server, LOOKUP))[0]!.rawQuery).toBe('Amd_TypeID_N=603&Usr_ID_N=1&Amd_Type_N=10');
});

test('an attachment whose file the server has lost: red "Something went wrong! " with the status 404', async ({ page, server }) => {
  await openDetails(page, server, '3', 'DRE/2026/0901');
  await expect(label(page)).toHaveText('~/files/2026/leave/0601/medical_report.pdf'.slice(-15));
  await label(page).click();
  await expect(messageBar(page)).toHaveText('Something went wrong! 404');
  await expect(messageBar(page).locator('b')).toHaveText('404');
  expect(await messageBarColour(page)).toBe(RED);
  expect((await requestsTo(server, '/files/2026/leave/0601/medical_report.pdf')).map((r) => r.status)).toEqual([404]);
});

for (const [name, fault] of [
  ['answered late', { kind: 'hold' }],
  ['failing', { kind: 'not-json' }],
] as const) {
  test(`after a row with an attachment, a lookup ${name}: no label of the last row, nothing of it downloaded`, async ({ page, server }) => {
    await openDetails(page, server, '2', 'ELA/2026/0703');
    await expect(label(page)).toHaveText(BOOKING.slice(-15));
    await details(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Request Details' })).toHaveCount(0);
    await server.clearLog();
    await server.fault({ route: `POST ${LOOKUP}`, ...fault });
    await cards(page).filter({ hasText: 'Refer No: ELA/2026/0702' }).click();
    await expect(details(page)).toBeVisible();
    // Read at once: the held lookup has not answered yet.
    expect(await label(page).textContent()).toBe('No attachment');
    await label(page).click();
    await expectStill(page, async () => {
      await expect(label(page)).toHaveText('No attachment');
      expect((await server.log()).filter((r) => r.path !== LOOKUP)).toEqual([]);
      await expect(messageBar(page)).toHaveCount(0);
    });
  });
}

for (const [name, hostile, sent] of [
  ['a path with a second slash, sent to the server itself', '~//elsewhere.example/x.pdf', true],
  ['a path that names another host, refused unsent', '@elsewhere.example/x.pdf', false],
] as const) {
  test(`a hostile stored path: ${name}; nothing is requested outside the server`, async ({ page, server }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await server.setSwitch('attachmentPathOverride', hostile);
    await openDetails(page, server, '2', 'ELA/2026/0703');
    await expect(label(page)).toHaveText(hostile.slice(-15));
    await label(page).click();
    await expect(messageBar(page)).toHaveText(/^Something went wrong!/);
    expect(await messageBarColour(page)).toBe(RED);
    const files = (await server.log()).filter((r) => r.path !== LOOKUP);
    expect(files.map((r) => [r.method, r.path])).toEqual(sent ? [['GET', '//elsewhere.example/x.pdf']] : []);
    const ours = [new URL(server.url).host, new URL(page.url()).host];
    expect(requested.filter((url) => !ours.includes(new URL(url).host))).toEqual([]);
  });
}

for (const [name, close] of [
  ['"Cancel"', (page: Page) => details(page).getByRole('button', { name: 'Cancel' }).click()],
  ["the app bar's back", (page: Page) => details(page).getByRole('button', { name: 'Back' }).click()],
  ['the system back', (page: Page) => systemBack(page)],
] as const) {
  test(`${name} closes the page, back to the history`, async ({ page, server }) => {
    await openDetails(page, server, '2', 'ELA/2026/0703');
    await close(page);
    await expect(page.getByRole('heading', { name: 'Request Details' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(6);
  });
}

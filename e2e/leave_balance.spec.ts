// The leave balance screen through the component harness: the self-service
// rows in the server's order on alternating backgrounds, every row when every
// type is hidden, and the spinner kept when the fetch fails.
import { expect, expectAccessible, expectStill, messageBar, openHarness, test } from './fixtures.ts';
import type { Page } from '@playwright/test';

const open = (page: Page, serverUrl: string, empId: string) => openHarness(page, 'leave', { server: serverUrl, empId });

const rows = (page: Page) => page.getByRole('list', { name: 'Leave balance' }).getByRole('listitem');

/** The label, value and background of each row. */
async function shown(page: Page) {
  // Reads the rows as they are at that moment, without waiting. Callers first wait for the
  // expected row count, or they could read an empty list.
  return rows(page).evaluateAll((list) =>
    list.map((row) => {
      // A row's first child holds three cells; the middle one is skipped. The background is taken
      // from the label cell as the browser computed it, hence the rgb() form of the constants
      // below.
      const [labelCell, , valueCell] = Array.from(row.firstElementChild!.children) as HTMLElement[];
      return [labelCell!.textContent, valueCell!.textContent, getComputedStyle(labelCell!).backgroundColor];
    }),
  );
}

const GREY = 'rgb(229, 230, 231)';
const BLUE = 'rgb(223, 241, 252)';

test("EMP001's self-service rows in the server's order, on alternating backgrounds", async ({ page, server }) => {
  await open(page, server.url, '41');
  await expect(page.getByRole('heading', { name: 'Leave Details' })).toBeVisible();
  await expect(page.getByText('Leave Type', { exact: true })).toBeVisible();
  await expect(page.getByText('Balance', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  // Order matters in this comparison: rows 0 and 2 are grey, row 1 is blue. The balances are
  // compared as text, so "24.5", "0.0" and "21" must appear just as written.
  expect(await shown(page)).toEqual([
    ['Annual Leave', '24.5', GREY],
    ['Compassionate Leave', '0.0', BLUE],
    ['Hajj Leave', '21', GREY],
  ]);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);
  const [request] = await server.log();
  // The filter carries both the employee and the self-service flag, so the server does the
  // selection.
  expect(request?.query[0]).toEqual({ key: 'Emp_ID_N', value: 'A.Emp_ID_N=41 AND Lvm_ShwSelfService_N=1' });
});

test('every type hidden from self-service lists all rows', async ({ page, server }) => {
  await open(page, server.url, '43');
  await expect(rows(page)).toHaveCount(3);
  expect(await shown(page)).toEqual([
    ['Annual Leave', '2', GREY],
    ['Sick Leave', '0', BLUE],
    ['Unpaid Leave', '30', GREY],
  ]);
});

test('a failed fetch keeps the spinner and shows no message', async ({ page, server }) => {
  await server.fault({ route: 'GET /api/LayoutSelfServiceApi/Com_Self_leaveDetails', kind: 'not-json' });
  await open(page, server.url, '41');
  // The spinner also shows during a normal fetch, so the test first waits for the failed reply.
  // The list holds one status, so one request had gone out by then.
  await expect.poll(async () => (await server.log()).map((r) => r.status)).toEqual([502]);
  await expectStill(page, async () => {
    await expect(page.getByTestId('leave-list').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(messageBar(page)).toHaveCount(0);
  });
});

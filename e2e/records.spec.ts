// The employee's records from the profile screen: personal information,
// documents, the pay slip of a month and the gratuity as of a day.
import { addMonths, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Locator } from '@playwright/test';
import { gratuityAsOf } from '../demo-server/routes/records.ts';
import { type AppDriver, demoToday, expect, expectAccessible, expectStill, loginAs, messageBar, pickDate, pickMonth, test } from './fixtures.ts';

/**
 * Method and path together form the route, as the server's log records it and as fault and release
 * expect it, so the strings must match exactly.
 */
const EMPLOYEE = 'POST /api/EmployeeMasterApi/HrmGetEmployeeDetails';
const GRATUITY = 'GET /Api/GratuityApi/';
const PAY_SLIP = 'POST /api/TavriIServiceApi/HrmGetPayslipDetofLogEmplyee';

const en = { locale: enUS };
/**
 * The fixed locale keeps the month names English on whatever machine runs the tests, for example
 * 09-Jan-2029.
 */
const dayText = (d: Date) => format(d, 'dd-MMM-yyyy', en);
/**
 * 12000.5 becomes "12,000.50": grouped thousands and two decimals, as the gratuity screen shows
 * its amounts.
 */
const amount = (n: number) => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n);

/**
 * hasText matches part of the text and ignores case, so a name must fit a single card in the
 * scope, or a click on the result fails.
 */
const card = (scope: Locator, name: string) => scope.locator('ion-card').filter({ hasText: name });
const back = (app: AppDriver) => app.top().getByRole('button', { name: 'Back' }).click();

/** From the home screen to the profile screen. */
async function openProfile(app: AppDriver) {
  await card(app.top(), 'Profile').click();
  // Waiting for a tile makes sure that the profile screen is on top before a caller asks for
  // app.top() again.
  await expect(app.top().getByText('Gratuity', { exact: true })).toBeVisible();
}

/** From the profile screen, one of its tiles; waits for the heading of the screen it opens. */
async function openTile(app: AppDriver, tile: string, heading: string) {
  await card(app.top(), tile).click();
  // An exact name is also case-sensitive, so the heading has to be given as the screen writes it:
  // the tile "Pay Slip" opens "PAY SLIP".
  await expect(app.top().getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/** The caption and value cells of the rows in `scope`, in order (the one-pixel dividers left out). */
function cells(scope: Locator): Promise<string[][]> {
  // This reads the page once and does not retry. Callers must first wait for something that shows
  // the rows they mean are there.
  return scope.evaluate((el) => {
    // Only innermost divs count, otherwise a row would appear again as the joined text of its
    // cells. The width test drops upright dividers, the height test flat ones.
    const leaves = [...el.querySelectorAll('div')].filter(
      (d) => d.querySelector('div') === null && d.style.width !== '1px' && d.getBoundingClientRect().height > 10,
    );
    // A cell with no text stays in the list as an empty string, as for DOB. Dropping it would
    // shift every pair after it.
    const texts = leaves.map((d) => d.textContent ?? '');
    // Texts are paired in page order: a, b, c, d give [a, b] and [c, d]. With an odd number the
    // length is cut down to a whole number, so the last text is left out.
    return Array.from({ length: texts.length / 2 }, (_, i) => [texts[2 * i]!, texts[2 * i + 1]!]);
  });
}

/** A day of this month other than today and the days given. */
function otherDayThisMonth(...taken: Date[]): Date {
  const now = demoToday();
  // Days are compared by their number in the month alone, so the days passed in should be from
  // this month.
  const busy = new Set([now.getDate(), ...taken.map((d) => d.getDate())]);
  // Four candidates are enough for today and up to two given days. On the 1st, with the 2nd taken,
  // the result is the 3rd.
  const free = [1, 2, 3, 4].find((d) => !busy.has(d))!;
  return new Date(now.getFullYear(), now.getMonth(), free);
}

test('profile: the tiles and a header spinner; personal information; back, the header filled; each tile opens its screen', async ({ app, server }) => {
  await loginAs(app, server);
  await openProfile(app);
  const profile = app.top();
  for (const name of ['Personal Info', 'Documents', 'Leave Balance', 'Pay Slip', 'Gratuity']) await expect(card(profile, name)).toBeVisible();
  await expect(profile.getByTestId('profile-header').getByRole('progressbar')).toBeVisible();
  await expectAccessible(app.page);
  // The profile screen does not ask for the employee's record by itself, which is why its header
  // still shows the spinner.
  expect((await server.log()).filter((r) => r.path.includes('EmployeeMasterApi'))).toEqual([]);

  await card(profile, 'Personal Info').click();
  const info = app.top();
  await expect(info.getByRole('heading', { name: 'Personal Info' })).toBeVisible();
  const photo = info.getByRole('img', { name: 'profile' });
  await expect(photo).toHaveAttribute('src', `${server.url}/Uploads/Photos/41.png`);
  // The src attribute only says where the photo should come from; a natural width above 0 shows
  // that it was loaded and decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(info.getByText('Sara Ahmed')).toBeVisible();
  const rows = info.getByRole('table', { name: 'Personal Info' });
  // The order of the rows counts too, and the empty DOB keeps its row.
  expect(await cells(rows)).toEqual([
    ['Company', 'Northwind Trading LLC'],
    ['Department Name', 'Finance'],
    ['Designation', 'Senior Accountant'],
    ['Grade', 'G5'],
    ['DOB', ''],
    ['Join Date', '15-Mar-2015'],
    ['Gender', 'Female'],
    ['Blood Group', 'O+'],
    ['Reporting To Manager', 'Omar Haddad'],
    ['Leave policy', 'Annual Leave 30 Days'],
  ]);
  await expectAccessible(app.page);
  const requests = (await server.log()).filter((r) => r.route === EMPLOYEE);
  // One request, and although it is a POST, the employee id travels in the query and the body is
  // empty.
  expect(requests.map((r) => [r.rawQuery, r.body, r.contentType])).toEqual([['strEmp_ID_N=41', '', 'application/json']]);

  await back(app);
  // The header that had only a spinner before must now show the photo, name and designation.
  const header = app.top().getByTestId('profile-header');
  await expect(header.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(header.getByRole('img', { name: 'profile' })).toHaveAttribute('src', `${server.url}/Uploads/Photos/41.png`);
  await expect(header.getByText('Sara Ahmed')).toBeVisible();
  await expect(header.getByText('Senior Accountant')).toBeVisible();
  await expectAccessible(app.page);

  // Caption and heading are listed separately because they can differ, as with "Leave Balance" and
  // "Leave Details".
  for (const [tile, heading] of [
    ['Documents', 'Documents'],
    ['Leave Balance', 'Leave Details'],
    ['Pay Slip', 'PAY SLIP'],
    ['Gratuity', 'GRATUITY'],
  ]) {
    await openTile(app, tile!, heading!);
    await back(app);
    // The next round looks for its tile on the top page, so the profile screen has to be back
    // first.
    await expect(app.top().getByTestId('profile-header')).toBeVisible();
  }
});

test('an employee without a photo: the stock picture', async ({ app, server }) => {
  await loginAs(app, server, 'EMP003');
  await openProfile(app);
  await card(app.top(), 'Personal Info').click();
  const photo = app.top().getByRole('img', { name: 'profile' });
  await expect(photo).toHaveAttribute('src', /profile.*\.png$/);
  // The file name alone could also belong to a picture on the server, so its address is ruled out
  // as well.
  expect(await photo.getAttribute('src')).not.toContain(server.url);
  await expect(app.top().getByText('Lina Farouk')).toBeVisible();
});

test('a failed record fetch keeps the spinner and shows no message', async ({ app, server }) => {
  await loginAs(app, server);
  await openProfile(app);
  // The reply is valid JSON and holds a name, but one field is a number. The record is turned down
  // as a whole: further down, not even the name may appear.
  await server.fault({ route: EMPLOYEE, kind: 'wrong-shape', value: [{ Emp_EDisplayName_V: 'Sara Ahmed', Dsm_Desc_V: 7 }] });
  await card(app.top(), 'Personal Info').click();
  // The spinner is there before any reply, so the request must have been made before its staying
  // means anything.
  await expect.poll(async () => (await server.log()).filter((r) => r.route === EMPLOYEE).length).toBe(1);
  await expect(app.top().getByRole('progressbar')).toBeVisible();
  await expect(app.top().getByText('Sara Ahmed')).toHaveCount(0);
  await expect(app.page.getByRole('status')).toHaveCount(0);
});

test('documents: one card each, alternating bars, an expiry the server has not set shown empty', async ({ app, server }) => {
  await loginAs(app, server);
  await openProfile(app);
  await openTile(app, 'Documents', 'Documents');
  const cards = app.top().getByTestId('document-card');
  // allTextContents does not wait, so the count has to be right before the texts are read.
  await expect(cards).toHaveCount(3);
  // The lines of a card run together without spaces in its text content. The third card ends right
  // after "Expiry Date : ", which is how the missing date shows.
  expect(await cards.allTextContents()).toEqual([
    'PassportNumber : P1234567Issue Date : 10-Jan-2019Expiry Date : 09-Jan-2029',
    'Residence VisaNumber : VS-201-2025-778812Issue Date : 20-Mar-2025Expiry Date : 19-Mar-2027',
    'ID CardNumber : 784-1990-1234567-1Issue Date : 22-Mar-2025Expiry Date : ',
  ]);
  await expectAccessible(app.page);
  const bars = app.top().getByTestId('document-type-bar');
  expect(await bars.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))).toEqual([
    'rgb(229, 230, 231)',
    'rgb(223, 241, 252)',
    'rgb(229, 230, 231)',
  ]);
  const [request] = (await server.log()).filter((r) => r.path === '/api/EmployeeDocumentsApi');
  // The query is compared in decoded form, as key and value, so the filter can be written here
  // with its spaces and equals sign.
  expect([request!.method, request!.query]).toEqual(['GET', [{ key: 'strfilter', value: 'WHERE E.Emp_ID_N=41' }]]);
});

test('documents: "No documents found" for an employee without any', async ({ app, server }) => {
  await loginAs(app, server, 'EMP003');
  await openProfile(app);
  await openTile(app, 'Documents', 'Documents');
  await expect(app.top().getByText('No documents found')).toBeVisible();
  await expect(app.top().getByTestId('document-card')).toHaveCount(0);
});

test('pay slip: a month with deductions, then one with earnings only, then one not run', async ({ app, server }) => {
  await loginAs(app, server);
  await openProfile(app);
  await openTile(app, 'Pay Slip', 'PAY SLIP');
  const page = app.top();
  const thisMonth = demoToday();
  // The field is labelled with the current month and keeps that label whichever month is picked,
  // so this locator serves the whole test. The choice is in the value, empty at first.
  const field = page.getByLabel(format(thisMonth, 'MMM-yyyy', en));
  await expect(page.getByText('Select a month to start..')).toBeVisible();
  await expect(field).toHaveValue('');
  expect((await server.log()).filter((r) => r.path.includes('Payslip'))).toEqual([]);

  // addMonths stops at the end of a shorter month: one month before 31 March is the last day of
  // February, so no month is skipped.
  const lastMonth = addMonths(thisMonth, -1);
  await field.click();
  await pickMonth(app.page, lastMonth);
  const slip = page.getByTestId('pay-slip');
  // The field takes the new month only when its reply has been used, as the failed fetch below
  // shows. Waiting for it makes the single reading of the cells dependable.
  await expect(field).toHaveValue(format(lastMonth, 'MMM-yyyy', en));
  // 12,000.50 + 3,500.00 + 500.00 = 16,000.50 earned, less 1,000.25 + 250.00 = 1,250.25, leaves
  // 14,750.25. The two totals are shown without a thousands separator, unlike the other amounts.
  expect(await cells(slip)).toEqual([
    ['EARNINGS', 'AMOUNT'],
    ['Basic Salary', '12,000.50'],
    ['Housing Allowance', '3,500.00'],
    ['Transport Allowance', '500.00'],
    ['DEDUCTION', 'AMOUNT'],
    ['Loan Deduction', '1,000.25'],
    ['Absence Deduction', '250.00'],
    ['Total Earnings', '16000.50'],
    ['Total Deduction', '1250.25'],
    ['Net Salary', '14,750.25'],
  ]);
  await expectAccessible(app.page);
  const [request] = (await server.log()).filter((r) => r.path === '/api/TavriIServiceApi/HrmGetPayslipDetofLogEmplyee');
  // The filter is compared character by character, its closing blank included. getMonth counts
  // from 0, so January goes out as '1'.
  expect([request!.method, request!.contentType, request!.body, request!.query]).toEqual([
    'POST',
    'application/json',
    '',
    [
      {
        key: 'strFilter',
        value: `A.Msh_Status_N <> 0 AND A.Emp_ID_N=41 AND Month(Msh_Month_D) = '${lastMonth.getMonth() + 1}' and Year(Msh_Month_D) = '${lastMonth.getFullYear()}' `,
      },
      { key: 'strUserId', value: '1' },
    ],
  ]);

  const earningsOnly = addMonths(thisMonth, -2);
  await field.click();
  await pickMonth(app.page, earningsOnly);
  await expect(field).toHaveValue(format(earningsOnly, 'MMM-yyyy', en));
  // The slip of the month before is still visible after the pick, so its deductions must have gone
  // before the cells are read.
  await expect(slip.getByText('DEDUCTION', { exact: true })).toHaveCount(0);
  // Without deductions their heading disappears, but the total stays as "0.0" and the net salary
  // equals the earnings.
  expect(await cells(slip)).toEqual([
    ['EARNINGS', 'AMOUNT'],
    ['Basic Salary', '12,000.50'],
    ['Housing Allowance', '3,500.00'],
    ['Transport Allowance', '500.00'],
    ['Total Earnings', '16000.50'],
    ['Total Deduction', '0.0'],
    ['Net Salary', '16,000.50'],
  ]);

  // A failed fetch leaves the page and the field as they were, with no message.
  await server.fault({ route: PAY_SLIP, kind: 'not-json' });
  await field.click();
  await pickMonth(app.page, lastMonth);
  // The third status shows that the failed reply is in. Checked earlier, an unchanged page might
  // only mean that it was still on its way.
  await expect.poll(async () => (await server.log()).filter((r) => r.route === PAY_SLIP).map((r) => r.status)).toEqual([200, 200, 502]);
  await expect(field).toHaveValue(format(earningsOnly, 'MMM-yyyy', en));
  // "0.0" stands only in the slip without deductions, so it proves that the earlier slip is still
  // shown.
  await expect(slip.getByText('0.0', { exact: true })).toBeVisible();
  await expect(app.page.getByRole('status')).toHaveCount(0);

  await field.click();
  await pickMonth(app.page, thisMonth);
  await expect(page.getByText('No Data found')).toBeVisible();
  // A month without data is a proper answer: unlike after a failure, the field moves to it and the
  // old slip goes.
  await expect(field).toHaveValue(format(thisMonth, 'MMM-yyyy', en));
  await expect(slip).toHaveCount(0);
});

test("gratuity: today's figures, a picked day's, and a failed fetch puts the field back with a red bar", async ({ app, server }) => {
  await loginAs(app, server);
  await openProfile(app);
  await openTile(app, 'Gratuity', 'GRATUITY');
  const page = app.top();
  const field = page.getByLabel('Select Date');
  const figures = page.getByTestId('gratuity');
  // The figures come from the demo server's own function because they change with the day. This
  // checks the day asked for and the way amounts are shown, not the formula.
  const expected = (day: string) => {
    const { gratuity, accrual } = gratuityAsOf('15-Mar-2015', 12000.5, 5000, day);
    return [
      ['ESB Date', '15-Mar-2015'],
      ['Grativity as on', day],
      ['Gratuity Amount', amount(gratuity)],
      ['Advance Taken', '5,000.00'],
      ['Net Accural', amount(accrual)],
    ];
  };

  const today = dayText(demoToday());
  await expect(field).toHaveValue(today);
  await expect(figures).toBeVisible();
  expect(await cells(figures)).toEqual(expected(today));
  await expectAccessible(app.page);

  const picked = otherDayThisMonth();
  await pickDate(app.page, 'Select Date', picked);
  // The earlier figures stay visible until the reply, so wait for the picked day before reading
  // the cells.
  await expect(figures.getByText(dayText(picked))).toBeVisible();
  expect(await cells(figures)).toEqual(expected(dayText(picked)));
  await expect(field).toHaveValue(dayText(picked));
  const asked = (await server.log()).filter((r) => r.route === GRATUITY).map((r) => r.rawQuery);
  // Opening the screen asks for today by itself and the pick adds one request; a repeated one
  // would fail here.
  expect(asked).toEqual([`Emp_ID_N=41&FromDate=${today}&Gratuity=1`, `Emp_ID_N=41&FromDate=${dayText(picked)}&Gratuity=1`]);

  await server.fault({ route: GRATUITY, kind: 'not-json' });
  // It must differ from today and from the picked day, so that the field's going back to the
  // picked day can be seen.
  const failed = otherDayThisMonth(picked);
  await pickDate(app.page, 'Select Date', failed);
  await expect(messageBar(app.page)).toHaveText('Gratuity could not be loaded ');
  await expect(messageBar(app.page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(field).toHaveValue(dayText(picked));
  expect(await cells(figures)).toEqual(expected(dayText(picked)));
});

test('gratuity: two picks whose replies cross: the figures and the field stay those of the later pick', async ({ app, server }) => {
  await loginAs(app, server);
  await openProfile(app);
  await openTile(app, 'Gratuity', 'GRATUITY');
  const page = app.top();
  const field = page.getByLabel('Select Date');
  const asOf = page.getByTestId('gratuity').getByRole('row', { name: /Grativity as on/ });
  // The request made on opening has to be answered first, or the hold below would catch it instead
  // of the first pick's.
  await expect(asOf).toContainText(dayText(demoToday()));

  const slow = otherDayThisMonth();
  // Passing the first day in keeps all three days apart, so the text shows which reply is on the
  // screen.
  const fast = otherDayThisMonth(slow);
  // A held request has no 200 in the log yet, so this is false until its reply has gone out.
  const answered = async (day: Date) => (await server.log()).some((r) => r.route === GRATUITY && r.rawQuery.includes(dayText(day)) && r.status === 200);
  // The first pick's reply is held until the second pick's has been shown: the replies cross.
  await server.fault({ route: GRATUITY, kind: 'hold' });
  // The hold takes this first request only; the one for the second pick passes and is answered at
  // once.
  await pickDate(app.page, 'Select Date', slow);
  await pickDate(app.page, 'Select Date', fast);
  // The later pick went out while the earlier one was held back.
  expect(await answered(slow)).toBe(false);
  await expect(asOf).toContainText(dayText(fast));
  await expect(field).toHaveValue(dayText(fast));
  expect(await server.release(GRATUITY)).toBe(1);
  // The slow reply is in, and changes nothing.
  await expect.poll(() => answered(slow)).toBe(true);
  // A late reply that was still used would bring the first day back into the figures or the field.
  await expectStill(app.page, async () => {
    await expect(asOf).toContainText(dayText(fast));
    await expect(field).toHaveValue(dayText(fast));
  });
  await expect(app.page.getByRole('status')).toHaveCount(0);
});

test('pay slip: two months picked quickly, the first reply held back: the page and the field stay those of the later month', async ({ app, server }) => {
  await loginAs(app, server);
  await openProfile(app);
  await openTile(app, 'Pay Slip', 'PAY SLIP');
  const page = app.top();
  const thisMonth = demoToday();
  const field = page.getByLabel(format(thisMonth, 'MMM-yyyy', en));
  const slip = page.getByTestId('pay-slip');
  // One month has deductions and the other has none, so a "DEDUCTION" heading at the end would
  // give away the wrong slip.
  const withDeductions = addMonths(thisMonth, -1);
  const earningsOnly = addMonths(thisMonth, -2);
  // The pay slip screen asks for nothing until a month is picked, so the hold can be set after
  // opening it.
  await server.fault({ route: PAY_SLIP, kind: 'hold' });
  await field.click();
  await pickMonth(app.page, withDeductions);
  await field.click();
  await pickMonth(app.page, earningsOnly);
  await expect(field).toHaveValue(format(earningsOnly, 'MMM-yyyy', en));
  await expect(slip.getByText('Total Earnings', { exact: true })).toBeVisible();
  // The first month's reply arrives now.
  expect(await server.release(PAY_SLIP)).toBe(1);
  // Two replies with 200 mean that the held one is in too; only then does an unchanged page prove
  // something.
  await expect.poll(async () => (await server.log()).filter((r) => r.route === PAY_SLIP && r.status === 200).length).toBe(2);
  await expectStill(app.page, async () => {
    await expect(field).toHaveValue(format(earningsOnly, 'MMM-yyyy', en));
    await expect(slip.getByText('DEDUCTION', { exact: true })).toHaveCount(0);
  });
});

test('gratuity: a slow first reply shows the indicator, "NO Data Found" after 5 s, then the figures', async ({ app, server }) => {
  await loginAs(app, server);
  await openProfile(app);
  // The gratuity is asked for as its screen opens, so the hold has to be set while still on the
  // profile screen.
  await server.fault({ route: GRATUITY, kind: 'hold' });
  await card(app.top(), 'Gratuity').click();
  const page = app.top();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('NO Data Found')).toHaveCount(0);
  // The page's clock jumps ahead by 5,000 ms, so its timers run without the test waiting that
  // long.
  await app.page.clock.fastForward(5000);
  await expect(page.getByText('NO Data Found')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The request is still pending after "NO Data Found": the delay changes what is shown but does
  // not give the fetch up, and a late reply still brings the figures.
  expect(await server.release(GRATUITY)).toBe(1);
  await expect(page.getByTestId('gratuity')).toBeVisible();
  await expect(page.getByText('NO Data Found')).toHaveCount(0);
  // Index 1 is the second row, the one with the day; the ESB date comes before it.
  expect((await cells(page.getByTestId('gratuity')))[1]).toEqual(['Grativity as on', dayText(demoToday())]);
});

test('gratuity before the ESB date: "NO Data Found"', async ({ app, server }) => {
  await loginAs(app, server, 'EMP003');
  await openProfile(app);
  await openTile(app, 'Gratuity', 'GRATUITY');
  await expect(app.top().getByText('NO Data Found')).toBeVisible();
  // The answer without figures also ends the waiting state: the text stands in place of the
  // spinner, not beside it.
  await expect(app.top().getByRole('progressbar')).toHaveCount(0);
});

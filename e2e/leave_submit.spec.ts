// The leave request form's submit, update and edit mode through the component
// harness, as employee 41 of the demo server: a full leave saved and the form
// emptied, an overlapping period refused by the server, a type needing an
// attachment, a stored request reopened and updated, an approved one locked,
// a double tap saving once, and the leave history the search icon opens;
// double taps on the search and attachment icons while a reply is held back,
// and a download that fails after the form was left.
import { demoToday, expect, expectStill, messageBar, openHarness, pickDate, pickerDialog, requestsTo, test } from './fixtures.ts';
import type { Locator, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

const VALIDATE = '/api/LeaveApplicationApi/HrmValidateLeaveApplicationF2';
const SAVE = '/api/LeaveApplicationApi/Hrm_Ela_Save';
/**
 * This path is also the beginning of the other three. Counting one history load while the leave
 * types are requested too works only because requestsTo tells the full paths apart.
 */
const HISTORY = '/api/LeaveApplicationApi';
const TYPES = '/api/LeaveApplicationApi/FillLeaveType';

const popover = (page: Page) => page.locator('ion-popover');
const typeList = (page: Page) => page.getByTestId('leave-type').locator('ion-select');
const panel = (page: Page) => page.getByTestId('loading-panel');
const field = (page: Page, caption: string) => page.getByLabel(caption, { exact: true });
const note = (page: Page) => page.locator('ion-textarea textarea');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A day relative to demoToday, written as the fields show it. With demoToday at 10 March 2021,
 * shownDay(-7) gives 03-Mar-2021. The locale is fixed so that the month names stay English on any
 * machine.
 */
const shownDay = (offset: number) => format(addDays(demoToday(), offset), 'dd-MMM-yyyy', { locale: enUS });
/**
 * The year expected in new reference numbers. It follows demoToday, not the clock the tests set in
 * the page.
 */
const year = demoToday().getFullYear();

/**
 * Chooses a type and returns only when the list has closed and the loading panel has gone, so that
 * the next step does not meet a form still at work. The exact name matters: "Sick Leave" is also
 * the start of "Sick Leave Half Pay".
 */
async function pickType(page: Page, name: string) {
  await typeList(page).click();
  await popover(page).getByRole('radio', { name, exact: true }).click();
  await expect(popover(page)).toHaveCount(0);
  await expect(panel(page)).toHaveCount(0);
}

/** Picks a day of March 2021 and waits until the form has worked it out (the server's to date shown). */
async function pickMarchDay(page: Page, caption: string, day: number, toDate: string) {
  // Months count from 0 in a JavaScript Date, so 2 is March.
  await pickDate(page, caption, new Date(2021, 2, day));
  await expect(field(page, 'To Date')).toHaveValue(toDate);
  await expect(panel(page)).toHaveCount(0);
}

/** A leave from 01-Mar-2021 re-joining on 04-Mar-2021, with a note. */
async function fillLeave(page: Page, text = 'Family visit') {
  await pickMarchDay(page, 'From Date', 1, '01-Mar-2021');
  // The to date is the day before re-joining: back on the 4th gives a leave from the 1st to the
  // 3rd, 3 days.
  await pickMarchDay(page, 'Rejoin Date', 4, '03-Mar-2021');
  await note(page).fill(text);
}

const uploadDialog = (page: Page) => page.locator('ion-modal.file-upload-dialog');
/**
 * The direct page children of the navigation, hidden ones included, so the count is the depth of
 * the page stack.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');

/**
 * The parsed bodies of the requests to one path, in the order of the server's log. It throws on a
 * body that is not JSON, so it suits the save calls but not file uploads.
 */
const bodies = async (server: DemoServerHooks, path: string) => (await requestsTo(server, path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Looks for a part of the message, so a caller can pass just "Saved Successfully" when the
 * reference number does not matter.
 */
async function expectBar(page: Page, text: string | RegExp) {
  await expect(messageBar(page)).toContainText(text);
}

test.describe('a new form', () => {
  test.beforeEach(async ({ page, server }) => {
    // 1 March 2021 (a Monday), 10:00 in the browser's zone.
    await page.clock.setFixedTime(Date.UTC(2021, 2, 1, 6, 0));
    // The clock is set before the form opens, because the form takes its request date and first
    // dates from today.
    await openHarness(page, 'leaveForm', { server: server.url });
    await expect(panel(page)).toHaveCount(0);
  });

  test('a full leave is validated and saved, its reference shown and the form emptied; its history lists it', async ({ page, server }) => {
    await fillLeave(page);
    await field(page, 'Contact Number ').fill('0501234567');
    await button(page, 'Submit').click();
    await expectBar(page, `Leave request details of Reference number ELA/${year}/0901 Saved Successfully`);
    // Empty fields after the message show that a successful save resets the form; a refused one
    // leaves them filled.
    await expect(field(page, 'From Date')).toHaveValue('');
    await expect(note(page)).toHaveValue('');
    await expect(button(page, 'Submit')).toBeVisible();

    const [saved] = await bodies(server, SAVE);
    // 1 to 3 March inclusive makes 3.0 days, all paid, and the balance is the 24.5 accrued days of
    // Annual Leave less 3.0, so 21.5. A new request goes out with id 0, "Auto" as its reference
    // and the mode INSERT.
    expect(saved).toMatchObject({
      Emp_ID_N: '41',
      Lpd_ID_N: 11,
      Lph_ID_N: 3,
      Ela_AppDate_D: '01-Mar-2021',
      Ela_TravelDate_D: '01-Mar-2021',
      Ela_ContactPhno_V: '0501234567',
      Ela_FromDate_D: '01-Mar-2021',
      Ela_ToDate_D: '03-Mar-2021',
      Ela_PaidFromDate_D: '01-Mar-2021',
      Ela_PaidToDate_D: '03-Mar-2021',
      Ela_TotalDays_N: '3.0',
      Ela_PaidDays_N: '3.0',
      Ela_UnpaidDays_N: '0.0',
      Ela_BalanceDays_N: '21.5',
      Ela_ID_N: '0',
      Ela_RefferNo_V: 'Auto',
      Mode: 'INSERT',
      Ela_HalfDay_N: '0',
      Ela_LeaveResumeDate_D: '04-Mar-2021',
      Ela_Notes_V: 'Family visit',
    });
    // toMatchObject ignores extra keys, so the absence needs its own check: with no unpaid days
    // the unpaid from date is left out altogether, not sent empty.
    expect(saved).not.toHaveProperty('Ela_UnPaidFromDate_D');

    // The search icon opens the leave history of today, where the saved leave is.
    await expect(panel(page)).toHaveCount(0);
    await button(page, 'Search').click();
    const card = page.getByTestId('history-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(`Refer No: ELA/${year}/0901`);
    await expect(card).toContainText('Req Date: 01-Mar-2021');
    await expect(card).toContainText('Date : 01-Mar-2021 to 03-Mar-2021 - 3.0 Days');
    await expect(card).toContainText('Type: Annual Leave');
    const [load] = await requestsTo(server, '/api/LeaveApplicationApi');
    // Both ends of the date range are the page's fixed today, which is also the saved leave's
    // request date; that is why the card turns up without any search input.
    expect(load!.query).toEqual([
      {
        key: 'StrFilter',
        value:
          "A.Cgm_ID_N =2 and A.Ela_ID_N <>0 and A.Emp_ID_N=41 AND Ela_AppDate_D between '01-Mar-2021' and '01-Mar-2021' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC",
      },
    ]);
  });

  test('a period overlapping a stored leave is refused with the server’s message and not saved', async ({ page, server }) => {
    await fillLeave(page);
    await button(page, 'Submit').click();
    await expectBar(page, 'Saved Successfully');
    await expect(panel(page)).toHaveCount(0);
    // The first save emptied the form, so the same period has to be filled in again to overlap
    // with itself.
    await fillLeave(page, 'Again');
    await button(page, 'Submit').click();
    await expectBar(page, 'Leave already applied for the selected period');
    // The refused request stays in the form, so the user can change the dates without typing
    // everything again.
    await expect(field(page, 'From Date')).toHaveValue('01-Mar-2021');
    // The one save belongs to the first submit; the refused one never got as far as a save
    // request.
    expect(await requestsTo(server, SAVE)).toHaveLength(1);
  });

  test('a type needing an attachment is refused after Browse alone, and saved after Upload with its number', async ({ page, server }) => {
    // The type comes first because choosing another one resets the form and would wipe dates
    // already picked.
    await pickType(page, 'Sick Leave');
    await fillLeave(page);
    const dialog = page.locator('ion-modal.file-upload-dialog');
    await page.getByRole('button', { name: 'Attachment' }).click();
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Browse..' }).click();
    await (await chooser).setFiles({ name: 'certificate.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    // Cancel after Browse leaves a file picked but never uploaded, so there is no attachment
    // number yet.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await button(page, 'Submit').click();
    await expectBar(page, 'Please Attach file');
    // The refusal comes from the form itself: not even the validation request has been sent.
    expect(await requestsTo(server, VALIDATE)).toEqual([]);

    await page.getByRole('button', { name: 'Attachment' }).click();
    // A wait for an event settles once, so the second pick needs a new one, again started before
    // its tap.
    const again = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Browse..' }).click();
    await (await again).setFiles({ name: 'certificate.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await dialog.getByRole('button', { name: 'Upload' }).click();
    await expect(dialog).toHaveCount(0);
    // Green shows that the upload's number has arrived; submitting sooner could meet the same
    // refusal as before.
    await expect(page.getByTestId('attachment-icon')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await button(page, 'Submit').click();
    await expectBar(page, 'Saved Successfully');
    const [saved] = await bodies(server, SAVE);
    // 7101 is the number the upload's reply gave, and it links the saved leave to the stored file.
    expect(saved).toMatchObject({ Lpd_ID_N: 12, Attach_RandomNumber: '7101' });
  });

  test('a double tap on Submit validates and saves once', async ({ page, server }) => {
    await fillLeave(page);
    await button(page, 'Submit').dblclick();
    await expectBar(page, 'Saved Successfully');
    // The first save is known to be finished here, so a second validation or save caused by the
    // other tap would raise these counts.
    await expectStill(page, async () => {
      expect(await requestsTo(server, VALIDATE)).toHaveLength(1);
      expect(await requestsTo(server, SAVE)).toHaveLength(1);
    });
  });
  test('a double tap on the search icon, the history answering late, opens one history page with one load and one reset', async ({ app, page, server }) => {
    // The query in the route limits the hold to the history load. While it is held, the second tap
    // lands with the first load still unanswered, the moment at which a second page could open.
    await server.fault({ route: `POST ${HISTORY}?StrFilter`, kind: 'hold' });
    // Opening the form has already filled the log; without clearing it, those requests would spoil
    // the counts below. The hold set just before stays in force.
    await server.clearLog();
    await button(page, 'Search').dblclick();
    expect(await server.release(`POST ${HISTORY}?StrFilter`)).toBe(1);
    await expect(app.top().getByText('No records found')).toBeVisible();
    await expectStill(page, async () => {
      // Two pages are the form and one history page above it; a second history page would make
      // three.
      expect(await pages(page).count()).toBe(2);
      expect(await requestsTo(server, HISTORY)).toHaveLength(1);
      // Each reset loads the leave types again.
      expect(await requestsTo(server, TYPES)).toHaveLength(1);
    });
  });

  test('a double tap on the attachment icon opens one upload dialog; a tap after it has closed opens it again', async ({ page }) => {
    await page.getByRole('button', { name: 'Attachment', exact: true }).dblclick();
    await expect(uploadDialog(page)).toBeVisible();
    // count() reads the number at once and does not retry, so a second dialog is caught even if it
    // would close again shortly after.
    await expectStill(page, async () => expect(await uploadDialog(page).count()).toBe(1));
    await uploadDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(uploadDialog(page)).toHaveCount(0);
    // Whatever blocks the second tap must be lifted when the dialog closes, or the icon would stay
    // dead after its first use.
    await page.getByRole('button', { name: 'Attachment', exact: true }).click();
    await expect(uploadDialog(page)).toHaveCount(1);
  });
});

test.describe('edit mode', () => {
  // Opens the form on a stored request. The Update button marks edit mode, and the panel must have
  // gone before the fields can be relied on. No clock is set for these tests, so the expected
  // dates are worked out from demoToday.
  async function openStored(page: Page, server: DemoServerHooks, refNo: string) {
    await openHarness(page, 'leaveForm', { server: server.url, edit: refNo });
    await expect(button(page, 'Update')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
  }

  // In edit mode the type is a text box and not a select list, so typeList does not fit here.
  const typeText = (page: Page): Locator => page.getByTestId('leave-type').getByRole('textbox', { name: 'Leave type' });

  test('a stored request reopens with its fields, its type as text and its attachment; its note changed, it is updated', async ({ page, server }) => {
    await openStored(page, server, 'ELA/2026/0501');
    await expect(field(page, 'From Date')).toHaveValue(shownDay(-30));
    await expect(field(page, 'To Date')).toHaveValue(shownDay(-29));
    await expect(field(page, 'Rejoin Date')).toHaveValue(shownDay(-28));
    await expect(typeText(page)).toHaveValue('Sick Leave');
    await expect(note(page)).toHaveValue('Flu');
    await expect(page.getByTestId('attachment-icon')).toHaveCSS('color', 'rgb(76, 175, 80)');

    await note(page).fill('Flu, with a certificate');
    await button(page, 'Update').click();
    await expectBar(page, 'Leave request details of Reference number ELA/2026/0501 Updated Successfully');
    // An update ends edit mode: the form is empty again and its button is back to Submit for a new
    // request.
    await expect(button(page, 'Submit')).toBeVisible();
    await expect(field(page, 'From Date')).toHaveValue('');
    const [saved] = await bodies(server, SAVE);
    // The record is addressed by its own id and reference. 7001 is the stored attachment's number,
    // sent along although nothing was uploaded, so changing the note keeps the file. Days -30 and
    // -29 make the 2.0 days.
    expect(saved).toMatchObject({
      Mode: 'UPDATE',
      Ela_ID_N: '501',
      Ela_RefferNo_V: 'ELA/2026/0501',
      Lpd_ID_N: 12,
      Ela_Notes_V: 'Flu, with a certificate',
      Ela_FromDate_D: shownDay(-30),
      Attach_RandomNumber: '7001',
      Ela_TotalDays_N: '2.0',
    });
  });

  test('a download that fails after the form was left shows no message', async ({ page, server }) => {
    // The stored file's path is one the server does not have, and its reply comes late.
    await server.setSwitch('attachmentPathOverride', '~/files/2020/leave/0001/none.pdf');
    await openStored(page, server, 'ELA/2026/0501');
    // Set once the form is loaded, and it covers every GET below /files/, so the download is
    // caught whatever the file's full path.
    await server.fault({ route: 'GET /files/', kind: 'hold' });
    await page.getByRole('button', { name: 'Attachment', exact: true }).click();
    await uploadDialog(page).locator('ion-button.file-label').click();
    // The spinner proves the download is on its way; leaving the form sooner could mean that no
    // request was ever held.
    await expect(uploadDialog(page).getByRole('progressbar')).toBeVisible();
    await uploadDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(uploadDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('leave-form')).toHaveCount(0);
    expect(await server.release('GET /files/')).toBe(1);
    // The reply is logged some time after the release, hence the poll. Only when the 404 is there
    // does the missing message say anything, since before that nothing had failed yet.
    await expect.poll(async () => (await requestsTo(server, '/files/2020/leave/0001/none.pdf')).map((r) => r.status)).toEqual([404]);
    await expectStill(page, async () => expect(await messageBar(page).count()).toBe(0));
  });

  test('an approved request opens no date picker', async ({ page, server }) => {
    await openStored(page, server, 'ELA/2026/0504');
    // Waiting for the stored date first makes sure the tap meets the loaded, locked form and not
    // one still empty.
    await expect(field(page, 'From Date')).toHaveValue(shownDay(-120));
    await field(page, 'From Date').click();
    await expectStill(page, () => expect(pickerDialog(page)).toHaveCount(0));
  });
});

test('a "Not Approved" card of the leave history opens the leave form in edit mode', async ({ page, server }) => {
  await openHarness(page, 'history', { kind: '2', rowKind: '5', server: server.url });
  await expect(page.getByText('No records found')).toBeVisible();
  // The list starts out empty, so the range is widened to begin a week before today, which brings
  // in the stored request.
  await pickDate(page, 'From Date', addDays(demoToday(), -7));
  await expect(page.getByLabel('From Date')).toHaveValue(shownDay(-7));
  await button(page, 'Search').click();
  await page.getByText('Refer No: ELA/2026/0701').click();
  // The history page stays in the navigation, hidden below the form, and has a "From Date" field
  // of its own. Taking the last page that is not hidden and searching inside it keeps the checks
  // on the form.
  const form = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  await expect(form.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
  await expect(form.getByTestId('loading-panel')).toHaveCount(0);
  await expect(form.getByTestId('leave-type').getByRole('textbox', { name: 'Leave type' })).toHaveValue('Annual Leave');
  // The leave itself lies ahead, from day 10 to day 12, although the search began a week back: the
  // history filters by request date, not by the days of the leave.
  await expect(form.getByLabel('From Date', { exact: true })).toHaveValue(shownDay(10));
  await expect(form.getByLabel('To Date', { exact: true })).toHaveValue(shownDay(12));
});

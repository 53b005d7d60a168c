// The screens as drawn at a phone's width: labels and captions wholly shown, blanks kept, lists
// tall enough for a finger, the re-join search beside its heading, the red progress indicators on
// their track, message bars only for pages still there, the forms' accessibility, and the busy
// sign of every submitting button while a slow save runs.
import type { Locator, Page } from '@playwright/test';
import { addDays } from 'date-fns';
import type { DemoServerHooks } from '../demo-server/test-client.ts';
import { demoToday, expect, expectAccessible, expectStill, loginAs, messageBar, openHarness, pickDate, pickTime, test, typeLogin } from './fixtures.ts';

test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone }); // the demo server's days

const popover = (page: Page) => page.locator('ion-popover');
/**
 * The panel lies over a page while it loads. The tests wait for it to be gone before they measure
 * or tap.
 */
const panel = (page: Page) => page.getByTestId('loading-panel');
/**
 * Takes the whole page or just a part of it, so a test can keep to the page on top when pages
 * beneath hold a button of the same name.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const tile = (scope: Locator, name: string) => scope.locator('ion-card').filter({ hasText: name });

/**
 * Every picker field's floating label in `scope` lies wholly in the viewport once scrolled to, and
 * no box around it that clips (an overflow other than visible) cuts any of it off.
 */
async function expectPickerLabelsWhole(scope: Locator): Promise<void> {
  const labels = scope.locator('.picker-field ion-input .label-text');
  // `all()` does not wait. On a page not yet drawn it would give an empty list, and the loop would
  // pass without having checked a label.
  await expect(labels.first()).toBeVisible();
  for (const label of await labels.all()) {
    await label.scrollIntoViewIfNeeded();
    // Runs in the browser and returns a description of the first thing that cuts the label, or
    // undefined when nothing does, so a failure names the label and the box at fault.
    const cut = await label.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Half a pixel of play on each side absorbs rounding: a label starting at 15.6 still counts
      // as inside a box that starts at 16, one at 15.4 does not.
      const within = (r: { left: number; top: number; right: number; bottom: number }) =>
        box.left >= r.left - 0.5 && box.top >= r.top - 0.5 && box.right <= r.right + 0.5 && box.bottom <= r.bottom + 0.5;
      const name = el.textContent;
      if (!within({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return `"${name}" outside the viewport`;
      // Ionic's fields live in shadow trees, where the topmost element has no parent element. The
      // step then goes to the host, so the boxes outside the field are looked at too. At the
      // document's root there is no host either, which gives null and ends the loop.
      const parentOf = (node: Element) => node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      for (let node = parentOf(el); node; node = parentOf(node)) {
        const style = getComputedStyle(node);
        // Paint containment clips like a hidden overflow does, though `overflow` itself still
        // reads "visible", so `contain` is looked at as well.
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || /paint|strict|content/.test(style.contain);
        if (clips && !within(node.getBoundingClientRect())) return `"${name}" cut by ${node.tagName.toLowerCase()}.${[...node.classList].join('.')}`;
      }
      return undefined;
    });
    expect(cut).toBeUndefined();
  }
}

/** The boxes of the elements' rendered text (not of their cells). */
async function textBoxes(locators: Locator[]): Promise<{ left: number; right: number; top: number; bottom: number }[]> {
  // The boxes come back in the order of the locators given, whichever is measured first, so
  // callers can take them apart by position.
  return Promise.all(
    locators.map((l) =>
      l.evaluate((el) => {
        // A range around the contents measures the text itself. The element's own box can be much
        // wider than its text, and neighbouring cells would then seem apart or touching whatever
        // their texts do.
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }),
    ),
  );
}

// ---- 1. picker labels ---------------------------------------------------------------------------

test.describe('the floating label of every date and month field stands whole on its outline', () => {
  test('leave form, history and time-sheet form', async ({ page, server }) => {
    await openHarness(page, 'leaveForm', { server: server.url });
    // The labels are measured only after the form has finished loading.
    await expect(panel(page)).toHaveCount(0);
    await expectPickerLabelsWhole(page.getByTestId('leave-form'));

    await openHarness(page, 'history', { kind: '2', rowKind: '5', server: server.url });
    await expect(page.getByText('No records found')).toBeVisible();
    await expectPickerLabelsWhole(page.locator('ion-nav'));

    await openHarness(page, 'timesheet', { server: server.url });
    await page.getByRole('button', { name: 'Time-sheet card' }).click();
    await expect(page.getByRole('heading', { name: 'TIMESHEET' })).toBeVisible();
    // The menu stays in the navigator beneath the form, so the last page not hidden is the one to
    // check.
    await expectPickerLabelsWhole(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last());
  });

  test('gratuity, pay slip, time-sheet log and document request', async ({ app, server }) => {
    await loginAs(app, server);
    await tile(app.top(), 'Profile').click();
    for (const [name, heading] of [
      ['Gratuity', 'GRATUITY'],
      ['Pay Slip', 'PAY SLIP'],
    ] as const) {
      await tile(app.top(), name).click();
      await expect(app.top().getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expectPickerLabelsWhole(app.top());
      await button(app.top(), 'Back').click();
      // The next tile is looked up on the page on top, so the profile page has to be back before
      // the loop goes on.
      await expect(app.top().getByTestId('profile-header')).toBeVisible();
    }
    await button(app.top(), 'Back').click();
    await tile(app.top(), 'Request').click();
    await tile(app.top().getByTestId('request-tiles'), 'Time Sheet').click();
    await expect(app.top().getByRole('heading', { name: 'TIMESHEET' })).toBeVisible();
    await expectPickerLabelsWhole(app.top());
  });
});

// ---- 2. history card lines ----------------------------------------------------------------------

test.describe('history card lines keep their double blanks as drawn', () => {
  // `from` reaches back far enough to find a seeded card of the kind, `caption` picks the line on
  // it, and `line` spells that line with its blanks counted: {4} before the bracket and {2} after
  // it in the time-sheet line.
  for (const { kind, rowKind, from, caption, line } of [
    // Patterns, as a text to match would have its blanks collapsed before the comparison.
    { kind: '1', rowKind: 1, from: -3, caption: 'Request Type', line: /Request Type: {2}Salary Certificate/ },
    { kind: '3', rowKind: 6, from: -7, caption: 'Date :', line: /Date : \S+ to \S+ {2}- \d+\.\d Days/ },
    { kind: '4', rowKind: 4, from: -5, caption: 'Time :', line: /Time : 08:00 to 12:30 {4}\( {2}Hours \)/ },
  ]) {
    test(`kind "${kind}"`, async ({ page, server }) => {
      await openHarness(page, 'history', { kind, rowKind: String(rowKind), server: server.url });
      await pickDate(page, 'From Date', addDays(demoToday(), from));
      await button(page, 'Search').click();
      const card = page.getByTestId('history-card').first();
      await expect(card).toBeVisible();
      // The rendered text, as a reader sees it: collapsed blanks would read single.
      await expect(card.locator('p').filter({ hasText: caption })).toContainText(line, { useInnerText: true });
    });
  }
});

// ---- 3. decision captions -----------------------------------------------------------------------

test('decision screen: every caption wholly beside its value at 360 and 430 px', async ({ app, server }) => {
  // Set before the login, so that the pages are laid out at the narrow width from the start.
  await app.page.setViewportSize({ width: 360, height: 780 });
  await loginAs(app, server, 'EMP002');
  await tile(app.top(), 'Approval').click();
  await app.top().getByTestId('approval-type').filter({ hasText: 'Service Request' }).click();
  await expect(app.top().getByTestId('loading-panel')).toHaveCount(0);
  await app.top().getByTestId('approval-request').filter({ hasText: 'SR-4101' }).click();
  await expect(app.top().getByText('Requested Date  :')).toBeVisible();
  // The decision page's slide in is over.
  await expect.poll(() => app.top().evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  for (const [width, height] of [
    [360, 780],
    [430, 932],
  ] as const) {
    await app.page.setViewportSize({ width, height });
    // The page learns of its new size a little later. Measuring earlier could test the old width
    // twice.
    await expect.poll(() => app.page.evaluate(() => innerWidth)).toBe(width);
    for (const caption of ['Company Name  :', 'Employee Code  :', 'Employee Name  :', 'Requested Date  :', 'Designation  :']) {
      const label = app.top().locator('[data-fit-text]').filter({ hasText: caption });
      // The value has no mark of its own. It is found by its place: the next div after the one
      // that holds the caption.
      const value = label.locator('xpath=../following-sibling::div[1]');
      // The caption is not cut, and its text ends before its value's begins, once the texts have
      // fitted themselves to the new width.
      await expect(async () => {
        // Two ways of losing text are covered: text that runs out of its box makes `scrollWidth`
        // larger than `clientWidth`, and text that was shortened differs from the full caption,
        // double blank included.
        expect(await label.evaluate((el) => [el.scrollWidth <= el.clientWidth, el.textContent])).toEqual([true, caption]);
        const [c, v] = await textBoxes([label, value]);
        // Compares the drawn texts, not the cells: a caption ending at 140 px passes with a value
        // that begins at 140 or later. The message names the caption and the width, since one loop
        // covers ten cases.
        expect(c!.right, `${caption} at ${width} px`).toBeLessThanOrEqual(v!.left);
        expect(c!.left).toBeGreaterThanOrEqual(0);
      }).toPass({ timeout: 5000 });
    }
  }
});

// ---- 4, 9. leave form ---------------------------------------------------------------------------

test("leave form: the summary's last row apart, the day lists a finger's height, accessible with a type chosen", async ({ page, server }) => {
  await openHarness(page, 'leaveForm', { server: server.url });
  await expect(panel(page)).toHaveCount(0);
  const pairs = page.getByTestId('leave-summary').locator('div > span');
  // Counted from zero, so this is the third row of the summary.
  const lastRow = page.getByTestId('leave-summary').locator('> div').nth(2).locator('span');
  await expect(lastRow.first()).toHaveText('Paid Wknd(Unp) : 0.0');
  // Every pair in the summary is checked, not just the last row: none may need more width than it
  // has.
  for (const pair of await pairs.all()) expect(await pair.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const [first, second] = await textBoxes([lastRow.nth(0), lastRow.nth(1)]);
  // Strictly less, so the two texts of the row must have some space between them and may not even
  // touch.
  expect(first!.right).toBeLessThan(second!.left);

  for (const list of ['day-type', 'half-day-date']) {
    const box = await page.getByTestId(list).locator('ion-select').boundingBox();
    // 44 px is the least height accepted, measured on the drawn list itself; the list's name goes
    // along so that a failure tells which of the two is too low.
    expect(box!.height, list).toBeGreaterThanOrEqual(44);
  }

  await page.getByTestId('leave-type').locator('ion-select').click();
  await popover(page).getByRole('radio', { name: 'Sick Leave', exact: true }).click();
  // The list of choices must have closed, and the loading that may follow the choice must be over,
  // before the form is checked. Otherwise the accessibility check would judge a passing state.
  await expect(popover(page)).toHaveCount(0);
  await expect(panel(page)).toHaveCount(0);
  await expect(button(page, 'Search')).toBeVisible();
  await expectAccessible(page);
});

// ---- 5, 9. re-join form -------------------------------------------------------------------------

test('re-join form: the search icon stays with its heading as the form scrolls, usable over the panel; the form is accessible', async ({ page, server }) => {
  await openHarness(page, 'rejoin', { server: server.url, empId: '41' });
  await expect(panel(page)).toHaveCount(0);
  // The form has taken over the approved leave once this field is filled, so the checks that
  // follow see it with its data.
  await expect(page.getByLabel('Leave Type', { exact: true })).toHaveValue('Annual Leave');
  await expectAccessible(page);
  const heading = page.getByRole('heading', { name: 'Rejoin Request' });
  const search = button(page, 'Search');
  const content = page.locator('ion-content').last();
  // Measured from the heading and not from the top of the screen: the distance stays the same when
  // the two move together and changes when one of them moves alone.
  const offset = async () => (await search.boundingBox())!.y - (await heading.boundingBox())!.y;
  const before = await offset();
  const firstField = page.getByLabel('Rejoin Date', { exact: true });
  const fieldY = (await firstField.boundingBox())!.y;
  // Scrolls through Ionic's own method, because `ion-content` keeps its scrolling element inside
  // itself.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 120));
  // Makes sure the form really moved, by at least 50 of the 120 px asked for. If nothing had
  // scrolled, an unchanged distance between icon and heading would say nothing.
  await expect.poll(async () => (await firstField.boundingBox())!.y).toBeLessThan(fieldY - 50);
  // The form went up under the heading; the icon stayed beside it, above the form.
  expect(await offset()).toBeCloseTo(before, 0);
  const [icon, form] = [await search.boundingBox(), await content.boundingBox()];
  // The icon ends where the form's area begins, give or take a pixel for rounding, so the form
  // cannot slide over it.
  expect(icon!.y + icon!.height).toBeLessThanOrEqual(form!.y + 1);

  // EMP003 has no approved leave: the panel covers the form, and the search still opens the history.
  await openHarness(page, 'rejoin', { server: server.url, empId: '43' });
  await expect(page.getByText('No Approved Leave Requests Found', { exact: true })).toBeVisible();
  // Playwright taps only where the button itself would receive the tap, so this step would time
  // out if the panel covered the icon.
  await search.click();
  // The history was opened above the form, which stays beneath it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().getByLabel('From Date', { exact: true })).toBeVisible();
});

// ---- 6. personal information --------------------------------------------------------------------

test('personal information: a value longer than two lines is shrunk to fit them, not cut', async ({ app, server }) => {
  await loginAs(app, server, 'EMP003');
  await tile(app.top(), 'Profile').click();
  await tile(app.top(), 'Personal Info').click();
  const rows = app.top().getByRole('table', { name: 'Personal Info' });
  const policy = rows.getByRole('row').filter({ hasText: 'Leave policy' }).getByRole('cell').locator('[data-fit-text]');
  await expect(policy).toHaveText('Annual Leave 22 Days, 30 after Five Years of Service');
  // The number of lines is the height of the text divided by its line height: 36 px at 18 px a
  // line makes 2. This needs a line height that computes to pixels; "normal" would give no number.
  // `whole` allows one pixel for rounding.
  const fit = await policy.evaluate((el) => {
    const style = getComputedStyle(el);
    const lines = el.scrollHeight / parseFloat(style.lineHeight);
    return { lines: Math.round(lines), whole: el.scrollHeight <= el.clientHeight + 1, size: parseFloat(style.fontSize) };
  });
  // The blood group is short enough to need no shrinking, so its size serves as the full size for
  // comparison.
  const full = await rows
    .getByRole('row')
    .filter({ hasText: 'Blood Group' })
    .getByRole('cell')
    .locator('[data-fit-text]')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(fit.whole).toBe(true);
  expect(fit.lines).toBeLessThanOrEqual(2);
  // Without this check a value that fitted at full size would pass, and the shrinking would go
  // untested.
  expect(fit.size).toBeLessThan(full);
});

// ---- 7. progress indicators ---------------------------------------------------------------------

test('the upload dialog and the time-sheet log: a red indicator on its lighter track', async ({ app, page, server }) => {
  const expectOnTrack = async (indicator: Locator) => {
    await expect(indicator).toBeVisible();
    const colours = await indicator.evaluate((el) => {
      // Arc and track are separate drawings. The common wrapper leads from the one to the other,
      // so the two colours surely belong to the same indicator.
      const track = el.closest('.circular-progress')!.querySelector('[data-testid="progress-track"] circle')!;
      return { arc: getComputedStyle(el).color, track: getComputedStyle(track).stroke };
    });
    expect(colours).toEqual({ arc: 'rgb(244, 67, 54)', track: 'rgb(255, 205, 210)' });
  };
  await openHarness(page, 'upload', { server: server.url });
  await page.getByRole('button', { name: 'Attachment', exact: true }).click();
  const dialog = page.locator('ion-modal.file-upload-dialog');
  // The wait for the file chooser has to begin before the tap that opens it, or the event could be
  // missed. It is awaited only after the tap, as it cannot end sooner.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Browse..' }).click();
  await (await chooser).setFiles({ name: 'note.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-') });
  // An upload this small would be over at once. With the reply held, the indicator stays until it
  // has been looked at.
  await server.fault({ route: 'PUT /api/CommonAttachment/CommonAsync/', kind: 'hold' });
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expectOnTrack(dialog.getByRole('progressbar', { name: 'Transferring' }));
  expect(await server.release('PUT /api/CommonAttachment/CommonAsync/')).toBe(1);

  // The log loads as soon as its page opens, so the hold has to be in place before the test gets
  // there.
  await server.fault({ route: 'GET /api/TimeSheetDateWiseApi?strfilter', kind: 'hold' });
  await loginAs(app, server);
  await tile(app.top(), 'Request').click();
  await tile(app.top().getByTestId('request-tiles'), 'Time Sheet').click();
  await expect(app.top().getByRole('heading', { name: 'TIMESHEET' })).toBeVisible(); // the log on top
  await expectOnTrack(app.top().getByRole('progressbar', { name: 'Loading' }));
  // Lets the waiting load finish; the 1 confirms that the indicator seen belonged to a single
  // load.
  expect(await server.release('GET /api/TimeSheetDateWiseApi?strfilter')).toBe(1);
});

// ---- 8. message bars ----------------------------------------------------------------------------

test("registration's OTP bar, still waiting when its page is no longer on top, never shows on the pages after it", async ({ app, server }) => {
  await app.open();
  await button(app.top(), 'New user?').click();
  await app.top().getByLabel('http://').fill(server.url);
  await app.top().getByLabel('Employee ID').fill('EMP001');
  await app.top().getByLabel('Password').fill('secret1');
  await app.top().getByLabel('Mobile').fill('55501001');
  await button(app.top(), 'Register').click();
  await expect(app.top().getByLabel('Enter OTP')).toBeVisible();
  // The code to type in exists only in the mail, so the test waits for the mail before reading it.
  await expect.poll(async () => (await server.mail()).length).toBe(1);
  await app
    .top()
    .getByLabel('Enter OTP')
    .fill((await server.mail())[0]!.otp!);
  await button(app.top(), 'verify OTP').click();
  await expect(app.top().getByLabel('Employee Code')).toBeVisible();
  // The login follows at once, so that the bars of the earlier pages are still waiting their turn
  // when the home page appears.
  await typeLogin(app, 'EMP001', 'secret1');
  await expect(app.top().getByText('Approval', { exact: true })).toBeVisible();
  // The OTP page the bar was for lies under the login and home pages, while the bar still waited
  // behind "Processing Data".
  await expect(messageBar(app.page)).toHaveText('Processing Data');
  // Its turn comes when "Processing Data" ends: no bar follows.
  await expect.poll(() => messageBar(app.page).allInnerTexts(), { timeout: 6000 }).not.toEqual(['Processing Data']);
  // Counted at once, not waited for: a stale bar would go again after its 3 s.
  await expectStill(app.page, async () => expect(await messageBar(app.page).count()).toBe(0));
});

// ---- 11. busy sign ------------------------------------------------------------------------------

/** While the save is held back, the button shows its spinner and is disabled, its box unchanged. */
async function expectBusyWhileSlow(server: DemoServerHooks, route: string, target: Locator, spinnerId: string, tap: () => Promise<unknown>) {
  // The save's reply is held until the busy sign has been seen, then let go.
  await server.fault({ route, kind: 'hold' });
  // Measured before the tap, as the size to compare with once the spinner has taken its place in
  // the button.
  const box = await target.boundingBox();
  await tap();
  await expect(target.getByTestId(spinnerId)).toBeVisible();
  // `ion-button` wraps a real button, and it is that inner one which takes the taps, so its state
  // is the one checked.
  await expect(target.locator('button')).toBeDisabled();
  const busyBox = await target.boundingBox();
  // Width and height alone are compared: the button may not grow or shrink around the spinner,
  // which would shift its neighbours.
  expect([busyBox!.width, busyBox!.height]).toEqual([box!.width, box!.height]);
  // Let go only after all the checks, so the busy state cannot end in the middle of them. The 1
  // shows that the tap sent a single request.
  expect(await server.release(route)).toBe(1);
}

/** After the save: the button usable again, without its spinner. */
async function expectIdle(target: Locator, spinnerId: string) {
  await expect(target.getByTestId(spinnerId)).toHaveCount(0);
  await expect(target.locator('button')).toBeEnabled();
}

test.describe('a submitting button shows that it is busy while a slow save runs', () => {
  test('leave Submit', async ({ page, server }) => {
    await openHarness(page, 'leaveForm', { server: server.url });
    await expect(panel(page)).toHaveCount(0);
    for (const [caption, days] of [
      // Clear of the seeded leaves, which end within 60 days.
      ['From Date', 90],
      ['Rejoin Date', 93],
    ] as const) {
      await pickDate(page, caption, addDays(demoToday(), days));
      // A picked date can start a load that covers the form. The next field is opened only when
      // the panel has gone.
      await expect(panel(page)).toHaveCount(0);
    }
    await page.getByLabel('Contact Number ', { exact: true }).fill('0501234567');
    await page.locator('ion-textarea textarea').fill('Family visit');
    const submit = page.locator('ion-button.get-button', { hasText: 'Submit' });
    // The reply held is that of the validation call, so the button has to be busy from there on.
    // The message checked next shows that the save carries on after it.
    await expectBusyWhileSlow(server, 'POST /api/LeaveApplicationApi/HrmValidateLeaveApplicationF2', submit, 'button-busy', () => submit.click());
    await expect(messageBar(page)).toContainText('Saved Successfully');
    await expectIdle(submit, 'button-busy');
  });

  test('re-join Submit', async ({ page, server }) => {
    await openHarness(page, 'rejoin', { server: server.url, empId: '41' });
    await expect(panel(page)).toHaveCount(0);
    // Nothing is typed in this test: the form is sent with the values it loaded, so they have to
    // be there before the tap.
    await expect(page.getByLabel('Leave Type', { exact: true })).toHaveValue('Annual Leave');
    const submit = page.locator('ion-button.get-button', { hasText: 'Submit' });
    await expectBusyWhileSlow(server, 'POST /api/DutyResumeApi/Hrm_Ela_SaveDutyResume', submit, 'button-busy', () => submit.click());
    await expect(messageBar(page)).toContainText('Send Successfully');
    await expectIdle(submit, 'button-busy');
  });

  test('time-sheet Update', async ({ page, server }) => {
    await openHarness(page, 'timesheet', { server: server.url });
    await page.getByRole('button', { name: 'Time-sheet card' }).click();
    // Looked up anew on each use, so it keeps meaning the page on top, here the form above the
    // menu.
    const form = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
    await form.locator('ion-select.drop-down-plain').click();
    await popover(page).getByRole('radio', { name: 'J02', exact: true }).click();
    // While the list of jobs is still closing it lies over the form and would catch the tap on the
    // date field.
    await expect(popover(page)).toHaveCount(0);
    await pickDate(page, 'Request Date', addDays(demoToday(), -1));
    await pickTime(page, 'From Time', '13:00');
    await pickTime(page, 'To Time', '15:30');
    const update = form.locator('ion-button.get-button', { hasText: 'Update' });
    // The call held is the check for an existing entry. As with the leave form, the button must
    // show busy during it, and the success message comes after the release.
    await expectBusyWhileSlow(server, 'GET /api/TimeSheetDateWiseApi/Timesheet_CHECKEXISTS/?VARFILTERTRING', update, 'button-busy', () => update.click());
    await expect(messageBar(page)).toHaveText('TimeSheet  Saved Successfully');
    await expectIdle(update, 'button-busy');
  });

  test("the history card's send for approval", async ({ page, server }) => {
    await openHarness(page, 'history', { kind: '2', rowKind: '5', server: server.url });
    await pickDate(page, 'From Date', addDays(demoToday(), -7));
    await button(page, 'Search').click();
    const card = page.getByTestId('history-card').filter({ hasText: 'Status : Not Approved' });
    await expect(card).toHaveCount(1);
    // The row was found by its status, which the send changes. Its number, "ELA/2026/0701" out of
    // "Refer No: ELA/2026/0701", is kept to find it again afterwards.
    const refNo = (await card.locator('p').first().innerText()).replace('Refer No: ', '');
    const send = card.locator('ion-button[data-icon="send"]');
    // The tap is made of two steps here, the icon and then "Continue" in the dialog. The icon's
    // box is measured before both, and the busy sign is expected after the second.
    await expectBusyWhileSlow(server, 'POST /api/ApprovalRequestApi/ComGetApprovalAuthorityType', send, 'icon-busy', async () => {
      await send.click();
      await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    });
    await expect(messageBar(page)).toContainText('Request for approval send Successfully');
    // The sent row now offers only the cancel, which is usable.
    const sent = page.getByTestId('history-card').filter({ hasText: `Refer No: ${refNo}` });
    await expect(sent.getByTestId('status')).toHaveText('Status : Processing');
    // The send icon is gone from the row, so the idle check is made on the icon that took its
    // place.
    await expectIdle(sent.locator('ion-button[data-icon="cancel"]'), 'icon-busy');
  });
});

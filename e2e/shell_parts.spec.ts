// The shell's shared parts in the real browser, mounted through the component harness.
import { expect, expectAccessible, expectStill, messageBar, messageBarColour, openHarness as open, systemBack, test } from './fixtures.ts';

test.describe('navigator', () => {
  // Each way of leaving the page hands its opener a different value: 7 from the button, undefined
  // from the system back, false from the app bar. The root page's text therefore changes with
  // every pop, and an old result cannot pass for a new one.
  test('pops with the given result, answers the system back, and keeps covered pages alive', async ({ app }) => {
    const { page } = app;
    await open(page, 'navigator');
    await expect(app.top().getByRole('heading', { name: 'Root page' })).toBeVisible();

    await app.top().getByRole('button', { name: 'Open plain page' }).click();
    await expect(app.top().getByRole('heading', { name: 'Plain page' })).toBeVisible();
    await app.top().getByRole('button', { name: 'Pop with 7' }).click();
    await expect(app.top().getByText('Result: 7')).toBeVisible();

    await app.top().getByRole('button', { name: 'Open plain page' }).click();
    await expect(app.top().getByRole('heading', { name: 'Plain page' })).toBeVisible();
    await systemBack(page);
    await expect(app.top().getByText('Result: undefined')).toBeVisible();

    // The app bar's back pops with false; on the first page it does nothing.
    await app.top().getByRole('button', { name: 'Open plain page' }).click();
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(app.top().getByText('Result: false')).toBeVisible();
    await app.top().getByRole('button', { name: 'Back' }).click();
    // The root page has this button too. A pop with nothing below must leave the page where it is,
    // so the heading and the count of 1 are checked after both attempts.
    await app.top().getByRole('button', { name: 'Pop with 7' }).click();
    await expect(app.top().getByRole('heading', { name: 'Root page' })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('a page that refuses the system back stays, and its own back still leaves', async ({ app }) => {
    const { page } = app;
    await open(page, 'navigator');
    await app.top().getByRole('button', { name: 'Open refusing page' }).click();
    await expect(app.top().getByRole('heading', { name: 'Refusing page' })).toBeVisible();
    // Ionic's edge swipe is one more way back. It has to be off here, or a swipe could take away a
    // page that refuses the system back.
    expect(await page.locator('ion-nav').evaluate((nav) => (nav as HTMLIonNavElement).swipeGesture)).toBe(false);
    await systemBack(page);
    // The heading is visible at the moment of the back anyway, so a single check would prove
    // nothing; the page has to be still there after a while.
    await expectStill(page, () => expect(app.top().getByRole('heading', { name: 'Refusing page' })).toBeVisible());
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(app.top().getByText('Result: false')).toBeVisible();
  });

  test('replacing the top page and the whole stack', async ({ app }) => {
    const { page } = app;
    await open(page, 'navigator');
    await app.top().getByRole('button', { name: 'Open plain page' }).click();
    await app.top().getByRole('button', { name: 'Replace this page' }).click();
    await expect(app.top().getByRole('heading', { name: 'Replacing page' })).toBeVisible();
    // The replaced page has left (its opener got no value); the root is below.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    // Searched in the whole page because the root is covered at this point and `app.top()` would
    // not find it. A count does not need the text to be visible.
    await expect(page.getByText('Result: undefined')).toHaveCount(1);

    await app.top().getByRole('button', { name: 'Replace the stack' }).click();
    await expect(app.top().getByRole('heading', { name: 'New root page' })).toBeVisible();
    // The stack goes from two pages to one, so the old root has left together with the page that
    // covered it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('a page that fails to build shows the error page, whose "Try again" opens the login screen before any login', async ({ app }) => {
    const { page } = app;
    await open(page, 'navigator');
    await app.top().getByRole('button', { name: 'Open broken page' }).click();
    await expect(app.top().getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(app.top().getByRole('img', { name: 'logo' })).toBeVisible();
    // Run after the button and the logo are visible, so that the scan sees the finished error page
    // and not the page that opened it.
    await expectAccessible(page);
    await app.top().getByRole('button', { name: 'Try again' }).click();
    await expect(app.top().getByText('Login', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});

test('the confirmation dialog: plain-text message, one run for two taps on "Continue", closed by a tap outside', async ({ app }) => {
  const { page } = app;
  await open(page, 'dialog');
  await page.getByRole('button', { name: 'Ask' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Alert', { exact: true })).toBeVisible();
  // The tags must appear as typed. Were the message rendered as HTML, the text would read "Delete
  // this request?" and this would fail.
  await expect(dialog.getByText('Delete <b>this</b> request?')).toBeVisible();
  await expect(dialog.locator('button')).toHaveText(['Cancel', 'Continue']);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  // The second tap needs the button to be still there, so it lands while the dialog is closing.
  // "Runs: 1" then shows that the action ran for the first tap only.
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Runs: 1')).toBeVisible();

  await page.getByRole('button', { name: 'Ask' }).click();
  await expect(page.locator('ion-alert').getByRole('button', { name: 'Cancel' })).toBeVisible();
  // The position counts from the backdrop's top left corner. A default click would aim at its
  // centre, where the alert box lies.
  await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Still 1 from the first round: closing by a tap outside does not run the action.
  await expect(page.getByText('Runs: 1')).toBeVisible();
});

test('message bars: plain text with the reference in bold, then the next bar after 3 s', async ({ app }) => {
  const { page } = app;
  await open(page, 'messages');
  await page.getByRole('button', { name: 'Two bars' }).click();
  // Pressed while the first bar is still up, so this message has to wait its turn instead of
  // replacing or covering the first.
  await page.getByRole('button', { name: 'Second bar' }).click();
  const bar = messageBar(page);
  await expect(bar).toHaveText('Saved <b>as</b> <i>LV-1</i> Successfully');
  // The locator must match a single element, so this also shows that the literal "<b>as</b>" in
  // the message did not become bold: the one real `b` holds the reference.
  await expect(bar.locator('b')).toHaveText('<i>LV-1</i> ');
  expect(await messageBarColour(page)).toBe('rgb(76, 175, 80)');
  // The first bar stays for 3 s, so the wait is set to 5 s here and does not depend on the
  // configured default.
  await expect(bar).toHaveText('Second bar ', { timeout: 5000 });
  expect(await messageBarColour(page)).toBe('rgb(244, 67, 54)');
  await expect(bar).toHaveCount(0, { timeout: 5000 });
});

test('text fields in a form show "Please enter the details" when empty, and a single space passes', async ({ app }) => {
  const { page } = app;
  await open(page, 'form');
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByText('Please enter the details')).toHaveCount(2);
  await expect(page.getByText('Outcome: invalid')).toBeVisible();
  // Only an empty value is refused; the text is not trimmed before the check, so one space counts
  // as filled in.
  await page.getByLabel('Employee Code').fill(' ');
  await page.getByLabel('Password').fill('secret1');
  await expect(page.getByLabel('Password')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByText('Outcome: valid')).toBeVisible();
  // The old messages must go once the fields pass, and not merely be joined by a valid outcome.
  await expect(page.getByText('Please enter the details')).toHaveCount(0);
});

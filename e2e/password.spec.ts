// The password reset from the login page and the password change from the home menu.
import {
  chooseFromMenu,
  expect,
  expectAccessible,
  expectStill,
  loginAs,
  messageBar,
  messageBarColour,
  registeredPrefs,
  requestsTo,
  test,
  typeLogin,
  type AppDriver,
} from './fixtures.ts';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

/**
 * Used to show that input refused by the form sends no change request.
 */
const CHANGE = '/api/ChangePasswordApi/';

/** Logs EMP001 in on a registered device and opens "Change Password" from the home menu. */
async function openChangeFromHome(app: AppDriver, server: DemoServerHooks) {
  await loginAs(app, server);
  // Waits for the home page's content before its menu is used. The heading check at the end does
  // the same for the caller, whose next app.top() must be the change screen.
  await expect(app.top().getByText('Timesheet Log')).toBeVisible();
  await chooseFromMenu(app, 'Change Password');
  await expect(app.top().getByRole('heading', { name: 'Change Password' })).toBeVisible();
}

async function typePasswords(app: AppDriver, current: string, next: string, confirmation: string) {
  // Filling replaces what a field holds, so this can run again on the same screen, and an empty
  // string clears a field left over from the attempt before.
  await app.top().getByLabel('Current Password').fill(current);
  // The exact match is needed because "New Password" is also part of the confirmation field's
  // label; without it two fields would match and the fill would fail.
  await app.top().getByLabel('New Password', { exact: true }).fill(next);
  await app.top().getByLabel('Confrim New Password').fill(confirmation);
  await app.top().getByRole('button', { name: 'Okay' }).click();
}

test('reset: a wrong OTP, then the right one, reaches the change screen; its "Cancel" opens a new login page', async ({ app, server }) => {
  await app.open({ prefs: registeredPrefs(server.url) });
  await app.top().getByText('Forgot password?').click();
  const reset = app.top();
  await expect(reset.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expect(reset.getByText('Employee Code  : EMP001')).toBeVisible();
  // The OTP field exists only after a code has been sent, so its absence is checked before the
  // button is pressed.
  await expect(reset.getByLabel('Enter OTP')).toHaveCount(0);

  await reset.getByRole('button', { name: 'Send OTP' }).click();
  await expect(reset.getByText('OTP Send to your registered email address')).toBeVisible();
  await expectAccessible(app.page);
  // The code is read from the mail recorded by the demonstration server, after the notice has
  // shown that sending is done. The optional access below makes a missing mail fail as a plain
  // expectation, before its OTP is used.
  const [mail] = await server.mail();
  expect(mail?.to).toBe('sara.ahmed@northwind.example');

  await reset.getByLabel('Enter OTP').fill('000000');
  await reset.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(messageBar(app.page)).toHaveText('Wrong OTP ');
  // Only one mail was sent, so this also shows that a wrong attempt does not use up the code.
  await reset.getByLabel('Enter OTP').fill(mail!.otp!);
  await reset.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(app.top().getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await expect(app.top().getByLabel('Confrim New Password')).toBeVisible();
  await expectAccessible(app.page);

  await app.top().getByRole('button', { name: 'Cancel' }).click();
  await expect(app.top().getByRole('button', { name: 'Login' })).toBeVisible();
  // Every screen was pushed above the one before: login, reset, change, login.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(4);
});

test('reset on a device where nothing is registered: no employee code shown, nothing sent, no OTP field', async ({ app, server }) => {
  await app.open();
  await app.top().getByText('Forgot password?').click();
  const reset = app.top();
  // A string would have its white space normalised. The regular expression pins the two blanks
  // before the colon and demands that nothing follows the one after it, which is where the code
  // would stand.
  await expect(reset.getByText(/^Employee Code {2}: $/)).toBeVisible();
  await reset.getByRole('button', { name: 'Send OTP' }).click();
  await expect(reset.getByRole('progressbar')).toHaveCount(0);
  await expect(reset.getByLabel('Enter OTP')).toHaveCount(0);
  // Nothing is expected to happen at all, neither a message nor a request, so both conditions must
  // hold for a while.
  await expectStill(app.page, async () => {
    await expect(messageBar(app.page)).toHaveCount(0);
    expect(await server.log()).toEqual([]);
  });
});

test('change from the home menu with the right current password: success, home, and the new password logs in', async ({ app, server }) => {
  await openChangeFromHome(app, server);
  await typePasswords(app, 'secret1', 'Winter#2027', 'Winter#2027');
  await expect(messageBar(app.page)).toHaveText('Password change successfully ');
  expect(await messageBarColour(app.page)).toBe('rgb(76, 175, 80)');
  await expect(app.top().getByText('Timesheet Log')).toBeVisible();

  // The message only shows what the app believes. Logging in with the old password, which must
  // fail, and then with the new one proves that the server took the change.
  await chooseFromMenu(app, 'Logout');
  await typeLogin(app, 'EMP001', 'secret1');
  await expect(messageBar(app.page)).toHaveText('Invalid login credentials ');
  await typeLogin(app, 'EMP001', 'Winter#2027');
  await expect(app.top().getByText('Timesheet Log')).toBeVisible();
});

test('a wrong current password shows "Password change wrong" and the screen stays', async ({ app, server }) => {
  await openChangeFromHome(app, server);
  // The two new passwords match, so the current one is the only reason for a refusal.
  await typePasswords(app, 'not-my-password', 'Winter#2027', 'Winter#2027');
  await expect(messageBar(app.page)).toHaveText('Password change wrong ');
  expect(await messageBarColour(app.page)).toBe('rgb(244, 67, 54)');
  await expect(app.top().getByLabel('Current Password')).toHaveValue('not-my-password');
});

test('mismatched new passwords, or an empty one, are refused and nothing is sent; "Cancel" opens a new home page', async ({ app, server }) => {
  await openChangeFromHome(app, server);
  // The two differ only in their last two digits, 27 against 72, so comparing lengths or
  // beginnings would not catch it.
  await typePasswords(app, 'secret1', 'Winter#2027', 'Winter#2072');
  await expect(messageBar(app.page)).toHaveText('New Password and Confrim New Password do not match ');
  // The first bar has to go before the next attempt, so that the check below reads a new message
  // and not the old one.
  await expect(messageBar(app.page)).toHaveCount(0, { timeout: 5000 });
  // Two empty passwords are equal, so the rule on matching passwords cannot be the one that
  // refuses them.
  await typePasswords(app, 'secret1', '', '');
  await expect(messageBar(app.page)).toHaveText("Password fields can't be empty ");
  await expectStill(app.page, async () => expect(await requestsTo(server, CHANGE)).toEqual([]));

  // Counted beforehand because "Cancel" adds a page to the stack and does not return to the home
  // page below; one more than before is what proves it.
  const pages = await app.page.locator('ion-nav > .ion-page').count();
  await app.top().getByRole('button', { name: 'Cancel' }).click();
  await expect(app.top().getByText('Timesheet Log')).toBeVisible();
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(pages + 1);
});

// The About and Help pages, opened from the home menu.
import { chooseFromMenu, expect, expectAccessible, loginAs, test, type AppDriver } from './fixtures.ts';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

/**
 * Compared as a whole list with the page's headings, so the order, the spelling and the absence of
 * further headings all count.
 */
const HELP_TITLES = [
  'Tavri ESS Micro',
  'APP REGISTRATION',
  'New user Registration',
  'Change Password',
  'Forgot Password',
  'Help',
  'Logout',
  'Personnel Info',
  'Documents',
  'Leaves',
  'Payslip',
  'Leave Request',
  'Timesheet',
  'Re-join Request',
  'Document Request',
  'Alerts',
  'Approvals',
];

/**
 * Waits for the home page before using its menu. It returns without waiting for the chosen page,
 * so a caller's first expectation has to do that.
 */
async function openFromMenu(app: AppDriver, server: DemoServerHooks, label: string) {
  await loginAs(app, server);
  await expect(app.top().getByText('Timesheet Log')).toBeVisible();
  await chooseFromMenu(app, label);
}

test("About shows the app's name, version, logo and release date; its back arrow returns home", async ({ app, server }) => {
  await openFromMenu(app, server, 'About App');
  const about = app.top();
  await expect(about.getByText('Employee Self Service', { exact: true })).toBeVisible();
  // The pattern requires two spaces after the word: "Version  1.2.3" passes, while the same text
  // with one space does not.
  await expect(about.getByText(/^Version {2}\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(about.getByText('Released on 11-Nov-2019')).toBeVisible();
  await expect(about.locator('ion-content img[alt="logo"]')).toBeVisible();
  await expectAccessible(app.page);
  await about.getByRole('button', { name: 'Back' }).click();
  await expect(app.top().getByText('Timesheet Log')).toBeVisible();
});

test('Help shows its 17 sections in order and scrolls to the last one', async ({ app, server }) => {
  await openFromMenu(app, server, 'Help');
  const help = app.top();
  await expect(help.getByRole('heading', { name: 'Tavri ESS Micro' })).toBeVisible();
  // allTextContents reads at once without retrying, so the heading awaited above has to be there
  // first.
  expect(await help.locator('ion-content').getByRole('heading').allTextContents()).toEqual(HELP_TITLES);
  await expectAccessible(app.page);
  await expect(help.getByText('User can download the App from App Store and configure in their mobile.')).toBeVisible();
  const last = help.getByRole('heading', { name: 'Approvals' });
  await last.scrollIntoViewIfNeeded();
  // toBeVisible would also pass for a heading outside the visible area; this check shows that the
  // page really scrolled.
  await expect(last).toBeInViewport();
  await expect(
    help.getByText(
      'User can request any documents through this page. Request date will be automatically filled. User have to choose the request type and priority.',
    ),
  ).toBeVisible();
});

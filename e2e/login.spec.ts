// The login screen in the browser: logging in, its refusals, the version check's update
// dialog and the demonstration login.
import {
  expect,
  expectAccessible,
  expectStill,
  messageBar,
  messageBarColour,
  registeredPrefs,
  requestsTo,
  systemBack,
  test,
  typeLogin,
  type AppDriver,
} from './fixtures.ts';

/**
 * The same path is used bare in requestsTo and with its method in front, as in `GET ${LOGIN}`,
 * when a reply is held or released.
 */
const LOGIN = '/api/LoginSelfService/';
const VERSION = '/api/CommonAttachmentMob/Credential';
/** The build's Android store page (the browser build opens that one). */
const STORE_PAGE = /^https:\/\/play\.google\.com\//;

/** The home page is on top: the login form has gone from the top page, which has the home app bar. */
async function expectHome(app: AppDriver): Promise<void> {
  // A page without the login form could still be blank or another screen, so the logo in the
  // header is needed as the second half of the check.
  await expect(app.top().getByLabel('Employee Code')).toHaveCount(0);
  await expect(app.top().locator('ion-header img[alt="logo"]')).toBeVisible();
}

test('a registered employee logs in with the code in another case and reaches the home page with the six entries stored', async ({ app, server }) => {
  await app.open({ prefs: registeredPrefs(server.url) });
  await expect(app.top().getByLabel('Employee Code')).toBeVisible();
  await expectAccessible(app.page);
  await typeLogin(app, 'emp001', 'secret1');
  await expectHome(app);
  // The whole store is compared, so a missing or extra entry fails too. The code is kept as it was
  // typed, "emp001", although the device is registered for EMP001.
  expect(await app.prefs()).toEqual({
    ...registeredPrefs(server.url),
    empId: '41',
    cmpId: '3',
    cgmId: '2',
    empCode: 'emp001',
    companyName: 'Northwind Trading LLC',
    displayName: 'Sara Ahmed',
  });
  // Comparing the whole list checks three things at once: one login was sent, the code went out in
  // the typed case, and the parameters come in this order.
  expect((await requestsTo(server, LOGIN)).map((r) => r.rawQuery)).toEqual(['username=emp001&password=secret1']);
});

test('a wrong password: the spinner while waiting, one request for two taps, then "Invalid login credentials"', async ({ app, server }) => {
  await app.open({ prefs: registeredPrefs(server.url) });
  // The hold has to be in place before the tap. An immediate answer could take the spinner away
  // before the test sees it.
  await server.fault({ route: `GET ${LOGIN}`, kind: 'hold' });
  await app.top().getByLabel('Employee Code').fill('EMP001');
  await app.top().getByLabel('Password').fill('wrong');
  await app.top().getByRole('button', { name: 'Login' }).click();
  await expect(app.top().getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // A tap where the button is, busy as it is (a finger does not wait for it).
  await app.top().getByRole('button', { name: 'Login' }).click({ force: true });
  expect(await server.release(`GET ${LOGIN}`)).toBe(1);
  // The blank at the end does not matter: toHaveText trims and collapses white space on both sides
  // when it is given a string.
  await expect(messageBar(app.page)).toHaveText('Invalid login credentials ');
  expect(await messageBarColour(app.page)).toBe('rgb(244, 67, 54)');
  await expect(app.top().getByRole('progressbar')).toHaveCount(0);
  await expect(app.top().getByLabel('Employee Code')).toHaveValue('EMP001');
  await expect(app.top().getByLabel('Password')).toHaveValue('wrong');
  // A refused login writes nothing, so the store is still what the app was opened with.
  expect(await app.prefs()).toEqual(registeredPrefs(server.url));
  expect(await requestsTo(server, LOGIN)).toHaveLength(1);
});

test('two taps 100 ms apart on Login with a wrong password send one login', async ({ app, server }) => {
  await app.open({ prefs: registeredPrefs(server.url) });
  await app.top().getByLabel('Employee Code').fill('EMP001');
  await app.top().getByLabel('Password').fill('wrong');
  const button = app.top().getByRole('button', { name: 'Login' });
  await button.click();
  // The fixed wait is the case under test, not a way to wait for the page: the second tap must
  // come 100 ms after the first.
  await app.page.waitForTimeout(100);
  // The second tap goes to the button itself, whatever covers it by then.
  await button.dispatchEvent('click');
  await expect(messageBar(app.page)).toHaveText('Invalid login credentials ');
  // The message would read the same after two logins; only the number of requests tells the cases
  // apart.
  await expectStill(app.page, async () => expect(await requestsTo(server, LOGIN)).toHaveLength(1));
});

test('a slow login abandoned for "New user?": the registration page stays on top, the stack as it was, nothing stored', async ({ app, server }) => {
  await app.open({ prefs: registeredPrefs(server.url) });
  await server.fault({ route: `GET ${LOGIN}`, kind: 'hold' });
  await app.top().getByLabel('Employee Code').fill('EMP001');
  await app.top().getByLabel('Password').fill('secret1');
  await app.top().getByRole('button', { name: 'Login' }).click();
  await expect(app.top().getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // This click is not forced, so Playwright waits for the button to be enabled. "New user?"
  // therefore has to stay usable while the login is still waiting.
  await app.top().getByRole('button', { name: 'New user?' }).click();
  await expect(app.top().getByRole('heading', { name: 'Registration' })).toBeVisible();
  // The answer is let go only once the registration page shows, so it reaches a login page that is
  // already covered.
  expect(await server.release(`GET ${LOGIN}`)).toBe(1);

  // The login page, covered, has its answer once its spinner has gone.
  await expect(app.page.locator('ion-nav > .ion-page').first().locator('[role="progressbar"]')).toHaveCount(0);
  // The login itself succeeded. That nothing is stored and no page opens is thus due to the page
  // having been left, not to a refusal.
  expect((await requestsTo(server, LOGIN)).map((r) => r.status)).toEqual([200]);
  // Two pages are the login page and the registration page over it. A home page pushed by the late
  // answer would make three, and one put in place of the registration page would take its heading
  // away.
  await expectStill(app.page, async () => {
    await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(app.top().getByRole('heading', { name: 'Registration' })).toBeVisible();
    await expect(messageBar(app.page)).toHaveCount(0);
    expect(await app.prefs()).toEqual(registeredPrefs(server.url));
  });

  // Back on the login page, it logs in as usual.
  await systemBack(app.page);
  await typeLogin(app, 'EMP001', 'secret1');
  await expectHome(app);
});

test("another employee's code on this device is refused without asking the server", async ({ app, server }) => {
  await app.open({ prefs: registeredPrefs(server.url) });
  await typeLogin(app, 'EMP002', 'secret2');
  await expect(messageBar(app.page)).toHaveText('Invalid login credentials ');
  // The message is the same as for a password the server refuses, so the empty request list is
  // what shows that the app decided this by itself.
  await expectStill(app.page, async () => expect(await requestsTo(server, LOGIN)).toEqual([]));
});

test('an unregistered device shows "Please register to access the account" and asks no server', async ({ app, server }) => {
  await app.open();
  await typeLogin(app, 'EMP001', 'secret1');
  await expect(messageBar(app.page)).toHaveText('Please register to access the account ');
  // The whole log is checked, not just the login route: without a registered server address the
  // version check sends nothing either.
  await expectStill(app.page, async () => expect(await server.log()).toEqual([]));
  expect(await app.prefs()).toEqual({});
});

test.describe('version check', () => {
  test('the same version as installed: no dialog', async ({ app, server }) => {
    await app.open({ prefs: registeredPrefs(server.url) });
    // Wait for the check to be sent first. Right after opening there is no dialog in any case, and
    // the test would pass without having tested anything.
    await expect.poll(async () => (await requestsTo(server, VERSION)).length).toBe(1);
    await expect(app.top().getByRole('progressbar')).toHaveCount(0);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  });

  test('another version: the dialog opens the store page, stays, and "Skip" closes it', async ({ app, server }) => {
    // The route is set on the browser context because the store opens as a new page, which a route
    // on the app's own page would not cover.
    await app.page.context().route(STORE_PAGE, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
    // The switch comes before opening the app, since the login screen asks for the version as it
    // opens.
    await server.setSwitch('appVersion', '0.9.0');
    await app.open({ prefs: registeredPrefs(server.url) });
    const dialog = app.page.locator('ion-alert');
    await expect(dialog.getByText('Update Available')).toBeVisible();
    await expect(dialog.getByText('Please Update your Application to latest version.')).toBeVisible();
    // Given a list, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(dialog.locator('button')).toHaveText(['Skip', 'Update']);
    await expectAccessible(app.page);

    // Start listening before the click and await afterwards; a page that opened before the
    // listener was there would be missed.
    const storePage = app.page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await (await storePage).waitForURL(STORE_PAGE);
    await expect(dialog.getByText('Update Available')).toBeVisible();

    await dialog.getByRole('button', { name: 'Skip' }).click();
    await expect(dialog).toHaveCount(0);
    await typeLogin(app, 'EMP001', 'secret1');
    await expectHome(app);
  });

  test('a double click on "Update" opens the store page once', async ({ app, server }) => {
    await app.page.context().route(STORE_PAGE, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
    await server.setSwitch('appVersion', '0.9.0');
    await app.open({ prefs: registeredPrefs(server.url) });
    const opened: unknown[] = [];
    app.page.context().on('page', (p) => opened.push(p));
    // The listener above is already in place and counts new pages only, so the app's own page is
    // not among them.
    await app.page.locator('ion-alert').getByRole('button', { name: 'Update' }).dblclick();
    await expect.poll(() => opened.length).toBe(1);
    // The poll ends at the first store page; this check gives a second one the chance to appear.
    await expectStill(app.page, async () => expect(opened).toHaveLength(1));
  });

  test('a slow version check announcing an update opens no dialog over the home screen the employee logged in to meanwhile', async ({ app, server }) => {
    await server.setSwitch('appVersion', '0.9.0');
    // Held before the app opens, because the check starts with the login screen and would
    // otherwise be answered before the login.
    await server.fault({ route: `POST ${VERSION}`, kind: 'hold' });
    await app.open({ prefs: registeredPrefs(server.url) });
    await typeLogin(app, 'EMP001', 'secret1');
    await expectHome(app);
    expect(await server.release(`POST ${VERSION}`)).toBe(1);
    // Once the 200 is in the log the reply has gone out, so a missing dialog cannot be put down to
    // a check still waiting.
    await expect.poll(async () => (await requestsTo(server, VERSION)).map((r) => r.status)).toEqual([200]);
    await expectStill(app.page, () => expect(app.page.locator('ion-alert')).toHaveCount(0));
    await expectHome(app);
  });

  test('a forced update has only "Update", and neither a tap outside, Escape nor the system back closes it', async ({ app, server }) => {
    await server.setSwitch('appVersion', '2.0.0');
    await server.setSwitch('forceUpdate', '1');
    await app.open({ prefs: registeredPrefs(server.url) });
    const dialog = app.page.locator('ion-alert');
    await expect(dialog.getByText('Update Available')).toBeVisible();
    await expect(dialog.locator('button')).toHaveText(['Update']);
    // The corner at 5, 5 lies outside the dialog box. A click in the middle of the backdrop, the
    // default, would land on the box instead.
    await dialog.locator('ion-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    await app.page.keyboard.press('Escape');
    await systemBack(app.page);
    // Checked once after all three attempts: if one of them closed the dialog, it would be missing
    // here.
    await expectStill(app.page, () => expect(dialog.getByText('Update Available')).toBeVisible());
  });
});

// The demonstration login goes to the one server the build points it at, shared by every
// worker: these tests run one after another and nothing else uses that server.
test.describe('demonstration login', () => {
  // In serial mode a failure also skips the tests after it, so look at the first failed one.
  test.describe.configure({ mode: 'serial' });

  // Only the server address and the typed code vary. After logging in as "dm001", empCode is
  // "dm001" while loginId is still "DM001".
  const demoSession = (url: string, empCode: string) => ({
    groupName: 'DEMOGROUP',
    url,
    loginId: 'DM001',
    mobileNumber: '55500000',
    empId: '40',
    cmpId: '3',
    cgmId: '2',
    empCode,
    companyName: 'Northwind Trading LLC',
    displayName: 'Demo Employee',
  });

  test('the code in lower case on a new device logs in against the demonstration server', async ({ app, server, demoLogin }) => {
    await app.open();
    await typeLogin(app, 'dm001', 'demo');
    await expectHome(app);
    expect(await app.prefs()).toEqual(demoSession(demoLogin.url, 'dm001'));
    expect((await requestsTo(demoLogin, LOGIN)).map((r) => r.rawQuery)).toEqual(['username=dm001&password=demo']);
    await expectStill(app.page, async () => expect(await requestsTo(server, LOGIN)).toEqual([]));
  });

  test('the code in upper case replaces a registered session with the demonstration one', async ({ app, server, demoLogin }) => {
    await app.open({ prefs: registeredPrefs(server.url) });
    await typeLogin(app, 'DM001', 'demo');
    await expectHome(app);
    // The date is no part of the demonstration session. It is left from the registered one, so
    // this login overwrites its own entries and does not clear the store first.
    expect(await app.prefs()).toEqual({ ...demoSession(demoLogin.url, 'DM001'), date: '01-Dec-2026' });
    expect((await requestsTo(demoLogin, LOGIN)).map((r) => r.rawQuery)).toEqual(['username=DM001&password=demo']);
    await expectStill(app.page, async () => expect(await requestsTo(server, LOGIN)).toEqual([]));
  });

  test('the code in mixed case is no demonstration login', async ({ app, demoLogin }) => {
    await app.open();
    await typeLogin(app, 'Dm001', 'demo');
    // Only "dm001" and "DM001" count as the demonstration code. "Dm001" takes the ordinary path
    // and gets the answer of an unregistered device.
    await expect(messageBar(app.page)).toHaveText('Please register to access the account ');
    await expectStill(app.page, async () => expect(await demoLogin.log()).toEqual([]));
    expect(await app.prefs()).toEqual({});
  });

  test('refused by the demonstration server: "Invalid login credentials", its five entries stay', async ({ app, demoLogin }) => {
    await app.open();
    await typeLogin(app, 'dm001', 'wrong');
    await expect(messageBar(app.page)).toHaveText('Invalid login credentials ');
    // These five are stored although the login fails. The company, display name and employee code
    // entries, present after a successful login, are missing here.
    expect(await app.prefs()).toEqual({ groupName: 'DEMOGROUP', url: demoLogin.url, loginId: 'DM001', mobileNumber: '55500000', empId: '40' });
  });
});

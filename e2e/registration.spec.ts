// Registering a device in the browser: the registration form, the OTP screen, and what is
// stored (nothing until the OTP is verified).
import type { DemoServerHooks } from '../demo-server/test-client.ts';
import { expect, expectAccessible, expectStill, messageBar, messageBarColour, requestsTo, systemBack, test, typeLogin, type AppDriver } from './fixtures.ts';

const REGISTER = '/api/TavriIServiceApi/MobAddEmployeeGroupRegister';
const OTP_CHECK = '/api/TavriIServiceApi/ComValidateEmpOTPDetails';
/** Message bars queue behind the 4-second "Processing Data" bar and each other. */
const QUEUED = { timeout: 12_000 };

async function openRegistration(app: AppDriver): Promise<void> {
  await app.open();
  await app.top().getByRole('button', { name: 'New user?' }).click();
  await expect(app.top().getByRole('heading', { name: 'Registration' })).toBeVisible();
}

async function fillRegistration(app: AppDriver, server: DemoServerHooks, fields: { code?: string; password?: string; mobile?: string } = {}) {
  await app.top().getByLabel('http://').fill(server.url);
  await app
    .top()
    .getByLabel('Employee ID')
    .fill(fields.code ?? 'EMP001');
  await app
    .top()
    .getByLabel('Password')
    .fill(fields.password ?? 'secret1');
  await app
    .top()
    .getByLabel('Mobile')
    .fill(fields.mobile ?? '55501001');
}

async function mailedOtps(server: DemoServerHooks): Promise<string[]> {
  return (await server.mail()).map((m) => m.otp!);
}

test('a new device registers, a wrong OTP stores nothing, a resent one registers it, and the employee logs in', async ({ app, server }) => {
  await openRegistration(app);
  await expect(app.top().getByLabel('Group Name')).toHaveValue('DEMOGROUP');
  await expect(app.top().getByLabel('http://')).toHaveValue('http://localhost:8787');
  await expectAccessible(app.page);
  await fillRegistration(app, server);
  await app.top().getByRole('button', { name: 'Register' }).click();
  await expect(messageBar(app.page)).toHaveText('Processing Data');
  await expect(app.top().getByLabel('Enter OTP')).toBeVisible();
  await expect(messageBar(app.page)).toHaveText('OTP Generated,Check your registered email ', QUEUED);
  expect(await messageBarColour(app.page)).toBe('rgb(244, 67, 54)');
  expect(await app.prefs()).toEqual({});
  await expectAccessible(app.page);

  const [first] = await mailedOtps(server);
  await app
    .top()
    .getByLabel('Enter OTP')
    .fill(first === '000000' ? '999999' : '000000');
  await app.top().getByRole('button', { name: 'verify OTP' }).click();
  await expect(messageBar(app.page)).toHaveText('Wrong OTP ', QUEUED);
  await expect(app.top().getByLabel('Enter OTP')).toBeVisible();
  expect(await app.prefs()).toEqual({});

  await app.top().getByRole('button', { name: 'Resend OTP' }).click();
  await expect.poll(() => mailedOtps(server).then((otps) => otps.length)).toBe(2);
  const second = (await mailedOtps(server))[1]!;
  await app.top().getByLabel('Enter OTP').fill(second);
  await app.top().getByRole('button', { name: 'verify OTP' }).click();
  await expect(app.top().getByLabel('Employee Code')).toBeVisible();
  expect(await app.prefs()).toEqual({
    groupName: 'DEMOGROUP',
    url: server.url,
    loginId: 'EMP001',
    mobileNumber: '55501001',
    date: expect.stringMatching(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/),
    empId: '41',
    empCode: 'EMP001',
    cgmId: '2',
  });

  await typeLogin(app, 'EMP001', 'secret1');
  await expect(app.top().getByLabel('Employee Code')).toHaveCount(0);
  await expect.poll(async () => (await app.prefs()).displayName).toBe('Sara Ahmed');
});

for (const [name, fields] of [
  ['an employee who has left the company', { code: 'EMP004', password: 'secret4', mobile: '55501004' }],
  ["a mobile number that is not the employee's", { mobile: '55509999' }],
] as const) {
  test(`a refused registration, ${name}: "Registration failed, Contact administrator" and nothing stored`, async ({ app, server }) => {
    await openRegistration(app);
    await fillRegistration(app, server, fields);
    await app.top().getByRole('button', { name: 'Register' }).click();
    await expect(messageBar(app.page)).toHaveText('Registration failed, Contact administrator ', QUEUED);
    await expect(app.top().getByRole('heading', { name: 'Registration' })).toBeVisible();
    expect(await app.prefs()).toEqual({});
    await expectStill(app.page, async () => expect(await server.mail()).toEqual([]));
  });
}

test('empty fields show "Please enter the details" and a malformed server address is refused; nothing is sent', async ({ app, server }) => {
  await openRegistration(app);
  await app.top().getByRole('button', { name: 'Cancel' }).click();
  await expect(app.top().getByLabel('Group Name')).toHaveValue('');
  await app.top().getByRole('button', { name: 'Register' }).click();
  await expect(app.top().getByText('Please enter the details')).toHaveCount(5);
  await expect(messageBar(app.page)).toHaveCount(0);
  await expect(app.top().getByRole('progressbar')).toHaveCount(0);

  await app.top().getByLabel('Group Name').fill('DEMOGROUP');
  await fillRegistration(app, server);
  await app.top().getByLabel('http://').fill('http://admin:secret@hr.example.com');
  await app.top().getByRole('button', { name: 'Register' }).click();
  await expect(messageBar(app.page)).toHaveText('Please enter the server address in full, like https://hr.example.com ');
  await expect(app.top().getByText('Please enter the details')).toHaveCount(0);
  await expectStill(app.page, async () => expect(await server.log()).toEqual([]));
});

test('one registration for two taps; back on the OTP screen does nothing; the exit icon opens the login screen with nothing stored', async ({
  app,
  server,
}) => {
  await openRegistration(app);
  await fillRegistration(app, server);
  await server.fault({ route: `POST ${REGISTER}`, kind: 'hold' });
  await app.top().getByRole('button', { name: 'Register' }).click();
  await expect(app.top().getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // A tap where the button is, busy as it is (a finger does not wait for it).
  await app.top().getByRole('button', { name: 'Register' }).click({ force: true });
  expect(await server.release(`POST ${REGISTER}`)).toBe(1);
  await expect(app.top().getByLabel('Enter OTP')).toBeVisible();
  expect(await requestsTo(server, REGISTER)).toHaveLength(1);

  expect(await app.page.locator('ion-nav').evaluate((nav) => (nav as HTMLIonNavElement).swipeGesture)).toBe(false);
  await systemBack(app.page);
  await expectStill(app.page, () => expect(app.top().getByLabel('Enter OTP')).toBeVisible());

  await app.top().getByRole('button', { name: 'Exit' }).click();
  await expect(app.top().getByLabel('Employee Code')).toBeVisible();
  // The screens left behind stay under the new login screen.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(4);
  expect(await app.prefs()).toEqual({});
});

/** Registers EMP001 up to the OTP screen. */
async function reachOtpScreen(app: AppDriver, server: DemoServerHooks): Promise<void> {
  await openRegistration(app);
  await fillRegistration(app, server);
  await app.top().getByRole('button', { name: 'Register' }).click();
  await expect(app.top().getByLabel('Enter OTP')).toBeVisible();
}

test('two taps 100 ms apart on "Resend OTP" mail one OTP', async ({ app, server }) => {
  await reachOtpScreen(app, server);
  expect(await mailedOtps(server)).toHaveLength(1);
  const resend = app.top().getByRole('button', { name: 'Resend OTP' });
  await resend.click();
  await app.page.waitForTimeout(100);
  // The second tap goes to the button itself, whatever covers it by then.
  await resend.dispatchEvent('click');
  await expect.poll(() => mailedOtps(server).then((otps) => otps.length)).toBe(2);
  await expectStill(app.page, async () => expect(await mailedOtps(server)).toHaveLength(2));
});

test('a slow OTP check abandoned by the exit icon stores nothing and pushes nothing', async ({ app, server }) => {
  await reachOtpScreen(app, server);
  const [otp] = await mailedOtps(server);
  await server.fault({ route: `POST ${OTP_CHECK}`, kind: 'hold' });
  await app.top().getByLabel('Enter OTP').fill(otp!);
  await app.top().getByRole('button', { name: 'verify OTP' }).click();
  await expect(app.top().getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await app.top().getByRole('button', { name: 'Exit' }).click();
  await expect(app.top().getByLabel('Employee Code')).toBeVisible();
  expect(await server.release(`POST ${OTP_CHECK}`)).toBe(1);

  // The OTP page, covered, has its answer (a verified OTP) once its spinner has gone.
  await expect(app.page.locator('ion-nav > .ion-page').nth(2).locator('[role="progressbar"]')).toHaveCount(0);
  expect((await requestsTo(server, OTP_CHECK)).map((r) => r.status)).toEqual([200]);
  // Login, registration, OTP and the new login page: nothing more.
  await expectStill(app.page, async () => {
    await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(4);
    await expect(app.top().getByLabel('Employee Code')).toBeVisible();
    expect(await app.prefs()).toEqual({});
  });
});

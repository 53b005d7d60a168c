// Registration and its OTP check against a real demo server: what is sent, shown and stored,
// and that the device is registered only once the OTP is verified.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import type { RegistrationModel } from '../model/registration_model';
import { fetchTransport, setTransportForTests } from '../resources/http';
import { formatDay } from '../utils/dates';

const fake = vi.hoisted(() => ({ prefs: new Map<string, string>(), events: [] as string[] }));

vi.mock('../platform/preferences', () => ({
  setPrefsInOrder: async (entries: [string, string][]) => {
    for (const [key, value] of entries) {
      // Each write completes a little later; the next starts only then.
      await new Promise((resolve) => setTimeout(resolve, 1));
      fake.prefs.set(key, value);
      fake.events.push(`store ${key}=${value}`);
    }
  },
}));

const {
  BAD_SERVER_ADDRESS,
  OTP_GENERATED,
  PROCESSING_DATA,
  REGISTRATION_FAILED,
  WRONG_OTP,
  buildRegistration,
  register,
  resendOtp,
  serverAddress,
  serverAddressAccepted,
  verifyRegistrationOtp,
} = await import('./registration_flow');

const server = privateDemoServer();

beforeEach(() => {
  fake.prefs.clear();
  fake.events.length = 0;
  setTransportForTests({
    send(request) {
      fake.events.push(`${request.method} ${new URL(request.url).pathname}`);
      return fetchTransport.send(request);
    },
  });
});

afterEach(() => setTransportForTests(undefined));

function input(fields: Partial<Parameters<typeof register>[0]> = {}) {
  return { groupName: 'DEMOGROUP', url: server.url, empCode: 'EMP001', password: 'secret1', mobileNumber: '55501001', ...fields };
}

function recordingView() {
  const opened: RegistrationModel[] = [];
  return {
    opened,
    setLoading: (on: boolean) => void fake.events.push(on ? 'spinner on' : 'spinner off'),
    showProcessing: () => void fake.events.push(PROCESSING_DATA),
    showMessage: (message: string) => void fake.events.push(`red: ${message}`),
    openOtpScreen: (model: RegistrationModel) => {
      opened.push(model);
      fake.events.push('otp screen');
    },
    openLogin: () => void fake.events.push(`login screen, with ${fake.prefs.size} entries stored`),
  };
}

const REGISTER = 'POST /api/TavriIServiceApi/MobAddEmployeeGroupRegister';
const OTP_REQUEST = 'POST /api/TavriIServiceApi/';
const OTP_CHECK = 'POST /api/TavriIServiceApi/ComValidateEmpOTPDetails';

async function lastOtp(): Promise<string> {
  const otp = (await server.hooks.mail()).at(-1)?.otp;
  if (!otp) throw new Error('no OTP was mailed');
  return otp;
}

describe('registration', () => {
  it('sends the registration, asks for the OTP, opens the OTP screen and stores nothing yet', async () => {
    const view = recordingView();
    await register(input({ empCode: 'emp001' }), view);
    expect(fake.events).toEqual(['spinner on', PROCESSING_DATA, REGISTER, 'spinner off', OTP_REQUEST, `red: ${OTP_GENERATED}`, 'otp screen']);
    expect(fake.prefs.size).toBe(0);
    expect(view.opened[0]).toMatchObject({ url: server.url, empCode: 'emp001', mobileNumber: '55501001', createdDate: formatDay(new Date()) });
    expect((await server.hooks.mail()).map((m) => m.to)).toEqual(['sara.ahmed@northwind.example']);
  });

  it.each([
    ['an employee who has left', { empCode: 'EMP004', password: 'secret4', mobileNumber: '55501004' }],
    ['an unknown employee code', { empCode: 'EMP999' }],
    ["a mobile number that is not the employee's", { mobileNumber: '55509999' }],
    ['a wrong password', { password: 'nope' }],
  ])('refused for %s: the message, no OTP request, nothing stored', async (_name, fields) => {
    await register(input(fields), recordingView());
    expect(fake.events).toEqual(['spinner on', PROCESSING_DATA, REGISTER, 'spinner off', `red: ${REGISTRATION_FAILED}`]);
    expect(fake.prefs.size).toBe(0);
  });

  it('accepted, but the OTP request refused: the same message, and nothing stored', async () => {
    await server.hooks.fault({ route: 'POST /api/TavriIServiceApi/?EmpOTPSave', kind: 'wrong-shape', value: '0' });
    await register(input(), recordingView());
    expect(fake.events).toEqual(['spinner on', PROCESSING_DATA, REGISTER, 'spinner off', OTP_REQUEST, `red: ${REGISTRATION_FAILED}`]);
    expect(fake.prefs.size).toBe(0);
  });

  it.each([
    ['the registration', 'POST /api/TavriIServiceApi/MobAddEmployeeGroupRegister', [REGISTER, 'spinner off']],
    ['the OTP request', 'POST /api/TavriIServiceApi/?EmpOTPSave', [REGISTER, 'spinner off', OTP_REQUEST]],
  ])('%s failing shows nothing more', async (_name, route, expected) => {
    await server.hooks.fault({ route, kind: 'not-json' });
    await register(input(), recordingView());
    expect(fake.events).toEqual(['spinner on', PROCESSING_DATA, ...expected]);
  });

  it.each([
    ['http://hr.example.com', true],
    ['https://hr.example.com:8443/erp', true],
    ['HTTP://HR.EXAMPLE.COM', true],
    ['hr.example.com', false],
    ['ftp://hr.example.com', false],
    ['http://', false],
    ['http:///path', false],
    ['http://user:pass@hr.example.com', false],
    ['http://user@hr.example.com', false],
    ['http://hr.example.com?x=1', false],
    ['http://hr.example.com/?', false],
    ['http://hr.example.com#top', false],
    [' http://hr.example.com', false],
    ['http://hr.example.com ', false],
    ['http://hr example.com', false],
    ['http:\\\\hr.example.com', false],
  ])('the server address %j is accepted: %s', (url, accepted) => {
    expect(serverAddressAccepted(url)).toBe(accepted);
  });

  it('refuses a server address that is not one before anything is sent', async () => {
    await register(input({ url: 'http://user:pass@hr.example.com' }), recordingView());
    expect(fake.events).toEqual([`red: ${BAD_SERVER_ADDRESS}`]);
  });

  it('dates the registration with today as dd-MMM-yyyy', () => {
    expect(buildRegistration(input(), new Date(2026, 2, 5)).toMap().Erm_CreatedDate_D).toBe('05-Mar-2026');
  });
});

describe('OTP check', () => {
  async function registered(): Promise<RegistrationModel> {
    const view = recordingView();
    await register(input(), view);
    fake.events.length = 0;
    return view.opened[0]!;
  }

  it('stores the registration, then the ids of the reply, each write after the last, and only then opens the login screen', async () => {
    const model = await registered();
    await verifyRegistrationOtp(server.url, await lastOtp(), 'EMP001', model, recordingView());
    expect(fake.events).toEqual([
      'spinner on',
      OTP_CHECK,
      'spinner off',
      'store groupName=DEMOGROUP',
      `store url=${server.url}`,
      'store loginId=EMP001',
      'store mobileNumber=55501001',
      `store date=${formatDay(new Date())}`,
      'store empId=',
      'store empCode=EMP001',
      'store cgmId=2',
      'store empId=41',
      'login screen, with 8 entries stored',
    ]);
  });

  it('a wrong OTP stores nothing; the right one afterwards still registers', async () => {
    const model = await registered();
    const otp = await lastOtp();
    await verifyRegistrationOtp(server.url, otp === '000000' ? '111111' : '000000', 'EMP001', model, recordingView());
    expect(fake.events).toEqual(['spinner on', OTP_CHECK, 'spinner off', `red: ${WRONG_OTP}`]);
    expect(fake.prefs.size).toBe(0);
    await verifyRegistrationOtp(server.url, otp, 'EMP001', model, recordingView());
    expect(fake.prefs.get('empId')).toBe('41');
  });

  it('a reply without rows is a wrong OTP; a failed check shows nothing', async () => {
    const model = await registered();
    await verifyRegistrationOtp(server.url, '123456', 'EMP999', model, recordingView());
    await server.hooks.fault({ route: OTP_CHECK, kind: 'not-json' });
    await verifyRegistrationOtp(server.url, '123456', 'EMP001', model, recordingView());
    expect(fake.events).toEqual(['spinner on', OTP_CHECK, 'spinner off', `red: ${WRONG_OTP}`, 'spinner on', OTP_CHECK, 'spinner off']);
    expect(fake.prefs.size).toBe(0);
  });

  it('"Resend OTP" mails a new OTP, which replaces the first; a refusal or failure shows nothing', async () => {
    const model = await registered();
    const first = await lastOtp();
    await resendOtp(model);
    expect(await server.hooks.mail()).toHaveLength(2);
    const second = await lastOtp();
    await server.hooks.fault({ route: 'POST /api/TavriIServiceApi/?EmpOTPSave', kind: 'not-json' });
    await expect(resendOtp(model)).resolves.toBeUndefined();
    if (first !== second) {
      await verifyRegistrationOtp(server.url, first, 'EMP001', model, recordingView());
      expect(fake.prefs.size).toBe(0);
    }
    await verifyRegistrationOtp(server.url, second, 'EMP001', model, recordingView());
    expect(fake.prefs.get('cgmId')).toBe('2');
  });
});

describe('the server address as people type it', () => {
  it.each([
    ['a trailing slash', 'http://hr.example.com:8787/', 'http://hr.example.com:8787'],
    ['several trailing slashes', 'https://hr.example.com///', 'https://hr.example.com'],
    ['blanks around it', ' \thttps://hr.example.com  ', 'https://hr.example.com'],
    ['a path, kept', 'https://hr.example.com/ess/', 'https://hr.example.com/ess'],
    ['a name with dots in a path', 'https://hr.example.com/ess.v2/...', 'https://hr.example.com/ess.v2/...'],
    ['a ".." segment', 'http://hr.example.com/../x', undefined],
    ['a "." segment', 'http://hr.example.com/./x', undefined],
    ['a ".." segment at the end', 'http://hr.example.com/ess/../', undefined],
    ['an encoded ".." segment', 'http://hr.example.com/%2e%2e/x', undefined],
    ['an encoded ".." segment in capitals', 'http://hr.example.com/%2E%2E/x', undefined],
    ['a half-encoded ".." segment', 'http://hr.example.com/.%2E/x', undefined],
    ['an encoded "." segment', 'http://hr.example.com/ess/%2e', undefined],
    ['nothing but the scheme', 'http:///', undefined],
  ])('%s: %j is stored as %j', (_case, typed, stored) => {
    const address = serverAddress(typed);
    expect(serverAddressAccepted(address) ? address : undefined).toBe(stored);
  });

  it('registers with the address trimmed of blanks and its trailing slash, and keeps that one', async () => {
    const view = recordingView();
    await register(input({ url: ` ${server.url}/ ` }), view);
    expect(fake.events).toContain('otp screen');
    expect(view.opened[0]?.url).toBe(server.url);
  });

  it('refuses a dot segment with the malformed-address message and sends nothing', async () => {
    await register(input({ url: `${server.url}/%2e%2e/x` }), recordingView());
    expect(fake.events).toEqual([`red: ${BAD_SERVER_ADDRESS}`]);
    expect(await server.hooks.log()).toEqual([]);
  });
});

describe('replies that arrive once the page was left', () => {
  /** A view whose page is left as soon as the first request has gone out. */
  function leftView() {
    const page = { current: true, isOpen: () => true, isCurrent: () => page.current };
    fake.events.length = 0;
    setTransportForTests({
      send(request) {
        fake.events.push(`${request.method} ${new URL(request.url).pathname}`);
        page.current = false;
        return fetchTransport.send(request);
      },
    });
    return { ...recordingView(), page };
  }

  it('a registration left while it is sent: the OTP request still follows, nothing is shown or opened', async () => {
    await register(input(), leftView());
    expect(fake.events).toEqual(['spinner on', PROCESSING_DATA, REGISTER, 'spinner off', OTP_REQUEST]);
    expect(await server.hooks.mail()).toHaveLength(1);
  });

  it('an OTP check left while it is sent: nothing stored, no message, no login screen', async () => {
    const view = recordingView();
    await register(input(), view);
    const otp = await lastOtp();
    const left = leftView();
    await verifyRegistrationOtp(server.url, otp, 'EMP001', view.opened[0]!, left);
    expect(fake.events).toEqual(['spinner on', OTP_CHECK, 'spinner off']);
    expect(fake.prefs.size).toBe(0);
  });
});

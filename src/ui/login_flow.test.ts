// The login screen's steps against real demo servers (the session's and the demonstration
// login's): what is stored, sent and shown, in which order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import type { VersionUpdateModel } from '../model/version_update_model';
import { fetchTransport, setTransportForTests } from '../resources/http';
import { GlobalVariable, resetGlobalVariableForTests } from '../utils/global_variable';

/**
 * `vi.mock` factories are moved above the imports, so the state they share must be created earlier
 * still, which `vi.hoisted` does. Tests change this object, and the mocked modules read it when
 * they are called.
 */
const fake = vi.hoisted(() => ({
  prefs: new Map<string, string>(),
  events: [] as string[],
  settings: {
    demoEmpCode: 'dm001',
    demoServerUrl: '',
    demoGroupName: 'DEMOGROUP',
    demoMobileNumber: '55500000',
    demoEmpId: '40',
    playStoreUrl: 'https://play.example/app',
    appStoreUrl: 'https://apps.example/app',
  },
  platform: 'web',
  appInfo: (): Promise<{ name: string; version: string }> => Promise.resolve({ name: 'Employee Self Service', version: '1.0.0' }),
  canOpen: true,
  opened: [] as string[],
}));

vi.mock('../platform/preferences', () => ({
  getPref: async (key: string) => fake.prefs.get(key),
  setPrefsInOrder: async (entries: [string, string][]) => {
    for (const [key, value] of entries) {
      // Gives way between entries as real storage would. A login that did not wait for the storing
      // would show the home screen among the store events, and the exact event lists would fail.
      await Promise.resolve();
      fake.prefs.set(key, value);
      fake.events.push(`store ${key}=${value}`);
    }
  },
}));
// The same object is handed out, not a copy, so a test can change a setting after `login_flow` has
// been loaded.
vi.mock('../utils/settings', () => ({ settings: fake.settings }));
// Looked up through `fake` on each call, so a test can put in another `appInfo` later.
vi.mock('../platform/app_info', () => ({ getAppInfo: () => fake.appInfo() }));
vi.mock('../platform/device', () => ({ getPlatform: () => fake.platform }));
vi.mock('../platform/launcher', () => ({
  canOpenUrl: async () => fake.canOpen,
  openUrl: async (url: string) => {
    fake.opened.push(url);
    return true;
  },
}));

/**
 * Loaded only here, when the mocks and the state behind them are in place.
 */
const { checkForLatestUpdate, INVALID_LOGIN, launchStorePage, login, openLoginScreen, PLEASE_REGISTER } = await import('./login_flow');

/**
 * Two servers, so that the address of a request tells whether it went to the registered employee's
 * server or to the demonstration one. Both are shared by all tests below.
 */
const session = privateDemoServer();
const demo = privateDemoServer();

/** A view that records what the screen would show, with a promise for the spinner going off. */
function recordingView() {
  let stopped!: () => void;
  // The promise runs its function at once, so `stopped` is set before the view is returned.
  const idle = new Promise<void>((resolve) => (stopped = resolve));
  const dialogs: VersionUpdateModel[] = [];
  return {
    idle,
    dialogs,
    setLoading(on: boolean) {
      fake.events.push(on ? 'spinner on' : 'spinner off');
      // `idle` resolves at the first switching off and stays resolved, so a test that waits for it
      // needs a new view for another run.
      if (!on) stopped();
    },
    showError: (message: string) => void fake.events.push(`red: ${message}`),
    // The dialog's code is there at once by default; the tests about late or refused code replace
    // this.
    loadUpdateDialog: () => Promise.resolve(),
    showUpdateDialog: (model: VersionUpdateModel) => {
      dialogs.push(model);
      fake.events.push(`dialog ${model.versionNumber} force=${model.forceUpdate}`);
    },
    openHome: () => void fake.events.push('home'),
    clearFields: () => void fake.events.push('fields cleared'),
  };
}

/**
 * For tests that expect nothing to happen and so have no event to wait for: 20 ms of real time
 * lets an unwanted request or message show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  resetGlobalVariableForTests();
  fake.prefs.clear();
  fake.events.length = 0;
  fake.opened.length = 0;
  fake.settings.demoEmpCode = 'dm001';
  // The address is known only once the server object exists, which is later than the hoisted
  // settings.
  fake.settings.demoServerUrl = demo.url;
  fake.platform = 'web';
  fake.canOpen = true;
  fake.appInfo = () => Promise.resolve({ name: 'Employee Self Service', version: '1.0.0' });
  // Every request, named by the server it went to, in the order of the other events.
  setTransportForTests({
    send(request) {
      // An address of neither server is recorded in full, so a request to an unexpected place is
      // visible in the event list.
      const where = request.url.startsWith(demo.url) ? 'demo' : request.url.startsWith(session.url) ? 'session' : request.url;
      const url = new URL(request.url);
      // Recorded before sending, so a request stands ahead of everything its reply causes.
      fake.events.push(`${request.method} ${where} ${url.pathname}${url.search}`);
      return fetchTransport.send(request);
    },
  });
});

// Puts the default transport back, so no recorder stays in place after its test.
afterEach(() => setTransportForTests(undefined));

/** The device as a registered employee's, as the login screen has read it on opening. */
function registered(empCode = 'EMP001') {
  // Writes to GlobalVariable directly and not to the stored entries, so the arrangement leaves no
  // store event in the list.
  GlobalVariable.url = session.url;
  GlobalVariable.empCode = empCode;
}

/**
 * The entries in the order they must be stored. The employee code is the one typed, not the
 * registered one: "emp001" typed on a device registered as "EMP001" is stored as "emp001".
 */
const storedSession = (empCode: string, id = '41', name = 'Sara Ahmed') => [
  `store empId=${id}`,
  'store cmpId=3',
  'store cgmId=2',
  `store empCode=${empCode}`,
  'store companyName=Northwind Trading LLC',
  `store displayName=${name}`,
];
/**
 * Stored before the request goes out, so they are there even if the login is refused. The login id
 * is "DM001" for both spellings typed. `url=DEMO` is replaced by the demonstration server's
 * address when the events are compared.
 */
const demoEntries = ['store groupName=DEMOGROUP', `store url=DEMO`, 'store loginId=DM001', 'store mobileNumber=55500000', 'store empId=40'];

describe('login', () => {
  // Each row gives the arrangement, the code, the password and the complete list of events. The
  // arrangement is a function because `beforeEach` resets the session just before the test. Two
  // refusals list no request at all: an unregistered device and a code other than the registered
  // one are turned down on the device.
  it.each([
    [
      'a registered employee, code in another case',
      () => registered('EMP001'),
      'emp001',
      'secret1',
      [
        'spinner on',
        'GET session /api/LoginSelfService/?username=emp001&password=secret1',
        'spinner off',
        ...storedSession('emp001'),
        'home',
        'fields cleared',
      ],
    ],
    [
      'a wrong password',
      () => registered(),
      'EMP001',
      'wrong',
      ['spinner on', 'GET session /api/LoginSelfService/?username=EMP001&password=wrong', 'spinner off', `red: ${INVALID_LOGIN}`],
    ],
    ['another code than the registered one', () => registered(), 'EMP002', 'secret2', [`red: ${INVALID_LOGIN}`]],
    ['nothing registered', () => undefined, 'EMP001', 'secret1', [`red: ${PLEASE_REGISTER}`]],
    [
      'the demonstration code in lower case, nothing registered',
      () => undefined,
      'dm001',
      'demo',
      [
        ...demoEntries,
        'spinner on',
        'GET demo /api/LoginSelfService/?username=dm001&password=demo',
        'spinner off',
        ...storedSession('dm001', '40', 'Demo Employee'),
        'home',
        'fields cleared',
      ],
    ],
    [
      'the demonstration code in upper case, over a registered session',
      () => registered(),
      'DM001',
      'demo',
      [
        ...demoEntries,
        'spinner on',
        'GET demo /api/LoginSelfService/?username=DM001&password=demo',
        'spinner off',
        ...storedSession('DM001', '40', 'Demo Employee'),
        'home',
        'fields cleared',
      ],
    ],
    [
      'the demonstration code refused: its entries stay',
      () => undefined,
      'dm001',
      'wrong',
      [...demoEntries, 'spinner on', 'GET demo /api/LoginSelfService/?username=dm001&password=wrong', 'spinner off', `red: ${INVALID_LOGIN}`],
    ],
    ['the demonstration code in mixed case is an ordinary code', () => undefined, 'Dm001', 'demo', [`red: ${PLEASE_REGISTER}`]],
    ['the demonstration code in mixed case, registered device', () => registered(), 'Dm001', 'demo', [`red: ${INVALID_LOGIN}`]],
    [
      'a password with & and + and a code with a space, sent whole',
      () => registered('emp 1'),
      'emp 1',
      'a&b+c',
      ['spinner on', 'GET session /api/LoginSelfService/?username=emp%201&password=a%26b%2Bc', 'spinner off', `red: ${INVALID_LOGIN}`],
    ],
  ])('%s', async (_name, arrange, code, password, expected) => {
    arrange();
    await login(code, password, recordingView());
    // Compares the whole list, so an extra event, a missing one or a changed order fails. In the
    // last case the password must arrive as `a%26b%2Bc`: a bare `&` would end the parameter after
    // "a".
    expect(fake.events).toEqual(expected.map((e) => e.replace('url=DEMO', `url=${demo.url}`)));
  });

  it('sets the session it stored in GlobalVariable before the home screen opens', async () => {
    registered();
    let atHome: Partial<typeof GlobalVariable> = {};
    // Copies GlobalVariable at the moment the home screen opens. Looking only after `login` has
    // returned would not show that the values were set in time.
    const view = { ...recordingView(), openHome: () => void (atHome = { ...GlobalVariable }) };
    await login('EMP001', 'secret1', view);
    expect(atHome).toMatchObject({
      url: session.url,
      empId: '41',
      cmpId: '3',
      cgmId: '2',
      empCode: 'EMP001',
      companyName: 'Northwind Trading LLC',
      displayName: 'Sara Ahmed',
      loggedIn: true,
    });
  });

  it('leaves GlobalVariable on the demonstration server after a refused demonstration login, and not logged in', async () => {
    registered();
    await login('dm001', 'wrong', recordingView());
    // The address has moved to the demonstration server, but the registered employee code is
    // unchanged, as the code is replaced only by a successful login.
    expect(GlobalVariable).toMatchObject({ url: demo.url, empCode: 'EMP001', loggedIn: false });
  });

  it('stores the empty text for a reply row without a display name', async () => {
    registered();
    // The reply has every entry of a session except the display name.
    await session.hooks.fault({
      route: 'GET /api/LoginSelfService/',
      kind: 'wrong-shape',
      value: [{ Emp_ID_N: '41', Cmp_ID_N: '3', Cgm_ID_N: '2', Cmp_Name_V: 'Northwind Trading LLC' }],
    });
    await login('EMP001', 'secret1', recordingView());
    expect(fake.prefs.get('displayName')).toBe('');
    // A missing name does not stop the login.
    expect(fake.events).toContain('home');
  });

  it.each([
    ['a reply that is not JSON', { kind: 'not-json' as const }],
    ['a row with a number for the employee id', { kind: 'wrong-shape' as const, value: [{ Emp_ID_N: 41 }] }],
  ])('%s: the spinner goes, nothing is shown or stored', async (_name, fault) => {
    registered();
    await session.hooks.fault({ route: 'GET /api/LoginSelfService/', ...fault });
    await login('EMP001', 'secret1', recordingView());
    // The exact list shows that an unreadable reply is not treated as a wrong password: there is
    // no red message, and the spinner is still switched off.
    expect(fake.events).toEqual(['spinner on', 'GET session /api/LoginSelfService/?username=EMP001&password=secret1', 'spinner off']);
  });

  it('has no demonstration login when its code setting is empty', async () => {
    fake.settings.demoEmpCode = '';
    // The typed code is empty as well and so equals the empty setting. A plain comparison would
    // start a demonstration login here; the ordinary refusal is expected instead.
    await login('', '', recordingView());
    expect(fake.events).toEqual([`red: ${PLEASE_REGISTER}`]);
  });
});

describe('opening the login screen', () => {
  it('a login tapped as the screen opens waits for the stored session: a registered device logs in, no "Please register"', async () => {
    fake.prefs.set('url', session.url).set('empId', '41').set('mobileNumber', '55501001').set('empCode', 'EMP001');
    const view = recordingView();
    // Not awaited on purpose: the login below starts while the stored session is still being read.
    // If it looked at the address too early, it would find none and ask the employee to register.
    openLoginScreen(view);
    await login('EMP001', 'secret1', view);
    expect(fake.events).not.toContain(`red: ${PLEASE_REGISTER}`);
    expect(fake.events).toContain('home');
  });

  it('copies the four session entries and, with a server address stored, runs the version check', async () => {
    // `cgmId` is stored too, to show that it is not among the copied entries: it is expected to be
    // undefined below.
    fake.prefs.set('url', session.url).set('empId', '41').set('mobileNumber', '55501001').set('empCode', 'EMP001').set('cgmId', '2');
    await session.hooks.setSwitch('appVersion', '1.1.0');
    const view = recordingView();
    openLoginScreen(view);
    await view.idle;
    expect(GlobalVariable).toMatchObject({
      url: session.url,
      empId: '41',
      mobileNumber: '55501001',
      empCode: 'EMP001',
      cgmId: undefined,
      appName: 'Employee Self Service',
      version: '1.0.0',
    });
    // The spinner goes off only after the dialog has been shown, so waiting for `idle` is enough
    // to see both.
    expect(fake.events).toEqual(['spinner on', 'POST session /api/CommonAttachmentMob/Credential?Credential=1', 'dialog 1.1.0 force=0', 'spinner off']);
  });

  it.each([
    ['nothing stored', undefined],
    ['the empty text stored as server address', ''],
  ])('%s: no server call and no spinner', async (_name, url) => {
    // An undefined address leaves the entry out altogether, which is a different case from an
    // empty text being stored.
    if (url !== undefined) fake.prefs.set('url', url);
    // A value from an earlier session. Opening the screen must overwrite it even though nothing is
    // stored, so that no old code remains.
    GlobalVariable.empCode = 'left from before';
    openLoginScreen(recordingView());
    await settle();
    expect(fake.events).toEqual([]);
    expect(GlobalVariable.empCode).toBeUndefined();
  });
});

describe('version check', () => {
  // Each row gives the announced version, the force switch and the force value the dialog
  // receives. The check asks whether the versions differ, not which is higher, so "0.9" against
  // the installed "1.0.0" also opens the dialog.
  it.each([
    ['the same version', '1.0.0', '0', undefined],
    ['no version announced', '', '0', undefined],
    ['a higher version, skippable', '1.0.1', '0', '0'],
    ['a lower version, skippable', '0.9', '0', '0'],
    ['a forced update', '2.0.0', '1', '1'],
    ['no force flag: forced', '2.0.0', '', undefined],
  ])('%s', async (_name, announced, force, shownForce) => {
    // The check is called directly here, without opening the screen, so the address has to be set
    // by hand.
    GlobalVariable.url = session.url;
    await session.hooks.setSwitch('appVersion', announced);
    await session.hooks.setSwitch('forceUpdate', force);
    const view = recordingView();
    await checkForLatestUpdate(view, Promise.resolve('1.0.0'));
    // A dialog is expected for an announced version that is neither empty nor the installed one:
    // "1.0.1" and "0.9" give true, "" and "1.0.0" false.
    const offered = announced !== '' && announced !== '1.0.0';
    expect(view.dialogs.map((d) => [d.versionNumber, d.forceUpdate])).toEqual(offered ? [[announced, shownForce]] : []);
    expect(fake.events.at(-1)).toBe('spinner off');
  });

  it('compares only once the installed version is known', async () => {
    fake.prefs.set('url', session.url);
    let give!: (info: { name: string; version: string }) => void;
    // The version stays unknown until the test calls `give`, which is assigned when the screen
    // asks for the app information.
    fake.appInfo = () => new Promise((resolve) => (give = resolve));
    await session.hooks.setSwitch('appVersion', '3.1.0');
    const view = recordingView();
    openLoginScreen(view);
    // The request goes out without waiting for the installed version; only the comparison has to
    // wait.
    await vi.waitFor(() => expect(fake.events).toContain('POST session /api/CommonAttachmentMob/Credential?Credential=1'));
    await settle();
    // The reply has had time to arrive, but there is nothing yet to compare it with. Comparing
    // against an unknown version would have opened a dialog here.
    expect(view.dialogs).toEqual([]);
    // The installed version equals the announced one, so the finished check opens no dialog
    // either.
    give({ name: 'Employee Self Service', version: '3.1.0' });
    await view.idle;
    expect(view.dialogs).toEqual([]);
    expect(GlobalVariable.version).toBe('3.1.0');
  });

  it('uses the build version when the platform gives none', async () => {
    fake.prefs.set('url', session.url);
    fake.appInfo = () => Promise.reject(new Error('no package information'));
    // Announces the build's own version: no dialog then proves that this version was used for the
    // comparison after the platform's answer failed.
    await session.hooks.setSwitch('appVersion', __APP_VERSION__);
    const view = recordingView();
    openLoginScreen(view);
    await view.idle;
    expect(view.dialogs).toEqual([]);
    expect(GlobalVariable).toMatchObject({ appName: __APP_NAME__, version: __APP_VERSION__ });
  });

  it('shows nothing when the version request fails', async () => {
    GlobalVariable.url = session.url;
    await session.hooks.fault({ route: 'POST /api/CommonAttachmentMob/Credential', kind: 'not-json' });
    const view = recordingView();
    await checkForLatestUpdate(view, Promise.resolve('1.0.0'));
    // The check runs without the employee asking for it, and its failure leaves no red message,
    // just the spinner going on and off.
    expect(fake.events).toEqual(['spinner on', 'POST session /api/CommonAttachmentMob/Credential?Credential=1', 'spinner off']);
  });
});

describe('store page', () => {
  // The web has no store of its own and shares the address used on Android.
  it.each([
    ['ios', 'https://apps.example/app'],
    ['android', 'https://play.example/app'],
    ['web', 'https://play.example/app'],
  ])('on %s opens %s', async (platform, url) => {
    fake.platform = platform;
    await launchStorePage();
    expect(fake.opened).toEqual([url]);
  });

  it('fails with "Could not launch" and the address when the system cannot open it', async () => {
    fake.canOpen = false;
    await expect(launchStorePage()).rejects.toThrow('Could not launch https://play.example/app');
    // The check whether the address can be opened comes first, so `openUrl` is not reached.
    expect(fake.opened).toEqual([]);
  });
});

describe('replies that arrive once the login page was left', () => {
  /** A view whose page is left as soon as a request has gone out (the employee tapped "New user?"). */
  function leftView() {
    // `isOpen` stays true while `isCurrent` turns false: the page still exists but is no longer on
    // top. Code that asked only `isOpen` would go on to store the session or show a message.
    const page = { current: true, isOpen: () => true, isCurrent: () => page.current };
    // Takes the place of the recorder from `beforeEach` and records the method and path alone, so
    // the lists below have no server name or query.
    setTransportForTests({
      send(request) {
        fake.events.push(`${request.method} ${new URL(request.url).pathname}`);
        // Changed before the request is passed on, so the reply is certain to find the page left.
        page.current = false;
        return fetchTransport.send(request);
      },
    });
    return { ...recordingView(), page };
  }

  it.each([
    ['a login', 'EMP001', 'secret1'],
    ['a wrong password', 'EMP001', 'wrong'],
  ])('%s: the spinner goes, nothing is stored or shown, no home screen', async (_name, code, password) => {
    registered();
    await login(code, password, leftView());
    // The spinner must be switched off even on a page that was left. Everything after it, the
    // stored session as well as the red message, is dropped.
    expect(fake.events).toEqual(['spinner on', 'GET /api/LoginSelfService/', 'spinner off']);
    expect(GlobalVariable.loggedIn).toBe(false);
  });

  it('a version check announcing an update opens no dialog', async () => {
    GlobalVariable.url = session.url;
    await session.hooks.setSwitch('appVersion', '2.0.0');
    const view = leftView();
    await checkForLatestUpdate(view, Promise.resolve('1.0.0'));
    expect(view.dialogs).toEqual([]);
    expect(fake.events).toEqual(['spinner on', 'POST /api/CommonAttachmentMob/Credential', 'spinner off']);
  });

  // Each row says whether the page is left before the code arrives, whether the code arrives at
  // all, and which dialog event follows.
  it.each([
    ['arrives with the page still on top: the dialog opens', false, true, ['dialog 2.0.0 force=0']],
    ['arrives once the page was left: no dialog', true, true, []],
    ['cannot be fetched: no dialog', false, false, []],
  ])("the update dialog's code %s", async (_name, leave, arrives, dialog) => {
    GlobalVariable.url = session.url;
    await session.hooks.setSwitch('appVersion', '2.0.0');
    await session.hooks.setSwitch('forceUpdate', '0');
    const page = { current: true, isOpen: () => true, isCurrent: () => page.current };
    let fetched!: () => void;
    const view = {
      ...recordingView(),
      page,
      loadUpdateDialog: () => {
        fake.events.push('dialog code asked');
        return new Promise<void>((resolve, reject) => {
          // Hands the end of the loading to the test. The page is left before the promise settles,
          // so the check goes on with the page already gone.
          fetched = () => {
            if (leave) page.current = false;
            if (arrives) resolve();
            else reject(new Error('the chunk was refused'));
          };
        });
      },
    };
    // Not awaited yet: the check cannot finish until `fetched` is called, and `fetched` exists
    // only once the dialog's code has been asked for.
    const check = checkForLatestUpdate(view, Promise.resolve('1.0.0'));
    await vi.waitFor(() => expect(fake.events).toContain('dialog code asked'));
    await settle();
    // While the code is loading there is no dialog yet, and the spinner stays on.
    expect(fake.events.at(-1)).toBe('dialog code asked');
    fetched();
    await check;
    // In all three cases the check ends normally with the spinner off. Code that cannot be fetched
    // costs the dialog but does not make the check reject.
    expect(fake.events).toEqual(['spinner on', 'POST session /api/CommonAttachmentMob/Credential?Credential=1', 'dialog code asked', ...dialog, 'spinner off']);
  });
});

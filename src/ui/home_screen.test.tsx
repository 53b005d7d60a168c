// @vitest-environment jsdom
// The home screen's start sequence and what its tiles and card show, against a demo server of its own.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import type { Fault } from '../../demo-server/server.ts';
import { notificationCountBloc } from '../bloc/notification_count_bloc';
import { GlobalVariable, resetGlobalVariableForTests } from '../utils/global_variable';

// Logout is shown by the browser tests.
vi.mock('./login_screen', () => ({ LoginScreen: () => null }));
/**
 * Imported dynamically after the vi.mock call, so the screen, and whatever it pulls in, gets the
 * empty LoginScreen above.
 */
const { HomeScreen } = await import('./home_screen');

// React's act expects this global flag. Without it each act call logs a warning that the
// environment is not configured for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ animated: false });

const server = privateDemoServer();
/**
 * Faults are keyed by method and path, and for the times also by the query marker. The server's
 * log keeps the path apart from the query, which is why the first test below looks for the bare
 * paths.
 */
const COUNTS = 'POST /api/TavriIServiceApi/Emp_ID_N';
const TIMES = 'POST /api/TimeSheetMobApi/?LogTimeSheet';

let host: HTMLDivElement;
let root: Root;

/** The session a login of EMP001 leaves in the preferences. */
function storeSession(entries: Record<string, string> = {}) {
  const session = {
    url: server.url,
    empId: '41',
    empCode: 'EMP001',
    cgmId: '2',
    cmpId: '3',
    companyName: 'Northwind Trading LLC',
    displayName: 'Sara Ahmed',
    ...entries,
  };
  // On the web, Capacitor Preferences keeps its keys in localStorage under this group prefix, so
  // writing them directly has the same effect as a login that stored them.
  for (const [key, value] of Object.entries(session)) localStorage.setItem(`CapacitorStorage.${key}`, value);
}

/**
 * Opens the screen with the given faults in place. A fault that names no kind counts as
 * "wrong-shape", its value being sent as the reply; a kind of its own overrides that, because the
 * spread comes last.
 */
async function open(faults: (Omit<Fault, 'kind'> & { kind?: Fault['kind'] })[] = []) {
  // Faults go in before the render, since the screen's effect sends its first request as soon as
  // it mounts.
  for (const fault of faults) await server.hooks.fault({ kind: 'wrong-shape', ...fault });
  await act(async () =>
    root.render(
      <IonApp>
        <HomeScreen />
      </IonApp>,
    ),
  );
}

/** Waits until both loads have been answered and the screen has drawn their results. */
async function settled(requests = 2) {
  // The log proves only that the requests have arrived. The 50 ms that follow, spent inside act,
  // give the replies time to be read and drawn.
  await expect.poll(async () => (await server.hooks.log()).length).toBe(requests);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** [tile name, badge text] of every badge shown. */
const badges = () => [...host.querySelectorAll('[data-testid="badge"]')].map((b) => [b.closest('ion-card')?.lastElementChild?.textContent, b.textContent]);
const card = () => host.querySelector('[data-testid="timesheet-card"]');
/**
 * Keeps only elements without children, so a wrapper does not repeat its spans' text. The order is
 * heading, date, the empty gap, then the times or the message, so slice(3) in the tests below
 * leaves just the last part. Without a card the list is empty.
 */
const cardLines = () => [...(card()?.querySelectorAll('div, span') ?? [])].filter((e) => e.children.length === 0).map((e) => e.textContent);

beforeEach(() => {
  resetGlobalVariableForTests();
  localStorage.clear();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  // Unmounting runs the effects' clean-up: the subscription to the shared count bloc ends and the
  // card's midnight timer is cleared, so neither reaches into the next test.
  await act(async () => root.unmount());
  host.remove();
});

describe('start', () => {
  it("asks for today's times with the session the login left, then reads the stored session, then asks for the counts with it", async () => {
    GlobalVariable.url = server.url;
    // Differs on purpose from the stored '41'. The times request carrying 40 was therefore built
    // before the preferences were read, and the counts request carrying 41 after.
    GlobalVariable.empId = '40';
    storeSession();
    await open();
    await settled();
    const log = await server.hooks.log();
    const times = log.find((r) => r.path === '/api/TimeSheetMobApi/');
    const counts = log.find((r) => r.path === '/api/TavriIServiceApi/Emp_ID_N');
    expect(JSON.parse(times!.body)).toMatchObject({ Emp_ID_N: '40' });
    expect(counts!.rawQuery).toBe('Emp_ID_N=41');
    expect(GlobalVariable).toMatchObject({
      url: server.url,
      empId: '41',
      empCode: 'EMP001',
      cgmId: '2',
      cmpId: '3',
      companyName: 'Northwind Trading LLC',
      displayName: 'Sara Ahmed',
    });
    // The demonstration employee's times, EMP001's counts.
    expect(badges()).toEqual([['Alert', '3']]);
    expect(cardLines()).toEqual(['Timesheet Log', expect.stringMatching(/^Date : \d{2}-[A-Z][a-z]{2}-\d{4}$/), '', 'Time In : 7:30 AM', 'Time Out : 3:45 PM']);
    // The times row stands 3 % of the screen height below the gap, like the date line.
    const row = host.querySelector<HTMLElement>('[data-testid="timesheet-times"]')!;
    // In jsdom's default window of 1024 by 768 these are 23.04px for the margin and 30.72px for
    // the font.
    expect([row.style.marginTop, row.style.fontSize]).toEqual([`${window.innerHeight * 0.03}px`, `${window.innerWidth * 0.03}px`]);
  });

  it('a session key never stored leaves its field without a value', async () => {
    // An older value, so that the test can tell a field that is overwritten with undefined from
    // one that is merely skipped.
    GlobalVariable.companyName = 'Earlier Ltd';
    storeSession();
    localStorage.removeItem('CapacitorStorage.companyName');
    await open();
    // No server address before the session is read: only the counts go out.
    await settled(1);
    expect(GlobalVariable.companyName).toBeUndefined();
  });
});

describe('tiles and card', () => {
  // With address and id already set, the times request goes out as well, so settled() can wait for
  // its default of two requests.
  beforeEach(() => {
    GlobalVariable.url = server.url;
    GlobalVariable.empId = '41';
    storeSession();
  });

  it.each([
    ['"0" shows no badge, any other text is shown unchanged', { AlertCount: '00', Approvalcount: '0' }, [['Alert', '00']]],
    [
      'both counts',
      { AlertCount: '1', Approvalcount: '12' },
      [
        ['Alert', '1'],
        ['Approval', '12'],
      ],
    ],
    ['a missing count shows no badge', { Approvalcount: '7' }, [['Approval', '7']]],
  ])('%s', async (_case, reply, shown) => {
    await open([{ route: COUNTS, value: reply }]);
    await settled();
    expect(badges()).toEqual(shown);
    // The card depends on a count having been published, not on its figures.
    expect(card()).not.toBeNull();
  });

  // Only the in time decides between times and message: an empty one gives the message even beside
  // an out time. A failed load leaves both texts at their initial '', so it looks the same as no
  // rows.
  it.each([
    ['in and out', { Data: [{ INtime: '3/5/2021 8:58:12 AM', OutTime: '3/5/2021 5:32:40 PM' }] }, ['Time In : 8:58 AM', 'Time Out : 5:32 PM']],
    ['in, not yet out', { Data: [{ INtime: '3/5/2021 8:58:12 AM', OutTime: null }] }, ['Time In : 8:58 AM', 'Time Out : ']],
    ['an empty in time with an out time', { Data: [{ INtime: '', OutTime: '3/5/2021 5:32:40 PM' }] }, ['Log details not available']],
    [
      'only the first of several rows',
      { Data: [{ INtime: '3/5/2021 8:58:12 AM' }, { INtime: '3/5/2021 1:00:00 PM', OutTime: '3/5/2021 2:00:00 PM' }] },
      ['Time In : 8:58 AM', 'Time Out : '],
    ],
    ['no rows', { Data: null }, ['Log details not available']],
    ['a time of another form, as sent', { Data: [{ INtime: '08:58', OutTime: '3/5/2021 5:32 PM' }] }, ['Time In : 08:58', 'Time Out : 3/5/2021 5:32 PM']],
    ['a failed load', { INtime: 1 }, ['Log details not available']],
  ])("today's times: %s", async (_case, reply, shown) => {
    await open([{ route: TIMES, value: reply }]);
    await settled();
    expect(cardLines().slice(3)).toEqual(shown);
  });

  it('a failed count keeps the tiles without badges and without the card, and a later count draws them', async () => {
    await open([{ route: COUNTS, kind: 'not-json' }]);
    await settled();
    // Four tiles and nothing more; the time-sheet card is a plain div and would not be counted
    // here.
    expect(host.querySelectorAll('ion-card')).toHaveLength(4);
    expect(badges()).toEqual([]);
    expect(card()).toBeNull();
    // Another home screen's fetch reaches this one too.
    await act(() => notificationCountBloc.fetchNotificationCount());
    expect(badges()).toEqual([['Alert', '3']]);
    // No second times request was made: the times had arrived while the card was still hidden and
    // were kept in the screen's state.
    expect(cardLines().slice(3)).toEqual(['Time In : 8:58 AM', 'Time Out : 5:32 PM']);
  });
});

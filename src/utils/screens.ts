// The app's screens by name. Screens, widgets and the app root open a screen by
// its name and typed arguments, never by importing it:
//
//   void openScreen('changePassword', { origin: 'home' });   // like navigateToPage
//   void replaceWith('login');                                // like navigateToPageWithOutBackStack
//   void replaceStackWith('login');                           // like replaceStack
//   void replaceCurrentPage(screen('login'));                 // any helper of ./common takes screen(...)
//
// Each returns what the helper of ./common returns: a promise completed when the
// page leaves the stack, with the value it was popped with.
//
// The code of each screen is loaded when the screen first opens (ui/screens.ts
// registers the loaders at start); until it is in, the page shows the waiting
// page, and when it cannot be loaded, the error page. A failed load is not
// retried on its own: only the next opening asks for the code again (a browser
// may keep the failure until the app restarts).
//
// So that a first opening does not wait for the code, the files of the screens
// a screen can open are fetched ahead, without running them, once the app is
// idle after that screen has drawn (and, for the login's, while the splash
// shows): each file is fetched, and once the fetch has got it, preloaded as a
// module (read and compiled, not run). A failed fetch is kept by nobody: the
// next idle moment, or the opening itself, asks again. The build tells which
// files each screen's code is in (scripts/screen_chunks.ts).
//
// A new screen: one line in `Screens` below (its name and arguments), one
// loader in ui/screens.ts, its module and the screens that open it in
// ui/screens_ahead.ts.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { DetailViewModel } from '../model/details_view_model';
import type { DropDownModel } from '../model/drop_down_model';
import type { NotificationDetailModel } from '../model/notification_detail_model';
import type { RegistrationModel } from '../model/registration_model';
import { navigateToPage, navigateToPageWithOutBackStack, replaceStack, type PageBuilder } from './common';

/** A screen that opens without arguments. */
export type NoArgs = Record<never, never>;

/** Where the password change's "Cancel" leads. */
export type PasswordOrigin = 'home' | 'login';

/** How the leave request form opens: a new request (`{}`), or (mode "2") the edit of a stored one. */
export interface LeaveRequestArgs {
  mode?: string;
  /** Edit mode: the index in `typeList` of the edited request's leave type. */
  typeIndex?: number;
  /** Edit mode: the request history's leave row of the stored request. */
  row?: DetailViewModel;
  /** Edit mode: the leave types the history screen holds. */
  typeList?: DropDownModel[];
}

/** Every screen: its name and the arguments it opens with. */
export interface Screens {
  login: NoArgs;
  home: NoArgs;
  registration: NoArgs;
  registrationOtp: { url: string; empCode: string; model: RegistrationModel };
  forgotPassword: { url: string | undefined };
  changePassword: { origin: PasswordOrigin };
  about: NoArgs;
  help: NoArgs;
  /** The request history (ui/document_details): the opening form's first load, lists and request kind text. */
  documentDetails: {
    loadHistory: () => unknown;
    typeList?: DropDownModel[];
    priorityList?: string[];
    /** "1" document requests, "2" leave, "3" re-join, "4" time sheets ("5" and "6" back like "2" and "3"). */
    requestKind: string;
  };
  /** The leave balance (the profile screen's "Leave Balance" tile). */
  leaveBalance: NoArgs;
  /** The leave request form (ui/leave_f2_dummy): a new request ({}), or mode "2" to edit a stored one. */
  leaveRequest: LeaveRequestArgs;
  /** The re-join form (ui/rejoin_request_F2). */
  rejoinRequest: NoArgs;
  profile: NoArgs;
  profileInfo: NoArgs;
  documents: NoArgs;
  paySlip: NoArgs;
  gratuity: NoArgs;
  /** The request details (ui/detail_view_expansion): a leave or re-join history row, read-only, with its attachment. */
  detailViewExpansion: { detailViewModel: DetailViewModel; detailType: 'leave request' | 'rejoin request' };
  /** The request menu (ui/request_screen). */
  requestScreen: NoArgs;
  /** The document request form (ui/document_request): "Edit" with the request's id, or "" and "" for a new request. */
  documentRequest: { mode: string; headerId: string | undefined };
  /** The employee's alerts (ui/alert_screen_new). */
  alerts: { empId: string | undefined; url: string | undefined };
  notificationList: ApprovalSession;
  notificationDetails: ApprovalSession & { typeId: string | undefined; title: string; mode: string };
  notificationRequestApproval: ApprovalSession & { model: NotificationDetailModel; typeId: string | undefined; title: string; mode: string };
  /** The time-sheet log (the request menu's "Time Sheet" tile). */
  timeSheetLog: NoArgs;
  /** The time-sheet form, as a time-sheet card opens it; it opens empty, taking nothing from what it is given. */
  timeSheet: {
    /** "4" from a time-sheet card. */
    mode: string;
    row?: DetailViewModel;
    requestDate: string;
    fromDate: string;
    toDate: string;
    /** The position in the job list of the job shown as chosen; none shows no job. */
    jobIndex?: number;
  };
}

/** What every approval screen is opened with: the approver's id, the server address and the approver's code. */
export interface ApprovalSession {
  empId: string | undefined;
  url: string | undefined;
  empCode: string | undefined;
}

export type ScreenName = keyof Screens;

/** The arguments of an opening: optional for a screen that takes none. */
export type ScreenArgs<N extends ScreenName> = keyof Screens[N] extends never ? [args?: Screens[N]] : [args: Screens[N]];

export type ScreenComponent<N extends ScreenName> = ComponentType<Screens[N]>;

/** Loads a screen's code: a dynamic import of its module (or of its area's). */
export type ScreenLoader<N extends ScreenName> = () => Promise<ScreenComponent<N>>;

export type ScreenLoaders = { [N in ScreenName]: ScreenLoader<N> };

// ---- the registry ---------------------------------------------------------------------------

// Components are looked up by name at run time; the types above tie each name to its arguments.
type AnyScreen = ComponentType<object>;

let loaders: Partial<Record<ScreenName, () => Promise<AnyScreen>>> = {};
let waitingPage: () => ReactNode = () => null;
const loaded = new Map<ScreenName, AnyScreen>();
const loading = new Map<ScreenName, Promise<AnyScreen>>();
const firstLoad = new WeakMap<object, AnyScreen>();

/** A loader for a screen whose code is in the first load: it opens without waiting. */
export function inFirstLoad<P extends object>(component: ComponentType<P>): () => Promise<ComponentType<P>> {
  const loader = () => Promise.resolve(component);
  firstLoad.set(loader, component as AnyScreen);
  return loader;
}

/** What to fetch ahead: the module of each screen loaded on demand ("ui/home_screen"), and the screens each screen can open. */
export interface ScreensAhead {
  modules: Partial<Record<ScreenName, string>>;
  next: Partial<Record<ScreenName, readonly ScreenName[]>>;
}

const noneAhead = (): Promise<ScreensAhead> => Promise.resolve({ modules: {}, next: {} });
let aheadLoader: () => Promise<ScreensAhead> = noneAhead;
let aheadTables: Promise<ScreensAhead> | undefined;

/** The tables of what to fetch ahead, loaded once (again after a failure). */
function screensAhead(): Promise<ScreensAhead> {
  aheadTables ??= aheadLoader().catch((error: unknown) => {
    aheadTables = undefined;
    throw error;
  });
  return aheadTables;
}

/** Installs every screen's loader and the page shown while a screen's code is loading. Called once at start. */
export function registerScreens(all: ScreenLoaders, waiting: () => ReactNode, fetchAhead: () => Promise<ScreensAhead> = noneAhead): void {
  loaders = all as unknown as typeof loaders;
  waitingPage = waiting;
  aheadLoader = fetchAhead;
  aheadTables = undefined;
  loaded.clear();
  loading.clear();
  for (const [name, loader] of Object.entries(loaders)) {
    const component = firstLoad.get(loader);
    if (component) loaded.set(name as ScreenName, component);
  }
}

/** The screen's code, loading it when it is not in yet; one load at a time per screen, a failed one forgotten. */
export function loadScreen(name: ScreenName): Promise<AnyScreen> {
  const done = loaded.get(name);
  if (done) return Promise.resolve(done);
  let pending = loading.get(name);
  if (!pending) {
    const loader = loaders[name];
    if (!loader) return Promise.reject(new Error(`no screen "${name}" is registered`));
    pending = loader().then(
      (component) => {
        loaded.set(name, component);
        loading.delete(name);
        return component;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

// ---- fetching ahead ----------------------------------------------------------------------------

/** Where the build put its list of the files of each module loaded on demand; the text stays as it is without a build. */
const CHUNK_LIST: string = '__SCREEN_CHUNKS__';
let chunkList: Promise<Record<string, readonly string[]>> | undefined;
const askedAhead = new Set<string>();

/** The build's list, asked for once (again after a failure); none without a build. */
function chunkMap(): Promise<Record<string, readonly string[]>> {
  if (!CHUNK_LIST.endsWith('.json')) return Promise.resolve({});
  chunkList ??= fetch(`${import.meta.env.BASE_URL}${CHUNK_LIST}`)
    .then((reply) => (reply.ok ? (reply.json() as Promise<Record<string, readonly string[]>>) : Promise.reject(new Error(String(reply.status)))))
    .catch((error: unknown) => {
      chunkList = undefined;
      throw error;
    });
  return chunkList;
}

/** Asks for the code of the screens that screen `name` can open, without running it; each file once per run unless its fetch fails. */
export function fetchAheadFrom(name: ScreenName): void {
  if (typeof document === 'undefined') return;
  Promise.all([screensAhead(), chunkMap()]).then(
    ([ahead, map]) => {
      const modules = (ahead.next[name] ?? []).filter((next) => !loaded.has(next)).map((next) => ahead.modules[next]);
      for (const module of modules) {
        for (const file of (module && map[module]) || []) {
          if (askedAhead.has(file)) continue;
          askedAhead.add(file);
          const href = `${import.meta.env.BASE_URL}${file}`;
          // A module preload that fails stays failed for the rest of the run, the opening's
          // import too: only a file the fetch got is preloaded. One that failed is asked for again
          // the next time.
          fetch(href).then(
            (reply) => {
              if (!reply.ok) return void askedAhead.delete(file);
              // A style sheet waits in the HTTP cache for the opening to link it.
              if (!file.endsWith('.js')) return;
              const link = document.createElement('link');
              link.rel = 'modulepreload';
              link.href = href;
              document.head.appendChild(link);
            },
            () => void askedAhead.delete(file),
          );
        }
      }
    },
    () => {},
  );
}

/** Runs `task` once the browser is idle (or after a short while where it cannot tell); answers its cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

type Outcome = { component: AnyScreen | undefined } | { failed: unknown };

/** A page of the navigator: the screen once its code is in; the waiting page until then. */
function ScreenPage({ name, args }: { name: ScreenName; args: object }) {
  const [outcome, setOutcome] = useState<Outcome>(() => ({ component: loaded.get(name) }));
  const missing = 'component' in outcome && !outcome.component;
  useEffect(() => {
    if (!missing) return;
    let open = true;
    loadScreen(name).then(
      (component) => open && setOutcome({ component }),
      (error: unknown) => open && setOutcome({ failed: error ?? new Error(`screen "${name}" could not be loaded`) }),
    );
    return () => {
      open = false;
    };
  }, [name, missing]);
  const drawn = 'component' in outcome && !!outcome.component;
  useEffect(() => (drawn ? whenIdle(() => fetchAheadFrom(name)) : undefined), [name, drawn]);
  // The page's error boundary puts the error page in its place.
  if ('failed' in outcome) throw outcome.failed;
  return outcome.component ? createElement(outcome.component, args) : waitingPage();
}

/** The page of screen `name` opened with `args`, for any helper of ./common. */
export function screen<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): PageBuilder {
  const props: object = args[0] ?? {};
  return () => createElement(ScreenPage, { name, args: props });
}

/** Opens screen `name` on top of the stack (navigateToPage). */
export function openScreen<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<unknown> {
  return navigateToPage(screen(name, ...args));
}

/** Replaces the page on top by screen `name` (navigateToPageWithOutBackStack). */
export function replaceWith<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<unknown> {
  return navigateToPageWithOutBackStack(screen(name, ...args));
}

/** Makes screen `name` the only page of the stack (replaceStack). */
export function replaceStackWith<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<unknown> {
  return replaceStack(screen(name, ...args));
}

/** Forgets the registry (tests only). */
export function resetScreensForTests(): void {
  loaders = {};
  aheadLoader = noneAhead;
  aheadTables = undefined;
  askedAhead.clear();
  chunkList = undefined;
  waitingPage = () => null;
  loaded.clear();
  loading.clear();
}

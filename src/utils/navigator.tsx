// The global navigator: the app's one page stack, an Ionic IonNav whose pages
// are React render functions. Every page is rendered through a portal into the
// page element the IonNav creates, wrapped in a page host that provides the
// page's context (its system-back handler) and the error page (see
// setErrorBuilder). Covered pages stay mounted, with their state, until they
// are popped or replaced.
//
// Screens do not use this module directly but the helpers of ./common
// (navigateToPage, navigateToPageWithOutBackStack, replaceStack, popPage) and
// the hooks useSystemBack / useRefuseSystemBack / usePageLife below.
//
// The navigator also knows which page is on top at every moment, for the
// late-reply rule (./late_reply): a page stops being on top as soon as a page
// is asked to go above it or it is asked to leave, not only once the
// transition has finished, and it is on top again once the pages above it have
// gone.
import { Component, createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type ReactPortal } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { IonNav } from '@ionic/react';
import { iosTransitionAnimation } from '@ionic/core/components';
import type { AnimationBuilder, BackButtonEvent, FrameworkDelegate } from '@ionic/core';
import { exitApp, takeOverSystemBack } from '../platform/back_button';
import type { PageLife } from './late_reply';

/** A page: a render function holding its arguments, e.g. `() => <LeaveScreen mode="2" />`. */
export type PageBuilder = () => ReactNode;

/** How a page comes in: the iOS-style slide from the right, or the platform's default transition. */
export type Transition = 'slide' | 'platform';

class PageEntry {
  private static count = 0;
  readonly id = ++PageEntry.count;
  /** Completes when the page has left the stack, with the value it was popped with. */
  readonly result: Promise<unknown>;
  popResult: unknown = undefined;
  popping = false;
  /** Set once the page has left the stack. */
  left = false;
  /** Set while the page answers the system back itself (useSystemBack). */
  backHandler: (() => void) | undefined;
  /** Run each time the page is on top again after the page above it was popped (usePageReturn). */
  readonly returnHandlers = new Set<() => void>();
  private resolveResult!: (value: unknown) => void;

  constructor(readonly build: PageBuilder) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  finish(): void {
    this.left = true;
    this.resolveResult(this.popResult);
  }
}

// ---- process-wide state -------------------------------------------------------------------------

let nav: HTMLIonNavElement | undefined;
let waiters: ((nav: HTMLIonNavElement) => void)[] = [];
/** Whether the IonNav allowed the swipe-back gesture before pages could turn it off. */
let swipeDefault = false;
let portals: ReactPortal[] = [];
const portalListeners = new Set<() => void>();
const entries = new WeakMap<Element, PageEntry>();
let buildErrorPage: (error: unknown) => ReactNode = () => null;
/** The page on top, or the page last asked to come on top; undefined while a page is being popped. */
let onTop: PageEntry | undefined;
/** Counts the changes of `onTop`, so that a slow look at the IonNav cannot undo a newer request. */
let onTopChanges = 0;
/** Stack operations asked for and not yet done; `onTop` is taken from the IonNav only when there are none. */
let pendingOperations = 0;

function setOnTop(entry: PageEntry | undefined): void {
  onTop = entry;
  onTopChanges++;
}

/** Takes the page on top from the IonNav, once no stack operation is outstanding. */
async function syncOnTop(): Promise<void> {
  if (!nav || pendingOperations > 0) return;
  const before = onTopChanges;
  const top = await topEntry(nav);
  if (pendingOperations === 0 && before === onTopChanges) onTop = top;
}

/** Counts `operation` as outstanding until it settles, then takes the page on top from the IonNav. */
function stackOperation<T>(operation: () => Promise<T>): Promise<T> {
  pendingOperations++;
  return operation().finally(() => {
    pendingOperations--;
    void syncOnTop();
  });
}

/** Marker component handed to the IonNav; the page itself travels in the props. */
function PAGE() {}

function setPortals(next: ReactPortal[]): void {
  portals = next;
  for (const listener of portalListeners) listener();
}

// The IonNav asks this delegate to create and remove each page's element.
const delegate: FrameworkDelegate = {
  async attachViewToDom(container: HTMLElement, _component: unknown, props: { entry: PageEntry }, cssClasses?: string[]) {
    const element = document.createElement('div');
    if (cssClasses) element.classList.add(...cssClasses);
    container.appendChild(element);
    const { entry } = props;
    entries.set(element, entry);
    // Rendered at once, so that the transition animates the page's own header and content.
    flushSync(() => setPortals([...portals, createPortal(<PageHost entry={entry} />, element, `page-${entry.id}`)]));
    return element;
  },
  async removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
    const entry = entries.get(element);
    if (entry) {
      // A style update still pending in a page's shadow trees (an IonContent's slot) when the
      // page leaves the document is never run, and keeps the whole page alive; a page hidden
      // under another one has its styles left out of date. So, within this one task (nothing
      // is painted), the page is shown, its styles are brought up to date, and its content is
      // unmounted while its element is still in the document.
      element.classList.remove('ion-page-hidden');
      element.getBoundingClientRect();
      flushSync(() => setPortals(portals.filter((p) => p.key !== `page-${entry.id}`)));
      entry.finish();
    }
    entries.delete(element);
    element.remove();
  },
};

function navigator(): Promise<HTMLIonNavElement> {
  return nav ? Promise.resolve(nav) : new Promise((resolve) => waiters.push(resolve));
}

async function topEntry(of: HTMLIonNavElement): Promise<PageEntry | undefined> {
  const view = await of.getActive();
  return view?.element ? entries.get(view.element) : undefined;
}

/** The swipe-back gesture is off while the page on top answers the system back itself. */
async function syncSwipeGesture(): Promise<void> {
  if (!nav) return;
  const current = nav;
  const top = await topEntry(current);
  current.swipeGesture = swipeDefault && !top?.backHandler;
}

function report(error: unknown): void {
  console.error('navigation failed', error);
}

// ---- operations used by ./common --------------------------------------------------------------------

function animationOf(transition: Transition): AnimationBuilder | undefined {
  // undefined: the IonNav picks the transition of the platform's mode.
  return transition === 'slide' ? iosTransitionAnimation : undefined;
}

/** Pushes `page` on top; completes with the value it is popped with (undefined when it leaves otherwise). */
export function pushPage(page: PageBuilder, transition: Transition): Promise<unknown> {
  const entry = new PageEntry(page);
  setOnTop(entry);
  stackOperation(async () => (await navigator()).push(PAGE, { entry }, { animated: true, animationBuilder: animationOf(transition) })).catch((e) => {
    report(e);
    entry.finish();
  });
  return entry.result;
}

/** Pushes `page` and then removes the page it covered; completes like pushPage. */
export function replaceTopPage(page: PageBuilder, transition: Transition): Promise<unknown> {
  const entry = new PageEntry(page);
  setOnTop(entry);
  stackOperation(async () => {
    const n = await navigator();
    const replaced = await n.getActive();
    await n.push(PAGE, { entry }, { animated: true, animationBuilder: animationOf(transition), direction: 'forward' });
    if (!replaced) return;
    const length = await n.getLength();
    for (let i = 0; i < length; i++) {
      if ((await n.getByIndex(i)) === replaced) {
        await n.removeIndex(i, 1);
        break;
      }
    }
  }).catch((e) => {
    report(e);
    entry.finish();
  });
  return entry.result;
}

/** Makes `page` the only page, with the platform's default transition; completes like pushPage. */
export function replaceAllPages(page: PageBuilder): Promise<unknown> {
  const entry = new PageEntry(page);
  setOnTop(entry);
  stackOperation(async () => (await navigator()).setRoot(PAGE, { entry }, { animated: true, direction: 'forward' })).catch((e) => {
    report(e);
    entry.finish();
  });
  return entry.result;
}

/**
 * Pops the page on top with `result`. Nothing happens on the first page of the stack, nor
 * when the top page is already being popped (a second tap on a back button).
 */
export async function popTopPage(result?: unknown): Promise<void> {
  // The page on top stops being current at once; when nothing is popped after all, the
  // IonNav's top is taken back when this ends.
  if (onTop) setOnTop(undefined);
  await stackOperation(async () => {
    const n = await navigator();
    const top = await topEntry(n);
    if (top) await popEntry(n, top, result);
  });
}

async function popEntry(of: HTMLIonNavElement, entry: PageEntry, result: unknown): Promise<void> {
  if (entry.popping) return;
  entry.popping = true;
  if ((await of.getLength()) < 2) {
    entry.popping = false;
    return;
  }
  entry.popResult = result;
  // No page is on top until the one below has come back.
  if (onTop === entry) setOnTop(undefined);
  const done = await stackOperation(() => of.pop());
  if (!done) {
    entry.popping = false;
    entry.popResult = undefined;
    return;
  }
  const back = await topEntry(of);
  if (back && !back.left) for (const handler of back.returnHandlers) handler();
}

const DIALOGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/** Whether a dialog is open. One that the system back may close closes itself first (Ionic's own handler). */
function dialogOpen(): boolean {
  return [...document.querySelectorAll(DIALOGS)].some((d) => !d.classList.contains('overlay-hidden'));
}

/**
 * The system back (Android's back key): nothing while a dialog is open; a page that answers
 * it itself (useSystemBack) gets it; otherwise the top page is popped, and on the first
 * page the app is left.
 */
export async function systemBack(): Promise<void> {
  const n = nav;
  if (!n || dialogOpen()) return;
  const top = await topEntry(n);
  if (!top) return;
  if (top.backHandler) return top.backHandler();
  if ((await n.getLength()) > 1) await popEntry(n, top, undefined);
  else await exitApp();
}

function onIonBackButton(event: Event): void {
  // Priority 0: open dialogs and menus (higher priorities) close first.
  (event as BackButtonEvent).detail.register(0, () => void systemBack());
}

/**
 * The page on top now (or the one last asked to come on top), as a check of whether it is still
 * on top later: it has not left the stack and no other page stands above it (while a page is
 * being popped, none is on top and the check holds). None while no page is on top. The message
 * bars keep one per bar.
 */
export function pageOnTopNow(): (() => boolean) | undefined {
  const entry = onTop;
  return entry && (() => !entry.left && (onTop === undefined || onTop === entry));
}

// ---- the page host ------------------------------------------------------------------------------

const PageContext = createContext<PageEntry | undefined>(undefined);

/**
 * Installs the page that replaces any page whose building fails (a render error anywhere in
 * it). Called once by the app at start.
 */
export function setErrorBuilder(builder: (error: unknown) => ReactNode): void {
  buildErrorPage = builder;
}

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }
  override render() {
    return this.state.failed ? buildErrorPage(this.state.error) : this.props.children;
  }
}

function Build({ build }: { build: PageBuilder }) {
  return <>{build()}</>;
}

function PageHost({ entry }: { entry: PageEntry }) {
  return (
    <PageContext.Provider value={entry}>
      <PageErrorBoundary>
        <Build build={entry.build} />
      </PageErrorBoundary>
    </PageContext.Provider>
  );
}

const refuse = () => {};

/**
 * The calling page's life, for the late-reply rule (./late_reply): open while the calling
 * component is mounted and its page has not left the stack; current while it is open and on
 * top. Outside a page of the navigator (a test rendering a screen alone) the component is
 * its own page: current while mounted.
 */
export function usePageLife(): PageLife {
  const entry = useContext(PageContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [life] = useState<PageLife>(() => ({
    isOpen: () => mounted.current && !entry?.left,
    isCurrent: () => mounted.current && (entry === undefined || (!entry.left && !entry.popping && onTop === entry)),
  }));
  return life;
}

/**
 * Lets the page answer the system back itself: while the calling component is mounted,
 * Android's back runs `onBack` instead of popping the page, and the iOS swipe-back gesture
 * is off for the page. `null` or `undefined` leaves the system back as usual. One per page.
 */
export function useSystemBack(onBack: (() => void) | null | undefined): void {
  const entry = useContext(PageContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const active = onBack != null;
  useEffect(() => {
    if (!entry || !active) return;
    entry.backHandler = () => handler.current?.();
    void syncSwipeGesture();
    return () => {
      entry.backHandler = undefined;
      void syncSwipeGesture();
    };
  }, [entry, active]);
}

/**
 * Runs `onReturn` each time the calling page is on top again because the page above it was
 * popped (the app's back, the system back); not when it first opens.
 */
export function usePageReturn(onReturn: () => void): void {
  const entry = useContext(PageContext);
  const handler = useRef(onReturn);
  useEffect(() => {
    handler.current = onReturn;
  });
  useEffect(() => {
    if (!entry) return;
    const run = () => handler.current();
    entry.returnHandlers.add(run);
    return () => void entry.returnHandlers.delete(run);
  }, [entry]);
}

/** The page stays where it is on the system back (and the iOS swipe-back gesture is off). */
export function useRefuseSystemBack(): void {
  useSystemBack(refuse);
}

// ---- the navigator component ------------------------------------------------------------------------

function subscribePortals(listener: () => void): () => void {
  portalListeners.add(listener);
  return () => portalListeners.delete(listener);
}

/** The app's page stack, starting with the page `root`. Mount exactly one. */
export function AppNavigator({ root }: { root: PageBuilder }) {
  const views = useSyncExternalStore(subscribePortals, () => portals);
  const element = useRef<HTMLIonNavElement>(null);
  const [rootParams] = useState(() => ({ entry: new PageEntry(root) }));

  useEffect(() => {
    takeOverSystemBack();
    document.addEventListener('ionBackButton', onIonBackButton);
    const current = element.current;
    return () => {
      document.removeEventListener('ionBackButton', onIonBackButton);
      if (nav === current) nav = undefined;
      setOnTop(undefined);
      setPortals([]);
    };
  }, []);

  // The IonNav reports its first change once the root page is in place; from then on the
  // navigator takes requests.
  const onDidChange = () => {
    const current = element.current;
    if (current && nav !== current) {
      swipeDefault = current.swipeGesture === true;
      nav = current;
      const ready = waiters;
      waiters = [];
      for (const resolve of ready) resolve(current);
    }
    void syncOnTop();
    void syncSwipeGesture();
  };

  return (
    <>
      {views}
      {/* Our delegate (a property the typings leave out) replaces the IonNav wrapper's own,
          which renders a page only in a later React update. */}
      <IonNav ref={element} root={PAGE} rootParams={rootParams} {...({ delegate } as object)} onIonNavDidChange={onDidChange} />
    </>
  );
}

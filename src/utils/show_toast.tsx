// Message bars: a bar at the bottom of the screen for 3 seconds, one at a time;
// a bar asked for while another is showing waits its turn. A bar belongs to the
// page on top once the step that asked for it has run (a flow that shows its
// message and then opens the next page gives the bar to that page): if that
// page has left the stack, or another page stands above it, by the time the
// bar's turn comes, the bar is dropped (messages show only while their page is
// on top, never on the pages after it). Its colour tells
// failure (red), success (green) and a notice (yellow) apart:
//
//   showError('Invalid login credentials');
//   showSuccess('Leave request details of Reference number ', ref, 'Saved Successfully');
//
// The bar reads: message, then the reference number and one space in bold, then
// the suffix. All three are shown as plain text, never as markup, so server
// texts can be passed as they came. The bars are drawn by <ToastHost />, which
// the app mounts once.
//
// showSnackBar('Processing Data', 4000) shows the platform's plain bar (dark,
// message only) for the given time, in the same queue as the coloured bars.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { cssColor, palette, type ColorValue } from './colors';
import { pageOnTopNow } from './navigator';
import { useScreenSize } from './screen';

/** Failures, refusals and validation messages. */
export const toastRed = palette.red;
/** Success messages. */
export const toastGreen = palette.green;
/** The request history's one notice. */
export const toastYellow = palette.yellow;

/** How long each bar stays, in milliseconds. */
export const TOAST_MS = 3000;

export interface ToastBar {
  id: number;
  refNo: string;
  message: string;
  suffix: string;
  color: ColorValue;
  /** How long this bar stays; the queue's duration when not given. */
  durationMs?: number;
  /** The platform's plain bar: the message alone, on the default dark background. */
  plain?: boolean;
  /** Whether the bar's page is still on top; a bar without a page always shows. */
  pageThere?: () => boolean;
}

/** The page on top now, as a check of whether it is still on top later; none outside a page. */
export type PageOnTop = () => (() => boolean) | undefined;

/** The queue of bars: the one showing and those waiting, in the order they were asked for. */
export class ToastQueue {
  private waiting: ToastBar[] = [];
  private showing: ToastBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private count = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly durationMs = TOAST_MS,
    private readonly pageOnTop: PageOnTop = () => undefined,
  ) {}

  show(refNo: string, message: string, suffix: string, color: ColorValue): void {
    this.add({ refNo, message, suffix, color });
  }

  /** Queues the plain bar with `message` for `durationMs`. */
  showPlain(message: string, durationMs: number): void {
    this.add({ refNo: '', message, suffix: '', color: PLAIN_BAR_COLOR, durationMs, plain: true });
  }

  private add(bar: Omit<ToastBar, 'id'>): void {
    const entry: ToastBar = { id: ++this.count, ...bar };
    this.waiting.push(entry);
    // The page on top once the step that asked for the bar has run.
    queueMicrotask(() => (entry.pageThere = this.pageOnTop()));
    if (!this.showing) this.next();
  }

  /** The bar on screen now, if any. */
  current = (): ToastBar | undefined => this.showing;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops every bar; for tests only. */
  clear(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    this.showing = undefined;
    this.emit();
  }

  private next(): void {
    // A bar whose page has gone is dropped when its turn comes.
    do this.showing = this.waiting.shift();
    while (this.showing?.pageThere && !this.showing.pageThere());
    this.emit();
    if (this.showing) this.timer = setTimeout(() => this.next(), this.showing.durationMs ?? this.durationMs);
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Background of the platform's plain bar. */
const PLAIN_BAR_COLOR = palette.snackBar;

export const toastQueue = new ToastQueue(TOAST_MS, pageOnTopNow);

/** Shows the platform's plain bar (message only) for `durationMs`, queued with the other bars. */
export function showSnackBar(message: string, durationMs: number): void {
  toastQueue.showPlain(message, durationMs);
}

/** A red bar: a failure, a refusal, a validation message. */
export function showError(message: string, reference = '', suffix = ''): void {
  toastQueue.show(reference, message, suffix, toastRed);
}

/** A green bar: a success. */
export function showSuccess(message: string, reference = '', suffix = ''): void {
  toastQueue.show(reference, message, suffix, toastGreen);
}

/** A yellow bar: a notice. */
export function showNotice(message: string, reference = '', suffix = ''): void {
  toastQueue.show(reference, message, suffix, toastYellow);
}

export const ShowToast = {
  /** Shows a bar with `message`, `refNo` in bold and `suffix` on background `color` (see toastRed and friends). */
  showToast(refNo: string, message: string, suffix: string, color: ColorValue): void {
    toastQueue.show(refNo, message, suffix, color);
  },
};

/** Draws the message bar on screen; mounted once, inside the app. */
export function ToastHost({ queue = toastQueue }: { queue?: ToastQueue }) {
  const bar = useSyncExternalStore(queue.subscribe, queue.current);
  const { width } = useScreenSize();
  if (!bar) return null;
  if (bar.plain) {
    return (
      <div key={bar.id} className="toast-bar" role="status" aria-live="polite" style={{ ...barStyle, ...plainStyle, background: cssColor(bar.color) }}>
        {bar.message}
      </div>
    );
  }
  return (
    <div key={bar.id} className="toast-bar" role="status" aria-live="polite" style={{ ...barStyle, background: cssColor(bar.color) }}>
      <span style={{ fontSize: width * 0.04 }}>
        {bar.message}
        <b style={{ fontWeight: 700 }}>{`${bar.refNo} `}</b>
        {bar.suffix}
      </span>
    </div>
  );
}

const barStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  // Above the pages, below dialogs.
  zIndex: 1000,
  padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))',
  color: cssColor(palette.white),
  textAlign: 'center',
  // Spaces are shown as given (the one after the reference number, too).
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
};

const plainStyle: CSSProperties = {
  textAlign: 'left',
  fontSize: 14,
};

// The one guard against a second tap: every button, icon and link that sends
// something runs its action through it.
//
//   tapGuard.run(key, () => register(input, view));
//
// While the action runs (until the promise it returns settles) and for
// SETTLE_MS after it has ended, another run with the same key is ignored: a
// double tap, or a second tap just after a fast reply, sends nothing more.
// Typing in a field ends the settle time at once (not a running action): a tap
// after a change is a new attempt (a corrected password, the OTP typed anew).
// Keys are chosen by what must not run twice: GetButton takes one of its own
// unless it is given one; the rows of a list take one key per row, shared by
// that row's send and cancel; a decision (approve or reject) one key for both.
//
// A key can be held across a dialog: showAlertDialog completes when its dialog
// has closed, so a tap that opens a confirmation keeps the row's key taken
// until the dialog is gone (and its own "Continue" runs once per tap):
//
//   tapGuard.run(rowKey, () => showAlertDialog('Do you want to cancel this request?', cancelRequest));
//
// and `hold` takes a key for as long as some other outcome is awaited.
import { useId } from 'react';

/** How long a key stays taken after its action has ended. */
export const SETTLE_MS = 500;

/** Keys taken: by a running action or a hold, or settling after one. */
const taken = new Set<string>();
const settling = new Map<string, ReturnType<typeof setTimeout>>();
let listening = false;

function endSettling(): void {
  for (const [key, timer] of settling) {
    clearTimeout(timer);
    taken.delete(key);
  }
  settling.clear();
}

/** From the first hold on, any text typed anywhere ends the settle time. */
function listenForTyping(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('input', endSettling, true);
}

export const tapGuard = {
  /** Whether `key` is taken: an action runs, a hold is on, or one ended less than SETTLE_MS ago with nothing typed since. */
  busy(key: string): boolean {
    return taken.has(key);
  },

  /**
   * Takes `key` until the returned release is called (once; later calls do nothing), plus
   * SETTLE_MS. Undefined when the key is already taken: the tap is to be ignored.
   */
  hold(key: string): (() => void) | undefined {
    if (taken.has(key)) return undefined;
    listenForTyping();
    taken.add(key);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      settling.set(
        key,
        setTimeout(() => {
          settling.delete(key);
          taken.delete(key);
        }, SETTLE_MS),
      );
    };
  },

  /**
   * Runs `action` unless `key` is taken; the key stays taken until the promise the action
   * returns settles (at once for an action that returns none), plus SETTLE_MS. A failure of
   * the action is logged under `name`. Returns whether the action ran.
   */
  run(key: string, action: () => unknown, name = key): boolean {
    const release = this.hold(key);
    if (!release) return false;
    let outcome: unknown;
    try {
      outcome = action();
    } catch (error) {
      release();
      console.error(`"${name}" failed`, error);
      return true;
    }
    if (outcome instanceof Promise) {
      outcome.catch((error: unknown) => console.error(`"${name}" failed`, error)).finally(release);
    } else {
      release();
    }
    return true;
  },

  /** Frees every key at once; for tests only. */
  resetForTests(): void {
    for (const timer of settling.values()) clearTimeout(timer);
    settling.clear();
    taken.clear();
  },
};

/** A guard key of the calling component's own, stable while it is mounted. */
export function useTapKey(): string {
  return `tap${useId()}`;
}

let dialogKeys = 0;

/** A guard key for a dialog or another part created outside React. */
export function newTapKey(name: string): string {
  return `${name}#${++dialogKeys}`;
}

// @vitest-environment jsdom
// The tap guard: one run per key while the action runs and while it settles.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, tapGuard } from './tap_guard';

beforeEach(() => vi.useFakeTimers());
// tapGuard is shared by the whole module, and some tests leave an action running for good, so its
// keys must be freed here. This comes before the real timers return, while the pending settle
// timers still belong to the fake clock.
afterEach(() => {
  tapGuard.resetForTests();
  vi.useRealTimers();
});

/** An action that runs until `finish` is called, counting its runs. */
function slowAction() {
  // Assigned only once the action has run, and replaced on each run; the returned finish reads it
  // at call time, so it ends the latest run.
  let finish!: () => void;
  const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { action, finish: () => finish() };
}

describe('tap guard', () => {
  it('ignores a second tap while the action runs and until it has settled, then runs again', async () => {
    const { action, finish } = slowAction();
    expect(tapGuard.run('send', action)).toBe(true);
    expect(tapGuard.run('send', action)).toBe(false);
    finish();
    // The async form also lets promise callbacks run, which is how the guard learns that the
    // action has ended. 100 ms is still within the 500 ms of settling.
    await vi.advanceTimersByTimeAsync(100);
    expect(tapGuard.run('send', action)).toBe(false);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(tapGuard.run('send', action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['returns nothing', () => undefined],
    [
      'throws',
      () => {
        throw new Error('no');
      },
    ],
    ['fails', () => Promise.reject(new Error('no'))],
  ])('settles too after an action that %s', async (_case, action) => {
    // The guard logs a throw or a rejection with console.error, silenced here to keep the test
    // output readable.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    tapGuard.run('k', action);
    await vi.advanceTimersByTimeAsync(100);
    expect(tapGuard.busy('k')).toBe(true);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(tapGuard.busy('k')).toBe(false);
    quiet.mockRestore();
  });

  it('keeps keys apart, and one key shared by two buttons guards both', () => {
    const { action } = slowAction();
    tapGuard.run('row 1', action);
    expect(tapGuard.run('row 2', action)).toBe(true);
    expect(tapGuard.run('row 1', action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds a key until it is released (a dialog closed), then settles', async () => {
    const release = tapGuard.hold('decision')!;
    expect(tapGuard.hold('decision')).toBeUndefined();
    // Ten times the settle time: a hold has no time limit of its own.
    await vi.advanceTimersByTimeAsync(5000);
    expect(tapGuard.busy('decision')).toBe(true);
    release();
    // The second call returns early; otherwise it would start another settle timer for the same
    // key.
    release();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(tapGuard.busy('decision')).toBe(false);
  });

  it('ends the settle time when a field is typed in, but not a running action', async () => {
    const { action, finish } = slowAction();
    tapGuard.run('login', action);
    tapGuard.run('other', () => undefined);
    // "other" returned nothing and is already settling, so typing frees it; "login" has no settle
    // timer yet and stays taken.
    document.dispatchEvent(new Event('input'));
    expect(tapGuard.busy('login')).toBe(true);
    expect(tapGuard.busy('other')).toBe(false);
    finish();
    // Advancing by 0 ms only flushes the promise callbacks, so that "login" is settling before the
    // next input event.
    await vi.advanceTimersByTimeAsync(0);
    document.dispatchEvent(new Event('input'));
    expect(tapGuard.run('login', action)).toBe(true);
  });
});

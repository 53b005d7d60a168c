/*
 * Checks the preference functions against a mocked plugin backed by a map. A write is stored and
 * resolved only when the test finishes its pending entry, which makes overlapping writes visible;
 * reads answer from the map at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { store } = vi.hoisted(() => ({ store: new Map<string, string>() }));
/** Each write completes only when the test lets it. */
const pending: { key: string; finish: () => void }[] = [];

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    set: vi.fn(
      ({ key, value }: { key: string; value: string }) =>
        new Promise<void>((resolve) => pending.push({ key, finish: () => (store.set(key, value), resolve()) })),
    ),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: store.get(key) ?? null })),
  },
}));

const { getPref, setPrefsInOrder } = await import('./preferences');

/**
 * A timer runs after the queued promise callbacks, so a write that was about to start has started
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('session preferences', () => {
  beforeEach(() => {
    store.clear();
    // Emptied in place, since the mock keeps pushing to this same array.
    pending.length = 0;
  });

  it('writes entries one after another, each awaited before the next starts', async () => {
    const done = setPrefsInOrder([
      ['empId', '41'],
      ['cmpId', '1'],
      ['displayName', ''],
    ]);
    for (const key of ['empId', 'cmpId', 'displayName']) {
      await settle();
      // Exactly one write may be waiting: if they were started together, all three keys would be
      // listed in the first round.
      expect(pending.map((p) => p.key)).toEqual([key]);
      pending.shift()!.finish();
    }
    await done;
    expect([...store.entries()]).toEqual([
      ['empId', '41'],
      ['cmpId', '1'],
      ['displayName', ''],
    ]);
  });

  it('reads a key never written as no value, and the empty text as the empty text', async () => {
    store.set('displayName', '');
    // The mock answers null for an unknown key, which becomes undefined, while '' passes through
    // as a stored value.
    expect(await getPref('url')).toBeUndefined();
    expect(await getPref('displayName')).toBe('');
  });
});

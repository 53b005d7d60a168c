/*
 * Checks that the current date is fixed at its first read and that a new run starts with empty
 * session fields. Fake timers and a re-imported module keep the cases apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable, resetGlobalVariableForTests } from './global_variable';

describe('GlobalVariable.currentDate', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetGlobalVariableForTests();
  });

  it('is today as dd-MMM-yyyy at its first read and stays so past midnight', () => {
    // The first read comes at 23:59:40 on 5 March; a minute later it is 00:00:40 on the 6th, yet
    // the text stays.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 23, 59, 30) });
    resetGlobalVariableForTests();
    vi.advanceTimersByTime(10_000); // the first read, not the start, fixes the date
    expect(GlobalVariable.currentDate).toBe('05-Mar-2026');
    vi.advanceTimersByTime(60_000);
    expect(new Date().getDate()).toBe(6);
    expect(GlobalVariable.currentDate).toBe('05-Mar-2026');
  });

  it('starts a run with no session values but the empty display name', async () => {
    // Clearing the module cache makes the import below evaluate the module anew, so its initial
    // values are tested, not those the reset helper writes.
    vi.resetModules();
    const { GlobalVariable: fresh } = await import('./global_variable');
    expect(fresh.displayName).toBe('');
    expect([fresh.companyName, fresh.url, fresh.empId, fresh.iPad]).toEqual([undefined, undefined, undefined, undefined]);
    expect(fresh.loggedIn).toBe(false);
  });
});

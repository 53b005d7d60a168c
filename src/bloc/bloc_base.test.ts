/*
 * Checks, with a class that counts its constructions and calls, that lazyInstance delays creation,
 * shares one object and starts afresh after a reset.
 */
import { describe, expect, it } from 'vitest';
import { Repository } from '../resources/repository/repository';
import { lazyInstance, resetInstancesForTests } from './bloc_base';

class CountingBloc {
  static made = 0;
  readonly repository = new Repository();
  calls = 0;
  constructor() {
    CountingBloc.made++;
  }
  call(): number {
    return ++this.calls;
  }
}

describe('lazyInstance', () => {
  it('makes the object at its first use only, keeps it, and binds its methods', () => {
    // The static count outlives each test, so it starts from zero here.
    CountingBloc.made = 0;
    const bloc = lazyInstance(() => new CountingBloc());
    expect(CountingBloc.made).toBe(0);
    // Detached from the proxy, `call` still works because the get trap binds it: it returns 1,
    // `bloc.call()` 2, and `calls` reads 2.
    const { call } = bloc;
    expect([call(), bloc.call(), bloc.calls]).toEqual([1, 2, 2]);
    expect(CountingBloc.made).toBe(1);
    // Holds through the getPrototypeOf trap; the proxy's target is a plain object.
    expect(bloc).toBeInstanceOf(CountingBloc);
  });

  it('gives a fresh object after a test reset', () => {
    const bloc = lazyInstance(() => new CountingBloc());
    bloc.call();
    const before = bloc.repository;
    resetInstancesForTests();
    // This read creates the new object; the reset only dropped the old one.
    expect(bloc.calls).toBe(0);
    expect(bloc.repository).not.toBe(before);
  });

  it('gives each bloc its own Repository with its own providers', () => {
    const a = lazyInstance(() => new CountingBloc());
    const b = lazyInstance(() => new CountingBloc());
    expect(a.repository.registrationProvider).not.toBe(b.repository.registrationProvider);
    expect(a.repository.changePasswordProvider).not.toBe(b.repository.changePasswordProvider);
  });
});

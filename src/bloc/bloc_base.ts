// Process-wide objects created at their first use and kept for the whole run,
// the way every bloc is reached:
//
//   export class MenuIdBloc {
//     private readonly repository = new Repository();   // each bloc its own
//     private readonly menuIdSubject = new Subject<MenuIdModel[]>();   // rxjs: no replay
//     get menuIdData(): Observable<MenuIdModel[]> { return this.menuIdSubject.asObservable(); }
//     async fetchMenuId(): Promise<MenuIdModel[]> {
//       const rows = await this.repository.fetchMenuId();   // a failure adds nothing
//       this.menuIdSubject.next(rows);
//       return rows;
//     }
//   }
//   export const menuIdBloc = lazyInstance(() => new MenuIdBloc());
//
// `menuIdBloc` is used like the object itself (`menuIdBloc.fetchMenuId()`,
// `menuIdBloc.menuIdData.subscribe(...)`); the object is made on the first
// such use. `resetInstancesForTests()` drops every object made so far, so the
// next use makes a fresh one; resetAllForTests (src/reset_for_tests) runs it
// before each unit test, so a bloc made this way needs no reset of its own.

const resets: (() => void)[] = [];

/** A process-wide object made by `create` at its first use. */
export function lazyInstance<T extends object>(create: () => T): T {
  let instance: T | undefined;
  const get = (): T => (instance ??= create());
  resets.push(() => {
    instance = undefined;
  });
  return new Proxy({} as T, {
    get(_target, key) {
      const target = get();
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set(_target, key, value) {
      return Reflect.set(get(), key, value);
    },
    has(_target, key) {
      return Reflect.has(get(), key);
    },
    getPrototypeOf() {
      return Reflect.getPrototypeOf(get());
    },
  });
}

/** Forgets every process-wide object made so far; for tests only. */
export function resetInstancesForTests(): void {
  for (const reset of resets) reset();
}

// The demo server's in-memory data. Every route module keeps its data in a
// section of this store, seeded from fixtures and rebuilt by reset().
import { seed } from './fixtures.ts';

export type Store = ReturnType<typeof seed>;

let current: Store = seed();

export function store(): Store {
  return current;
}

export function resetStore(): void {
  current = seed();
}

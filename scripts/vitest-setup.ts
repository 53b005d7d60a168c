// Runs before every unit-test file: each test starts from a fresh run's state.
import { beforeEach } from 'vitest';

beforeEach(async () => {
  // Loaded when the first test starts, after the test file has put its module
  // stand-ins in place, so the reset reaches the same modules the test uses.
  const { resetAllForTests } = await import('../src/reset_for_tests');
  resetAllForTests();
});

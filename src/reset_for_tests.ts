// The one reset of every process-wide object, run before each unit test by
// the Vitest setup file, so that no test sees what another left behind.
//
// Blocs join by being made with `lazyInstance` (bloc/bloc_base): a new bloc
// needs nothing here. Any other object that lives for the whole run gets a
// reset of its own, used only by tests, and one line below.
import { resetInstancesForTests } from './bloc/bloc_base';
import { resetFilesForTests } from './platform/files';
import { setTransportForTests } from './resources/http';
import { resetGlobalVariableForTests } from './utils/global_variable';
import { resetLeaveVariablesForTests } from './utils/leave_variables';
import { toastQueue } from './utils/show_toast';
import { tapGuard } from './utils/tap_guard';
import { resetTextControllersForTests } from './utils/text_controller';

/** Back to the state of a fresh run; for tests only. */
export function resetAllForTests(): void {
  resetInstancesForTests(); // every bloc, the shared form state included
  resetGlobalVariableForTests(); // the session fields
  setTransportForTests(undefined); // the platform's own transport
  resetFilesForTests(); // the in-memory files
  toastQueue.clear(); // no message bar showing or waiting
  tapGuard.resetForTests(); // no key taken
  resetTextControllersForTests(); // the leave and re-join field texts
  resetLeaveVariablesForTests(); // the half-day date list
}

// The field controllers of the leave form (12) and the re-join form (11),
// process-wide: made empty at their first use and never released, so their
// texts outlive the screens, and a form shows what they still hold until it
// writes them again. The leave form also writes the re-join form's re-join
// date (`rejoinDateController`).
//
//   TextController.leaveFromDateController.text = '01-Mar-2021';
import { TextEditingController } from './text_editing_controller';

const NAMES = [
  'leaveDateController',
  'leaveTravelDateController',
  'leaveEligibleDaysController',
  'leaveContactNumberController',
  'leaveToDateController',
  'leaveFromDateController',
  'leaveRejoinDateController',
  'leavePaidFromController',
  'leavePaidToController',
  'leaveUnPaidFromController',
  'leaveUnPaidToController',
  'leaveNotesController',
  'rejoinDateController',
  'rejoinLeavetypeCntroller',
  'rejoinAccuredDaysController',
  'rejoinFromDateController',
  'rejoinToDateController',
  'rejoinPaidFromController',
  'rejoinPaidToController',
  'rejoinUnPaidFromController',
  'rejoinUnPaidToController',
  'rejoinEmergancyleaveDaysController',
  'rejoinNotesController',
] as const;

export type TextControllerName = (typeof NAMES)[number];

export type TextControllers = { readonly [N in TextControllerName]: TextEditingController };

let made = new Map<TextControllerName, TextEditingController>();

const isName = (key: PropertyKey): key is TextControllerName => (NAMES as readonly PropertyKey[]).includes(key);

/** The 23 controllers by name; each is made, empty, at its first use. */
export const TextController: TextControllers = new Proxy({} as TextControllers, {
  get(_target, key) {
    if (!isName(key)) return undefined;
    let controller = made.get(key);
    if (!controller) made.set(key, (controller = new TextEditingController()));
    return controller;
  },
  has: (_target, key) => isName(key),
  ownKeys: () => [...NAMES],
  getOwnPropertyDescriptor: (_target, key) => (isName(key) ? { configurable: true, enumerable: true, writable: false, value: TextController[key] } : undefined),
});

/** Forgets every controller made so far; for tests only. */
export function resetTextControllersForTests(): void {
  made = new Map();
}

// Process-wide lists of the leave form.
//
// `dateItems`: the choices of the half-day date drop-down. A from-date choice
// puts "Select half day date", the from date and the from date again in front
// (for a type that allows a half day), a re-join date choice puts the to date
// in entry 2, and only the form's reset empties it; entries of earlier
// from-date choices stay behind the current three and are never shown.

function initial() {
  return { dateItems: [] as string[] };
}

let variables = initial();

export const LeaveRequestVariables = {
  get dateItems(): string[] {
    return variables.dateItems;
  },
};

/** Back to a fresh run; for tests only. */
export function resetLeaveVariablesForTests(): void {
  variables = initial();
}

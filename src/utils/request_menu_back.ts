// The way back of the request forms (leave, re-join, document request) and of
// the time-sheet history: a new request menu as the only page of the stack.
import { replaceStackWith } from './screens';

export function backToRequestMenu(): Promise<unknown> {
  return replaceStackWith('requestScreen');
}

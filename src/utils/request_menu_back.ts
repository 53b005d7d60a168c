// The back way of the leave and re-join forms: the request menu becomes the
// only page of the stack. Until the request menu exists, the home screen does.
import { replaceStackWith } from './screens';

export function backToRequestMenu(): Promise<unknown> {
  return replaceStackWith('home');
}

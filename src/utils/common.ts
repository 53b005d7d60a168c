// Navigation helpers, all over the one global navigator (./navigator).
//
// A page is a render function holding its arguments:
//   const changed = await navigateToPage<boolean>(() => <ChangePassword empId={id} />);
// The returned promise completes when that page leaves the stack: with the value given
// to popPage(value), or undefined when it left otherwise (system back, swipe-back,
// replaced). The helpers return at once; nothing waits for the user unless it awaits
// the promise.
import { popTopPage, pushPage, replaceAllPages, replaceTopPage, type PageBuilder } from './navigator';

export type { PageBuilder } from './navigator';
export { usePageLife, usePageReturn, useRefuseSystemBack, useSystemBack } from './navigator';
export { stillOnTop, type PageLife, type PageView } from './late_reply';

/** Pushes `page` on top of the stack; it slides in from the right (iOS style) on every platform. */
export function navigateToPage<T = unknown>(page: PageBuilder): Promise<T | undefined> {
  return pushPage(page, 'slide') as Promise<T | undefined>;
}

/** Replaces the page on top by `page`, with the same slide; completes like navigateToPage. */
export function navigateToPageWithOutBackStack<T = unknown>(page: PageBuilder): Promise<T | undefined> {
  return replaceTopPage(page, 'slide') as Promise<T | undefined>;
}

/** Replaces the page on top by `page` with the platform's default transition (the splash, the error page). */
export function replaceCurrentPage<T = unknown>(page: PageBuilder): Promise<T | undefined> {
  return replaceTopPage(page, 'platform') as Promise<T | undefined>;
}

/** Makes `page` the only page of the stack, every earlier page removed, with the platform's default transition. */
export function replaceStack<T = unknown>(page: PageBuilder): Promise<T | undefined> {
  return replaceAllPages(page) as Promise<T | undefined>;
}

/**
 * Pops the page on top, completing its navigateToPage promise with `result`. On the first
 * page of the stack nothing happens; a second call while the page is leaving is ignored.
 * This is the app's own back (app bar arrows), not the system back, so it pops pages that
 * refuse the system back too.
 */
export function popPage(result?: unknown): Promise<void> {
  return popTopPage(result);
}

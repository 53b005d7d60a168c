// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_MS, ToastHost, ToastQueue, toastGreen, toastRed, toastYellow } from './show_toast';

// React's `act` checks this global flag and logs warnings when it is unset, so it is set before
// any test renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('message bars', () => {
  let queue: ToastQueue;
  let host: HTMLDivElement;
  let root: Root;

  // Each test gets a queue without a page check, so none of its bars can be dropped, and nothing
  // left waiting by one test reaches the next. The fake clock must be in place before the first
  // `show`, which starts a timer at once.
  beforeEach(() => {
    vi.useFakeTimers();
    queue = new ToastQueue();
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    act(() => root.render(<ToastHost queue={queue} />));
  });

  afterEach(() => {
    // Unmounting inside `act` runs the effect cleanup, so the host stops listening to its queue
    // before its element goes.
    act(() => root.unmount());
    host.remove();
    vi.useRealTimers();
  });

  const bar = () => host.querySelector('[role="status"]') as HTMLElement | null;
  // A timer that fires moves the queue on and notifies the host; `act` flushes that render, so
  // `bar()` can be read straight after.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('shows bars one after another, in the order asked, for 3 s each', () => {
    act(() => {
      queue.show('', 'first', '', toastRed);
      queue.show('', 'second', '', toastGreen);
      queue.show('', 'third', '', toastYellow);
    });
    // The trailing space comes from the bold part, which is the reference plus one space even when
    // the reference is empty.
    expect(bar()?.textContent).toBe('first ');
    advance(TOAST_MS - 1);
    expect(bar()?.textContent).toBe('first ');
    // At 2999 ms the first bar still stands; this last millisecond fires its timer, which shows
    // the second bar and starts a fresh 3000 ms.
    advance(1);
    expect(bar()?.textContent).toBe('second ');
    advance(TOAST_MS);
    expect(bar()?.textContent).toBe('third ');
    advance(TOAST_MS);
    expect(bar()).toBeNull();
    // A bar asked for later shows at once, for its own 3 s.
    act(() => queue.show('', 'later', '', toastRed));
    expect(bar()?.textContent).toBe('later ');
    // The steps above use the constant and would pass with any value, so the real duration is
    // pinned here.
    expect(TOAST_MS).toBe(3000);
  });

  it('reads message, reference and one space in bold, then suffix, on the exact colour', () => {
    // `show` takes the reference first, but the bar draws the message first.
    act(() => queue.show('LV/2026/17', 'Leave request details of Reference number ', 'Saved Successfully', toastGreen));
    expect(bar()?.textContent).toBe('Leave request details of Reference number LV/2026/17 Saved Successfully');
    const bold = bar()!.querySelector('b')!;
    expect(bold.textContent).toBe('LV/2026/17 ');
    expect(bold.style.fontWeight).toBe('700');
    expect(bar()!.style.background).toBe('rgb(76, 175, 80)');
    expect(bar()!.style.color).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['red', toastRed, 'rgb(244, 67, 54)'],
    ['yellow', toastYellow, 'rgb(255, 235, 59)'],
  ])('uses the exact %s', (_name, color, css) => {
    act(() => queue.show('', 'notice', '', color));
    expect(bar()!.style.background).toBe(css);
  });

  it('drops a waiting bar whose page has gone or is covered; the bars of the page on top keep their order and 3 s each', async () => {
    const pages = { form: true, home: true };
    let onTop: keyof typeof pages = 'form';
    // The queue calls this in a microtask after `show`, so `page` is whatever is on top once the
    // asking step has finished; the returned check runs only when the bar's turn comes.
    const tracked = new ToastQueue(TOAST_MS, () => {
      const page = onTop;
      // As the navigator answers: still in the stack, and on top.
      return () => pages[page] && onTop === page;
    });
    act(() => root.render(<ToastHost queue={tracked} />));
    // The awaited `act` lets those microtasks run, tying both bars to the form before `onTop`
    // changes below.
    await act(async () => {
      tracked.show('', 'form: first', '', toastRed);
      tracked.show('', 'form: second', '', toastRed);
    });
    // The form is replaced by the home page while its first bar shows: that one stays its 3 s.
    pages.form = false;
    onTop = 'home';
    await act(async () => {
      tracked.show('', 'home: first', '', toastGreen);
      tracked.show('', 'home: second', '', toastGreen);
    });
    expect(bar()?.textContent).toBe('form: first ');
    // One call of the queue's `next` skips "form: second" and shows "home: first", with no empty
    // gap between.
    advance(TOAST_MS);
    expect(bar()?.textContent).toBe('home: first ');
    advance(TOAST_MS - 1);
    expect(bar()?.textContent).toBe('home: first ');
    advance(1);
    expect(bar()?.textContent).toBe('home: second ');
    advance(TOAST_MS);
    expect(bar()).toBeNull();
    // A bar asked for just before its page opens the next one belongs to that next page.
    await act(async () => {
      tracked.show('', 'home: showing', '', toastGreen);
      tracked.show('', 'for the form', '', toastGreen);
      pages.form = true;
      onTop = 'form';
    });
    advance(TOAST_MS);
    expect(bar()?.textContent).toBe('for the form ');
    advance(TOAST_MS);
    // A page covered by another (still in the stack) no longer shows its waiting bars.
    await act(async () => {
      tracked.show('', 'form: showing', '', toastRed);
      tracked.show('', 'form: covered', '', toastRed);
    });
    // `pages.form` stays true, so only the on-top half of the check fails here.
    onTop = 'home';
    advance(TOAST_MS);
    expect(bar()).toBeNull();
  });

  it('shows markup in server texts as plain text', () => {
    act(() => queue.show('<b>7</b>', '<img src=x onerror=alert(1)>', '<script>x()</script>', toastRed));
    expect(bar()!.querySelector('img, script')).toBeNull();
    // The single `b` is the host's own element around the reference; the tags in the text add
    // none.
    expect(bar()!.querySelectorAll('b')).toHaveLength(1);
    expect(bar()!.textContent).toBe('<img src=x onerror=alert(1)><b>7</b> <script>x()</script>');
  });
});

describe('the plain bar', () => {
  it('shows the message alone for its own time, and the coloured bar asked for meanwhile waits its turn', () => {
    vi.useFakeTimers();
    const queue = new ToastQueue();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() => root.render(<ToastHost queue={queue} />));
    const bar = () => host.querySelector('[role="status"]') as HTMLElement | null;
    act(() => {
      queue.showPlain('Processing Data', 4000);
      queue.show('', 'Registration failed, Contact administrator', '', toastRed);
    });
    expect(bar()?.textContent).toBe('Processing Data');
    expect(bar()!.querySelector('b')).toBeNull();
    // With the queue's default of 3000 ms the red bar would already be showing, so this proves
    // that the bar's own 4000 ms is used.
    act(() => void vi.advanceTimersByTime(3999));
    expect(bar()?.textContent).toBe('Processing Data');
    act(() => void vi.advanceTimersByTime(1));
    expect(bar()?.textContent).toBe('Registration failed, Contact administrator ');
    expect(bar()!.style.background).toBe('rgb(244, 67, 54)');
    act(() => root.unmount());
    host.remove();
    vi.useRealTimers();
  });
});

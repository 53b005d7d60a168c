// @vitest-environment jsdom
// The navigator over a real IonNav (transitions off, as jsdom cannot animate).
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateToPage, navigateToPageWithOutBackStack, popPage, replaceCurrentPage, replaceStack } from './common';
import type { PageLife } from './late_reply';
import { AppNavigator, setErrorBuilder, systemBack, usePageLife, useRefuseSystemBack } from './navigator';

// React expects this flag wherever act() is used; without it, it warns about the test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ animated: false });

let host: HTMLDivElement;
let root: Root;

/**
 * Covered pages stay in the DOM, so this lists the whole stack from bottom to top, not just what
 * is visible.
 */
const pages = () => [...document.querySelectorAll('ion-nav > .ion-page')].map((p) => p.textContent);
/** Lets the IonNav finish what it was asked: waits until its pages have stopped changing (a busy machine is slow). */
const settle = () =>
  act(async () => {
    // Stable means five readings in a row, 20 ms apart, equal to the one before; the first never
    // matches the empty start, so at least six are taken. The hidden-page count is compared too,
    // since covering or uncovering a page changes no text. After 150 rounds it simply returns, and
    // the test's own expectations decide.
    let previous = '';
    for (let i = 0, stable = 0; i < 150 && stable < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      const now = JSON.stringify([pages(), document.querySelectorAll('ion-nav > .ion-page.ion-page-hidden').length]);
      stable = now === previous ? stable + 1 : 0;
      previous = now;
    }
  });
/**
 * Gives undefined when the last page in the nav is still hidden, since the selector wants the last
 * child and a visible page at once.
 */
const top = () => document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden):last-child')?.textContent;

function Page({ name }: { name: string }) {
  return <div>{name}</div>;
}

function Refusing() {
  useRefuseSystemBack();
  return <div>refusing</div>;
}

/** Records how each opened page's promise completed. */
function track(promise: Promise<unknown>): { value: unknown; done: boolean } {
  // The flag is kept apart from the value because a page popped without a result completes with
  // undefined, which would look the same as not completed. The object is updated in place, so a
  // test can read it again after each step.
  const outcome = { value: undefined as unknown, done: false };
  void promise.then((value) => Object.assign(outcome, { value, done: true }));
  return outcome;
}

beforeEach(async () => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      <IonApp>
        <AppNavigator root={() => <Page name="root" />} />
      </IonApp>,
    ),
  );
  // The navigator takes requests only after the IonNav has reported its first change, so each test
  // starts with the root page in place.
  await settle();
});

afterEach(async () => {
  // Unmounting also clears the navigator's module-level state (nav, page on top, portals), which
  // the next test would otherwise inherit.
  await act(async () => root.unmount());
  host.remove();
});

describe('navigator', () => {
  it('completes a pushed page with the value it was popped with; covered pages stay mounted', async () => {
    const first = track(navigateToPage(() => <Page name="first" />));
    await settle();
    const second = track(navigateToPage(() => <Page name="second" />));
    await settle();
    expect(pages()).toEqual(['root', 'first', 'second']);
    expect(top()).toBe('second');

    await act(() => popPage({ saved: true }));
    await settle();
    expect(second).toEqual({ done: true, value: { saved: true } });
    expect(first.done).toBe(false);
    expect(pages()).toEqual(['root', 'first']);

    await act(() => popPage());
    await settle();
    expect(first).toEqual({ done: true, value: undefined });
  });

  it('pops nothing on the first page, and once for a second pop while the page leaves', async () => {
    await act(() => popPage(false));
    await settle();
    expect(pages()).toEqual(['root']);

    track(navigateToPage(() => <Page name="a" />));
    await settle();
    const b = track(navigateToPage(() => <Page name="b" />));
    await settle();
    // Both pops find b on top. The first marks it as popping, so the second returns without
    // touching the result: b completes with 1, not 2, and page a stays.
    await act(() => Promise.all([popPage(1), popPage(2)]));
    await settle();
    expect(pages()).toEqual(['root', 'a']);
    expect(b.value).toBe(1);
  });

  it.each([
    ['navigateToPageWithOutBackStack', navigateToPageWithOutBackStack],
    ['replaceCurrentPage', replaceCurrentPage],
  ])('%s replaces the top page, whose opener then gets no value', async (_name, replace) => {
    // The old page is removed from under the new one rather than popped with a result, so its
    // promise completes with undefined while the new page's stays pending until its own pop.
    const replaced = track(navigateToPage(() => <Page name="old" />));
    await settle();
    const fresh = track(replace(() => <Page name="new" />));
    await settle();
    expect(pages()).toEqual(['root', 'new']);
    expect(replaced).toEqual({ done: true, value: undefined });
    await act(() => popPage('x'));
    await settle();
    expect(fresh).toEqual({ done: true, value: 'x' });
  });

  it('replaceStack leaves the new page alone on the stack', async () => {
    const a = track(navigateToPage(() => <Page name="a" />));
    await settle();
    track(replaceStack(() => <Page name="home" />));
    await settle();
    expect(pages()).toEqual(['home']);
    expect(a.done).toBe(true);
  });

  it('the system back pops a page, but not under an open dialog nor one that refuses it', async () => {
    const plain = track(navigateToPage(() => <Page name="plain" />));
    await settle();
    await act(() => systemBack());
    await settle();
    expect(plain).toEqual({ done: true, value: undefined });

    // Not while a dialog is open (one that may close this way closes itself first).
    track(navigateToPage(() => <Page name="under a dialog" />));
    await settle();
    // A bare element is enough: any ion-modal in the document without the overlay-hidden class
    // counts as an open dialog.
    const dialog = document.body.appendChild(document.createElement('ion-modal'));
    await act(() => systemBack());
    await settle();
    dialog.remove();
    expect(top()).toBe('under a dialog');
    await act(() => popPage());
    await settle();

    // The refusing page's handler does nothing, and the system back stops once it has called it.
    // popPage does not consult the handler, so the page can still be left by its own code, here
    // with the value false.
    const refusing = track(navigateToPage(() => <Refusing />));
    await settle();
    expect((document.querySelector('ion-nav') as HTMLIonNavElement).swipeGesture).toBe(false);
    await act(() => systemBack());
    await settle();
    expect(pages()).toEqual(['root', 'refusing']);
    await act(() => popPage(false));
    await settle();
    expect(refusing).toEqual({ done: true, value: false });
  });

  it('shows the error page in place of a page that fails to build', async () => {
    setErrorBuilder(() => <div>error page</div>);
    const Broken = (): never => {
      throw new Error('cannot build');
    };
    // React logs render errors even when a boundary catches them. The finally block restores the
    // console, so a failure here does not mute later tests.
    const quiet = console.error;
    console.error = () => {};
    try {
      track(navigateToPage(() => <Broken />));
      await settle();
    } finally {
      console.error = quiet;
    }
    expect(pages()).toEqual(['root', 'error page']);
  });

  it("tells a page's flows whether it is still open and on top, from the moment another page is asked for", async () => {
    const lives: PageLife[] = [];
    function Living({ name }: { name: string }) {
      const life = usePageLife();
      // The hook returns the same object on each render of a page, so the list holds one life per
      // page in order of opening: login first, home second.
      if (!lives.includes(life)) lives.push(life);
      return <div>{name}</div>;
    }
    track(navigateToPage(() => <Living name="login" />));
    await settle();
    const [login] = lives;
    expect([login!.isOpen(), login!.isCurrent()]).toEqual([true, true]);

    // Covered at once, before the transition has run; open all along.
    track(navigateToPage(() => <Page name="registration" />));
    // Read without waiting in between: the push records the new page as the one on top before the
    // IonNav is even asked.
    expect([login!.isOpen(), login!.isCurrent()]).toEqual([true, false]);
    await settle();
    expect(login!.isCurrent()).toBe(false);

    // On top again once the page above has gone.
    void popPage();
    // Once the pop has settled, the navigator takes its top page from the IonNav again, which
    // makes login current.
    await settle();
    expect(login!.isCurrent()).toBe(true);

    // Leaving: neither current while it is popped, nor open once gone.
    const leaving = popPage();
    // The pop is held in a variable so that this check runs before it finishes; no page counts as
    // on top from the moment a pop is asked for.
    expect(login!.isCurrent()).toBe(false);
    await act(() => leaving);
    await settle();
    expect([login!.isOpen(), login!.isCurrent()]).toEqual([false, false]);

    track(navigateToPage(() => <Living name="home" />));
    await settle();
    const home = lives[1]!;
    track(replaceStack(() => <Page name="login again" />));
    // Replacing the whole stack follows the same order: home loses its place on top at once, but
    // counts as open until its page is removed.
    expect(home.isCurrent()).toBe(false);
    await settle();
    expect(home.isOpen()).toBe(false);
  });
});

// @vitest-environment jsdom
import { act, isValidElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below run before this module's ordinary declarations, so the state they share
 * has to be created in a hoisted block. Tests change `platform` and `name` here to steer what the
 * mocked device module answers.
 */
const device = vi.hoisted(() => ({ platform: 'web' as string, name: vi.fn<() => Promise<string>>() }));
vi.mock('./platform/device', () => ({ getPlatform: () => device.platform, getDeviceName: device.name }));
vi.mock('./utils/navigator', () => ({ AppNavigator: ({ root }: { root: () => ReactNode }) => <>{root()}</>, pageOnTopNow: () => undefined }));
vi.mock('./utils/common', () => ({
  replaceCurrentPage: vi.fn(),
  popPage: vi.fn(),
  useRefuseSystemBack: vi.fn(),
  usePageLife: () => ({ isOpen: () => true, isCurrent: () => true }),
}));

const { ErrorPage, isIpad, MyApp, SPLASH_MS } = await import('./my_app');
const { replaceCurrentPage } = await import('./utils/common');
const { GlobalVariable, resetGlobalVariableForTests } = await import('./utils/global_variable');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The name of the screen the last replacement opened. */
function replacedBy(): unknown {
  // The replacement is a stub that opens nothing, so the page builder it was given is run here and
  // the `name` prop of the resulting element is read. No recorded call, or a result that is no
  // element, gives undefined.
  const build = vi.mocked(replaceCurrentPage).mock.lastCall?.[0];
  const page = build?.();
  return isValidElement<{ name?: string }>(page) ? page.props.name : undefined;
}

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  resetGlobalVariableForTests();
  vi.mocked(replaceCurrentPage).mockClear();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting runs the clean-up of MyApp's effect, which clears the splash timer; it comes before
  // the real timers return, so the timer is cleared on the clock that set it.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('shows the splash and replaces it by the login screen after exactly 4 s', () => {
    // The fake clock must be in place before the render, because the effect starts its timer on
    // mount.
    vi.useFakeTimers();
    act(() => root.render(<MyApp />));
    expect(host.querySelector('[data-testid="splash"]')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(SPLASH_MS - 1));
    expect(replaceCurrentPage).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(replaceCurrentPage).toHaveBeenCalledTimes(1);
    expect(replacedBy()).toBe('login');
    // The steps above are relative to the constant (3999 ms, then 1 more) and would pass with
    // another value; this line pins the 4 seconds.
    expect(SPLASH_MS).toBe(4000);
  });

  it.each([
    [false, 'login'],
    [true, 'home'],
  ])('the error page\'s "Try again" after a login in this run: %s, opens that screen once', (loggedIn, screen) => {
    GlobalVariable.loggedIn = loggedIn;
    act(() => root.render(<ErrorPage />));
    const button = [...host.querySelectorAll('ion-button')].find((b) => b.textContent === 'Try again')!;
    act(() => button.click());
    // The stub leaves the error page mounted, so the second click reaches the same button and only
    // the page's own `leaving` guard keeps the count at one.
    act(() => button.click());
    expect(replaceCurrentPage).toHaveBeenCalledTimes(1);
    expect(replacedBy()).toBe(screen);
  });
});

describe('isIpad', () => {
  it.each([
    ["Maria's iPad", true],
    ['IPAD Pro', true],
    ['my ipad mini', true],
    ["Maria's iPhone", false],
    ['', false],
  ])('on iOS, device name %j gives %s', async (name, flag) => {
    device.platform = 'ios';
    device.name.mockResolvedValueOnce(name);
    await expect(isIpad()).resolves.toBe(flag);
    expect(GlobalVariable.iPad).toBe(flag);
  });

  it.each(['android', 'web'])('on %s is false without asking the device', async (platform) => {
    device.platform = platform;
    // `beforeEach` does not clear this mock, so the calls recorded by the iOS cases would
    // otherwise fail the last expectation.
    device.name.mockClear();
    await expect(isIpad()).resolves.toBe(false);
    expect(GlobalVariable.iPad).toBe(false);
    expect(device.name).not.toHaveBeenCalled();
  });

  it('leaves the flag unset when the device cannot be asked', async () => {
    device.platform = 'ios';
    device.name.mockRejectedValueOnce(new Error('unavailable'));
    await expect(isIpad()).rejects.toThrow('unavailable');
    // The rejection comes before the assignment, so the flag keeps the unset state that
    // `beforeEach` restored.
    expect(GlobalVariable.iPad).toBeUndefined();
  });
});

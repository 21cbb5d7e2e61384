/*
 * Checks the helpers that reach the native app through window.Capacitor. The page must keep
 * working without that bridge, so lookups give undefined and haptic stays silent when the bridge
 * or a service is absent or fails. Each test installs its own bridge object, and the shared
 * cleanup removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgePlugin, haptic, platformName, shellPlugin, toast } from '../../../src/core/bridge';

afterEach(() => {
  delete window.Capacitor;
  vi.restoreAllMocks();
});

describe('with no bridge at all', () => {
  it('every helper returns nothing and throws nothing', () => {
    expect(shellPlugin()).toBeUndefined();
    expect(bridgePlugin('PushNotifications')).toBeUndefined();
    expect(platformName()).toBeUndefined();
    expect(() => haptic()).not.toThrow();
  });
});

describe('with a bridge', () => {
  it('hands out the services it has and nothing for the ones it lacks', () => {
    const AppShell = { saveFile: vi.fn() };
    window.Capacitor = { Plugins: { AppShell }, getPlatform: () => 'android' };
    expect(shellPlugin()).toBe(AppShell);
    expect(bridgePlugin('Haptics')).toBeUndefined();
    expect(platformName()).toBe('android');
  });

  it('asks for one light tap', () => {
    const impact = vi.fn().mockResolvedValue(undefined);
    window.Capacitor = { Plugins: { Haptics: { impact } } };
    haptic();
    expect(impact).toHaveBeenCalledExactlyOnceWith({ style: 'LIGHT' });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no motor'))],
    [
      'throws',
      () => {
        throw new Error('no motor');
      },
    ],
  ])('ignores a haptic service that %s', async (_case, impact) => {
    // A rejected promise does not make haptic throw, so the second failure mode is only visible as
    // an unhandled rejection of the process.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    window.Capacitor = { Plugins: { Haptics: { impact } } };
    expect(() => haptic()).not.toThrow();
    // Node reports unhandled rejections after the microtasks have drained, so the check has to
    // wait for a later task; at once it would pass whatever happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('survives a bridge whose getters throw', () => {
    // The getter throws on any read of window.Capacitor, so the helpers must guard the access
    // itself and not just the calls on it. It is configurable so that it can be replaced and
    // deleted afterwards.
    Object.defineProperty(window, 'Capacitor', {
      configurable: true,
      get() {
        throw new Error('bridge gone');
      },
    });
    expect(shellPlugin()).toBeUndefined();
    expect(platformName()).toBeUndefined();
    // Puts a plain value in place of the throwing getter, so later reads work again.
    Object.defineProperty(window, 'Capacitor', { configurable: true, writable: true, value: undefined });
  });
});

describe('toast', () => {
  it('shows the message in the page alert', () => {
    // The replacement does nothing, because jsdom does not implement alert and would report an
    // error.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    toast('Could not save the file.');
    expect(alert).toHaveBeenCalledExactlyOnceWith('Could not save the file.');
  });
});

// A stand-in for the phone container in a desktop browser: the same bridge the app gives the
// page, with each call recorded, and services that can be made to fail or go missing.
import { type Printout, createBridge } from './bridge';
import { readConfig, storeConfig, type DevConfig } from './config';
import { createHud } from './hud';
import { type BridgeCall, calls } from './recorder';

declare global {
  interface Window {
    __kvDev?: {
      calls: BridgeCall[];
      config: DevConfig;
      back(): void;
      push(
        notification: { title?: string; body?: string; data?: Record<string, unknown> },
        options?: { tap?: boolean },
      ): void;
      finishPrint(): void;
      printed: Printout[];
      configure(config: DevConfig): void;
    };
  }
}

function askForPush(
  push: (n: { title: string; body: string; data: Record<string, unknown> }, o: { tap: boolean }) => void,
) {
  const title = window.prompt('Push title', 'Leave request approved');
  if (title === null) return;
  const body = window.prompt('Push text', 'Your leave on Dec 28 was approved.') ?? '';
  const url = window.prompt('Address to open on tap (empty: none)', 'notifications.php') ?? '';
  const tap = window.confirm(
    'OK: deliver as a tap on the notification. Cancel: deliver while the app is open.',
  );
  push({ title, body, data: url ? { url } : {} }, { tap });
}

function installContainer(): void {
  const config = readConfig();
  const hud = createHud(config.hud ?? !navigator.webdriver);
  const bridge = createBridge(config, hud);
  if (!config.noBridge) (window as unknown as { Capacitor: unknown }).Capacitor = bridge.capacitor;
  window.__kvAppVersion = config.version ?? '1.0.10';
  window.__kvPushReady = config.pushReady ?? true;
  window.__kvDev = {
    calls,
    config,
    back: bridge.back,
    push: bridge.push,
    finishPrint: bridge.finishPrint,
    printed: bridge.printed,
    configure: (next) => {
      storeConfig(next);
      location.reload();
    },
  };
  // Escape plays the hardware Back button, unless the page has used the key itself.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) bridge.back();
  });
  const mount = () => hud.mount({ back: bridge.back, push: () => askForPush(bridge.push) });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mount, { once: true });
  else mount();
}

/** The container's own offline screen, as the preview serves it. */
const OFFLINE_SCREEN = '/__container/offline.html';

/**
 * On its own offline screen the phone gives the page no bridge and handles the hardware Back
 * button itself: back to the page of the site before the one that failed. The failed address
 * never took a history entry of its own (the preview sent the browser here instead), so that is
 * one step back.
 */
function installOfflineScreenBack(): void {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) history.back();
  });
}

if (window.top === window.self && !window.__kvDev) {
  if (location.pathname === OFFLINE_SCREEN) installOfflineScreenBack();
  else installContainer();
}

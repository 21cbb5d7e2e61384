import { bridgePlugin } from '../core/bridge';
import { type BackState, runBackChecks } from './back-checks';

function onBackButton(state: { canGoBack?: unknown } | undefined): void {
  const backState: BackState = { canGoBack: state?.canGoBack === true };
  runBackChecks(backState);
}

/** One listener per page load; the container delivers each press to the current page only. */
export function handleBackButton(): void {
  const app = bridgePlugin('App');
  if (!app || typeof app.addListener !== 'function') return;
  const handle = app.addListener('backButton', onBackButton);
  if (handle && typeof (handle as Promise<unknown>).catch === 'function') {
    (handle as Promise<unknown>).catch(() => undefined);
  }
}

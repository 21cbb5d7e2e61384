import { haptic } from '../core/bridge';
import { clearLeaving, watchLeaving } from '../core/leaving';

/** A page asked for that has not begun to arrive after this long (ms) can be given up. */
export const SLOW_NAVIGATION_MS = 12_000;
export const STILL_LOADING_ID = 'kvapp-slow';

let timer: ReturnType<typeof setTimeout> | undefined;

function stopWaiting(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  document.removeEventListener('visibilitychange', offerWhenSeen);
  document.getElementById(STILL_LOADING_ID)?.remove();
}

/** Gives up the navigation: the page stays as it was, and usable. */
function cancel(): void {
  haptic();
  try {
    window.stop();
  } catch {
    // nothing left to stop
  }
  clearLeaving();
}

function showControl(): void {
  const body = document.body;
  if (!body || document.getElementById(STILL_LOADING_ID)) return;
  const control = document.createElement('div');
  control.id = STILL_LOADING_ID;
  control.setAttribute('role', 'status');
  control.innerHTML =
    '<span class="kvapp-slow__text">Still loading…</span> <button type="button" class="kvapp-slow__cancel">Cancel</button>';
  control.querySelector('button')?.addEventListener('click', cancel);
  body.appendChild(control);
}

/** Away from the app the wait goes unseen; the offer waits until the page is looked at. */
function offerWhenSeen(): void {
  if (document.visibilityState === 'hidden') return;
  document.removeEventListener('visibilitychange', offerWhenSeen);
  showControl();
}

/** The page is still here after the wait, so the next one has not begun to arrive. */
function onSlow(): void {
  timer = undefined;
  if (document.visibilityState === 'hidden') document.addEventListener('visibilitychange', offerWhenSeen);
  else showControl();
}

function onLeaving(leaving: boolean): void {
  stopWaiting();
  if (leaving) timer = setTimeout(onSlow, SLOW_NAVIGATION_MS);
}

/**
 * Offers to give up a navigation that keeps the loading bar running. `beforeunload` is no sign
 * of arrival: it fires as the request starts. The old page hides only once the new one commits.
 */
export function watchSlowNavigation(): void {
  watchLeaving(onLeaving);
  window.addEventListener('pagehide', stopWaiting);
}

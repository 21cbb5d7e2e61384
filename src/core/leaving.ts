import { announce } from './announce';
import { applyLateStyles } from './late-styles';
import { stayWhileOffline } from './stay-offline';

/** Root class that runs the loading bar and dims the content while a page is being left. */
export const LEAVING_CLASS = 'kvapp-leaving';

/** What readers hear while the next page is on its way. */
export const LOADING_TEXT = 'Loading…';

type LeavingWatcher = (leaving: boolean) => void;

const watchers: LeavingWatcher[] = [];

/** Hears each time the leaving state is set (true) or cleared (false). */
export function watchLeaving(watcher: LeavingWatcher): void {
  watchers.push(watcher);
}

function tell(leaving: boolean): void {
  for (const watcher of watchers) {
    try {
      watcher(leaving);
    } catch (error) {
      console.warn('[kuvo shell] leaving watcher failed', error);
    }
  }
}

export function setLeaving(): void {
  // A session restore can leave before the first paint, when the rules for leaving still wait.
  applyLateStyles();
  document.documentElement?.classList.add(LEAVING_CLASS);
  announce(LOADING_TEXT);
  tell(true);
}

export function clearLeaving(): void {
  document.documentElement?.classList.remove(LEAVING_CLASS);
  tell(false);
}

/** The address `url` resolves to from this page, or null when it leaves the site's origin. */
export function sameOriginUrl(url: string): URL | null {
  try {
    const target = new URL(url, location.href);
    return target.origin === location.origin ? target : null;
  } catch {
    return null;
  }
}

/**
 * Leaves the page for `url` (relative to the current page) with the loading feedback.
 * Addresses outside the site's origin (and script addresses) are ignored; offline, the user
 * stays where they are.
 */
export function go(url: string): void {
  const target = sameOriginUrl(url);
  if (!target || stayWhileOffline()) return;
  setLeaving();
  location.href = target.href;
}

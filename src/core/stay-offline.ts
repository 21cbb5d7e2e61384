import { toast } from './bridge';
import { isOffline } from './online';

export const OFFLINE_NAVIGATION_TEXT = "You're offline. Try again when you're connected.";

/** Whether a navigation was held back on this page for want of a connection. */
let missed = false;

/**
 * Called before a navigation the shell starts or sees start: offline, the user stays on the
 * page (the web view would show its own error page, where the app has no way back), is told
 * why, and true comes back; online it is false and nothing happens.
 */
export function stayWhileOffline(): boolean {
  if (!isOffline()) return false;
  missed = true;
  toast(OFFLINE_NAVIGATION_TEXT);
  return true;
}

/** Whether this page kept the user from a navigation (or from fresh data) while offline. */
export function missedWhileOffline(): boolean {
  return missed;
}

/** Some work that would have brought fresh data was held back while offline. */
export function noteMissedWhileOffline(): void {
  missed = true;
}

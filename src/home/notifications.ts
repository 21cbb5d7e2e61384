import { missing } from '../core/missing';
import { page } from '../core/page';
import { compactList } from '../lists/compact-list';
import { ntfRow } from './ntf-row';

/** The notifications table's body. */
export const NOTIFICATIONS_ID = 'addob';

const EMPTY: readonly [string, string] = ['No notifications', 'Nothing in this date range.'];

/** The notifications page: every notice as a card; a tap opens the site's own details popup. */
export function buildNotifications(): void {
  if (page() !== 'notifications') return;
  if (__KV_DIAGNOSTICS__)
    missing('buildNotifications', { [`#${NOTIFICATIONS_ID}`]: document.getElementById(NOTIFICATIONS_ID) });
  compactList(NOTIFICATIONS_ID, ntfRow, { limit: 0, tap: true, empty: EMPTY });
}

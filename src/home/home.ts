import { isHome } from '../core/page';
import { compactList } from '../lists/compact-list';
import { attRow } from './att-row';
import { darRow } from './dar-row';
import { contentArea, homeHeader } from './home-header';
import { homeRange } from './home-range';
import { buildQuickActions } from './quick-actions';
import { ATTENDANCE_LOG_ID } from './timein';
import { buildYearCard } from './year-card';

/** The DAR table's body on the home page. */
export const DAR_ID = 'adddar';

/** The home page as the Home tab: greeting, quick actions, short feeds, year summary, range chips. */
export function buildHome(): void {
  if (!isHome()) return;
  const head = document.querySelector('.kv-pagehead');
  buildQuickActions(contentArea(), head);
  compactList(DAR_ID, darRow);
  compactList(ATTENDANCE_LOG_ID, attRow);
  homeHeader(head);
  buildYearCard();
  homeRange();
}

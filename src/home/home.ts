import { afterPaint } from '../core/after-paint';
import { claim, missing } from '../core/missing';
import { isHome } from '../core/page';
import { HIDDEN_CLASS, compactList, hiddenElementOf } from '../lists/compact-list';
import { attRow } from './att-row';
import { darRow } from './dar-row';
import { contentArea, homeHeader } from './home-header';
import { homeRange } from './home-range';
import { buildQuickActions } from './quick-actions';
import { ATTENDANCE_LOG_ID } from './timein';
import { YEAR_CARD_ID, buildYearCard } from './year-card';

/** The DAR table's body on the home page. */
export const DAR_ID = 'adddar';

const follows = (later: Node, earlier: Node | null): boolean =>
  Boolean(earlier && earlier.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING);

/**
 * The attendance feed: at once, or after the first paint when the year card and the DAR card
 * stand above it, which puts it below a phone's first screen. The site's table is hidden at
 * once either way, so the first frame never shows it.
 */
function attendanceFeed(): void {
  const log = document.getElementById(ATTENDANCE_LOG_ID);
  const table = log?.closest('table');
  if (!log || !table) {
    if (__KV_DIAGNOSTICS__)
      missing('buildHome', {
        [`#${ATTENDANCE_LOG_ID}`]: log,
        [`a table around #${ATTENDANCE_LOG_ID}`]: !log || table,
      });
    return;
  }
  const belowFirstScreen =
    follows(log, document.getElementById(YEAR_CARD_ID)) && follows(log, document.getElementById(DAR_ID));
  if (!belowFirstScreen) {
    compactList(log, attRow);
    return;
  }
  hiddenElementOf(table).classList.add(HIDDEN_CLASS);
  afterPaint(() => compactList(ATTENDANCE_LOG_ID, attRow));
}

/** The home page as the Home tab: greeting, quick actions, short feeds, year summary, range chips. */
export function buildHome(): void {
  if (!isHome()) return;
  if (__KV_DIAGNOSTICS__) claim('buildHome');
  const head = document.querySelector('.kv-pagehead');
  buildQuickActions(contentArea(), head);
  compactList(DAR_ID, darRow);
  attendanceFeed();
  homeHeader(head);
  buildYearCard();
  homeRange();
}

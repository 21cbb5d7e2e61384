import { fontIcon } from '../core/font-icon';
import { cellsOf } from '../core/format';
import { ICON } from '../core/icons';
import { detailList, subtitle } from '../lists/detail-body';
import { showDetail } from '../lists/detail-sheet';
import { feedItem } from '../lists/feed-item';
import { afterQuiet, watchSubtree } from '../payroll/after-quiet';
import { emptyState } from '../payroll/empty-state';
import { headerLabels } from '../reports/column-lookup';
import { itemPosition } from './feed-position';
import { type SchedGroup, groupSchedules, isRestDay, schedColumns, scheduleLines } from './schedules';

/** A refill arrives in many small steps; the feed is drawn once they have been quiet this long. */
export const SCHED_QUIET_MS = 30;

type Marked = HTMLTableElement & { __kvappSched?: boolean };

/** The viewer's search button reads "Show results" and takes the brand's full-width look. */
function dressSearch(table: HTMLTableElement): void {
  const button = table.closest('.kv-card')?.querySelector('form')?.querySelector('button');
  if (!button) return;
  button.innerHTML = fontIcon('search') + 'Show results';
  button.classList.add('kvapp-go');
}

function groupItem(group: SchedGroup): string {
  return feedItem({ title: group.name, lines: scheduleLines(group) }, { tappable: true, chevron: true });
}

function weekSheet(group: SchedGroup): void {
  const days = group.days.map((day) => ({
    label: day.day,
    value: isRestDay(day) ? 'Rest day' : day.schedule,
  }));
  showDetail(group.name, subtitle(group.effectivity) + detailList(days));
}

function readGroups(table: HTMLTableElement): SchedGroup[] {
  const cols = schedColumns(headerLabels(table));
  const body = table.tBodies[0];
  return body ? groupSchedules(Array.from(body.rows, cellsOf), cols) : [];
}

const EMPTY = emptyState(
  'No schedules found',
  'Choose the employee and dates, then tap “Show results”.',
  ICON.alerts,
);

/**
 * The schedule viewer's one line per employee and weekday as one item per employee and
 * period, with the week in the detail sheet. The site rewrites the whole table, header
 * included, with every search: the columns are found again at each render.
 */
export function buildSchedViewer(body: HTMLTableSectionElement): void {
  const table = body.closest('table') as Marked | null;
  if (!table || table.__kvappSched) return;
  table.__kvappSched = true;
  document.documentElement.classList.add('kvapp-viewer');
  dressSearch(table);
  const hidden = table.closest('.kv-tablewrap') ?? table;
  hidden.classList.add('kvapp-hidden');
  const feed = document.createElement('div');
  feed.className = 'kvapp-clist kvapp-hist';
  hidden.after(feed);
  let groups: SchedGroup[] = [];
  const render = (): void => {
    groups = readGroups(table);
    feed.innerHTML = groups.length ? groups.map(groupItem).join('') : EMPTY;
  };
  feed.addEventListener('click', (event) => {
    const group = groups[itemPosition(feed, event.target)];
    if (group) weekSheet(group);
  });
  render();
  watchSubtree(table, afterQuiet(render, SCHED_QUIET_MS), { text: true });
}

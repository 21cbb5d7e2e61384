import { DOT, EMPTY_VALUE, shortDT } from '../core/format';
import { feedItem } from '../lists/feed-item';

/**
 * One recently reviewed request: employee, status, reviewer, date and time, remarks ("—"
 * when none), drawn as a card with the remarks quoted and who reviewed it when.
 */
export function reviewedItem(cells: readonly string[]): string {
  const [employee = '', status = '', reviewer = '', when = '', remarks = ''] = cells;
  const quoted = remarks.trim() && remarks.trim() !== EMPTY_VALUE ? `“${remarks.trim()}”` : '';
  const by = reviewer.trim() ? `by ${reviewer.trim()}${DOT}` : '';
  return feedItem({ title: employee, lines: [[quoted]], status, meta: by + shortDT(when) });
}

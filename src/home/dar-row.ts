import { esc } from '../core/text';
import { monthDay } from './calendar-date';

/** Cells of one DAR row, in the site's column order. */
const Col = { Date: 0, Day: 1, Time: 2, Activity: 3 } as const;

const LEADING_TIME_SECONDS = /^(\d{1,2}:\d{2}):\d{2}/;

/** "09:03:27 AM" reads "09:03 AM": the hour keeps its zero, so the times line up. */
export function darTime(text: string): string {
  return text.trim().replace(LEADING_TIME_SECONDS, '$1');
}

/** One DAR entry: the time over its date on the left, the activity on the right. */
export function darRow(cells: readonly string[]): string {
  const cell = (col: number): string => cells[col] ?? '';
  return (
    `<div class="kvapp-dar"><div class="t">${esc(darTime(cell(Col.Time)))}` +
    `<small>${esc(monthDay(cell(Col.Date)))}</small></div>` +
    `<div class="a">${esc(cell(Col.Activity))}</div></div>`
  );
}

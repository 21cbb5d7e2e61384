import { esc } from '../core/text';
import { MONTHS_SHORT, readCalendarDate } from './calendar-date';

/** Cells of one attendance row, in the site's column order. */
const Col = { Date: 0, Day: 1, Schedule: 2, TimeIn: 3, TimeOut: 4, Status: 5 } as const;
type Col = (typeof Col)[keyof typeof Col];

const EMPTY = '—';

function dayBox(dateText: string, dayText: string): string {
  const date = readCalendarDate(dateText);
  const top = date ? String(date.day) : dateText;
  const bottom = date ? (MONTHS_SHORT[date.month - 1] ?? '') : dayText;
  return `<div class="kvti-day"><b>${esc(top)}</b><span>${esc(bottom)}</span></div>`;
}

/** One attendance day as a row of the Time In screen and of the home page's attendance feed. */
export function attRow(cells: readonly string[]): string {
  const cell = (col: Col): string => cells[col] ?? '';
  const timeIn = esc(cell(Col.TimeIn) || EMPTY);
  const timeOut = esc(cell(Col.TimeOut) || EMPTY);
  const schedule = cell(Col.Schedule);
  const sub = esc(cell(Col.Day)) + (schedule ? ` · ${esc(schedule)}` : '');
  const status = cell(Col.Status);
  const pill = status ? `<span class="kvti-status">${esc(status)}</span>` : '';
  return (
    `<div class="kvti-row">${dayBox(cell(Col.Date), cell(Col.Day))}` +
    `<div class="kvti-times"><div>In <b>${timeIn}</b> · Out <b>${timeOut}</b></div>` +
    `<div class="muted">${sub}</div></div>${pill}</div>`
  );
}

/** A row of the attendance log that is a day's record (the site's placeholder row has one cell). */
export const MIN_ATTENDANCE_CELLS = 5;

/** The trimmed texts of a row's cells. */
export function cellTexts(row: HTMLTableRowElement): string[] {
  return Array.from(row.cells, (c) => (c.textContent ?? '').trim());
}

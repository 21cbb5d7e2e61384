import { RANGE, addDays, ymd } from '../core/format';
import { monthDay, readCalendarDate } from './calendar-date';

export interface RangePreset {
  readonly label: string;
  /** Year-month-day with hyphens, the date field's own value form. */
  readonly from: string;
  readonly to: string;
}

const WEEK_DAYS = 7;
const MONTH_DAYS = 30;

/** The quick ranges, computed from `now` (the phone's today) at every use. */
export function rangePresets(now: Date = new Date()): RangePreset[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const year = today.getFullYear();
  const month = today.getMonth();
  return [
    { label: 'Last 7 days', from: ymd(addDays(today, -WEEK_DAYS)), to: ymd(today) },
    { label: 'Last 30 days', from: ymd(addDays(today, -MONTH_DAYS)), to: ymd(today) },
    { label: 'This month', from: ymd(new Date(year, month, 1)), to: ymd(today) },
    // Day 0 of this month is the last day of the previous one.
    { label: 'Last month', from: ymd(new Date(year, month - 1, 1)), to: ymd(new Date(year, month, 0)) },
  ];
}

export function isPreset(preset: RangePreset, from: string, to: string): boolean {
  return preset.from === from && preset.to === to;
}

function sameDay(a: string, b: string): boolean {
  const x = readCalendarDate(a);
  const y = readCalendarDate(b);
  if (!x || !y) return a === b;
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The chip's text: the first preset the range is, else "Nov 3 – Dec 5" (one day: "Dec 5"). */
export function rangeLabel(from: string, to: string, now: Date = new Date()): string {
  const a = from.trim();
  const b = to.trim();
  const preset = rangePresets(now).find((p) => isPreset(p, a, b));
  if (preset) return preset.label;
  return sameDay(a, b) ? monthDay(a) : monthDay(a) + RANGE + monthDay(b);
}

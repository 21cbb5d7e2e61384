import { MONTHS } from '../core/format';

/** A day on the calendar, month 1–12, with no time of day and so no time zone. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const MONTHS_LONG = MONTHS;

export const MONTHS_SHORT = MONTHS_LONG.map((name) => name.slice(0, 3));

export const WEEKDAYS_LONG = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/;
const US_LONG_DAY = /^([a-z]{3,9})\.?\s+(\d{1,2}),?\s+(\d{4})\b/i;
const US_NUMERIC_DAY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})\b/;

/** Month numbers by lower-case name: the full names, their first three letters and "sept". */
const MONTH_BY_NAME: ReadonlyMap<string, number> = new Map(
  MONTHS_LONG.flatMap((name, i) => {
    const lower = name.toLowerCase();
    return [
      [lower, i + 1],
      [lower.slice(0, 3), i + 1],
    ] as const;
  }).concat([['sept', 9]]),
);

function monthOfName(name: string): number {
  return MONTH_BY_NAME.get(name.toLowerCase()) ?? 0;
}

/** Days in each month of a common year; February gains a day in leap years. */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;
const FEBRUARY = 2;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function validDay(year: number, month: number, day: number): CalendarDate | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  const lastDay = (MONTH_DAYS[month - 1] ?? 0) + (month === FEBRUARY && isLeapYear(year) ? 1 : 0);
  return day <= lastDay ? { year, month, day } : undefined;
}

/**
 * The calendar day a site text names: "2026-12-19" (a time may follow), "December 19, 2026",
 * "Dec 19, 2026" or "12/19/2026". Read field by field, never through the browser's date
 * parser, which takes bare ISO dates as UTC and would shift them a day west of Greenwich.
 */
export function readCalendarDate(text: string): CalendarDate | undefined {
  const value = text.trim();
  const iso = ISO_DAY.exec(value);
  if (iso) return validDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const long = US_LONG_DAY.exec(value);
  if (long) return validDay(Number(long[3]), monthOfName(long[1] ?? ''), Number(long[2]));
  const numeric = US_NUMERIC_DAY.exec(value);
  if (numeric) return validDay(Number(numeric[3]), Number(numeric[1]), Number(numeric[2]));
  return undefined;
}

/** "Dec 19" for a text that names a day (no year); the text unchanged when it names none. */
export function monthDay(text: string): string {
  const date = readCalendarDate(text);
  return date ? `${MONTHS_SHORT[date.month - 1] ?? ''} ${date.day}` : text;
}

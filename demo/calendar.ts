import { today } from './clock';
import { MONTHS } from './months';

/*
 * The employee's working calendar, made up day by day from a stable number per date and cut
 * off at today. The attendance log, the DAR, the year card's figures and its drill-down all
 * read it, so they agree with each other on any date: on 1 January there is at most one day to
 * account for, and a past year is whole.
 */

const DAY_MS = 86_400_000;

/** What a scheduled working day (Monday to Friday) before today turned out to be. */
export type DayKind = 'present' | 'late' | 'absent' | 'leave' | 'unaccounted';

const two = (n: number): string => String(n).padStart(2, '0');

/** "2026-12-19" of a local date. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export const sameDay = (a: Date, b: Date): boolean => ymd(a) === ymd(b);

/** A stable number 0–99 for a calendar day, whatever the machine's zone; 100 days give each once. */
export function seedOf(date: Date): number {
  const n = Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS) + 7;
  return (n * 37 + 11) % 100;
}

export const isWeekday = (date: Date): boolean => date.getDay() !== 0 && date.getDay() !== 6;

/** A working day before today, by its seed: mostly present, now and then late, away or unfiled. */
export function dayKind(date: Date): DayKind {
  const seed = seedOf(date);
  if (seed < 3) return 'absent';
  if (seed % 25 === 3) return 'leave';
  if (seed === 41 || seed === 91) return 'unaccounted';
  if (seed > 93) return 'late';
  return 'present';
}

/** A day with a time in that also has a leave filed on it. */
export const isConflict = (date: Date): boolean => seedOf(date) === 74;

/** Overtime filed for a day with a time in: two hours, approved unless it is recent. */
export const OVERTIME_HOURS = 2;
export const hasOvertime = (date: Date): boolean => seedOf(date) % 10 === 0;
/** Overtime filed within this many days of today is still waiting for approval. */
const PENDING_WITHIN_DAYS = 14;

export interface WorkDay {
  readonly date: Date;
  readonly kind: DayKind;
}

/** The scheduled working days of `year` before today, newest first. */
export function pastWorkDays(year: number): WorkDay[] {
  const now = today();
  const last = Math.min(new Date(year, 11, 31).getTime(), addDays(now, -1).getTime());
  const days: WorkDay[] = [];
  for (let d = new Date(last); d.getFullYear() === year; d = addDays(d, -1)) {
    if (isWeekday(d)) days.push({ date: d, kind: dayKind(d) });
  }
  return days;
}

const timedInOn = (day: WorkDay): boolean => day.kind === 'present' || day.kind === 'late';

export interface YearLists {
  readonly late: Date[];
  readonly absent: Date[];
  readonly leave: Date[];
  readonly unaccounted: Date[];
  /** Days whose overtime filing waits for approval. */
  readonly pending: Date[];
  readonly conflicts: Date[];
}

export interface YearFigures {
  readonly year: number;
  readonly accounted: number;
  readonly scheduled: number;
  /** Days with a time in, late ones included. */
  readonly present: number;
  readonly late: number;
  readonly absent: number;
  readonly leave: number;
  /** Approved overtime, in hours. */
  readonly overtime: number;
  readonly unaccounted: number;
  readonly pending: number;
  readonly conflicts: number;
  readonly lists: YearLists;
}

/**
 * The year card's figures for `year`. Today counts as scheduled when it is a working day, and
 * as accounted for once the employee has timed in (`timedInToday`).
 */
export function yearFigures(year: number, timedInToday = false): YearFigures {
  const now = today();
  const days = pastWorkDays(year);
  const of = (kind: DayKind): Date[] => days.filter((d) => d.kind === kind).map((d) => d.date);
  const withTimeIn = days.filter(timedInOn).map((d) => d.date);
  const recent = addDays(now, -PENDING_WITHIN_DAYS).getTime();
  const overtime = withTimeIn.filter(hasOvertime);
  const pending = overtime.filter((d) => d.getTime() >= recent);
  const todayCounts = now.getFullYear() === year && isWeekday(now);
  const todayIn = todayCounts && timedInToday ? 1 : 0;
  const lists: YearLists = {
    late: of('late'),
    absent: of('absent'),
    leave: of('leave'),
    unaccounted: of('unaccounted'),
    pending,
    conflicts: withTimeIn.filter(isConflict),
  };
  const present = withTimeIn.length + todayIn;
  return {
    year,
    scheduled: days.length + (todayCounts ? 1 : 0),
    accounted: present + lists.absent.length + lists.leave.length,
    present,
    late: lists.late.length,
    absent: lists.absent.length,
    leave: lists.leave.length,
    overtime: (overtime.length - pending.length) * OVERTIME_HOURS,
    unaccounted: lists.unaccounted.length,
    pending: pending.length,
    conflicts: lists.conflicts.length,
    lists,
  };
}

/** The last day a year's figures cover: today for the current year, 31 December for a past one. */
export function yearEnd(year: number): Date {
  const now = today();
  return year >= now.getFullYear() ? now : new Date(year, 11, 31);
}

/**
 * The day the demo's dated records (filing histories) were written for. They move with today in
 * whole weeks, so a record keeps its weekday, nothing filed lies after today, and on this day
 * they read exactly as written.
 */
export const RECORDS_DAY = '2026-12-22';

const LONG_DATE = new RegExp(`\\b(${MONTHS.join('|')}) (\\d{1,2}), (\\d{4})\\b`, 'g');

/** Days the records move by today: a whole number of weeks, never ahead of today. */
export function recordsShiftDays(): number {
  const [y, m, d] = RECORDS_DAY.split('-').map(Number) as [number, number, number];
  const now = today();
  const days = Math.round(
    (Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(y, m - 1, d)) / DAY_MS,
  );
  return Math.floor(days / 7) * 7;
}

/** "December 15, 2026" and every other long date in `text`, moved by `days`. */
export function moveLongDates(text: string, days: number): string {
  if (!days) return text;
  return text.replace(LONG_DATE, (_all, month: string, day: string, year: string) => {
    const moved = addDays(new Date(Number(year), MONTHS.indexOf(month), Number(day)), days);
    return `${MONTHS[moved.getMonth()] ?? ''} ${moved.getDate()}, ${moved.getFullYear()}`;
  });
}

/*
 * Builds the HTML fragments and JSON replies behind the home page's attendance log, activity
 * report and year card. Past days are computed from each date's seed and kind in the calendar, so
 * the same date gives the same row on each reload and agrees with the drill-down. Today's times
 * and the visitor's own activities come from two cookies. The two POST handlers read the old
 * cookie, work out the new value and send it back whole, and the next reload picks it up through
 * liloToday or ownDar.
 */
import { h } from '../html';
import type { DemoRequest, DemoResponse, DemoRoute } from '../types';
import { MONTHS } from '../months';
import {
  type YearFigures,
  addDays,
  dayKind,
  isWeekday,
  sameDay,
  seedOf,
  yearEnd,
  yearFigures,
  ymd,
} from '../calendar';
import { today, wallClock } from '../clock';

/* The home page's background requests: the DAR and attendance reloads for any date range,
   time in and out, a new DAR entry, and the year card's drill-down. What the user changes
   lives in cookies, so that every browser (and every test) keeps its own day. */

/** A reload never lists more than this many days, whatever range it is asked for. */
const MAX_RANGE_DAYS = 400;
export const LILO_COOKIE = 'kvdemo_lilo';
export const DAR_COOKIE = 'kvdemo_dar';
/**
 * New entries go in front, so the oldest one drops off when the list is full.
 */
const MAX_OWN_DAR = 20;

/**
 * In the order of Date.getDay(), where Sunday is 0.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const two = (n: number): string => String(n).padStart(2, '0');

/** A "year-month-day" field value as a local date, or undefined. */
export function dayOf(value: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The Date constructor rolls impossible days over instead of failing: "2026-02-30" becomes 2
  // March. Writing the date back and comparing it with the input turns such values into undefined.
  return ymd(date) === value ? date : undefined;
}

/** "December 19, 2026" */
export function longDate(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "08:02:13 AM" */
export function clock(hours: number, minutes: number, seconds = 0): string {
  const meridiem = hours < 12 ? 'AM' : 'PM';
  // The remainder is 0 at midnight and noon, and `|| 12` turns that into 12; 13 gives 01 PM.
  return `${two(hours % 12 || 12)}:${two(minutes)}:${two(seconds)} ${meridiem}`;
}

/** Every day from `from` to `to` (capped at today), newest first. */
export function daysBetween(from: Date, to: Date): Date[] {
  const last = Math.min(to.getTime(), today().getTime());
  const days: Date[] = [];
  // Walking back from the end means the length limit cuts off the oldest days, not the newest. A
  // `from` later than the end gives an empty list, which the routes rely on for a missing range.
  // Stepping with addDays moves by calendar day, so a clock change cannot skip or repeat one.
  for (let d = new Date(last); d >= from && days.length < MAX_RANGE_DAYS; d = addDays(d, -1)) days.push(d);
  return days;
}

/**
 * A query parameter wins over a form field of the same name. Both ends must be real dates;
 * otherwise there is no range at all.
 */
function range(req: DemoRequest): { from: Date; to: Date } | undefined {
  const from = dayOf(req.url.searchParams.get('from') ?? req.form.from);
  const to = dayOf(req.url.searchParams.get('to') ?? req.form.to);
  return from && to ? { from, to } : undefined;
}

const htmlReply = (body: string): DemoResponse => ({ body });
/**
 * The cookie header is added only when a cookie is passed, so a plain reply leaves the browser's
 * cookies alone.
 */
const jsonReply = (data: unknown, cookie?: string): DemoResponse => ({
  headers: {
    'content-type': 'application/json; charset=utf-8',
    ...(cookie ? { 'set-cookie': cookie } : {}),
  },
  body: JSON.stringify(data),
});
/**
 * The value is JSON, whose quotes, commas and any semicolons would break the cookie header
 * unencoded. With no expiry given, the cookie lasts for the browser session.
 */
const cookieOf = (name: string, value: string): string =>
  `${name}=${encodeURIComponent(value)}; Path=/; SameSite=Lax`;

/* ---- Attendance ---- */

export interface LiloDay {
  /**
   * The day as ymd writes it, which liloToday compares with today.
   */
  readonly date: string;
  readonly in: string;
  /**
   * Empty while the visitor is still timed in; timedIn and saveLilo both depend on that.
   */
  readonly out: string;
}

/**
 * A missing cookie makes JSON.parse('') throw, and the catch turns that and damaged JSON into "not
 * timed in". A record from another day is ignored as well, so a new day starts without a time in
 * and nothing has to clear the old cookie.
 */
export function liloToday(req: DemoRequest): LiloDay | undefined {
  try {
    const day = JSON.parse(req.cookies[LILO_COOKIE] ?? '') as LiloDay;
    return day && day.date === ymd(today()) && typeof day.in === 'string' ? day : undefined;
  } catch {
    return undefined;
  }
}

/** Timed in today and not yet out. */
export function timedIn(req: DemoRequest): boolean {
  const day = liloToday(req);
  return Boolean(day && !day.out);
}

/**
 * Display text only; the late and present times below are worked out separately, from hours 8 and
 * 7.
 */
const SCHEDULE = '08:00 AM - 05:00 PM';
/**
 * The width of the empty row; it must match the number of cells that attendanceCells and
 * workDayCells return.
 */
const ATT_COLUMNS = 7;

/** How late a late day's time in was, in minutes after 08:00 AM. */
const lateMinutes = (date: Date): number => 5 + (seedOf(date) % 20);

/** A past working day's row, as its kind in the calendar makes it. */
function workDayCells(date: Date, day: string): string[] {
  const seed = seedOf(date);
  // Each DayKind has its case and there is no default, so with strict null checks a newly added
  // kind fails to compile here instead of yielding no row.
  switch (dayKind(date)) {
    case 'absent':
      return [longDate(date), day, SCHEDULE, '', '', 'Absent', '0.0 hrs'];
    case 'leave':
      return [longDate(date), day, SCHEDULE, '', '', 'On Leave', '8.0 hrs'];
    case 'unaccounted':
      return [longDate(date), day, SCHEDULE, '', '', '', ''];
    case 'late':
    case 'present': {
      const late = dayKind(date) === 'late';
      // A present day starts between 07:40 and 07:58. A late one uses lateMinutes, as the
      // drill-down does, so the two agree: seed 97 gives 5 + 97 % 20 = 22, hence 08:22:37 AM.
      const timeIn = late ? clock(8, lateMinutes(date), seed % 60) : clock(7, 40 + (seed % 19), seed % 60);
      // The site leaves the status of a day it has not yet processed empty.
      const status = seed % 11 === 0 ? '' : late ? 'Late' : 'Present';
      // The time out falls between 05:00 and 05:29 PM; for seed 97 it is 97 % 30 = 7 minutes and
      // 679 % 60 = 19 seconds, 05:07:19 PM.
      return [
        longDate(date),
        day,
        SCHEDULE,
        timeIn,
        clock(17, seed % 30, (seed * 7) % 60),
        status,
        '9.0 hrs',
      ];
    }
  }
}

function attendanceCells(date: Date, own: LiloDay | undefined): string[] | undefined {
  const weekday = date.getDay();
  const day = WEEKDAYS[weekday] ?? '';
  // Today is tested before the weekend, so a time in on a Saturday or Sunday still shows. Today's
  // row comes from the visitor's cookie and never from the seed; without a time in there is no
  // row.
  if (sameDay(date, today())) {
    if (!own) return undefined;
    return [
      longDate(date),
      day,
      SCHEDULE,
      own.in,
      own.out,
      own.out ? 'Present' : '',
      own.out ? '8.0 hrs' : '',
    ];
  }
  // Sundays are left out of the log altogether, while Saturdays appear as rest days with no
  // schedule.
  if (weekday === 0) return undefined;
  if (weekday === 6) return [longDate(date), day, '', '', '', 'Rest Day', ''];
  return workDayCells(date, day);
}

/** The attendance log's rows for a range, newest first; the site's one-cell row when there are none. */
export function attendanceRows(from: Date, to: Date, own: LiloDay | undefined): string {
  const rows = daysBetween(from, to)
    .map((date) => attendanceCells(date, own))
    .filter((cells): cells is string[] => Boolean(cells))
    .map((cells) => `<tr>${cells.map((c) => `<td>${h(c)}</td>`).join('')}</tr>`);
  return rows.length
    ? rows.join('')
    : `<tr><td colspan="${ATT_COLUMNS}" class="text-center text-muted">No attendance records found.</td></tr>`;
}

/* ---- Daily activity report ---- */

interface DarEntry {
  readonly date: string;
  /**
   * Clock text with its AM or PM, as nowClock and clock write it.
   */
  readonly time: string;
  readonly activity: string;
}

const ACTIVITIES = [
  'Prepared the payroll register for the cut-off',
  'Reconciled government contributions (SSS, PhilHealth, Pag-IBIG)',
  'Reviewed overtime filings & leave applications',
  'Answered employee payslip questions',
  'Updated 201 files of new hires',
  'Coordinated with the bank on the payroll credit advice',
];

/**
 * A missing or damaged cookie, or one that is not a list, counts as no entries. Items without a
 * text activity are dropped one by one, so the rest of the list survives.
 */
function ownDar(req: DemoRequest): DarEntry[] {
  try {
    const list = JSON.parse(req.cookies[DAR_COOKIE] ?? '[]') as DarEntry[];
    return Array.isArray(list) ? list.filter((e) => e && typeof e.activity === 'string') : [];
  } catch {
    return [];
  }
}

function darEntriesOf(date: Date, own: readonly DarEntry[]): DarEntry[] {
  const key = ymd(date);
  const mine = own.filter((e) => e.date === key).sort((a, b) => (a.time < b.time ? 1 : -1));
  // Weekends and today show nothing but the visitor's own entries; the made-up ones belong to past
  // working days.
  if (!isWeekday(date) || sameDay(date, today())) return mine;
  // Nobody reports on a day away or a day without a time in.
  const kind = dayKind(date);
  if (kind !== 'present' && kind !== 'late') return mine;
  const seed = seedOf(date);
  const afternoon = {
    date: key,
    time: clock(14, seed % 60, seed % 60),
    activity: ACTIVITIES[(seed + 1) % 6] ?? '',
  };
  const morning = {
    date: key,
    time: clock(9, seed % 60, (seed * 3) % 60),
    activity: ACTIVITIES[seed % 6] ?? '',
  };
  // A seed divisible by 3 gives one made-up entry, any other seed two, with the afternoon first to
  // keep the newest on top. Seed 50 leaves remainder 2, so it gets both, with activities 51 % 6 =
  // 3 and 50 % 6 = 2. The indexes are neighbours, so one day never shows the same text twice.
  return [...mine, ...(seed % 3 === 0 ? [morning] : [afternoon, morning])];
}

export function darRows(from: Date, to: Date, own: readonly DarEntry[]): string {
  const rows = daysBetween(from, to)
    .flatMap((date) => darEntriesOf(date, own))
    .map((e) => {
      // The dates here were matched against or made by ymd, so dayOf can read them; the fallbacks
      // are there for the type checker.
      const day = (WEEKDAYS[dayOf(e.date)?.getDay() ?? 0] ?? '').slice(0, 3);
      return `<tr><td>${h(e.date)}</td><td>${day}</td><td>${h(e.time)}</td><td>${h(e.activity)}</td></tr>`;
    });
  return rows.length
    ? rows.join('')
    : '<tr><td colspan="4" class="text-center text-muted">No activity reported for this period.</td></tr>';
}

/**
 * Adds the visitor's own entries from the cookie, so callers need not know where they are kept.
 */
export function darRowsFor(req: DemoRequest, from: Date, to: Date): string {
  return darRows(from, to, ownDar(req));
}

/* ---- Year card ---- */

export const FIRST_YEAR = 2024;

export function yearOf(req: DemoRequest): number {
  const asked = Number(req.url.searchParams.get('year'));
  const current = today().getFullYear();
  // A missing parameter becomes 0 and text becomes NaN; both fall back to the current year, as do
  // fractions, years before FIRST_YEAR and years still to come.
  return Number.isInteger(asked) && asked >= FIRST_YEAR && asked <= current ? asked : current;
}

/** The year card's figures as the visitor sees them: today counts once they have timed in. */
export function yearFiguresFor(req: DemoRequest, year: number): YearFigures {
  // Uses liloToday and not timedIn, so today keeps counting after the visitor has timed out.
  return yearFigures(year, Boolean(liloToday(req)));
}

interface DrillRow {
  readonly cells: readonly string[];
}

interface DrillSection {
  readonly title: string;
  /**
   * Must have as many entries as the cells of each row, or the columns no longer line up.
   */
  readonly head: readonly string[];
  readonly rows: readonly DrillRow[];
  /**
   * The sentence shown in place of the table when there are no rows.
   */
  readonly none: string;
}

const shortDay = (d: Date): string => (WEEKDAYS[d.getDay()] ?? '').slice(0, 3);

function drillSections(drill: string, year: number): DrillSection[] {
  // No time-in flag is passed because it changes the counts alone; the lists cover days before
  // today.
  const { lists } = yearFigures(year);
  switch (drill) {
    case 'absent':
      return [
        {
          title: 'Absences',
          head: ['Date', 'Day', 'Schedule', 'Remarks'],
          rows: lists.absent.map((d) => ({ cells: [ymd(d), shortDay(d), SCHEDULE, '—'] })),
          none: 'No absences this year.',
        },
      ];
    // The minutes come from the same function as the attendance log. The time is printed with 00
    // seconds, whereas the log adds seconds from the seed.
    case 'late':
      return [
        {
          title: 'Late arrivals',
          head: ['Date', 'Day', 'Time in', 'Minutes late'],
          rows: lists.late.map((d) => ({
            cells: [ymd(d), shortDay(d), clock(8, lateMinutes(d)), String(lateMinutes(d))],
          })),
          none: 'No late arrivals this year.',
        },
      ];
    // Type and purpose use the same odd-or-even test on the position in the list, so they stay
    // paired: the first row is a vacation leave for a family trip, the second a sick leave for a
    // check-up.
    case 'leave':
      return [
        {
          title: 'Leave taken',
          head: ['Date', 'Type', 'Purpose', 'Status'],
          rows: lists.leave.map((d, i) => ({
            cells: [
              ymd(d),
              i % 2 ? 'Sick leave' : 'Vacation leave',
              i % 2 ? 'Check-up' : 'Family trip',
              'Approved',
            ],
          })),
          none: 'No leave taken this year.',
        },
      ];
    // These three figures open the same popup with all three sections. The first unaccounted day,
    // the newest, is the one marked as a holiday.
    case 'unaccounted':
    case 'pending':
    case 'conflicts':
      return [
        {
          title: 'Unaccounted days',
          head: ['Date', 'Day', 'Holiday', 'Note'],
          rows: lists.unaccounted.map((d, i) => ({
            cells: [ymd(d), shortDay(d), i === 0 ? 'Special non-working day' : '', 'No time in, no filing'],
          })),
          none: 'Every scheduled day is accounted for.',
        },
        {
          title: 'Pending filings',
          head: ['Date', 'Filing', 'Status'],
          rows: lists.pending.map((d) => ({ cells: [ymd(d), 'Overtime', 'For approval'] })),
          none: 'No pending filings.',
        },
        {
          title: 'Conflicts',
          head: ['Date', 'Day', 'Detail'],
          rows: lists.conflicts.map((d) => ({
            cells: [ymd(d), shortDay(d), 'Leave filed on a day with a time in'],
          })),
          none: 'No conflicts.',
        },
      ];
    // An unknown drill gives no sections, which drillBody answers with its "No details" line. A
    // known drill without days still has sections, each with its own sentence.
    default:
      return [];
  }
}

function drillTable(section: DrillSection): string {
  if (!section.rows.length) return `<p class="ys-dd-none">${h(section.none)}</p>`;
  const head = section.head.map((c) => `<th>${h(c)}</th>`).join('');
  const body = section.rows
    .map((r) => `<tr>${r.cells.map((c) => `<td>${h(c)}</td>`).join('')}</tr>`)
    .join('');
  return `<div class="kv-tablewrap"><table class="table table-sm ys-dd-tbl"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></div>`;
}

/** The drill-down popup's body, as the site fills it for one counter or pill. */
export function drillBody(drill: string, year: number): string {
  const sections = drillSections(drill, year);
  if (!sections.length) return '<p class="ys-dd-none">No details for this figure.</p>';
  // For the current year the period ends today, in step with the lists, which stop there too.
  const period = `<div class="ys-dd-period">January 1, ${year} – ${h(longDate(yearEnd(year)))}</div>`;
  return (
    period +
    sections
      .map(
        (s) =>
          `<div class="ys-dd-sec"><div class="ys-dd-sec__h">${h(s.title)} <span class="ys-dd-count">${s.rows.length}</span></div>${drillTable(s)}</div>`,
      )
      .join('')
  );
}

/* ---- Routes ---- */

/** The site's clock now, as it records times: "08:02:13 AM". */
export function nowClock(): string {
  const now = wallClock();
  return clock(now.hours, now.minutes, now.seconds);
}

function saveLilo(req: DemoRequest): DemoResponse {
  const time = nowClock();
  const day = liloToday(req);
  // Each press moves the day one step. The first stores a time in, the second adds the time out,
  // and a third keeps the first time in but clears the time out, so the visitor is timed in again.
  // In at 08:02:13 AM and out at noon, another press leaves 08:02:13 AM with an empty `out`.
  const next: LiloDay =
    day && !day.out ? { ...day, out: time } : { date: ymd(today()), in: day?.in ?? time, out: '' };
  // Derived from the new record, so it names the action just taken.
  const mode = next.out ? 'out' : 'in';
  return jsonReply({ status: 'success', mode, time }, cookieOf(LILO_COOKIE, JSON.stringify(next)));
}

function saveDar(req: DemoRequest): DemoResponse {
  const activity = (req.form.activity ?? '').trim();
  // The text is trimmed first, so blanks alone are refused. jsonReply sets no status of its own,
  // so the 422 survives the spread.
  if (!activity)
    return { status: 422, ...jsonReply({ status: 'error', message: 'Please describe your activity.' }) };
  const entry: DarEntry = { date: ymd(today()), time: nowClock(), activity: activity.slice(0, 300) };
  // The cookie is replaced as a whole, so the earlier entries have to be read back and sent again
  // along with the new one.
  const list = [entry, ...ownDar(req)].slice(0, MAX_OWN_DAR);
  return jsonReply({ status: 'success' }, cookieOf(DAR_COOKIE, JSON.stringify(list)));
}

export const routes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/query/Query-lilo.php',
    // Without a usable range it asks for today back to tomorrow's eve reversed, that is from today
    // to yesterday, which holds no days and so produces the "No attendance records found." row.
    handle: (req) => {
      const r = range(req);
      return htmlReply(
        r
          ? attendanceRows(r.from, r.to, liloToday(req))
          : attendanceRows(today(), addDays(today(), -1), undefined),
      );
    },
  },
  {
    method: 'GET',
    path: '/query/Query-dar.php',
    // A missing range is handled as in the attendance route: from today to yesterday lists no
    // days, so the empty row comes back instead of an error.
    handle: (req) => {
      const r = range(req);
      return htmlReply(r ? darRowsFor(req, r.from, r.to) : darRows(today(), addDays(today(), -1), []));
    },
  },
  { method: 'POST', path: '/query/Query-insertlilo.php', handle: saveLilo },
  { method: 'POST', path: '/query/Query-insertdar.php', handle: saveDar },
  {
    method: 'GET',
    path: '/query/Query-ysdrill.php',
    // A missing drill becomes '' and ends in the "No details" line, while a bad year falls back to
    // the current one.
    handle: (req) => htmlReply(drillBody(req.url.searchParams.get('drill') ?? '', yearOf(req))),
  },
];

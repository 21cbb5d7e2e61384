/*
 * Answers the background requests of the filing forms: saving a request, cancelling it, reloading
 * the history table and filling the facts of a picked person. A save finds the form's kind, lets
 * that kind's reader turn the raw fields into display text or a complaint, and pushes the result
 * as Pending onto the visitor's list for that kind. Cancel and history look up the same list by
 * visitor and kind. New filings and status changes are made in place with no write-back, so they
 * last only as long as filingsOf hands out the stored list itself.
 */
import { FILING_KINDS, type FilingKind, PERSONNEL, filingsOf, historyRows, visitorOf } from '../filing-data';
import { h } from '../html';
import type { DemoRequest, DemoResponse, DemoRoute } from '../types';
import { MONTHS } from '../months';
import { ymd } from '../calendar';
import { today, wallClock } from '../clock';

const MINUTES_PER_DAY = 24 * 60;
/** The site counts a leave day as 600 (tenths of its ten-hour working day, in its own unit). */
const LEAVE_DAY_UNITS = 600;

/** "2026-12-28" as the site prints it: "December 28, 2026"; anything else stays empty. */
function longDate(iso: string | undefined): string {
  // A missing value becomes '' and fails the pattern, so optional dates need no check by the
  // caller. Number() drops the leading zero: "2026-12-05" gives "December 5, 2026".
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso ?? '');
  if (!m) return '';
  return `${MONTHS[Number(m[2]) - 1]} ${Number(m[3])}, ${m[1]}`;
}

/** "18:00" as the site prints it: "06:00:00 PM". */
function longTime(hm: string | undefined): string {
  const m = /^(\d{2}):(\d{2})$/.exec(hm ?? '');
  if (!m) return '';
  const hour = Number(m[1]);
  // Hours 0 and 12 both print as 12: "00:30" becomes "12:30:00 AM", while 18 % 12 gives 06 PM.
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${m[2]}:00 ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Reads by position, so it needs a two-digit hour: "18:30" is 18 * 60 + 30 = 1110.
 */
const minutesOf = (hm: string): number => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3, 5));

const two = (n: number): string => String(n).padStart(2, '0');

/** The day of filing as the site prints it, from the site's clock: "December 28, 2026". */
const todayFiled = (): string => longDate(ymd(today()));

/** The moment of filing as the site prints it, from the site's clock. */
function nowFiled(): string {
  // Both parts are padded because longTime accepts two-digit parts only; "8:5" would come back
  // empty. The seconds print as 00.
  const now = wallClock();
  return `${todayFiled()} ${longTime(`${two(now.hours)}:${two(now.minutes)}`)}`;
}

/**
 * Complaints go out with status 200 unless a caller passes another, so the page has to read `ok`
 * rather than the HTTP status.
 */
const json = (value: unknown, status = 200): DemoResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/**
 * Narrows request text to a known kind; an absent or unknown value gives undefined, which each
 * caller handles before touching a list.
 */
const kindOf = (value: string | null | undefined): FilingKind | undefined =>
  FILING_KINDS.find((kind) => kind === value);

/**
 * Counts both ends: the 28th to the 30th is 2 + 1 = 3 days, and a single day is 1. Parsing both as
 * UTC midnights keeps daylight saving out of the difference. An unreadable date gives NaN.
 */
function daysBetween(from: string, to: string): number {
  const ms = Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`);
  return Math.round(ms / 86_400_000) + 1;
}

type Fields = Record<string, string>;
/**
 * A returned string is a complaint and an object is the fields to store; save tells them apart by
 * typeof.
 */
type Reader = (form: Readonly<Record<string, string>>) => Fields | string;

/** Each form's fields as the site stores them, or the site's complaint about what is missing. */
const READERS: Record<FilingKind, Reader> = {
  alas: (f) => {
    if (!f.leavetype || !f.datefrom || !f.dateto) return 'Please choose the leave type and dates.';
    const days = daysBetween(f.datefrom, f.dateto);
    // Written as a negation so that NaN from an unreadable date is refused too; `days <= 0` would
    // let it through.
    if (!(days > 0)) return 'The end date comes before the start date.';
    return {
      type: f.leavetype,
      from: longDate(f.datefrom),
      to: longDate(f.dateto),
      duration: String(days * LEAVE_DAY_UNITS),
      filed: nowFiled(),
    };
  },
  otfilling: (f) => {
    if (!f.otdate || !f.timein || !f.timeout) return 'Please enter the date and both times.';
    // An overtime that ends before it starts ran past midnight.
    const minutes = (minutesOf(f.timeout) - minutesOf(f.timein) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
    // 22:00 to 01:30 is (90 - 1320 + 1440) % 1440 = 210 minutes, stored as "3.5", and the time out
    // is printed with the following date. The date is built, moved and read back in UTC, so the
    // machine's zone cannot shift it, and setUTCDate rolls over month ends.
    const next = new Date(`${f.otdate}T00:00:00Z`);
    if (minutesOf(f.timeout) <= minutesOf(f.timein)) next.setUTCDate(next.getUTCDate() + 1);
    return {
      filed: nowFiled(),
      timeIn: `${longDate(f.otdate)} ${longTime(f.timein)}`,
      timeOut: `${longDate(next.toISOString().slice(0, 10))} ${longTime(f.timeout)}`,
      duration: String(Math.round((minutes / 60) * 100) / 100),
      reason: f.reason ?? '',
    };
  },
  earlyout: (f) => {
    if (!f.eodate || !f.eotime) return 'Please enter the date and the time out.';
    // The space in the pattern pins the match to the seconds: "03:00:00 PM" becomes "03:00 PM".
    return {
      filed: nowFiled(),
      date: longDate(f.eodate),
      timeOut: longTime(f.eotime).replace(/:00 /, ' '),
      reason: f.reason ?? '',
    };
  },
  // The times are optional and come out empty when absent. `ca` uses || rather than ??, so a field
  // submitted empty also becomes '0'.
  ob: (f) => {
    if (!f.datefrom || !f.dateto || !f.purpose) return 'Please enter the dates and the purpose.';
    return {
      filed: todayFiled(),
      from: longDate(f.datefrom),
      to: longDate(f.dateto),
      timeFrom: longTime(f.timefrom),
      timeTo: longTime(f.timeto),
      placeFrom: f.itinfrom ?? '',
      placeTo: f.itinto ?? '',
      purpose: f.purpose,
      ca: f.ca || '0',
      caFor: f.capurpose ?? '',
    };
  },
  // `empname` carries the person's id; the name stored is looked up from it. Without a readable
  // end date the filing covers the start date alone.
  sendtoob: (f) => {
    const person = PERSONNEL.find((p) => p.id === f.empname);
    if (!person || !f.datefrom || !f.purpose) return 'Please pick the personnel, the dates and the purpose.';
    return {
      filed: todayFiled(),
      name: person.name,
      from: longDate(f.datefrom),
      to: longDate(f.dateto) || longDate(f.datefrom),
      placeTo: f.destination ?? '',
      purpose: f.purpose,
      ca: f.ca || '0',
    };
  },
};

function save(req: DemoRequest): DemoResponse {
  const kind = kindOf(req.form.kind);
  if (!kind) return json({ ok: false, message: 'Unknown form.' }, 400);
  const read = READERS[kind](req.form);
  if (typeof read === 'string') return json({ ok: false, message: read });
  const filings = filingsOf(visitorOf(req).id, kind);
  // One above the highest id in this list, or 1 when it is empty. Cancelled filings stay in the
  // list, so their numbers are not given out again. Ids are counted per visitor and kind, which is
  // why cancel needs the kind as well.
  const id = filings.reduce((top, f) => Math.max(top, f.id), 0) + 1;
  filings.push({ id, status: 'Pending', fields: read });
  return json({ ok: true, id });
}

function cancel(req: DemoRequest): DemoResponse {
  const kind = kindOf(req.form.kind);
  const filing = kind
    ? filingsOf(visitorOf(req).id, kind).find((f) => String(f.id) === req.form.id)
    : undefined;
  // An unknown kind, an unknown id and a filing that is no longer Pending all get the same answer.
  if (!filing || filing.status !== 'Pending')
    return json({ ok: false, message: 'This request can no longer be cancelled.' });
  filing.status = 'Cancelled';
  return json({ ok: true });
}

/** The rows the site reloads into its history; OB rows come back in their short layout. */
function history(req: DemoRequest): DemoResponse {
  const kind = kindOf(req.url.searchParams.get('kind'));
  if (!kind) return { status: 400, body: '' };
  const rows = historyRows(kind, filingsOf(visitorOf(req).id, kind), 'short');
  return { headers: { 'content-type': 'text/html; charset=utf-8' }, body: rows };
}

/**
 * The order here is the order on the page, and the keyof type makes a misspelt key fail to
 * compile.
 */
const FACT_LABELS: ReadonlyArray<readonly [keyof (typeof PERSONNEL)[number], string]> = [
  ['id', 'Employee no.'],
  ['position', 'Position'],
  ['department', 'Department'],
];

/** The picked person's facts, as the site prints them into its facts block. */
export function factsMarkup(id: string | null | undefined): string {
  // An unknown or missing id still prints the three boxes, with empty values, so the block keeps
  // its layout.
  const person = PERSONNEL.find((p) => p.id === id);
  return FACT_LABELS.map(
    ([key, label]) =>
      `<div class="form-group col-md-4"><label>${h(label)}</label><input class="form-control" readonly value="${h(person?.[key] ?? '')}"></div>`,
  ).join('');
}

export const routes: readonly DemoRoute[] = [
  { method: 'POST', path: '/query/Query-filing-save.php', handle: save },
  { method: 'POST', path: '/query/Query-filing-cancel.php', handle: cancel },
  { method: 'GET', path: '/query/Query-filing-history.php', handle: history },
  {
    method: 'GET',
    path: '/query/Query-sendtoob-facts.php',
    handle: (req) => ({
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: `<div class="form-row">${factsMarkup(req.url.searchParams.get('id'))}</div>`,
    }),
  },
];

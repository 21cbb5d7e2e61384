/*
 * Turns a request's cookie into a visitor id, the id and a kind into a list of filings, and that
 * list into escaped table rows. A caller goes through `visitorOf`, `filingsOf` and `historyRows`
 * in that order, and sends `visitorCookie` when the id is fresh. The lists sit in the module-level
 * `visitors` map, so they last no longer than the process, and a change made to a returned list
 * shows in the next rendering. Seeds are copied, with their dates moved, when a visitor first asks
 * for a kind.
 */
import { randomBytes } from 'node:crypto';
import { moveLongDates, recordsShiftDays } from './calendar';
import { h } from './html';
import type { DemoRequest } from './types';

/**
 * The demo site's filings: what each of the five filing pages prints in its history table, and
 * each visitor's own filings, kept in memory. A visitor is a browser (a cookie), so tests that
 * file and cancel side by side never see each other's requests.
 */

export type FilingKind = 'alas' | 'otfilling' | 'ob' | 'earlyout' | 'sendtoob';

export const FILING_KINDS: readonly FilingKind[] = ['alas', 'otfilling', 'ob', 'earlyout', 'sendtoob'];

/**
 * Seeds are numbered from 1 in every list, so an id identifies a filing only together with its
 * visitor and kind.
 */
export interface Filing {
  readonly id: number;
  /**
   * Mutable, unlike the other members. 'Pending' is the exact text that `actionCell` and
   * `obCancelCell` compare with; under any other spelling a row loses its cancel button.
   */
  status: string;
  /**
   * The keys depend on the kind and must be the ones `row` reads for it. The type is an open
   * record, so the compiler does not report a misspelt key.
   */
  readonly fields: Readonly<Record<string, string>>;
}

export interface Person {
  readonly id: string;
  readonly name: string;
  readonly position: string;
  readonly department: string;
}

/** The people the signed-in account may send on an OB trip. */
export const PERSONNEL: readonly Person[] = [
  { id: 'EMP-0107', name: 'Reyes, Ana', position: 'Sales Associate', department: 'Sales' },
  { id: 'EMP-0215', name: 'Santos, Ben', position: 'Field Technician', department: 'Operations' },
];

export const VISITOR_COOKIE = 'kvdemo_filing';
/** Visitors kept at once; the oldest are forgotten first. */
const MAX_VISITORS = 200;

/**
 * Order and number must match the cells `row` prints. For 'ob' in the long layout that is eight
 * cells, two for cash, then status and action: the twelve heads here.
 */
const HEADS: Record<FilingKind, readonly string[]> = {
  alas: ['No', 'Leave Type', 'Date From', 'Date To', 'Duration', 'Date Filed', 'Status', 'Action'],
  otfilling: ['No', 'Date Filed', 'Time In', 'Time Out', 'Duration', 'Reason', 'Status', 'Action'],
  ob: [
    'Filing',
    'Date From',
    'Date To',
    'Time From',
    'Time To',
    'Itinerary From',
    'Itinerary To',
    'Purpose',
    'Cash Advance',
    'CA Purpose',
    'Status',
    'Action',
  ],
  earlyout: ['No', 'Date Filed', 'Early Out Date', 'Time Out', 'Reason', 'Status', 'Action'],
  sendtoob: ['Filing', 'Name', 'Date From', 'Date To', 'Itinerary To', 'Purpose', 'Cash Advance', 'Status'],
};

export const headsOf = (kind: FilingKind): readonly string[] => HEADS[kind];

/** Each kind's history as the visitor first sees it, dated as of `RECORDS_DAY`. */
const SEEDS: Record<FilingKind, ReadonlyArray<readonly [string, Record<string, string>]>> = {
  alas: [
    [
      'Pending',
      {
        type: 'Vacation Leave',
        from: 'December 28, 2026',
        to: 'December 30, 2026',
        duration: '1800',
        filed: 'December 15, 2026 09:12:00 AM',
      },
    ],
    [
      'Approved',
      {
        type: 'Sick Leave',
        from: 'April 26, 2025',
        to: 'April 26, 2025',
        duration: '600',
        filed: 'April 20, 2025 10:00:00 AM',
      },
    ],
  ],
  otfilling: [
    [
      'Approved',
      {
        filed: 'April 27, 2025 08:30:00 AM',
        timeIn: 'April 26, 2025 06:00:00 PM',
        timeOut: 'April 26, 2025 09:00:00 PM',
        duration: '3',
        reason: 'Month-end payroll run',
      },
    ],
    [
      'Pending',
      {
        filed: 'December 20, 2026 07:45:00 AM',
        timeIn: 'December 19, 2026 10:00:00 PM',
        timeOut: 'December 20, 2026 02:00:00 AM',
        duration: '4',
        reason: 'Server migration',
      },
    ],
  ],
  ob: [
    [
      'Pending',
      {
        filed: 'October 1, 2026',
        from: 'October 6, 2026',
        to: 'October 6, 2026',
        timeFrom: '08:00:00 AM',
        timeTo: '05:00:00 PM',
        placeFrom: 'Office',
        placeTo: 'Client site',
        purpose: 'Site visit',
        ca: '1,500',
        caFor: 'Transport',
      },
    ],
    [
      'Approved',
      {
        filed: 'September 2, 2026',
        from: 'September 8, 2026',
        to: 'September 9, 2026',
        timeFrom: '09:00:00 AM',
        timeTo: '04:00:00 PM',
        placeFrom: 'Office',
        placeTo: 'Cebu branch',
        purpose: 'Branch audit',
        ca: '0',
        caFor: '',
      },
    ],
  ],
  earlyout: [
    [
      'Released',
      {
        filed: 'November 3, 2026 01:10:00 PM',
        date: 'November 3, 2026',
        timeOut: '03:00 PM',
        reason: 'Medical check-up',
      },
    ],
  ],
  sendtoob: [
    [
      'Approved',
      {
        filed: 'October 1, 2026',
        name: 'Reyes, Ana',
        from: 'October 6, 2026',
        to: 'October 6, 2026',
        placeTo: 'Client site',
        purpose: 'Product demo for the client',
        ca: '0',
      },
    ],
  ],
};

/**
 * Visitor id, then kind, then filings in filing order. A Map iterates in insertion order, so its
 * first key is the visitor stored earliest; the eviction in `filingsOf` relies on that.
 */
const visitors = new Map<string, Map<FilingKind, Filing[]>>();

/** The seeded history of one kind, dated for today. */
function seeded(kind: FilingKind): Filing[] {
  // Read once, so all dates in the list move by the same shift. The result is stored by
  // `filingsOf` and not dated again later.
  const shift = recordsShiftDays();
  // Builds new objects on each call, so changing one visitor's status cannot reach `SEEDS` or
  // another visitor. Every value passes through `moveLongDates`, including those without a date,
  // such as a duration.
  return SEEDS[kind].map(([status, fields], i) => ({
    id: i + 1,
    status,
    fields: Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [name, moveLongDates(value, shift)]),
    ),
  }));
}

/** The visitor's cookie value, or a new one the page sets. */
export function visitorOf(req: DemoRequest): { id: string; fresh: boolean } {
  const id = req.cookies[VISITOR_COOKIE];
  // The value becomes a map key and may be printed back in a header, so anything but 16 to 64
  // lowercase hex digits counts as no cookie and leads to a new id.
  if (id && /^[a-f0-9]{16,64}$/.test(id)) return { id, fresh: false };
  // Twelve bytes give 24 hex digits, which the pattern above accepts on the next request. The
  // caller must send the cookie when `fresh` is true, or that request gets yet another id and a
  // newly seeded history.
  return { id: randomBytes(12).toString('hex'), fresh: true };
}

export function visitorCookie(id: string): string {
  // Path=/ makes the browser send the cookie to the query/ addresses as well as to the pages.
  // Without an expiry it is a session cookie. The id is inserted as it stands, so pass one from
  // `visitorOf`.
  return `${VISITOR_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

/** One visitor's filings of one kind, seeded on first sight. */
export function filingsOf(visitor: string, kind: FilingKind): Filing[] {
  let kinds = visitors.get(visitor);
  if (!kinds) {
    // With 200 visitors stored, the 201st pushes out the first. Reading does not move an entry
    // back, so age counts from first sight, not last use. An evicted visitor who returns starts
    // again from the seeds. The cast holds because the map cannot be empty here.
    if (visitors.size >= MAX_VISITORS) visitors.delete(visitors.keys().next().value as string);
    kinds = new Map();
    visitors.set(visitor, kinds);
  }
  let list = kinds.get(kind);
  if (!list) {
    list = seeded(kind);
    kinds.set(kind, list);
  }
  // This is the stored array itself, not a copy; callers that only print must leave its order
  // alone, as `historyRows` does.
  return list;
}

/**
 * A missing field becomes an empty cell, which keeps the later columns under their heads.
 */
const td = (text: string | undefined): string => `<td>${h(text ?? '')}</td>`;

const VIEW_BUTTON = (id: number): string =>
  `<button type="button" class="btn btn-sm btn-light" data-view="${id}" title="View details"><i class="fa fa-eye"></i></button>`;
const TRASH_BUTTON = (id: number): string =>
  `<button type="button" class="btn btn-sm btn-danger" data-cancel="${id}" title="Cancel request"><i class="fa fa-trash"></i></button>`;

/** Pending requests can only be withdrawn; decided ones can be looked at. */
const actionCell = (f: Filing): string =>
  `<td>${f.status === 'Pending' ? TRASH_BUTTON(f.id) : VIEW_BUTTON(f.id)}</td>`;

/** The site's per-row cancel confirmation, printed inside the row's last cell. */
function obCancelCell(f: Filing): string {
  // The empty cell keeps the column count equal for decided trips. OB rows have no view button.
  if (f.status !== 'Pending') return '<td></td>';
  // The id in `data-target` must equal the popup's own, and the filing's id makes the pair unique
  // in the table. The page script finds the "Yes" button by its `btnCancelOb` class and reads
  // `data-id`.
  return `<td><button type="button" class="btn btn-sm btn-outline-danger" data-toggle="modal" data-target="#myModalob${f.id}"><i class="fa fa-ban"></i></button>
<div class="modal fade" id="myModalob${f.id}" tabindex="-1" role="dialog" aria-hidden="true"><div class="modal-dialog modal-sm" role="document"><div class="modal-content">
  <div class="modal-header"><h5 class="modal-title">Cancel OB</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>
  <div class="modal-body">Cancel your OB trip of ${h(f.fields.from)}?</div>
  <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">No</button><button type="button" class="btn btn-danger btnCancelOb" data-id="${f.id}">Yes, cancel</button></div>
</div></div></div></td>`;
}

export type ObLayout = 'long' | 'short';

/**
 * `number` is the printed position, not the filing's id; the buttons carry the id. The switch has
 * no default, so under strict checking a new kind without a case fails to compile.
 */
function row(kind: FilingKind, f: Filing, number: number, layout: ObLayout): string {
  const x = f.fields;
  switch (kind) {
    case 'alas':
      return `<tr>${[number, x.type, x.from, x.to, x.duration, x.filed, f.status].map((v) => td(String(v))).join('')}${actionCell(f)}</tr>`;
    case 'otfilling':
      return `<tr>${[number, x.filed, x.timeIn, x.timeOut, x.duration, x.reason, f.status].map((v) => td(String(v))).join('')}${actionCell(f)}</tr>`;
    case 'earlyout':
      return `<tr>${[number, x.filed, x.date, x.timeOut, x.reason, f.status].map((v) => td(String(v))).join('')}${actionCell(f)}</tr>`;
    case 'ob': {
      // The short layout drops the two cash cells, leaving ten instead of twelve, so it does not
      // fit the heads of `headsOf`.
      const cash = layout === 'long' ? [x.ca, x.caFor] : [];
      const cells = [x.filed, x.from, x.to, x.timeFrom, x.timeTo, x.placeFrom, x.placeTo, x.purpose, ...cash];
      // `map` also passes index and array, which `td` ignores because it takes one parameter.
      return `<tr>${cells.map(td).join('')}${td(f.status)}${obCancelCell(f)}</tr>`;
    }
    case 'sendtoob':
      return `<tr>${[x.filed, x.name, x.from, x.to, x.placeTo, x.purpose, x.ca, f.status].map(td).join('')}</tr>`;
  }
}

/** The history body's rows, newest first; the OB page prints two layouts (see `ObLayout`). */
export function historyRows(kind: FilingKind, filings: readonly Filing[], layout: ObLayout = 'long'): string {
  // `reverse` works in place, so it is applied to a copy; otherwise each rendering would flip the
  // visitor's stored list.
  const newest = [...filings].reverse();
  // Numbers count down, so the oldest filing is 1: with two filings the first row gets 2 - 0 = 2
  // and the second 2 - 1 = 1.
  return newest.map((f, i) => row(kind, f, newest.length - i, layout)).join('');
}

import { h } from '../html';
import type { DemoRequest, DemoResponse, DemoRoute } from '../types';
import { addDays, ymd } from '../calendar';
import { today } from '../clock';
import { clock, dayOf, longDate } from './home';

/* The notifications page's background requests: the list for a date range and one
   notification's details for the site's popup. */

export interface Notice {
  readonly id: number;
  readonly type: string;
  readonly details: string;
  /** Days before today it was last updated. */
  readonly daysAgo: number;
  /**
   * Hour on the 24-hour clock, minute and second, in the order in which noticeTime spreads them
   * into clock.
   */
  readonly at: readonly [number, number, number];
  readonly status: string;
  readonly remarks: string;
  /** Announcements carry no details page of their own. */
  readonly viewable: boolean;
}

/**
 * Ids must stay unique, because detail answers with the first match. The text in details may end
 * in a "Remarks:" part that repeats the remarks field; the table shows it whole, while detail cuts
 * it off.
 */
export const NOTICES: readonly Notice[] = [
  {
    id: 101,
    type: 'Leave Application',
    details: 'Vacation leave on Dec 20  Remarks:',
    daysAgo: 0,
    at: [8, 15, 30],
    status: 'Approved',
    remarks: '',
    viewable: true,
  },
  {
    id: 102,
    type: 'OT Request',
    details: 'Overtime on Dec 18, 06:00 PM – 09:00 PM Remarks: Approved by HR',
    daysAgo: 1,
    at: [17, 2, 9],
    status: 'For checking',
    remarks: 'Approved by HR',
    viewable: true,
  },
  {
    id: 103,
    type: 'Official Business',
    details: 'Client visit, Makati → Pasig Remarks:',
    daysAgo: 2,
    at: [10, 41, 0],
    status: 'Disapproved',
    remarks: '',
    viewable: true,
  },
  {
    id: 104,
    type: 'Early Out',
    details: 'Early out at 03:00 PM for a check-up Remarks:',
    daysAgo: 4,
    at: [13, 5, 44],
    status: 'Pending',
    remarks: '',
    viewable: true,
  },
  {
    id: 105,
    type: 'Payslip',
    details: 'Your payslip for Dec 1 – 15 is ready',
    daysAgo: 6,
    at: [9, 0, 0],
    status: 'Released',
    remarks: '',
    viewable: true,
  },
  {
    id: 106,
    type: 'Announcement',
    details: 'The office is closed on Dec 24 & 31',
    daysAgo: 9,
    at: [7, 30, 0],
    status: '',
    remarks: '',
    viewable: false,
  },
  {
    id: 107,
    type: 'OB Request',
    details: 'Bank deposit run Remarks: bring the deposit slips',
    daysAgo: 15,
    at: [14, 12, 5],
    status: 'Approved',
    remarks: 'bring the deposit slips',
    viewable: true,
  },
  {
    id: 108,
    type: '',
    details: 'Your 201 file was updated by HR',
    daysAgo: 12,
    at: [11, 11, 11],
    status: 'Approved',
    remarks: '',
    viewable: true,
  },
  {
    id: 109,
    type: 'Job Order',
    details: 'Job order JO-2231 was closed',
    daysAgo: 45,
    at: [16, 20, 0],
    status: 'Released',
    remarks: '',
    viewable: true,
  },
];

/**
 * A range reaching 30 days back from today takes in every notice above except 109, which is 45
 * days old.
 */
export const DEFAULT_NOTICE_DAYS = 30;

/**
 * A long list for the benchmarks (`?items=N` on the page and its refresh): the notices above
 * again and again, so many a day, newest first, the last of them on the range's last day, each
 * with an id of its own (its details read the same whatever the list's length).
 */
export const MAX_NOTICE_ITEMS = 5000;
const MANY_FIRST_ID = 10001;
const MANY_PER_DAY = 40;

export function noticeCount(value: string | null): number | undefined {
  if (value === null) return undefined;
  const wanted = Number(value);
  return Number.isInteger(wanted) && wanted >= 0 ? Math.min(wanted, MAX_NOTICE_ITEMS) : undefined;
}

function manyNotice(i: number): Notice {
  const like = NOTICES[i % NOTICES.length]!;
  const daysAgo = Math.min(DEFAULT_NOTICE_DAYS - 1, Math.floor(i / MANY_PER_DAY));
  return { ...like, id: MANY_FIRST_ID + i, daysAgo };
}

export function manyNotices(count: number): Notice[] {
  return Array.from({ length: count }, (_, i) => manyNotice(i));
}

/** The notices of the default list, or of the long one of `count`. */
function noticesFor(count: number | undefined): readonly Notice[] {
  return count === undefined ? NOTICES : manyNotices(count);
}

function noticeById(id: number): Notice | undefined {
  const many = id - MANY_FIRST_ID;
  if (many >= 0 && many < MAX_NOTICE_ITEMS) return manyNotice(many);
  return NOTICES.find((n) => n.id === id);
}

export function noticeDate(n: Notice): Date {
  // The stored age counts backwards, so it is negated: a daysAgo of 4 asks for the day four days
  // before today.
  return addDays(today(), -n.daysAgo);
}

/** "December 19, 2026 08:15:30 AM", as the site writes its update times. */
export function noticeTime(n: Notice): string {
  return `${longDate(noticeDate(n))} ${clock(...n.at)}`;
}

function noticeRow(n: Notice): string {
  // A notice without details still gets its last cell, only empty, so each row keeps five cells
  // and lines up with the colspan of the empty-list row.
  const view = n.viewable
    ? `<button type="button" class="kv-btn btn-sm btnviewnotif" data-id="${n.id}" title="View details"><i class="fa fa-eye"></i> View</button>`
    : '';
  // Only the four text cells go through h. The button is markup, so it is added to the row
  // separately.
  const cells = [n.type, n.details, noticeTime(n), n.status].map((c) => `<td>${h(c)}</td>`).join('');
  return `<tr>${cells}<td>${view}</td></tr>`;
}

/** The notifications table's rows for a range, newest first; the site's one-cell row when none. */
export function noticeRows(from: Date | undefined, to: Date | undefined, count?: number): string {
  const rows =
    from && to
      ? noticesFor(count).filter((n) => {
          const day = ymd(noticeDate(n));
          return day >= ymd(from) && day <= ymd(to);
        })
      : [];
  return rows.length
    ? rows.map(noticeRow).join('')
    : '<tr><td colspan="5" class="text-center text-muted">No notifications found for the selected dates.</td></tr>';
}

function json(data: unknown, status = 200): DemoResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(data),
  };
}

function detail(req: DemoRequest): DemoResponse {
  const notice = noticeById(Number(req.url.searchParams.get('id')));
  if (!notice) return json({ status: 'error', message: 'Notification not found.' }, 404);
  return json({
    status: 'success',
    type: notice.type || 'Notification',
    details: notice.details.replace(/\s*Remarks\s*:.*$/i, ''),
    remarks: notice.remarks,
    status_text: notice.status,
    updated: noticeTime(notice),
  });
}

export const routes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/query/Query-notif.php',
    handle: (req) => ({
      body: noticeRows(
        dayOf(req.url.searchParams.get('from')),
        dayOf(req.url.searchParams.get('to')),
        noticeCount(req.url.searchParams.get('items')),
      ),
    }),
  },
  { method: 'GET', path: '/query/Query-notifdetail.php', handle: detail },
];

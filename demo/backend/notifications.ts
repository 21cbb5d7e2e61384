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
  readonly at: readonly [number, number, number];
  readonly status: string;
  readonly remarks: string;
  /** Announcements carry no details page of their own. */
  readonly viewable: boolean;
}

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

export const DEFAULT_NOTICE_DAYS = 30;

export function noticeDate(n: Notice): Date {
  return addDays(today(), -n.daysAgo);
}

/** "December 19, 2026 08:15:30 AM", as the site writes its update times. */
export function noticeTime(n: Notice): string {
  return `${longDate(noticeDate(n))} ${clock(...n.at)}`;
}

function noticeRow(n: Notice): string {
  const view = n.viewable
    ? `<button type="button" class="kv-btn btn-sm btnviewnotif" data-id="${n.id}" title="View details"><i class="fa fa-eye"></i> View</button>`
    : '';
  const cells = [n.type, n.details, noticeTime(n), n.status].map((c) => `<td>${h(c)}</td>`).join('');
  return `<tr>${cells}<td>${view}</td></tr>`;
}

/** The notifications table's rows for a range, newest first; the site's one-cell row when none. */
export function noticeRows(from: Date | undefined, to: Date | undefined): string {
  const rows =
    from && to
      ? NOTICES.filter((n) => {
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
  const notice = NOTICES.find((n) => String(n.id) === req.url.searchParams.get('id'));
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
      body: noticeRows(dayOf(req.url.searchParams.get('from')), dayOf(req.url.searchParams.get('to'))),
    }),
  },
  { method: 'GET', path: '/query/Query-notifdetail.php', handle: detail },
];

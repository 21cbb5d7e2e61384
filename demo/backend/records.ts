/*
 * Acknowledges saves and reviews of employee records without storing anything, and reads the
 * family report from familyRecords. Each answer is JSON built from the request alone or from that
 * lookup.
 */
import { familyRecords } from '../family-data';
import type { DemoResponse, DemoRoute } from '../types';

function json(body: unknown): DemoResponse {
  return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** The employee records' background requests: saving the form, the family report, reviews. */
export const routes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/query/Query-newemployee.php',
    handle: (req) => json({ ok: true, employeeNo: req.form.empno ?? '' }),
  },
  {
    method: 'POST',
    path: '/query/Query-updateinfo.php',
    handle: () => json({ ok: true }),
  },
  {
    method: 'GET',
    path: '/query/Query-familydetails.php',
    // Only an absent emp asks for 'ALL'; an empty one is passed on as it is.
    handle: (req) => json(familyRecords(req.url.searchParams.get('emp') ?? 'ALL')),
  },
  {
    method: 'POST',
    path: '/query/Query-profilerequest.php',
    // Any action other than "approve", a missing one included, is answered as Rejected.
    handle: (req) =>
      json({
        ok: true,
        id: req.form.id ?? '',
        status: req.form.action === 'approve' ? 'Approved' : 'Rejected',
        reviewedAt: 'December 22, 2026 10:41:07 AM',
      }),
  },
];

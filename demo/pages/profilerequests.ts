/*
 * Turns constant change requests into cards and finished ones into a history table, then lets a
 * browser script move cards from one to the other. A click on a card's button posts the decision,
 * and the answer supplies the status and time for a new row at the top of the history. The card
 * goes only after that answer arrives, so a failed post leaves it in place with its remarks. The
 * script knows the markup by class names and data attributes alone, so the two must change
 * together.
 */
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

/**
 * One line of a request's table. A field with no value on record carries a dash in now, as the TIN
 * of PR-102 does, so the cell is not blank.
 */
interface Change {
  readonly field: string;
  readonly now: string;
  readonly next: string;
  /** The current value no longer matches the record. */
  readonly stale?: boolean;
}

/**
 * Inside this module the name hides the DOM's global Request type. Sections are pairs of title and
 * changes, printed in list order.
 */
interface Request {
  readonly id: string;
  readonly name: string;
  readonly details: string;
  readonly sections: ReadonlyArray<readonly [string, readonly Change[]]>;
}

const REQUESTS: readonly Request[] = [
  {
    id: 'PR-101',
    name: 'Reyes, Ana Marie',
    details: 'EMP-0107 · Payroll Analyst · filed Dec 20, 2026',
    sections: [
      [
        'Contact',
        [
          { field: 'Mobile number', now: '0917 555 0199', next: '0918 222 7781' },
          { field: 'Home address', now: 'Quezon City', next: '22 Kamuning Rd., Quezon City', stale: true },
        ],
      ],
      ['Personal', [{ field: 'Civil status', now: 'Single', next: 'Married' }]],
    ],
  },
  {
    id: 'PR-102',
    name: 'Santos, Ben',
    details: 'EMP-0131 · Driver · filed Dec 21, 2026',
    sections: [['Government IDs', [{ field: 'TIN', now: '—', next: '402-117-889-000' }]]],
  },
];

/**
 * Each tuple follows the header of the history table: employee, status, reviewer, time, remarks.
 * The script builds its new row in the same order, so a moved column has to move in all three
 * places.
 */
const REVIEWED: ReadonlyArray<readonly [string, string, string, string, string]> = [
  ['Garcia, Dante', 'Approved', 'Dela Cruz, Juan', 'December 19, 2026 04:12:09 PM', '—'],
  [
    'Mendoza, Elena',
    'Rejected',
    'Dela Cruz, Juan',
    'December 18, 2026 09:05:33 AM',
    'Attach the marriage certificate',
  ],
  ['Navarro, Fidel', 'Approved', 'Lim, Grace', 'December 17, 2026 11:30:00 AM', '—'],
  ['Ocampo, Gina', 'Approved', '', 'December 16, 2026 02:45:10 PM', 'Updated by the system'],
  ['Bautista, Carla', 'Cancelled', 'Lim, Grace', 'December 15, 2026 08:01:44 AM', '—'],
  ['Torres, Hugo', 'Pending review', 'Lim, Grace', 'December 14, 2026 10:20:00 AM', '—'],
];

/**
 * Passed straight to map, which also hands over the index and the array; a second parameter added
 * here would receive the index.
 */
function change(c: Change): string {
  // The badge is markup, so it is joined on after h has handled the value. A missing flag counts
  // as false and adds nothing.
  const stale = c.stale ? ' <span class="pr-stale" title="No longer matches the record">changed</span>' : '';
  return `<tr><td>${h(c.field)}</td><td>${h(c.now)}${stale}</td><td>${h(c.next)}</td></tr>`;
}

function card(r: Request): string {
  // Each section gives a title row across all three columns, then its changes. PR-101 has two
  // sections with two changes and one, so its table gets five rows.
  const rows = r.sections
    .map(
      ([title, changes]) =>
        `<tr class="pr-section"><td colspan="3">${h(title)}</td></tr>${changes.map(change).join('')}`,
    )
    .join('');
  // The script reads data-id for the post, the bold name for the history row and the textarea for
  // the remarks, each looked up from the enclosing pr-card.
  return `<div class="kv-card ne-card pr-card" data-id="${h(r.id)}">
  <div class="kv-card__head pr-card__head">
    <div class="pr-card__who"><b>${h(r.name)}</b><small>${h(r.details)}</small></div>
    <a class="kv-btn" href="e201.php">View 201</a>
  </div>
  <div class="kv-card__body">
    <table class="table table-sm pr-table"><thead><tr><th>Field</th><th>Current</th><th>Requested</th></tr></thead><tbody>${rows}</tbody></table>
    <div class="pr-actions">
      <textarea class="form-control pr-remarks" rows="2"></textarea>
      <button type="button" class="kv-btn pr-act" data-action="reject">Reject</button>
      <button type="button" class="kv-btn kv-btn--primary pr-act" data-action="approve"><i class="fa fa-check"></i> Approve</button>
    </div>
  </div>
</div>`;
}

const reviewedRow = (cells: readonly string[]): string =>
  `<tr>${cells.map((c) => `<td>${h(c)}</td>`).join('')}</tr>`;

/** Approving writes the changes at once; rejecting needs remarks. Either moves the card to the history. */
const SCRIPT = `(function () {
  $(document).on('click', '.pr-act', function () {
    var card = $(this).closest('.pr-card'), action = this.getAttribute('data-action');
    var remarks = card.find('.pr-remarks').val().trim();
    if (action === 'reject' && !remarks) { Swal.fire({ icon: 'warning', text: 'Remarks are required to reject a request.' }); return; }
    $.post('query/Query-profilerequest.php', { id: card.data('id'), action: action, remarks: remarks, token: window.KV_CALL.token }, function (res) {
      var name = card.find('.pr-card__who b').text();
      var tr = $('<tr>');
      [name, res.status, 'Dela Cruz, Juan', res.reviewedAt, remarks || '—'].forEach(function (t) { $('<td>').text(t).appendTo(tr); });
      $('.pr-hist tbody').prepend(tr);
      card.remove();
    }, 'json');
  });
})();`;

/** HR's review of the employees' requested profile changes. */
const page: DemoPage = {
  // Decisions change only the browser's DOM, not the constants, so rendering again brings back the
  // same cards.
  render: () =>
    modernPage({
      key: 'profilerequests',
      title: 'Profile Requests',
      lead: 'Review the changes employees asked for.',
      body: `${REQUESTS.map(card).join('\n')}
<div class="kv-card ne-card">
  <div class="kv-card__head"><h3 class="h6 m-0">Recently reviewed</h3></div>
  <div class="kv-tablewrap"><table class="table pr-hist">
    <thead><tr><th>Employee</th><th>Status</th><th>Reviewed by</th><th>Reviewed on</th><th>Remarks</th></tr></thead>
    <tbody>${REVIEWED.map(reviewedRow).join('')}</tbody>
  </table></div>
</div>`,
      script: SCRIPT,
    }),
};

export default page;

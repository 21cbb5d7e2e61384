/*
 * Renders a table of requests whose rows the page's own script replaces. The same row function
 * builds the first rows and the refill list, which is embedded in the script as JSON, so both have
 * identical markup. Refresh swaps in that list and Clear puts a single message row in its place.
 * The row buttons are handled from the document, because handlers bound to the buttons themselves
 * would be lost with each swap.
 */
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

/**
 * The first three fields are text and pass through h in row. The fourth row's name holds angle
 * brackets and an ampersand, so the page also covers a name that looks like markup.
 */
interface Request {
  readonly who: string;
  readonly what: string;
  readonly status: string;
  /** The row's own controls, as the site prints them. */
  readonly controls: string;
}

/**
 * The script finds each button by its data attribute, not by class or title. This one copies the
 * row's first cell into the dialog and opens it.
 */
const VIEW =
  '<button class="btn btn-sm btn-light" type="button" data-view title="Details"><i class="fa fa-eye"></i></button>';
/**
 * A click only adds "delete;" to the hidden siteLog element; the row stays.
 */
const TRASH_ONLY =
  '<button class="btn btn-sm btn-danger" type="button" data-delete><i class="fa fa-trash"></i></button>';
/**
 * Logs "timesheet;" in the same way, so a delete click followed by this one leaves
 * "delete;timesheet;".
 */
const TIMESHEET =
  '<button class="btn btn-sm btn-light" type="button" title="Timesheet" data-timesheet>View</button>';

const REQUESTS: readonly Request[] = [
  { who: 'Reyes, Ana', what: 'Vacation leave · Dec 26 – Dec 29', status: 'Approved', controls: VIEW },
  { who: 'Santos, Ben', what: 'Overtime · Dec 20', status: 'Pending', controls: TRASH_ONLY },
  { who: 'Bautista, Carla', what: 'Official business · Dec 18', status: 'Pending', controls: TIMESHEET },
  { who: 'Garcia, Dante <b>&</b> team', what: 'Early out · Dec 17', status: 'Disapproved', controls: VIEW },
  { who: 'Mendoza, Elena', what: 'Sick leave · Dec 15', status: 'Approved', controls: VIEW },
];

/**
 * The controls go in as they are, since they are ready markup; the column order must match the
 * four headers.
 */
const row = (r: Request): string =>
  `<tr><td>${h(r.who)}</td><td>${h(r.what)}</td><td>${h(r.status)}</td><td>${r.controls}</td></tr>`;

/**
 * Seven rows: the original five, then copies of the first and the last under other names. The
 * spread makes new objects, so REQUESTS keeps its own names. The casts check nothing at run time:
 * with fewer than five requests the last copy would have a name and no other field.
 */
const REFILL = [
  ...REQUESTS,
  { ...REQUESTS[0], who: 'Navarro, Fidel' } as Request,
  { ...REQUESTS[4], who: 'Ocampo, Gina' } as Request,
];

/**
 * A request history that the site refills and empties itself; rows carry view, delete and
 * timesheet buttons. The table has no wrapper of its own.
 */
const page: DemoPage = {
  render: () =>
    modernPage({
      key: 'requestlog',
      title: 'Request Log',
      lead: 'Requests filed by your team.',
      body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">Requests</h3>
    <button class="kv-btn" id="btnRefill" type="button">Refresh</button>
    <button class="kv-btn" id="btnClear" type="button">Clear filter</button></div>
  <table class="table" id="tblRequests">
    <thead><tr><th>Employee</th><th>Request</th><th>Status</th><th>Action</th></tr></thead>
    <tbody id="requestBody">${REQUESTS.map(row).join('')}</tbody>
  </table>
</div>
<div id="siteLog" hidden></div>`,
      modals: `<div class="modal fade" id="requestDetail" tabindex="-1" role="dialog"><div class="modal-dialog" role="document"><div class="modal-content">
  <div class="modal-header"><h5 class="modal-title">Request</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">×</button></div>
  <div class="modal-body"><p id="requestDetailText"></p></div>
</div></div></div>`,
      script: `(function () {
  var refill = ${JSON.stringify(REFILL.map(row))};
  function log(what) { var el = document.getElementById('siteLog'); el.textContent += what + ';'; }
  $(document).on('click', '#requestBody [data-view]', function () {
    $('#requestDetailText').text($(this).closest('tr').children().first().text());
    $('#requestDetail').modal('show');
  });
  $(document).on('click', '#requestBody [data-delete]', function () { log('delete'); });
  $(document).on('click', '#requestBody [data-timesheet]', function () { log('timesheet'); });
  $('#btnRefill').on('click', function () { $('#requestBody').html(refill.join('')); });
  $('#btnClear').on('click', function () {
    $('#requestBody').html('<tr><td colspan="4" class="text-center">No data available in table</td></tr>');
  });
})();`,
    }),
};

export default page;

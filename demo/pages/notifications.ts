/*
 * Renders a list of notifications for a date range, with a filter that reloads the rows and a
 * popup that shows one entry. The first rows are built on the server from the address's query;
 * after that the Refresh button fetches row markup for the dates in the inputs and replaces the
 * table body. The popup's click handler sits on the document, so it also works for rows that a
 * refresh brings in. Its values are set with `text()`, so markup in a notification shows as plain
 * characters.
 */
import { DEFAULT_NOTICE_DAYS, noticeCount, noticeRows } from '../backend/notifications';
import { dayOf } from '../backend/home';
import { addDays, ymd } from '../calendar';
import { today } from '../clock';
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/**
 * One popup serves every row: its fields start empty, and the script fills them by id from the
 * detail answer before showing it, with a dash for empty remarks or status.
 */
const MODALS = `<div class="modal fade" id="ntfModal" tabindex="-1" role="dialog" aria-labelledby="ntfTitle" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title" id="ntfTitle">Notification</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close"><span aria-hidden="true">&times;</span></button></div>
    <div class="modal-body"><dl class="kv-dl m-0">
      <dt>Details</dt><dd id="ntfDetails"></dd>
      <dt>Remarks</dt><dd id="ntfRemarks"></dd>
      <dt>Status</dt><dd id="ntfStatus"></dd>
      <dt>Updated</dt><dd id="ntfUpdated"></dd>
    </dl></div>
    <div class="modal-footer"><button type="button" class="kv-btn" data-dismiss="modal">Close</button></div>
  </div></div>
</div>`;

/**
 * The site's page script: the date filter's refresh and the details popup. A long list
 * (`?items=N`) asks its refresh for as many.
 */
const script = (items: number | undefined): string => String.raw`(function ($) {
  if (!$) return;
  $('#btnrefreshnotif').on('click', function () {
    $.get('query/Query-notif.php', { from: $('#nfrom').val(), to: $('#nto').val()${items === undefined ? '' : `, items: ${items}`} }).done(function (rows) {
      $('#addob').html(rows);
    });
  });
  $(document).on('click', '.btnviewnotif', function () {
    $.getJSON('query/Query-notifdetail.php', { id: $(this).data('id') }).done(function (n) {
      $('#ntfTitle').text(n.type);
      $('#ntfDetails').text(n.details);
      $('#ntfRemarks').text(n.remarks || '—');
      $('#ntfStatus').text(n.status_text || '—');
      $('#ntfUpdated').text(n.updated);
      $('#ntfModal').modal('show');
    });
  });
})(window.jQuery);`;

/**
 * The user's notifications for a date range (the last 30 days by default); `?items=N` makes the
 * list that long, for the benchmarks.
 */
const page: DemoPage = {
  render: (req) => {
    // When this is undefined, the script's refresh request carries no `items` parameter at all.
    const items = noticeCount(req.url.searchParams.get('items'));
    const to = dayOf(req.url.searchParams.get('to')) ?? today();
    // Counted back from `to`, not from today, so `to` has to be settled first: with 30 days, a
    // `to` on the 31st of a month gives a `from` on the 1st.
    const from = dayOf(req.url.searchParams.get('from')) ?? addDays(to, -DEFAULT_NOTICE_DAYS);
    // The same `from` and `to` fill the inputs and choose the rows, so the first list matches the
    // filter shown above it. `items` likewise goes to both the rows and the script.
    return modernPage({
      key: 'notifications',
      title: 'Notifications',
      lead: 'Approvals and updates of your filings, and notices from HR.',
      body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">My notifications</h3>
    <form class="srchpar" onsubmit="return false">
      <div class="form-group"><label for="nfrom">From</label><input type="date" class="form-control form-control-sm" id="nfrom" value="${ymd(from)}"></div>
      <div class="form-group"><label for="nto">To</label><input type="date" class="form-control form-control-sm" id="nto" value="${ymd(to)}"></div>
      <button type="button" class="kv-btn btnrefreshnotif" id="btnrefreshnotif" title="Refresh"><i class="fa fa-refresh"></i> <span>Refresh</span></button>
    </form>
  </div>
  <div class="kv-tablewrap"><table class="table table-sm" id="tblNotif">
    <thead><tr><th>Notification Type</th><th>Details</th><th>Date Time Updated</th><th>Status</th><th>Action</th></tr></thead>
    <tbody id="addob">${noticeRows(from, to, items)}</tbody>
  </table></div>
</div>`,
      modals: MODALS,
      script: script(items),
    });
  },
};

export default page;

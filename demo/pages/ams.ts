/*
 * Builds a search page whose rows and record popup are both drawn in the browser. Each search
 * posts its text, keeps the answered list in records and redraws the table from it. The view
 * button looks its record up in that same list, so opening the popup makes no further request.
 */
import { BOOK_SCRIPT } from '../backend/admin';
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/** The records search: a last name or "Show All"; each result row has the site's view button. */
const body = `<div class="kv-card">
  <div class="kv-card__head"><h3>Search records</h3></div>
  <div class="kv-card__body">
    <input type="text" class="form-control" id="amsName" placeholder="Last name">
    <button type="button" class="kv-btn kv-btn--primary" id="amsSearch">Search</button>
    <button type="button" class="kv-btn" id="amsAll">Show All</button>
  </div>
  <div class="kv-tablewrap"><table class="table table-bordered" id="tblAms">
    <thead><tr><th>Name</th><th>Branch</th><th>Position</th><th>Verified By</th><th>Action</th></tr></thead>
    <tbody id="amstable"><tr><td colspan="5">Search a last name to see records.</td></tr></tbody>
  </table></div>
</div>`;

/**
 * Bootstrap's data-dismiss closes this popup, but only the script opens it, after filling the
 * empty body with the chosen record.
 */
const modals = `<div class="modal fade" id="amsView" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Record</h5><button type="button" class="close" data-dismiss="modal">&times;</button></div>
    <div class="modal-body" id="amsViewBody"></div>
  </div></div>
</div>`;

/**
 * Show All sends an empty text, as does Search with an empty field. The view buttons share one id,
 * so the click is caught on the document, which serves each row and outlives redraws. jQuery's
 * data() turns the attribute "7" into the number 7, so the strict comparison finds a record only
 * if the answer's ids are numbers.
 */
const script = `${BOOK_SCRIPT}
(function () {
  function esc(s) { return $('<div>').text(s).html(); }
  var records = [];
  function load(q) {
    $.post('query/Query-ams.php', { q: q }, function (list) {
      records = list;
      $('#amstable').html(list.length ? list.map(function (r) {
        return '<tr><td>' + esc(r.name) + '</td><td>' + esc(r.branch) + '</td><td>' + esc(r.position) + '</td><td>' + esc(r.verifier) + '</td>' +
          '<td><button type="button" class="btn btn-sm btn-info" id="viewrecord" data-id="' + r.id + '"><i class="fa fa-eye"></i></button></td></tr>';
      }).join('') : '<tr><td colspan="5">No records found.</td></tr>');
    });
  }
  $('#amsSearch').on('click', function () { load($('#amsName').val()); });
  $('#amsAll').on('click', function () { load(''); });
  $(document).on('click', '#viewrecord', function () {
    var id = $(this).data('id');
    var r = records.filter(function (x) { return x.id === id; })[0];
    $('#amsViewBody').html('<p><b>' + esc(r.name) + '</b></p><p>' + esc(r.branch) + ' · ' + esc(r.position) + '</p>');
    $('#amsView').modal('show');
  });
})();`;

const page: DemoPage = {
  render: () => modernPage({ key: 'ams', title: 'Records Search', body, modals, script }),
};

export default page;

/*
 * Builds a page of two tables, banks in the card and booklets in a popup, both filled by the
 * browser script. Listing, adding and deleting go through one request address per table, told
 * apart by an action field, and each answer is a full list that redraws its table. The bank chosen
 * with the view button is kept in a shared variable, which has to be set before any booklet
 * request.
 */
import { BOOK_SCRIPT } from '../backend/admin';
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/**
 * The cheque booklet registry: banks, and in a popup each bank's booklets (ranges of cheque
 * numbers) with the site's status button, which switches a booklet at once, without asking.
 */
const body = `<div class="kv-card">
  <div class="kv-card__head"><h3>Banks</h3></div>
  <div class="kv-card__body">
    <input type="text" class="form-control" id="bankName" placeholder="Bank name">
    <button type="button" class="kv-btn kv-btn--primary" id="bankAdd">Add Bank</button>
  </div>
  <div class="kv-tablewrap"><table class="table table-bordered">
    <thead><tr><th>Bank</th><th>Action</th></tr></thead>
    <tbody id="tblbankbookle"></tbody>
  </table></div>
</div>`;

/**
 * One popup serves all banks: the script sets its title and rows for the bank whose view button
 * was pressed. The two number fields belong to the Add button and are emptied after each use.
 */
const modals = `<div class="modal fade" id="exampleModalCenter" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog modal-dialog-centered" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title" id="bookletTitle">Cheque booklets</h5><button type="button" class="close" data-dismiss="modal">&times;</button></div>
    <div class="modal-body">
      <div class="form-row">
        <input type="text" class="form-control" id="chkFirst" placeholder="First cheque no.">
        <input type="text" class="form-control" id="chkLast" placeholder="Last cheque no.">
        <button type="button" class="btn btn-primary" id="bookletAdd">Add</button>
      </div>
      <div class="kv-tablewrap"><table class="table table-sm">
        <thead><tr><th>First</th><th>Last</th><th>Status</th><th>Action</th></tr></thead>
        <tbody id="tblpayeereg"></tbody>
      </table></div>
    </div>
  </div></div>
</div>`;

/**
 * booklets() adds the chosen bank to whatever it is given, so callers pass only the action and its
 * fields. In drawBooklets the first row loses its buttons only when the list has more than two
 * entries: with three booklets the first is fixed, with two both can be switched and deleted. The
 * status button's caption is the present state, not the one a click leads to. Row buttons repeat
 * their ids, so their clicks are caught on the document. Both Add handlers read the fields before
 * clearing them; the other order would send empty text.
 */
const script = `${BOOK_SCRIPT}
(function () {
  function esc(s) { return $('<div>').text(s).html(); }
  var bank = null;
  function drawBanks(list) {
    $('#tblbankbookle').html(list.length ? list.map(function (b) {
      return '<tr><td>' + esc(b.name) + '</td><td><button type="button" class="btn btn-sm btn-info" id="view" data-id="' + b.id + '" data-name="' + esc(b.name) + '"><i class="fa fa-eye"></i></button> ' +
        '<button type="button" class="btn btn-sm btn-danger" id="delete" data-id="' + b.id + '"><i class="fa fa-trash"></i></button></td></tr>';
    }).join('') : '<tr><td colspan="2">No banks.</td></tr>');
  }
  function drawBooklets(list) {
    $('#tblpayeereg').html(list.length ? list.map(function (k, i) {
      var state = k.active ? 'Active' : 'Inactive';
      // The oldest booklet of a bank is kept: the site offers neither switch nor delete on it.
      var buttons = i === 0 && list.length > 2 ? '' : '<button type="button" class="btn btn-sm btn-outline-secondary" id="status" data-id="' + k.id + '">' + state + '</button> ' +
        '<button type="button" class="btn btn-sm btn-danger" id="delcheckbook" data-id="' + k.id + '"><i class="fa fa-times"></i></button>';
      return '<tr><td>' + esc(k.first) + '</td><td>' + esc(k.last) + '</td><td>' + state + '</td><td>' + buttons + '</td></tr>';
    }).join('') : '<tr><td colspan="4">No booklets.</td></tr>');
  }
  function banks(data) { $.post('query/Query-banks.php', data, drawBanks); }
  function booklets(data) { data.bank = bank; $.post('query/Query-booklets.php', data, drawBooklets); }
  $('#bankAdd').on('click', function () { banks({ action: 'add', name: $('#bankName').val() }); $('#bankName').val(''); });
  $(document).on('click', '#tblbankbookle #delete', function () {
    var id = $(this).data('id');
    Swal.fire({ title: 'Delete this bank?', icon: 'warning', showCancelButton: true, confirmButtonText: 'Delete' }).then(function (r) {
      if (r.isConfirmed) banks({ action: 'delete', id: id });
    });
  });
  $(document).on('click', '#view', function () {
    bank = $(this).data('id');
    $('#bookletTitle').text($(this).data('name') + ' booklets');
    booklets({ action: 'list' });
    $('#exampleModalCenter').modal('show');
  });
  $('#bookletAdd').on('click', function () {
    booklets({ action: 'add', first: $('#chkFirst').val(), last: $('#chkLast').val() });
    $('#chkFirst, #chkLast').val('');
  });
  $(document).on('click', '#status', function () { booklets({ action: 'status', id: $(this).data('id') }); });
  $(document).on('click', '#delcheckbook', function () {
    var id = $(this).data('id');
    Swal.fire({ title: 'Delete this booklet?', icon: 'warning', showCancelButton: true, confirmButtonText: 'Delete' }).then(function (r) {
      if (r.isConfirmed) booklets({ action: 'delete', id: id });
    });
  });
  banks({ action: 'list' });
})();`;

/**
 * The markup and script are fixed strings made when the module loads; the rows are requested in
 * the browser, starting with the bank list at the end of the script.
 */
const page: DemoPage = {
  render: () => modernPage({ key: 'bookletregistry', title: 'Booklet Registry', body, modals, script }),
};

export default page;

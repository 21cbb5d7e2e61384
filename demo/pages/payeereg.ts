/*
 * Shows a payee table that the browser fills and keeps current through a single endpoint. Listing,
 * adding and deleting are all posts that differ in their `action`, and each answer goes to `draw`,
 * which rebuilds the whole table from the returned list.
 */
import { BOOK_SCRIPT } from '../backend/admin';
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/** The payee register: a small add form and the payees, each with the site's delete button. */
const body = `<div class="kv-card">
  <div class="kv-card__head"><h3>Payees</h3></div>
  <div class="kv-card__body">
    <input type="text" class="form-control" id="payeeName" placeholder="Payee name">
    <input type="text" class="form-control" id="payeeCan" placeholder="CAN">
    <button type="button" class="kv-btn kv-btn--primary" id="payeeAdd">Add Payee</button>
  </div>
  <div class="kv-tablewrap"><table class="table table-bordered">
    <thead><tr><th>Payee</th><th>CAN</th><th>Action</th></tr></thead>
    <tbody id="tblpayeereg"></tbody>
  </table></div>
</div>`;

/**
 * `BOOK_SCRIPT` is placed ahead of the page's own code, so it runs first. The closing `list`
 * request makes the first drawing. Delete clicks are caught on the document because `draw`
 * replaces the buttons each time; the payee with id 1 gets no button. The id is read before the
 * confirmation opens, as `this` differs inside its callback.
 */
const script = `${BOOK_SCRIPT}
(function () {
  function esc(s) { return $('<div>').text(s).html(); }
  function draw(list) {
    $('#tblpayeereg').html(list.length ? list.map(function (p) {
      var del = p.id === 1 ? '' : '<button type="button" class="btn btn-sm btn-danger" id="delete" data-id="' + p.id + '"><i class="fa fa-trash"></i></button>';
      return '<tr><td>' + esc(p.name) + '</td><td>' + esc(p.can) + '</td><td>' + del + '</td></tr>';
    }).join('') : '<tr><td colspan="3">No payees.</td></tr>');
  }
  function send(data) { $.post('query/Query-payeereg.php', data, draw); }
  $('#payeeAdd').on('click', function () {
    send({ action: 'add', name: $('#payeeName').val(), can: $('#payeeCan').val() });
    $('#payeeName, #payeeCan').val('');
  });
  $(document).on('click', '#delete', function () {
    var id = $(this).data('id');
    Swal.fire({ title: 'Delete this payee?', icon: 'warning', showCancelButton: true, confirmButtonText: 'Delete' }).then(function (r) {
      if (r.isConfirmed) send({ action: 'delete', id: id });
    });
  });
  send({ action: 'list' });
})();`;

const page: DemoPage = {
  render: () => modernPage({ key: 'payeereg', title: 'Payee Registry', body, script }),
};

export default page;

/*
 * Builds a page with a cheque form above a filtered history, both driven by one browser script.
 * Typing updates a preview, which is also what gets printed. Saving or cancelling posts the change
 * and then loads the history again, so the table is drawn only from the back end's list. The first
 * load runs as soon as the script does, with the dates preset in the markup.
 */
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/**
 * The script fills the three chk-p elements by class, from the payee, amount and date fields, so
 * those class names must stay in step with it. The dash and 0.00 are also what it shows when payee
 * or amount is emptied.
 */
const writer = `<div class="kv-card" id="chkWriter">
  <div class="kv-card__head"><h3 class="kv-card__title">Write a cheque</h3></div>
  <div class="kv-card__body">
    <div class="kv-field"><label for="wPayee">Payee</label><input class="form-control" id="wPayee"></div>
    <div class="kv-field"><label for="wBank">Bank</label><select class="form-control" id="wBank"><option>BDO</option><option>BPI</option></select></div>
    <div class="kv-field"><label for="wAmount">Amount</label><input class="form-control" id="wAmount" inputmode="decimal"></div>
    <div class="kv-field"><label for="wDate">Date</label><input type="date" class="form-control" id="wDate"></div>
    <div class="kv-field"><label for="wMemo">Memo</label><textarea class="form-control" id="wMemo"></textarea></div>
    <div class="chk-preview" id="chkPreview">PAY TO THE ORDER OF <b class="chk-p-payee">—</b><br> THE SUM OF <b class="chk-p-amount">0.00</b><br> DATE <span class="chk-p-date"></span></div>
    <button type="button" class="kv-btn" id="printthis">Print cheque</button>
    <button type="button" class="kv-btn kv-btn--primary" id="save">Save cheque</button>
  </div>
</div>`;

/**
 * The filters take effect when load next runs, through Refresh or after a save or cancel, not
 * while they are being changed. The placeholder row spans all eight columns; a column added here
 * also needs a cell in the script's rows and a wider span in both messages.
 */
const history = `<div class="kv-card" id="chkHistory">
  <div class="kv-card__head"><h3 class="kv-card__title">Cheque history</h3>
    <div class="chk-toolbar">
      <div class="chk-tb-field"><label for="fromdate">From</label><input type="date" class="form-control" id="fromdate" value="2026-12-01"></div>
      <div class="chk-tb-field"><label for="todate">To</label><input type="date" class="form-control" id="todate" value="2026-12-31"></div>
      <div class="chk-tb-field"><label for="payeefilter">Payee</label><input class="form-control" id="payeefilter" placeholder="Any payee"></div>
      <div class="chk-tb-field"><label for="bankfilter">Bank</label><select class="form-control" id="bankfilter"><option value="">All banks</option><option>BDO</option><option>BPI</option></select></div>
      <div class="chk-tb-field"><label>&nbsp;</label><button type="button" class="kv-btn kv-btn--primary" id="refresh">Refresh</button></div>
    </div>
  </div>
  <div class="kv-tablewrap"><table class="table table-striped" id="tblHistory">
    <thead><tr><th>#</th><th>Payee</th><th>Bank</th><th>Check no.</th><th>Amount</th><th>Date</th><th>Status</th><th>Action</th></tr></thead>
    <tbody id="historydata"><tr><td colspan="8">Loading…</td></tr></tbody>
  </table></div>
  <div class="kv-card__foot"><span></span><button type="button" class="kv-btn" id="print">Print</button></div>
</div>`;

/**
 * money() prints two decimals with grouping, so 1234.5 becomes 1,234.50. Cancel is enabled only
 * for the exact status Active, and its clicks are caught on the document because load replaces the
 * rows. data('no') keeps a number such as 0012 as text, since jQuery converts only what reads back
 * the same. printHtml escapes the title but takes html as ready markup; it closes the document to
 * finish writing before print, and the window last. The preview prints with its values because
 * they are set as text, whereas typed input values do not appear in outerHTML.
 */
const script = `(function () {
  function esc(s) { return $('<div>').text(s).html(); }
  function money(n) { return Number(n).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }); }
  function preview() {
    $('.chk-p-payee').text($('#wPayee').val() || '—');
    $('.chk-p-amount').text(money($('#wAmount').val() || 0));
    $('.chk-p-date').text($('#wDate').val());
  }
  $('#wPayee, #wAmount, #wDate').on('input change', preview);
  function load() {
    $.post('query/Query-checkhistory.php', { from: $('#fromdate').val(), to: $('#todate').val(), payee: $('#payeefilter').val(), bank: $('#bankfilter').val() }, function (list) {
      $('#historydata').html(list.length ? list.map(function (c, i) {
        var cancel = '<button type="button" class="btn btn-danger btn-sm" id="cancel" data-no="' + esc(c.no) + '"' + (c.status === 'Active' ? '' : ' disabled') + '><i class="fa fa-ban"></i> cancel</button>';
        return '<tr><td>' + (i + 1) + '</td><td>' + esc(c.payee) + '</td><td>' + esc(c.bank) + '</td><td>' + esc(c.no) + '</td><td>' + money(c.amount) +
          '</td><td>' + esc(c.date) + '</td><td>' + esc(c.status) + '</td><td>' + cancel + '</td></tr>';
      }).join('') : '<tr><td colspan="8">No records found</td></tr>');
    });
  }
  $('#refresh').on('click', load);
  // The site cancels at once, without asking.
  $(document).on('click', '#cancel', function () {
    $.post('query/Query-cancelcheck.php', { no: $(this).data('no') }, load);
  });
  $('#save').on('click', function () {
    if (!$('#wPayee').val() || !$('#wAmount').val()) { Swal.fire({ icon: 'warning', title: 'Enter the payee and the amount.' }); return; }
    $.post('query/Query-savecheck.php', { payee: $('#wPayee').val(), bank: $('#wBank').val(), amount: $('#wAmount').val(), date: $('#wDate').val() }, function (res) {
      Swal.fire({ icon: 'success', title: 'Cheque #' + res.no + ' saved' });
      load();
    });
  });
  function printHtml(title, html) {
    var w = window.open('', '_blank');
    w.document.write('<html><head><title>' + esc(title) + '</title></head><body>' + html + '</body></html>');
    w.document.close();
    w.print();
    w.close();
  }
  $('#printthis').on('click', function () { printHtml('Cheque', $('#chkPreview').prop('outerHTML')); });
  $('#print').on('click', function () { printHtml('Cheque history', $('#tblHistory').prop('outerHTML')); });
  load();
})();`;

const page: DemoPage = {
  // The key matches checkregister.php in NAV, so the sidebar marks that link and opens the Payroll
  // group.
  render: () =>
    modernPage({
      key: 'checkregister',
      title: 'Check Register',
      lead: 'Write cheques and follow the register.',
      body: writer + history,
      script,
    }),
};

export default page;

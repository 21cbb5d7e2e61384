/*
 * Renders a payroll release page with a date picker, a posting table and a letter, both filled in
 * the browser. Picking a date posts it to Query-posting.php; the returned rows fill the table, and
 * the row marked as the total supplies the amount in the letter. Markup and script are built once
 * at load and meet through ids and classes, so renaming one side breaks the other.
 */
import { PAYDAYS } from '../backend/payroll';
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/**
 * The options have no value attribute, so the text of a payday is what the script reads and posts.
 * The print buttons stand outside toprint and toprint1, which keeps them off the printed sheet.
 */
const body = `<div class="kv-card">
  <div class="kv-card__body">
    <div class="form-group da-field" style="max-width:320px"><label for="reldate">Bank release date</label>
      <select class="form-control" id="reldate"><option value="">Select date</option>${PAYDAYS.map((d) => `<option>${d}</option>`).join('')}</select></div>
    <p class="da-hint">Pick the release date, then print both documents for the bank.</p>
    <button type="button" class="kv-btn" id="doc1">Cash card posting</button>
    <button type="button" class="kv-btn" id="doc2">Debit advice letter</button>
  </div>
</div>
<div class="kv-card" id="postingCard">
  <div class="kv-card__head"><h3 class="kv-card__title">Cash card posting</h3></div>
  <div class="kv-card__body">
    <div id="toprint">
      <h4>CASH CARD POSTING</h4><br>
      <table class="table table-bordered" id="tblPosting">
        <thead><tr><th>No</th><th>Name</th><th>Card</th><th>Amount</th></tr></thead>
        <tbody id="tblPaydata"></tbody>
      </table><br>
    </div>
    <button type="button" class="kv-btn kv-btn--primary" id="btnprint">Print posting</button>
  </div>
</div>
<div class="kv-card" id="letterCard">
  <div class="kv-card__head"><h3 class="kv-card__title">Debit advice letter</h3></div>
  <div class="kv-card__body">
    <div id="toprint1"><div class="container">
      <img src="/favicon.ico" alt="" width="240">
      <p>The Branch Manager<br>BDO Ortigas</p>
      <p>Please debit our account for the payroll of <b class="da-date">—</b> in the amount of <b class="da-total">0.00</b> and credit the cash cards listed in the attached posting.</p>
      <div class="row"><div class="col-6 sig1"><label>Prepared by</label><p>Juan Santos Dela Cruz</p></div><div class="col-6 sig2"><label>Approved by</label><p>Lorna Villanueva</p></div></div>
    </div></div>
    <button type="button" class="kv-btn kv-btn--primary" id="btnprintdoc2">Print letter</button>
  </div>
</div>`;

/**
 * The reply is an array of rows, each an array of cells. The total is the first row whose third
 * cell contains "total" in any case, and its fourth cell is the amount: a row such as 4, blank,
 * Total, 1,500.00 puts 1,500.00 in the letter. With no such row the letter shows 0.00. Cells pass
 * through esc because they are joined into HTML as strings.
 */
const script = `(function () {
  function esc(s) { return $('<div>').text(s).html(); }
  // Delegated: the print routine re-creates the body, and these must survive it.
  $(document).on('change', '#reldate', function () {
    var date = $(this).val();
    $('.da-date').text(date || '—');
    $.post('query/Query-posting.php', { pdate: date }, function (rows) {
      $('#tblPaydata').html(rows.map(function (r) {
        return '<tr>' + r.map(function (c) { return '<td>' + esc(c) + '</td>'; }).join('') + '</tr>';
      }).join(''));
      var total = rows.filter(function (r) { return /total/i.test(r[2]); })[0];
      $('.da-total').text(total ? total[3] : '0.00');
    });
  });
  function printArea(id) {
    var page = document.body.innerHTML;
    document.body.innerHTML = document.getElementById(id).outerHTML;
    window.print();
    document.body.innerHTML = page;
  }
  $(document).on('click', '#btnprint', function () { printArea('toprint'); });
  $(document).on('click', '#btnprintdoc2', function () { printArea('toprint1'); });
  $(document).on('click', '#doc1', function () { document.getElementById('postingCard').scrollIntoView(); });
  $(document).on('click', '#doc2', function () { document.getElementById('letterCard').scrollIntoView(); });
})();`;

const page: DemoPage = {
  render: () => modernPage({ key: 'debitadvise', title: 'Debit Advise', body, script }),
};

export default page;

/*
 * Lets a user pick a payday, generate its payroll, view it as a report, adjust it, approve it and
 * print it. The payday field is the state the rest depends on: a change fills the cut-off dates,
 * and the report, generate, approve and adjustment requests send it along. The server side here
 * only supplies static markup and the payday tables; the figures come from the `query/` endpoints
 * and are drawn in the browser. Generating ends by loading the payroll report, so the table shows
 * the new result without another click.
 */
import { CUTOFFS, PAYDAYS } from '../backend/payroll';
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/** The payroll page as the site builds it: a desktop form over a wide report table. */
const body = `<div class="kv-card" id="payrollForm">
  <div class="kv-card__head"><h3 class="kv-card__title">Pay period</h3></div>
  <div class="kv-card__body">
    <div class="row">
      <div class="col-md-3 form-group"><label>Payroll Date</label>
        <input type="text" class="form-control" id="pdate" placeholder="yyyy-mm-dd" autocomplete="off"></div>
      <div class="col-md-3 form-group"><label>Cut-off from</label><input type="date" class="form-control" id="cutOFd1"></div>
      <div class="col-md-3 form-group"><label>Cut-off to</label><input type="date" class="form-control" id="cutOFd2"></div>
      <div class="col-md-3 form-group"><label>Filter</label>
        <select class="form-control payrolfilater"><option value="all">All</option><option value="IC">IC</option><option value="BE">BE</option></select></div>
    </div>
    <div class="pr-buttons">
      <button type="button" class="kv-btn kv-btn--primary" id="btngen">Generate</button>
      <button type="button" class="kv-btn" id="inputAdj" data-toggle="modal" data-target="#exampleModal">Adjustment</button>
      <button type="button" class="kv-btn" id="btnApprovedPayroll">Approved for Release</button>
      <button type="button" class="kv-btn" id="btngen1">Print</button>
      <button type="button" class="kv-btn" id="btnview">View Payroll</button>
      <button type="button" class="kv-btn btnviewrp">View Summary</button>
    </div>
    <div class="overlay" style="display:none"><span class="spinner-border spinner-border-sm"></span> Generating payroll…</div>
  </div>
</div>
<div class="kv-card" id="reportCard">
  <div class="kv-card__head"><h3 class="kv-card__title">Report</h3></div>
  <div id="toprint">
    <h4 class="pr-title">Payroll report</h4>
    <hr>
    <div class="kv-tablewrap"><table class="table table-bordered" id="reportview"><thead><tr><th>Employee</th></tr></thead><tbody></tbody></table></div>
    <hr>
    <div class="pr-sign"><span>Prepared by: ____________</span> <span>Approved by: ____________</span></div>
  </div>
</div>`;

/**
 * The entry row sits in the `tfoot` because the script rewrites the whole of `#adjustment2` after
 * each load, add and delete; inside the `tbody` it would be wiped along with the rows. The blank
 * first option makes the employee value empty until someone is chosen, which is what the Add check
 * relies on. That check looks for an empty string, so an amount of "0" passes. The 'No adjustment'
 * row spans all five columns and stands until the first answer replaces it.
 */
const modals = `<div class="modal fade" id="exampleModal" tabindex="-1" role="dialog">
  <div class="modal-dialog modal-lg" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-titles">Payroll Adjustment</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">×</button></div>
    <div class="modal-body">
      <div class="kv-tablewrap"><table class="table table-sm" id="adjTable">
        <thead><tr><th>#</th><th>Employee</th><th>Amount</th><th>Payroll</th><th>Action</th></tr></thead>
        <tbody id="adjustment2"><tr><td colspan="5">No adjustment</td></tr></tbody>
        <tfoot><tr><td></td>
          <td><select id="employeedata"><option value=""></option></select></td>
          <td><input type="text" id="adjamount"></td><td></td>
          <td><button type="button" class="btn btn-success btn-sm" id="addAdjusment">Add</button></td></tr></tfoot>
      </table></div>
    </div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button></div>
  </div></div>
</div>`;

/**
 * Setting a field with `.val()` raises no event, so the picker triggers `change` itself; without
 * it the cut-off fields would stay as they were. A date missing from `CUTOFFS` blanks both fields.
 * `needDate` returns true when the date is missing, after warning the user, so callers stop on
 * true. `load` takes its columns from the answer, which lets payroll and summary share one table,
 * and an empty result spans `head.length` columns. Delete buttons are handled on the document
 * since their rows are redrawn. Print copies only what is inside `#toprint`, leaving the form out.
 */
const script = `(function () {
  var CUTOFFS = ${JSON.stringify(CUTOFFS)};
  var PAYDAYS = ${JSON.stringify(PAYDAYS)};
  var $pdate = $('#pdate');
  function esc(s) { return $('<div>').text(s).html(); }

  // The site's date picker: a list of paydays under the field; a pick raises change through jQuery.
  var $picker = $('<div class="pr-datepicker" style="display:none;position:absolute;background:#fff;border:1px solid #ccc;z-index:50"></div>');
  PAYDAYS.forEach(function (d) { $picker.append('<button type="button" class="dropdown-item" data-day="' + d + '">' + d + '</button>'); });
  $('body').append($picker);
  $pdate.on('focus click', function () {
    var at = $pdate.offset();
    $picker.css({ top: at.top + $pdate.outerHeight(), left: at.left }).show();
  });
  $picker.on('click', '[data-day]', function () {
    $pdate.val($(this).data('day')).trigger('change');
    $picker.hide();
  });
  $pdate.on('change', function () {
    var cut = CUTOFFS[$pdate.val()];
    $('#cutOFd1').val(cut ? cut[0] : '');
    $('#cutOFd2').val(cut ? cut[1] : '');
  });

  function needDate() {
    if ($pdate.val()) return false;
    Swal.fire({ icon: 'warning', title: 'Please select the payroll date first.' });
    return true;
  }
  function load(report) {
    if (needDate()) return;
    $.post('query/Query-payrollreport.php', { pdate: $pdate.val(), filter: $('.payrolfilater').val(), report: report }, function (data) {
      $('#reportview thead').html('<tr>' + data.head.map(function (h) { return '<th>' + esc(h) + '</th>'; }).join('') + '</tr>');
      $('#reportview tbody').html(data.rows.length ? data.rows.map(function (r) {
        return '<tr>' + r.map(function (c) { return '<td>' + esc(c) + '</td>'; }).join('') + '</tr>';
      }).join('') : '<tr><td colspan="' + data.head.length + '">No data available</td></tr>');
    });
  }
  $('#btnview').on('click', function () { load('payroll'); });
  $('.btnviewrp').on('click', function () { load('summary'); });

  $('#btngen').on('click', function () {
    if (needDate()) return;
    $('.overlay').show();
    $.post('query/Query-generatepayroll.php', { pdate: $pdate.val(), from: $('#cutOFd1').val(), to: $('#cutOFd2').val() }, function (res) {
      $('.overlay').hide();
      if (!res.ok) { Swal.fire({ icon: 'error', title: res.message }); return; }
      Swal.fire({ icon: 'success', title: 'Payroll generated' });
      load('payroll');
    });
  });
  $('#btnApprovedPayroll').on('click', function () {
    if (needDate()) return;
    $.post('query/Query-approvepayroll.php', { pdate: $pdate.val() }, function (res) {
      Swal.fire(res.ok ? { icon: 'success', title: 'Payroll approved for release' } : { icon: 'error', title: res.message });
    });
  });
  $('#btngen1').on('click', function () {
    var w = window.open('', '_blank');
    w.document.write('<html><head><title>Payroll ' + esc($pdate.val()) + '</title></head><body>' + $('#toprint').html() + '</body></html>');
    w.document.close();
    w.print();
    w.close();
  });

  // Adjustments: the employee list arrives after the page; the logged rows load when the popup opens.
  $.get('query/Query-employees.php', function (list) {
    list.forEach(function (e) { $('#employeedata').append('<option value="' + esc(e.id) + '">' + esc(e.name) + '</option>'); });
  });
  function loadAdjustments() {
    $.post('query/Query-adjustments.php', { pdate: $pdate.val() }, function (rows) {
      $('#adjustment2').html(rows.length ? rows.map(function (r) {
        return '<tr><td>' + esc(r[0]) + '</td><td>' + esc(r[1]) + '</td><td>' + esc(r[2]) + '</td><td>' + esc(r[3]) + '</td>' +
          '<td><button type="button" class="btn btn-info btn-sm editAdj">Edit</button> ' +
          '<button type="button" class="btn btn-danger btn-sm" id="deleteAdjusment" data-id="' + esc(r[0]) + '"><i class="fa fa-trash"></i></button></td></tr>';
      }).join('') : '<tr><td colspan="5">No adjustment</td></tr>');
    });
  }
  $('#inputAdj').on('click', loadAdjustments);
  $('#addAdjusment').on('click', function () {
    if (needDate()) return;
    if (!$('#employeedata').val() || !$('#adjamount').val()) {
      Swal.fire({ icon: 'warning', title: 'Select an employee and enter the amount.' });
      return;
    }
    $.post('query/Query-addadjustment.php', { pdate: $pdate.val(), employee: $('#employeedata').val(), amount: $('#adjamount').val() }, function () {
      $('#adjamount').val('');
      loadAdjustments();
    });
  });
  $(document).on('click', '#deleteAdjusment', function () {
    $.post('query/Query-deleteadjustment.php', { pdate: $pdate.val(), id: $(this).data('id') }, loadAdjustments);
  });
})();`;

/**
 * The markup and script are built once, when the module loads, so each request gets the same
 * strings. `CUTOFFS` and `PAYDAYS` are turned into JSON at that moment, and a later change to
 * those tables would not reach the page until the module is loaded again.
 */
const page: DemoPage = {
  // The script binds most buttons directly, among them `#addAdjusment`, which lives in `modals`
  // and not in `body`. Both pieces therefore have to be in the document before the script runs, or
  // those bindings would find no element and quietly do nothing. The employee options are the
  // exception: they are appended when their request answers.
  render: () =>
    modernPage({
      key: 'payroll',
      title: 'Payroll',
      lead: 'Generate, adjust, approve and print the payroll.',
      body,
      modals,
      script,
    }),
};

export default page;

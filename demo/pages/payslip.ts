/*
 * Shows an employee's payslip for a chosen payday on two printable papers, one for BE and one for
 * IC. The papers are rendered with empty cells that carry ids; the browser posts the employee and
 * date, then writes each property of the answer into the element whose id equals its key. Printing
 * swaps the page's body for the contents of one paper and puts the body back afterwards.
 */
import { EMPLOYEES, PAYDAYS } from '../backend/payroll';
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

/**
 * One label and amount row. The id is the link to the data: `line('SSS', 'ssscurrent')` makes an
 * empty cell that the answer's `ssscurrent` property fills, so renaming one side alone leaves the
 * cell blank.
 */
const line = (label: string, id: string): string =>
  `<tr><td>${h(label)}</td><td class="text-right" id="${id}"></td></tr>`;

/** The bank endorsement payslip: a print-width paper whose cells the site fills by id. */
const bePaper = `<div id="printbe"><div class="ps-doc">
  <table class="table table-sm ps-head"><tr><td>Employee: <b id="namebe"></b></td><td>Period: <span id="begindate"></span> to <span id="enddate"></span></td></tr></table>
  <table class="table table-sm ps-lines">
    <thead><tr><th>Earnings</th><th>Current</th><th>Deductions</th><th>Current</th></tr></thead>
    <tbody><tr><td colspan="2"><table class="table table-sm">
      ${line('Basic', 'basiccurrent')}${line('Allowance', 'allowancecurrent')}${line('OT/Holiday', 'otcurrent')}
      ${line('Total Gross', 'totalgrosscurrent')}
    </table></td><td colspan="2"><table class="table table-sm">
      ${line('Absences/Tardiness', 'absencescurrent')}${line('Withholding Tax', 'witholdingcurrent')}${line('SSS', 'ssscurrent')}
      ${line('PhilHealth', 'philcurrent')}${line('Pag-IBIG', 'picurrent')}${line('SSS Loan', 'sssloancurrent')}
      ${line('Pag-IBIG Loan', 'piloancurrent')}${line('Management', 'managementcurrent')}${line('Allowance Absences', 'absencesallowcurrent')}
      ${line('Adjustment', 'adj1current')}${line('Adjustment 2', 'adj2current')}
      ${line('Total Taxes', 'totaltaxescurrent')}${line('Total Deductions', 'totaldeductioncurrent')}
    </table></td></tr></tbody>
  </table>
  <table class="table table-sm ps-foot"><tr><td>Accumulated 13th month: <span id="monthpaycurrent"></span></td><td>Pay receivable: <b id="recievablecurrent"></b></td></tr></table>
</div></div>`;

/** The incentive cheque voucher. */
const icPaper = `<div id="printic"><div class="ps-doc">
  <table class="table table-sm"><tr><td>Pay to: <b id="nameic"></b></td><td>Date: <span id="icdate"></span></td><td>Amount: <b id="icamount"></b></td></tr>
  <tr><td colspan="3">Received the above amount as incentive for the period.</td></tr></table>
</div></div>`;

/**
 * The print buttons stand in the card heads, outside `#printic` and `#printbe`, so they don't
 * appear on paper. Payday options have no `value`, so the browser submits their text as the date.
 */
const body = `<form class="ps-toolbar" onsubmit="return false">
  <div class="form-group"><label for="psEmployee">Employee</label><select class="form-control" id="psEmployee"><option value="">Select employee</option>${EMPLOYEES.map((e) => `<option value="${h(e.id)}">${h(e.name)}</option>`).join('')}</select></div>
  <div class="form-group"><label for="psDate">Payslip</label><select class="form-control" id="psDate"><option value="">Select payroll date</option>${PAYDAYS.map((d) => `<option>${d}</option>`).join('')}</select></div>
  <button type="button" class="kv-btn kv-btn--primary" id="psView">View payslip</button>
</form>
<section class="kv-card" id="ic"><div class="kv-card__head"><h3 class="kv-card__title">IC</h3><button type="button" class="kv-btn" id="btnprintic">Print IC</button></div>${icPaper}</section>
<section class="kv-card" id="be"><div class="kv-card__head"><h3 class="kv-card__title">BE</h3><button type="button" class="kv-btn" id="btnprintbe">Print payslip</button></div>${bePaper}</section>`;

/**
 * The body is saved as a markup string before it is replaced, so it returns as new elements
 * without their listeners; filled-in cell texts are part of the string and come back. An empty
 * answer shows a notice and leaves the papers as they were. A key with no matching id is ignored.
 */
const script = `(function () {
  // Delegated: the print routine re-creates the body, and these must survive it.
  $(document).on('click', '#psView', function () {
    $.post('query/Query-payslip.php', { employee: $('#psEmployee').val(), pdate: $('#psDate').val() }, function (slip) {
      if (!slip) { Swal.fire({ icon: 'info', title: 'No payslip for this date.' }); return; }
      Object.keys(slip).forEach(function (id) { $('#' + id).text(slip[id]); });
    });
  });
  // The site's print routine: the paper replaces the page, prints, and the page comes back.
  function printArea(id) {
    var page = document.body.innerHTML;
    document.body.innerHTML = document.getElementById(id).innerHTML;
    window.print();
    document.body.innerHTML = page;
  }
  $(document).on('click', '#btnprintbe', function () { printArea('printbe'); });
  $(document).on('click', '#btnprintic', function () { printArea('printic'); });
})();`;

const page: DemoPage = {
  render: () => modernPage({ key: 'payslip', title: 'Payslip', body, script }),
};

export default page;

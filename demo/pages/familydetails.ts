import { FAMILY_EMPLOYEES } from '../family-data';
import { legacyPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

const OPTIONS = FAMILY_EMPLOYEES.map(([id, name]) => `<option value="${h(id)}">${h(name)}</option>`).join('');

/**
 * The site fills the results only after a pick, and only once the document is ready: a
 * change sent any earlier finds no handler. It rebuilds its table plugin around the rows.
 */
const SCRIPT = `$(function () {
  function cell(text) { return $('<td>').text(text); }
  $('#empfdet').on('change', function () {
    $.getJSON('query/Query-familydetails.php', { emp: this.value }, function (rows) {
      if ($.fn.dataTable.isDataTable('#famtbl')) $('#famtbl').DataTable().destroy();
      var body = $('#darviewer').empty();
      rows.forEach(function (r, i) {
        $('<tr>').append(cell(String(i + 1)), cell(r.employee), cell(r.member), cell(r.relationship)).appendTo(body);
      });
      $('#famtbl').DataTable({ paging: false, info: false });
      $('#fdprint [name=emp]').val($('#empfdet').val());
    });
  });
});`;

/** The old-layout Family Details report: a picker in the left column, the results on the right. */
const page: DemoPage = {
  render: () =>
    legacyPage({
      key: 'familydetails',
      title: 'Family Details',
      body: `<div class="row">
  <div class="col-md-3 fd-side"><div class="card card-body">
    <label for="empfdet">Employee</label>
    <select class="form-control" id="empfdet"><option value="ALL" selected>All</option>${OPTIONS}</select>
  </div></div>
  <div class="col-md-9"><div id="table-container">
    <form id="fdprint" method="post" action="familydetails_print.php" target="_blank" class="mb-2">
      <input type="hidden" name="emp" value="ALL"><button type="submit" class="btn btn-secondary btn-sm">Print</button>
    </form>
    <table id="famtbl" class="table table-bordered table-sm">
      <thead><tr><th>No.</th><th>Employee</th><th>Family Member</th><th>Relationship</th></tr></thead>
      <tbody id="darviewer"></tbody>
    </table>
  </div></div>
</div>`,
      script: SCRIPT,
    }),
};

export default page;

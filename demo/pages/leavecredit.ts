/*
 * Shows each employee's leave credit, days used and days remaining, with rows written into the
 * first response so that the table is filled without a request. One edit popup serves the whole
 * table: a row's edit button copies its data attributes into the form, and saving posts the form
 * and then fetches the row markup again. The script swaps only the table body's content, so its
 * reference to the table stays valid for Print and Export after a save.
 */
import { modernPage } from '../frame';
import { historyModals, leaveCreditRows } from '../leave-credits';
import { PRINT_ROUTINES } from '../print-routines';
import type { DemoPage } from '../types';

/**
 * The hidden id tells the server which record is being saved, because the popup itself belongs to
 * no row. The script posts the form through FormData, which takes only inputs that have a name, so
 * the request carries exactly id and credit. inputmode only suggests a numeric keypad on phones;
 * the value is sent as the text that was typed.
 */
const EDIT_MODAL = `<div class="modal fade" id="lcEditModal" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <form id="lcEditForm">
      <div class="modal-header"><h5 class="modal-title">Edit leave credit</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">×</button></div>
      <div class="modal-body">
        <input type="hidden" id="lcEditId" name="id">
        <div class="form-group"><label for="lcEditCredit">Leave credit (days)</label><input type="text" class="form-control" id="lcEditCredit" name="credit" inputmode="decimal"></div>
      </div>
      <div class="modal-footer"><button type="button" class="kv-btn" data-dismiss="modal">Cancel</button><button type="submit" class="kv-btn kv-btn--primary">Save</button></div>
    </form>
  </div></div>
</div>`;

const HEAD_ACTIONS = `<div class="lc-headactions">
  <button type="button" class="kv-btn kv-btn--primary" id="lcGenerate">Generate year’s credits</button>
  <a class="kv-btn" href="alasviewer.php">Leave applications</a>
</div>`;

/**
 * Clicks on .lc-edit are caught on the document because reload() replaces the rows, and handlers
 * bound to the buttons themselves would vanish with them. Saving runs in a fixed order: post,
 * fetch the new rows, hide the popup. So the popup closes over a table that is already up to date,
 * and a request that fails on the network leaves it open with the typed value. The same address
 * answers both calls: a GET returns rows, a POST saves.
 */
const SCRIPT = `${PRINT_ROUTINES}
(function () {
  var table = document.getElementById('lctab');
  function reload() {
    return fetch('query/Query-leavecredit.php').then(function (r) { return r.text(); }).then(function (rows) {
      table.tBodies[0].innerHTML = rows;
    });
  }
  $(document).on('click', '.lc-edit', function () {
    $('#lcEditId').val(this.getAttribute('data-id'));
    $('#lcEditCredit').val(this.getAttribute('data-credit'));
    $('#lcEditModal').modal('show');
  });
  $('#lcEditForm').on('submit', function (event) {
    event.preventDefault();
    fetch('query/Query-leavecredit.php', { method: 'POST', body: new URLSearchParams(new FormData(this)) })
      .then(reload)
      .then(function () { $('#lcEditModal').modal('hide'); });
  });
  document.getElementById('lcprint-btn').addEventListener('click', function () {
    kvPrintSwap(kvPrintHeading('Leave Credits') + table.outerHTML);
  });
  document.getElementById('lcexcel-btn').addEventListener('click', function () {
    kvExportData(table, 'Leave Credits.xls', false);
  });
})();`;

/** Leave credits per employee: history popups, an edit form, Print and Export in a block of their own. */
const page: DemoPage = {
  // leaveCreditRows() runs at every render, and its rows must fit the five headings here, as must
  // the rows reload() later puts in the same body. The history popups are passed outside the
  // table, so a reload leaves them in place.
  render: () =>
    modernPage({
      key: 'leavecredit',
      title: 'Leave Credits',
      lead: 'Credits, days used and days remaining this year.',
      headActions: HEAD_ACTIONS,
      body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">Employees</h3>
    <div class="lc-print"><button type="button" class="kv-btn" id="lcprint-btn"><i class="fa fa-print"></i></button><button type="button" class="kv-btn" id="lcexcel-btn"><i class="fa fa-file-excel-o"></i> Export to Excel</button></div>
  </div>
  <div class="kv-tablewrap"><table class="table" id="lctab">
    <thead><tr><th>Employee</th><th>Leave Credit</th><th>Used</th><th>Remaining</th><th>Actions</th></tr></thead>
    <tbody>${leaveCreditRows()}</tbody>
  </table></div>
</div>`,
      modals: `${historyModals()}\n${EDIT_MODAL}`,
      script: SCRIPT,
    }),
};

export default page;

/*
 * Renders a list of suppliers with a search form above it and a script that handles the row
 * buttons. Viewing copies the supplier's name into a hidden paragraph, and deleting asks first,
 * then removes the row from the page alone.
 */
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

/**
 * Name, TIN and whether the row gets a delete button. The third entry has neither a TIN nor that
 * button, so its row stays after the others are deleted.
 */
const SUPPLIERS: ReadonlyArray<readonly [string, string, boolean]> = [
  ['Acme Office Supplies', '123-456-789-000', true],
  ['Bayanihan Catering', '234-567-890-000', true],
  ['Cebu Printing Press', '', false],
  ['Davao Courier Services', '456-789-012-000', true],
];

// The site prints the same ids on every row.
const row = ([name, tin, deletable]: readonly [string, string, boolean]): string =>
  `<tr><td>${h(name)}</td><td>${h(tin)}</td><td><button class="btn btn-sm btn-info" id="viewrecord" type="button"><i class="fa fa-eye"></i></button>${deletable ? ' <button class="btn btn-sm btn-danger" id="delete" type="button"><i class="fa fa-trash"></i></button>' : ''}</td></tr>`;

/** A management page: its own search form, and results with view and delete buttons per row. */
const page: DemoPage = {
  // The handlers sit on the document and match by id within supplierBody, which works although the
  // ids repeat. The message row appears once no row is left, and its colspan matches the three
  // headers.
  render: () =>
    modernPage({
      key: 'supplierregister',
      title: 'Supplier Register',
      lead: 'Suppliers paid by cheque.',
      body: `<div class="kv-card"><div class="kv-card__body">
  <form class="form-inline" onsubmit="return false"><input class="form-control" id="supplierSearch" placeholder="Search name"><button class="kv-btn kv-btn--primary" id="btnSearch">Search</button></form>
</div></div>
<div class="kv-card">
  <div class="kv-tablewrap"><table class="table" id="tblSuppliers">
    <thead><tr><th>Supplier</th><th>TIN</th><th>Action</th></tr></thead>
    <tbody id="supplierBody">${SUPPLIERS.map(row).join('')}</tbody>
  </table></div>
</div>
<p id="supplierShown" hidden></p>`,
      script: `(function () {
  $(document).on('click', '#supplierBody #viewrecord', function () {
    $('#supplierShown').text($(this).closest('tr').children().first().text());
  });
  $(document).on('click', '#supplierBody #delete', function () {
    if (!confirm('Delete this supplier?')) return;
    $(this).closest('tr').remove();
    if (!$('#supplierBody tr').length) $('#supplierBody').html('<tr><td colspan="3">No data available in table</td></tr>');
  });
})();`,
    }),
};

export default page;

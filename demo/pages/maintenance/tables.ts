/*
 * Turns a set of plain table descriptions into ready page options, once, when the module loads.
 * For each description the markup is built from the headings and rows: a table, an edit popup for
 * each row and, where asked for, a view popup and a new-record popup. Buttons and popups find each
 * other through ids made from the row's index, and cells find their labels by position, so order
 * is what holds the pieces together. One shared script saves whichever popup its button sits in.
 */
import type { PageOptions } from '../../frame';
import { h } from '../../html';

/**
 * The maintenance page's reference tables and one-row settings: every sub-page has the same
 * layout, a title, a "+ Thing" button opening the new-record popup, one table whose rows each
 * carry an edit button for that row's popup, and the popups themselves next to the table.
 */

interface MaintTable {
  /**
   * Shown as the heading above the table and used in popup titles, giving "Edit Agency" and "New
   * Agency". The page's own title stays "Maintenance" for every table.
   */
  readonly title: string;
  /** The add button's label; no add button without one. */
  readonly add?: string;
  /**
   * Serves twice, as column headings and as the labels of the popup fields. The column for the
   * buttons is not listed here, since body() adds it.
   */
  readonly headers: readonly string[];
  /**
   * Cells follow the order of headers, one for each. A cell left out would give an empty popup
   * field but also a table row that is one cell short, so blanks are written as ''. No rows at all
   * is allowed and gives a message row and no edit popups, as for Pag-IBIG.
   */
  readonly rows: ReadonlyArray<readonly string[]>;
  /** The company table also lets a row be viewed. */
  readonly view?: boolean;
  /** Settings pages name their last column Update. */
  readonly actionHeader?: string;
}

/**
 * The position in this list decides an agency's number, city and status, so a name inserted in the
 * middle changes those values for the names after it.
 */
const AGENCIES = [
  'Accenture Staffing',
  'Alpha Manpower',
  'Bright Hands Agency',
  'Cebu Accord Services',
  'Dynamic Placement',
  'Everest Workforce',
  'First Access Manpower',
  'Golden Tree Agency',
  'Harbor Staff Solutions',
  'Island Manpower',
  'Jade Personnel',
  'Keystone Staffing',
  'Luzon Accurate Services',
];

/**
 * Each key is the word that selects the sub-page in the address. Keys must be lower case, because
 * the maintenance page lowers the query before comparing. Agency rows are worked out from the
 * index: for index 3, Cebu Accord Services, the number is 4, the city is 3 % 3 = 0, Makati City,
 * and 3 % 4 === 3 makes it Inactive. Index 1 gives Active, and index 2 gives Yes.
 */
const TABLES: Readonly<Record<string, MaintTable>> = {
  agency: {
    title: 'Agency',
    add: '+ Agency',
    headers: ['No.', 'Agency Name', 'Address', 'Status'],
    rows: AGENCIES.map((name, i) => [
      String(i + 1),
      name,
      ['Makati City', 'Cebu City', 'Davao City'][i % 3]!,
      i % 4 === 3 ? 'Inactive' : i % 2 ? 'Active' : 'Yes',
    ]),
  },
  company: {
    title: 'Company',
    add: '+ Company',
    headers: ['Code', 'Company Name', 'Company ID', 'Color'],
    rows: [
      ['KV', 'Kuvo Inc.', 'C-001', '#1e88e5'],
      ['KVL', 'Kuvo Logistics', 'C-002', '#fff8e1'],
      ['KVF', 'Kuvo Foods', 'C-003', ''],
    ],
    view: true,
  },
  holiday: {
    title: 'Holiday',
    add: '+ Holiday',
    headers: ['Date', 'Description', 'Type'],
    rows: [
      ['December 25, 2026', 'Christmas Day', 'Regular'],
      ['December 30, 2026', 'Rizal Day', 'Regular'],
      ['December 31, 2026', 'Last Day of the Year', 'Special'],
    ],
  },
  sss: {
    title: 'SSS Contribution',
    add: '+ SSS Bracket',
    headers: ['SalaryFrom', 'SalaryTo', 'SSEE', 'SSER', 'SSEC', 'SSSC'],
    rows: [
      ['1', '4249.99', '180.00', '390.00', '10.00', '4000'],
      ['4250', '4749.99', '202.50', '437.50', '10.00', '4500'],
      ['4750', '5249.99', '225.00', '485.00', '10.00', '5000'],
      ['29750', '', '1350.00', '2880.00', '30.00', '30000'],
    ],
  },
  worktime: {
    title: 'Work Time',
    add: '+ Work Time',
    headers: ['Time From', 'Time To', 'Cross Midnight'],
    rows: [
      ['08:00 AM', '05:00 PM', ''],
      ['10:00 PM', '07:00 AM', 'Yes'],
      ['REST DAY', 'REST DAY', ''],
    ],
  },
  leavevalidation: {
    title: 'Leave Validation',
    add: '+ Leave Validation',
    headers: [
      'Leave Type',
      'Company',
      'Credits',
      'Minimum',
      'File Before',
      'Days Before Leave',
      'File After',
      'Days After Leave',
      'Half Day',
    ],
    rows: [
      ['Vacation Leave', 'Kuvo Inc.', '15', '1', 'Yes', '3', 'No', '0', 'Yes'],
      ['Sick Leave', 'Kuvo Inc.', '15', '0.5', 'No', '0', 'Yes', '2', 'Yes'],
    ],
  },
  costcenter: {
    title: 'Cost Center',
    add: '+ Cost Center',
    headers: ['No.', 'Code', 'Description', 'Employee ID'],
    rows: [
      ['1', 'CC-100', 'Head office', 'EMP-0007'],
      ['2', 'CC-200', '', 'EMP-0012'],
    ],
  },
  eovalidation: {
    title: 'Early Out Validation',
    add: '+ Early Out Validation',
    headers: ['Days Before Filing', 'Days After Filing', 'Needs Approval'],
    rows: [['2', '1', 'Yes']],
    actionHeader: 'Update',
  },
  pagibig: {
    title: 'Pag-IBIG Settings',
    add: '+ Pag-IBIG Settings',
    headers: ['Employee Share', 'Employer Share', 'Maximum Fund Salary'],
    rows: [],
    actionHeader: 'Update',
  },
};

/**
 * The id doubles as the input's name, so a save sends names such as myModal2f1, which tell the
 * popup and the column position but not the label. The id goes in without h(), so callers must
 * pass plain attribute text.
 */
function field(label: string, value: string, id: string): string {
  return `<div class="form-group"><label for="${id}">${h(label)}</label><input class="form-control" id="${id}" name="${id}" value="${h(value)}"></div>`;
}

/**
 * The headings decide how many fields there are, and values only fill them. An empty list
 * therefore gives a blank form, which is how the new-record popup is made. For the first company
 * row the fields are myModal0f0 to myModal0f3, holding KV, Kuvo Inc., C-001 and #1e88e5.
 */
function formPopup(id: string, title: string, headers: readonly string[], values: readonly string[]): string {
  const fields = headers.map((label, i) => field(label, values[i] ?? '', `${id}f${i}`)).join('');
  // The Save button stands in the footer, outside the form, so it cannot submit it. SAVE_SCRIPT
  // recognises it by js-maintsave and reaches the form through the enclosing .modal, so both
  // classes must stay.
  return `<div class="modal fade" id="${id}" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">${h(title)}</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>
    <div class="modal-body"><form onsubmit="return false">${fields}</form></div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button><button type="button" class="btn btn-primary js-maintsave">Save</button></div>
  </div></div>
</div>`;
}

/**
 * A read-only counterpart of formPopup with no form or Save button. Its heading is the second
 * cell, which suits the company table, where that is the company name. Another table that sets
 * view needs a second column fit to be a heading.
 */
function viewPopup(id: string, headers: readonly string[], values: readonly string[]): string {
  const rows = headers.map((label, i) => `<p><b>${h(label)}:</b> ${h(values[i] ?? '')}</p>`).join('');
  return `<div class="modal fade" id="${id}" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">${h(values[1] ?? '')}</h5><button type="button" class="close" data-dismiss="modal">&times;</button></div>
    <div class="modal-body">${rows}</div>
  </div></div>
</div>`;
}

/**
 * The index must be the one body() uses for the popups, since the buttons target #myModal and
 * #myview followed by it. Both buttons share the last cell, so a row has one cell more than there
 * are headers, with or without View.
 */
function rowMarkup(table: MaintTable, cells: readonly string[], i: number): string {
  const view = table.view
    ? ` <button type="button" class="btn btn-sm btn-secondary" data-toggle="modal" data-target="#myview${i}">View</button>`
    : '';
  const tds = cells.map((cell) => `<td>${h(cell)}</td>`).join('');
  return `<tr>${tds}<td><button type="button" class="btn btn-sm btn-info" data-toggle="modal" data-target="#myModal${i}">Edit</button>${view}</td></tr>`;
}

function body(table: MaintTable): string {
  const heads = [...table.headers, table.actionHeader ?? 'Action'].map((x) => `<th>${h(x)}</th>`).join('');
  // The message spans the data columns plus the button column: three headers for Pag-IBIG give a
  // colspan of 4.
  const rows = table.rows.length
    ? table.rows.map((cells, i) => rowMarkup(table, cells, i)).join('')
    : `<tr><td colspan="${table.headers.length + 1}">No data available in table</td></tr>`;
  // Each row brings its own edit popup, already filled in, so opening one needs no request. Three
  // company rows give six popups, because view adds a second one for each.
  const popups = table.rows
    .map(
      (cells, i) =>
        formPopup(`myModal${i}`, `Edit ${table.title}`, table.headers, cells) +
        (table.view ? viewPopup(`myview${i}`, table.headers, cells) : ''),
    )
    .join('');
  // This tests the same field as the modals entry in MAINT_TABLES, which supplies the #newform
  // popup. The two conditions must change together, or the button would have nothing to open.
  const add = table.add
    ? `<button type="button" class="btn btn-primary" data-toggle="modal" data-target="#newform">${h(table.add)}</button>`
    : '';
  // The popups come after the closing table tag because a div directly inside a table body is not
  // valid there, and the browser's parser would move it out.
  return `<div class="module-content">
<h3 class="page-title">${h(table.title)}</h3>
<br>
${add}
<br><br>
<div class="container-format">
<table class="table table-bordered table-striped" id="tblMaintenance">
<thead><tr>${heads}</tr></thead>
<tbody>${rows}</tbody>
</table>
${popups}
</div>
<br>
</div>`;
}

/**
 * One handler on the document serves the edit and new-record popups alike. The popup is kept in a
 * variable because this no longer means the button inside the callback. The popup closes and the
 * notice appears only when the post succeeds; after a failure it stays open with the entered
 * values.
 */
const SAVE_SCRIPT = `$(document).on('click', '.js-maintsave', function () {
  var popup = $(this).closest('.modal');
  $.post('query/Query-maintsave.php', popup.find('form').serialize(), function () {
    popup.modal('hide');
    Swal.fire({ icon: 'success', title: 'Saved', timer: 1200, showConfirmButton: false });
  });
});`;

/** The page options of a table sub-page, by its key. */
export const MAINT_TABLES: Readonly<Record<string, Omit<PageOptions, 'key'>>> = Object.fromEntries(
  Object.entries(TABLES).map(([key, table]) => [
    key,
    {
      title: 'Maintenance',
      body: body(table),
      modals: table.add ? formPopup('newform', `New ${table.title}`, table.headers, []) : '',
      script: SAVE_SCRIPT,
    },
  ]),
);

import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

/**
 * A long reference table in the maintenance pages' layout: an add button opening "#newform",
 * one table whose rows each carry an edit button, and the page's own script that draws the
 * rows again from its data (as the site does after a save or a background reload). The
 * benchmarks measure the shell against it; `?rows=N` picks the length (1,000 by default).
 */

const DEFAULT_ROWS = 1000;
const MAX_ROWS = 5000;

const DEPARTMENTS = ['Finance', 'Human Resources', 'Operations', 'Sales and Marketing', 'IT Services'];
const LEVELS = ['Rank and File', 'Supervisor', 'Manager', 'Director'];

export interface Position {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly department: string;
  readonly level: string;
  readonly rate: string;
  readonly active: boolean;
}

export function positionAt(i: number): Position {
  return {
    id: i + 1,
    code: `POS-${String(i + 1).padStart(4, '0')}`,
    name: `${LEVELS[i % LEVELS.length]} ${i % 7 ? 'Analyst' : 'Specialist for payroll, benefits and compliance'} ${i + 1}`,
    department: DEPARTMENTS[i % DEPARTMENTS.length] ?? '',
    level: LEVELS[i % LEVELS.length] ?? '',
    rate: (18000 + ((i * 137) % 60000)).toLocaleString('en-US') + '.00',
    active: i % 9 !== 0,
  };
}

function rowCount(search: URLSearchParams): number {
  const wanted = Number(search.get('rows') ?? DEFAULT_ROWS);
  return Number.isInteger(wanted) && wanted >= 0 ? Math.min(wanted, MAX_ROWS) : DEFAULT_ROWS;
}

function rowMarkup(p: Position): string {
  return `<tr><td>${h(p.code)}</td><td>${h(p.name)}</td><td>${h(p.department)}</td><td>${h(p.level)}</td><td>${h(p.rate)}</td><td>${p.active ? 'Active' : 'Inactive'}</td><td><button type="button" class="btn btn-sm btn-info" data-toggle="modal" data-target="#myModalEdit" data-id="${p.id}" title="Edit"><i class="fa fa-pencil"></i></button></td></tr>`;
}

const FORM = (
  id: string,
  title: string,
): string => `<div class="modal fade" id="${id}" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">${title}</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close"><span aria-hidden="true">&times;</span></button></div>
    <div class="modal-body">
      <div class="form-group"><label>Code</label><input class="form-control" name="code"></div>
      <div class="form-group"><label>Position</label><input class="form-control" name="name"></div>
      <div class="form-group"><label>Rate</label><input class="form-control" name="rate"></div>
    </div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button><button type="button" class="btn btn-primary">Save</button></div>
  </div></div>
</div>`;

/**
 * The site's own drawing: one markup string into the body at once, or (`oneByOne`) emptied
 * and appended row by row, as some of its older pages do.
 */
const SCRIPT = `
window.loadPositions = function (options) {
  var oneByOne = options && options.oneByOne;
  var rows = window.POSITIONS.map(function (p) {
    return '<tr><td>' + p.code + '</td><td>' + p.name + '</td><td>' + p.department + '</td><td>' + p.level +
      '</td><td>' + p.rate + '</td><td>' + (p.active ? 'Active' : 'Inactive') +
      '</td><td><button type="button" class="btn btn-sm btn-info" data-toggle="modal" data-target="#myModalEdit" data-id="' +
      p.id + '" title="Edit"><i class="fa fa-pencil"></i></button></td></tr>';
  });
  var body = $('#posRows');
  if (!oneByOne) { body.html(rows.join('')); return; }
  body.empty();
  rows.forEach(function (row) { body.append(row); });
};
$('#myModalEdit').on('show.bs.modal', function (event) {
  var id = Number($(event.relatedTarget).data('id'));
  var p = window.POSITIONS[id - 1];
  if (!p) return;
  $(this).find('[name=code]').val(p.code);
  $(this).find('[name=name]').val(p.name);
  $(this).find('[name=rate]').val(p.rate);
});
$('#posReload').on('click', function () { window.loadPositions(); });`;

const page: DemoPage = {
  render: (req) => {
    const positions = Array.from({ length: rowCount(req.url.searchParams) }, (_, i) => positionAt(i));
    // The data the page's script draws from; "<" is written as an escape so no text ends the script.
    const data = JSON.stringify(positions).replace(/</g, '\\u003c');
    return modernPage({
      key: 'positionlist',
      title: 'Positions',
      lead: `${positions.length.toLocaleString('en-US')} positions`,
      body: `<div class="module-content">
<div class="mb-2"><button type="button" class="btn btn-primary" data-toggle="modal" data-target="#newform">+ Position</button> <button type="button" class="btn btn-secondary" id="posReload">Reload</button></div>
<div class="container-format"><div class="kv-tablewrap"><table class="table table-bordered" id="tblPositions">
  <thead><tr><th>Code</th><th>Position</th><th>Department</th><th>Job Level</th><th>Rate</th><th>Status</th><th>Update</th></tr></thead>
  <tbody id="posRows">${positions.map(rowMarkup).join('')}</tbody>
</table></div></div>
</div>`,
      modals: FORM('newform', 'New position') + FORM('myModalEdit', 'Edit position'),
      script: `window.POSITIONS = ${data};${SCRIPT}`,
    });
  },
};

export default page;

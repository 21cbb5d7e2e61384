/*
 * Renders an employee table from generated people and gives the browser a second, smaller set to
 * swap in. Both sets go through person and then row, so first load and reload have the same
 * columns. The reload makes no request: its finished rows are embedded in the script, and a click
 * empties the table body and appends them one at a time.
 */
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

const FIRST = ['Ana', 'Ben', 'Carla', 'Dante', 'Elena', 'Fidel', 'Gina', 'Hector', 'Isabel', 'Jose'];
const LAST = ['Reyes', 'Santos', 'Bautista', 'Garcia', 'Mendoza'];
const DEPARTMENTS = ['Payroll', 'Human Resources', 'Operations', 'Finance', 'Sales and Marketing'];
const ROWS = 50;

interface Person {
  readonly no: string;
  readonly name: string;
  readonly department: string;
  readonly position: string;
  readonly status: string;
  readonly note: string;
}

/**
 * Depends on the index alone, so the same number gives the same person on every render. Names
 * repeat after ten, since the five last names fit twice into the ten first names: 0 and 10 are
 * both "Reyes, Ana", told apart by EMP-1001 and EMP-1011.
 */
function person(i: number): Person {
  return {
    no: `EMP-${String(1001 + i)}`,
    name: `${LAST[i % LAST.length]}, ${FIRST[i % FIRST.length]}`,
    department: DEPARTMENTS[i % DEPARTMENTS.length] ?? '',
    position: i % 7 === 0 ? 'Senior Payroll and Benefits Administration Specialist' : 'Associate',
    status: i % 4 === 0 ? 'Probationary' : 'Regular',
    note: i % 9 === 0 ? 'On leave<br>until January' : '',
  };
}

/**
 * The note goes in as raw markup so that its line break works; it must stay fixed text from this
 * file.
 */
const row = (p: Person): string =>
  `<tr><td>${h(p.name)}</td><td>${h(p.no)}</td><td>${h(p.department)}</td><td>${h(p.position)}</td><td><span class="kv-pill">${h(p.status)}</span></td><td>${p.note}</td><td><a class="kv-btn" href="e201.php?id=${h(p.no)}">Open</a></td></tr>`;

/** The directory's rows as the site's script receives them from its background reload. */
const RELOADED = Array.from({ length: 12 }, (_, i) => ({ ...person(i + 20), no: `EMP-${2001 + i}` }));

/** A plain table page: fifty rows the site prints, and a reload that replaces them row by row. */
const page: DemoPage = {
  render: () =>
    modernPage({
      key: 'directory',
      title: 'Employee Directory',
      lead: 'Everyone in the company, by department.',
      body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">Employees</h3><button class="kv-btn" id="btnReload" type="button">Reload</button></div>
  <div class="kv-tablewrap" style="max-height:480px;overflow:auto;border-top:1px solid #e4e7ec">
  <table class="table table-striped" id="tblDirectory">
    <thead><tr><th>Name</th><th>Employee no.</th><th>Department</th><th>Position</th><th>Status</th><th>Note</th><th>Action</th></tr></thead>
    <tbody id="directoryBody">${Array.from({ length: ROWS }, (_, i) => row(person(i))).join('')}</tbody>
  </table>
  </div>
</div>`,
      script: `(function () {
  var reloaded = ${JSON.stringify(RELOADED.map(row))};
  $('#btnReload').on('click', function () {
    var body = $('#directoryBody').empty();
    // The site appends its answer row by row.
    reloaded.forEach(function (tr) { body.append(tr); });
  });
})();`,
    }),
};

export default page;

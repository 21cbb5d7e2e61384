/*
 * Builds a report viewer page as HTML with its own inline script. `viewerPage` looks the report up
 * by key, draws the filter form and the first table, and hands them with the script to
 * `modernPage`. The chosen print and export routines are strings of browser code that `pageScript`
 * puts into click handlers, where they find `table`, `title` and `printout` in the script's
 * closure. Markup and script meet through the `rv…` element ids, so an id changed on one side must
 * change on the other.
 */
import { modernPage } from './frame';
import { h } from './html';
import { PRINT_ROUTINES } from './print-routines';
import { EMPLOYEES, REPORTS, reportTable } from './report-data';

export type PrintRoutine = 'swap' | 'swap-two-sided' | 'page' | 'popup-document' | 'popup-fragment' | 'frame';
export type ExportRoutine = 'data' | 'data-spaces' | 'blob';

export interface ViewerOptions {
  /**
   * Also goes to `modernPage` as the page's key and out as `report=` in the refresh query. It is
   * written as it stands into a quoted script string, so it must be a plain word.
   */
  readonly key: string;
  readonly print: PrintRoutine;
  readonly export: ExportRoutine;
  /** Print and Export inside the filter form, not in a card footer. */
  readonly formActs?: boolean;
  /** Extra markup under the table (document links). */
  readonly extra?: string;
}

/**
 * Browser code, not run here: `title`, `printout()` and `signatures()` are names inside
 * `pageScript`'s closure, and renaming them there breaks these strings. `page` prints the whole
 * page without `printout()`; `popup-fragment` passes the heading and table with no document or
 * style sheet around them.
 */
const PRINT_CALL: Record<PrintRoutine, string> = {
  swap: 'kvPrintSwap(printout())',
  'swap-two-sided': `kvPrintSwap(printout());
    if (confirm('Turn the printed sheets over and put them back in the tray, then press OK to print the signature pages.')) kvPrintSwap(signatures());`,
  page: 'window.print()',
  'popup-document': `kvPrintPopup('<!DOCTYPE html><html><head><meta charset="utf-8"><title>' + title + '</title><link rel="stylesheet" href="/vendor/bootstrap.min.css"></head><body>' + printout() + '</body></html>')`,
  'popup-fragment': 'kvPrintPopup(printout())',
  frame: `kvPrintFrame('<!DOCTYPE html><html><head><meta charset="utf-8"><title>' + title + '</title><link rel="stylesheet" href="/assets/site.css"></head><body>' + printout() + '</body></html>')`,
};

/**
 * The two data routines differ only in the last argument. They receive the live table element at
 * the click, so the rows of the last refresh.
 */
const EXPORT_CALL: Record<ExportRoutine, string> = {
  data: 'kvExportData(table, fileName, false)',
  'data-spaces': 'kvExportData(table, fileName, true)',
  blob: 'kvExportBlob(table, fileName)',
};

/**
 * With `formActs` the Print and Export buttons sit in here and `viewerPage` leaves `FOOTER` out.
 * Exactly one of the two places may draw them, because both use the ids the script looks up.
 */
function filterForm(formActs: boolean): string {
  const people = EMPLOYEES.map((name) => `<option value="${h(name)}">${h(name)}</option>`).join('');
  const acts = formActs
    ? `<button type="button" class="kv-btn" id="rvPrint"><i class="fa fa-print"></i> Print</button>
    <button type="button" class="kv-btn" id="rvExcel"><i class="fa fa-file-excel-o"></i> Export to Excel</button>`
    : '';
  return `<form class="form-inline rv-filter" id="rvFilter" onsubmit="return false">
    <div class="form-group"><label for="rvFrom">From</label><input type="date" class="form-control" id="rvFrom" value="2026-12-01"></div>
    <div class="form-group"><label for="rvTo">To</label><input type="date" class="form-control" id="rvTo" value="2026-12-31"></div>
    <div class="form-group"><label for="rvEmp">Employee</label><select class="form-control" id="rvEmp"><option value="">All employees</option>${people}</select></div>
    <button type="button" class="kv-btn kv-btn--primary" id="rvRefresh"><i class="fa fa-refresh"></i> Refresh</button>
    ${acts}
  </form>`;
}

const FOOTER = `<div class="kv-card__foot">
    <button type="button" class="kv-btn" id="rvPrint"><i class="fa fa-print"></i> Print</button>
    <button type="button" class="kv-btn" id="rvExcel"><i class="fa fa-file-excel-o"></i> Export to Excel</button>
  </div>`;

/**
 * `${…}` is filled in here, while `' + … + '` runs in the browser. Refresh replaces the rows
 * inside the same table element, so `table` stays valid for printing and exporting. With the dates
 * untouched the query ends in `&from=2026-12-01&to=2026-12-31`.
 */
function pageScript(opts: ViewerOptions, title: string): string {
  return `${PRINT_ROUTINES}
(function () {
  var title = ${JSON.stringify(title)};
  var fileName = ${JSON.stringify(`${title}.xls`)};
  var table = document.getElementById('rvTable');
  function printout() { return kvPrintHeading(title) + table.outerHTML; }
  function signatures() { return kvPrintHeading(title) + '<p class="kv-print__sign">Prepared by ______ · Approved by ______</p>'; }
  document.getElementById('rvRefresh').addEventListener('click', function () {
    var query = 'report=${opts.key}&emp=' + encodeURIComponent(document.getElementById('rvEmp').value) +
      '&from=' + document.getElementById('rvFrom').value + '&to=' + document.getElementById('rvTo').value;
    fetch('query/Query-reports.php?' + query).then(function (r) { return r.text(); }).then(function (markup) {
      table.innerHTML = markup;
    });
  });
  document.getElementById('rvPrint').addEventListener('click', function () { ${PRINT_CALL[opts.print]}; });
  document.getElementById('rvExcel').addEventListener('click', function () { ${EXPORT_CALL[opts.export]}; });
})();`;
}

/** One of the site's report viewer pages: filters in the card head, the results, Print and Export. */
export function viewerPage(opts: ViewerOptions): string {
  const data = REPORTS[opts.key];
  if (!data) throw new Error(`no report data for ${opts.key}`);
  // The first rows come from the key alone; the filter's dates and employee count only once
  // Refresh is pressed.
  return modernPage({
    key: opts.key,
    title: data.title,
    body: `<div class="kv-card">
  <div class="kv-card__head">${filterForm(opts.formActs ?? false)}</div>
  <div class="kv-tablewrap"><table class="table table-striped" id="rvTable">${reportTable(opts.key)}</table></div>
  ${opts.formActs ? '' : FOOTER}
</div>
${opts.extra ?? ''}`,
    script: pageScript(opts, data.title),
  });
}

/** Document links of the site's payroll reports: on this site, in a folder, elsewhere, missing. */
export const DOCUMENTS = `<div class="kv-card"><div class="kv-card__head"><h3 class="h6 m-0">Documents</h3></div>
  <ul class="kv-card__body rv-docs">
    <li><a id="docForm" href="files/BIR%20Form%202316.pdf">BIR Form 2316</a></li>
    <li><a id="docFolder" href="files/?doc=summary.pdf">Payroll summary</a></li>
    <li><a id="docMissing" href="files/withdrawn.pdf">Withdrawn circular</a></li>
    <li><a id="docDownload" href="files/BIR%20Form%202316.pdf" download>BIR Form 2316 (download)</a></li>
    <li><a id="docElsewhere" href="https://www.bir.gov.ph/forms/2316.pdf">BIR guidelines</a></li>
  </ul></div>`;

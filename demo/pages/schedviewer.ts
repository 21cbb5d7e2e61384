/*
 * Renders a search form and an empty table that a browser script fills from a posted query. The
 * employee choices are built from PEOPLE when the module loads.
 */
import { BOOK_SCRIPT, PEOPLE } from '../backend/admin';
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

/**
 * The schedule viewer: one line per employee, effectivity period and weekday. Each search
 * rewrites the whole table, header included, and adds the rows one by one.
 */
const body = `<div class="kv-card">
  <div class="kv-card__head"><h3>Schedule Viewer</h3>
  <form id="schedForm" onsubmit="return false">
    <div class="form-group"><label for="schedEmp">Employee</label><select class="form-control" id="schedEmp">${PEOPLE.map(
      (p) => `<option value="${h(p.id)}">${h(p.name)}</option>`,
    ).join('')}</select></div>
    <div class="form-group"><label for="schedFrom">From</label><input type="date" class="form-control" id="schedFrom" value="2026-07-01"></div>
    <div class="form-group"><label for="schedTo">To</label><input type="date" class="form-control" id="schedTo" value="2026-12-31"></div>
    <button type="button" class="kv-btn kv-btn--primary" id="schedSearch">Search</button>
  </form></div>
  <div class="kv-tablewrap"><table class="table table-bordered" id="tblSchedViewer">
    <thead><tr><th>Name</th><th>Effectivity</th><th>Day</th><th>Schedule</th></tr></thead>
    <tbody id="darviewer"></tbody>
  </table></div>
</div>`;

/**
 * BOOK_SCRIPT runs first and must end its own last statement, because a line break before an
 * opening parenthesis does not end one. A search replaces the table's content, so the tbody is
 * looked up again by id for each row. The first row is added at once and each later one after a
 * timer of 4 ms: three lines take two waits, and a last call finds nothing left and stops. An
 * empty answer leaves just the new header. Each cell goes through esc, which lets the browser turn
 * text into markup.
 */
const script = `${BOOK_SCRIPT}
(function () {
  function esc(s) { return $('<div>').text(s).html(); }
  $('#schedSearch').on('click', function () {
    $.post('query/Query-schedviewer.php', { emp: $('#schedEmp').val(), from: $('#schedFrom').val(), to: $('#schedTo').val() }, function (lines) {
      var table = $('#tblSchedViewer');
      table.html('<thead><tr><th>Employee Name</th><th>Effectivity</th><th>Day</th><th>Schedule</th></tr></thead><tbody id="darviewer"></tbody>');
      var i = 0;
      // The site adds its rows a few at a time while it formats them.
      (function next() {
        if (i >= lines.length) return;
        var l = lines[i++];
        $('#darviewer').append('<tr><td>' + esc(l[0]) + '</td><td>' + esc(l[1]) + '</td><td>' + esc(l[2]) + '</td><td>' + esc(l[3]) + '</td></tr>');
        setTimeout(next, 4);
      })();
    });
  });
})();`;

const page: DemoPage = {
  render: () => modernPage({ key: 'schedviewer', title: 'Schedule Viewer', body, script }),
};

export default page;

/*
 * Builds a page whose table stays empty until the browser script fills it. The employee list is
 * written into the markup once, when the module loads, while the modules come from a request made
 * by Search. A confirmed toggle posts the change and then asks for the whole list again, so the
 * buttons show what the back end answers.
 */
import { BOOK_SCRIPT, PEOPLE } from '../backend/admin';
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

/**
 * Access rights: once an employee is searched, the modules under their section rows, each
 * with an ON / OFF toggle; the site asks in its own popup, saves, and reloads the list.
 */
const body = `<div class="kv-card">
  <div class="kv-card__head"><h3>Access Rights</h3></div>
  <div class="kv-card__body">
    <select class="form-control" id="arEmp"><option value="">Choose employee</option>${PEOPLE.map(
      (p) => `<option value="${h(p.id)}">${h(p.name)}</option>`,
    ).join('')}</select>
    <button type="button" class="kv-btn kv-btn--primary" id="arSearch">Search</button>
  </div>
  <div class="kv-tablewrap"><table class="table table-bordered">
    <thead><tr><th>Module</th><th>Access</th></tr></thead>
    <tbody id="accr"></tbody>
  </table></div>
</div>`;

/**
 * emp holds the employee last searched, and toggles post that value, so choosing another name
 * without pressing Search still changes the person whose rows are listed. The button's text only
 * picks the wording of the question; the request names the module and carries no wanted state. The
 * click handler sits on the document because load replaces the rows.
 */
const script = `${BOOK_SCRIPT}
(function () {
  function esc(s) { return $('<div>').text(s).html(); }
  var emp = '';
  function load() {
    $.post('query/Query-accessrights.php', { emp: emp }, function (groups) {
      $('#accr').html(groups.map(function (g) {
        return '<tr class="ar-grouprow"><td colspan="2">' + esc(g.section) + '</td></tr>' + g.items.map(function (m) {
          var icon = m.icon ? '<i class="' + esc(m.icon) + '"></i> ' : '';
          var cls = m.on ? 'btn-success' : 'btn-secondary';
          return '<tr><td>' + icon + esc(m.label) + '</td><td><button type="button" class="btn btn-sm ar-toggle ' + cls + '" data-module="' + esc(m.key) + '" data-label="' + esc(m.label) + '">' + (m.on ? 'ON' : 'OFF') + '</button></td></tr>';
        }).join('');
      }).join(''));
    });
  }
  $('#arSearch').on('click', function () { emp = $('#arEmp').val(); if (emp) load(); else $('#accr').empty(); });
  $(document).on('click', '.ar-toggle', function () {
    var b = $(this);
    var turningOn = b.text().trim() === 'OFF';
    Swal.fire({
      title: (turningOn ? 'Give access to ' : 'Remove access to ') + b.data('label') + '?',
      icon: 'question', showCancelButton: true, confirmButtonText: 'Yes'
    }).then(function (r) {
      if (!r.isConfirmed) return;
      $.post('query/Query-toggleaccess.php', { emp: emp, module: b.data('module') }, load);
    });
  });
})();`;

const page: DemoPage = {
  render: () => modernPage({ key: 'accessrights', title: 'Access Rights', body, script }),
};

export default page;

/*
 * Lists the login themes in a table that starts empty and is filled by script. Listing, toggling
 * and deleting all go through one send function to one address, and each answer is the complete
 * list, which draw turns into rows. The table therefore shows what the server holds after a
 * change, not what the browser assumed. The last list is also kept in memory, so that Edit can
 * fill its popup without another request.
 */
import { BOOK_SCRIPT } from '../backend/admin';
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/**
 * Login themes: scheduled looks of the sign-in screen. Each row's checkbox saves the moment it
 * changes; Preview opens the themed sign-in screen in a new window, Edit its popup, Delete asks.
 */
const body = `<div class="kv-card">
  <div class="kv-card__head"><h3>Login Themes</h3><button type="button" class="kv-btn kv-btn--primary" data-toggle="modal" data-target="#themeForm">New entry</button></div>
  <div class="kv-tablewrap"><table class="table" id="tblThemes">
    <thead><tr><th></th><th>Theme</th><th>Dates</th><th>Status</th><th>On</th><th>Actions</th></tr></thead>
    <tbody id="themeRows"></tbody>
  </table></div>
</div>`;

/**
 * The field ids are what the Edit handler writes to, so they must stay in step with the script.
 * Theme colours are best kept in the #rrggbb form, such as #1e88e5, because the same value is used
 * as the swatch's CSS background and as the value of this colour input.
 */
const modals = `<div class="modal fade" id="themeForm" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Login theme</h5><button type="button" class="close" data-dismiss="modal">&times;</button></div>
    <div class="modal-body"><form onsubmit="return false">
      <div class="form-group"><label for="themeName">Name</label><input class="form-control" id="themeName"></div>
      <div class="form-group"><label for="themeSub">Subtitle</label><input class="form-control" id="themeSub"></div>
      <div class="form-group"><label for="themeColor">Colour</label><input type="color" class="form-control" id="themeColor"></div>
    </form></div>
    <div class="modal-footer"><button type="button" class="btn btn-primary" data-dismiss="modal">Save</button></div>
  </div></div>
</div>`;

/**
 * pill tests for "now" before "off" and ignores case: "Off" gets the danger look, and a status
 * with neither word, such as "Planned", gets the warning look. Row handlers sit on the document
 * because draw rebuilds the rows each time. jQuery's data() reads data-id="7" as the number 7 and
 * Edit compares with ===, so numeric ids must arrive in the list as numbers. The answer must be a
 * parsed array, as draw uses its length and map. An empty one gives a single row across all six
 * columns.
 */
const script = `${BOOK_SCRIPT}
(function () {
  function esc(s) { return $('<div>').text(s).html(); }
  var themes = [];
  function pill(t) {
    var cls = /now/i.test(t.status) ? 'kv-pill' : /off/i.test(t.status) ? 'kv-pill kv-pill--danger' : 'kv-pill kv-pill--warn';
    return '<span class="' + cls + '">' + esc(t.status) + '</span>';
  }
  function draw(list) {
    themes = list;
    $('#themeRows').html(list.length ? list.map(function (t) {
      var preview = t.preview ? '<a class="btn btn-sm btn-light" href="lt_preview.php?id=' + t.id + '" target="_blank">Preview</a> ' : '';
      var note = t.note ? '<small>' + esc(t.note) + '</small>' : '';
      return '<tr data-id="' + t.id + '"><td><span class="lt-sw" style="background:' + esc(t.color) + '"><i class="fa fa-paint-brush"></i></span></td>' +
        '<td><div class="lt-entry"><b>' + esc(t.name) + '</b><small>' + esc(t.sub) + '</small></div></td>' +
        '<td><div class="lt-dates">' + esc(t.range) + note + '</div></td>' +
        '<td>' + pill(t) + '</td>' +
        '<td><input type="checkbox" class="js-toggle"' + (t.on ? ' checked' : '') + '></td>' +
        '<td>' + preview + '<button type="button" class="btn btn-sm btn-light js-edit">Edit</button> <button type="button" class="btn btn-sm btn-danger js-delete">Delete</button></td></tr>';
    }).join('') : '<tr><td colspan="6">No themes yet.</td></tr>');
  }
  function send(data) { $.post('query/Query-logintheme.php', data, draw); }
  $(document).on('change', '.js-toggle', function () {
    send({ action: 'toggle', id: $(this).closest('tr').data('id'), on: this.checked ? '1' : '0' });
  });
  $(document).on('click', '.js-edit', function () {
    var id = $(this).closest('tr').data('id');
    var t = themes.filter(function (x) { return x.id === id; })[0];
    $('#themeName').val(t.name); $('#themeSub').val(t.sub); $('#themeColor').val(t.color);
    $('#themeForm').modal('show');
  });
  $(document).on('click', '.js-delete', function () {
    var id = $(this).closest('tr').data('id');
    Swal.fire({ title: 'Delete this theme?', icon: 'warning', showCancelButton: true, confirmButtonText: 'Delete' }).then(function (r) {
      if (r.isConfirmed) send({ action: 'delete', id: id });
    });
  });
  send({ action: 'list' });
})();`;

const page: DemoPage = {
  // The request is not used: the markup is the same for every visit, and the themes arrive only
  // when the script's closing list call is answered.
  render: () => modernPage({ key: 'logintheme', title: 'Login Themes', body, modals, script }),
};

export default page;

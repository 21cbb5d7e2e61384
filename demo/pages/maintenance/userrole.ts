/*
 * Finds an employee and changes that person's role, with all the data fetched by script. Typing
 * asks for matching names, picking one loads the employee, and that answer supplies the table row,
 * the list of roles and the id that a later save uses. A save loads the same employee again, so
 * the row shows the role the server now holds.
 */
import { BOOK_SCRIPT } from '../../backend/admin';
import type { PageOptions } from '../../frame';

/**
 * Maintenance › User Roles: search an employee by last name, pick one of the results, and the
 * results table shows that employee's row; its edit button opens the role popup, which the
 * site builds anew with every pick and whose Save changes the role at once.
 */
const body = `<h3 class="page-title">User Roles</h3>
<br>
<div class="srch">
  <label for="txtemp">Employee last name</label>
  <input type="text" class="form-control" id="txtemp" placeholder="Type a last name" autocomplete="off">
  <div id="empdetails"></div>
</div>
<br>
<div class="container-format">
<table class="table table-bordered" id="tblUserRole">
<thead><tr><th>Employee</th><th>User Role</th><th>Action</th></tr></thead>
<tbody id="accr"></tbody>
</table>
</div>
<br>`;

/**
 * popup() removes the old #myview before adding a new one, so the Edit button's target stays
 * unique. After a save, the reload waits for hidden.bs.modal because it removes that element, and
 * doing so during the fade could leave Bootstrap's backdrop over the page. The one() handler is
 * attached before the hide starts and runs a single time. An empty answer to load() leaves the row
 * and current as they were.
 */
const script = `${BOOK_SCRIPT}
(function () {
  function esc(s) { return $('<div>').text(s).html(); }
  var current = null;
  function popup(emp) {
    $('#myview').remove();
    var options = emp.roles.map(function (r) { return '<option>' + esc(r) + '</option>'; }).join('');
    $('body').append('<div class="modal fade" id="myview" tabindex="-1" role="dialog" aria-hidden="true">' +
      '<div class="modal-dialog modal-sm" role="document"><div class="modal-content">' +
      '<div class="modal-header"><button type="button" class="close" data-dismiss="modal">&times;</button></div>' +
      '<div class="modal-body"><label for="selrole">Select the user role for ' + esc(emp.name) + ':</label>' +
      '<select class="form-control" id="selrole">' + options + '</select></div>' +
      '<div class="modal-footer"><button type="button" class="btn btn-success changeurole">Save</button></div>' +
      '</div></div></div>');
  }
  function load(id) {
    $.post('query/Query-userrole.php', { id: id }, function (emp) {
      if (!emp) return;
      current = emp;
      $('#accr').html('<tr><td>' + esc(emp.name) + '</td><td>' + esc(emp.role) + '</td>' +
        '<td><button type="button" class="btn btn-sm btn-info" data-toggle="modal" data-target="#myview"><i class="fa fa-pencil"></i> Edit</button></td></tr>');
      popup(emp);
    });
  }
  $('#txtemp').on('input', function () {
    var q = $(this).val();
    $.get('query/Query-adminsearchemp.php', { q: q }, function (list) {
      $('#empdetails').html(list.map(function (p) {
        return '<a href="#" class="emp-pick" data-id="' + esc(p.id) + '">' + esc(p.name) + '</a>';
      }).join(''));
    });
  });
  $(document).on('click', '.emp-pick', function (e) {
    e.preventDefault();
    $('#empdetails').empty();
    load($(this).data('id'));
  });
  // The site saves the moment Save is pressed, without asking.
  $(document).on('click', '.changeurole', function () {
    $.post('query/Query-changeuserrole.php', { id: current.id, role: $('#selrole').val() }, function () {
      $('#myview').one('hidden.bs.modal', function () { load(current.id); }).modal('hide');
    });
  });
})();`;

/**
 * No modals are given because the script appends its popup to the document body after a pick.
 */
export const userRole: Omit<PageOptions, 'key'> = { title: 'Maintenance', body, script };

/*
 * Manages bank contacts and the account numbers that belong to each. The script loads the full
 * contact list, accounts included, and draws both the contact table and the accounts popup from
 * that one copy. Adding, changing or removing something posts to an address of its own and then
 * loads the list again, so nothing is patched by hand in the browser. The popups share one more
 * piece of state, the id of the contact whose accounts are open.
 */
import type { PageOptions } from '../../frame';

/** Maintenance › Debit Advise Settings: the bank contacts and each contact's CA/SA accounts. */
const headActions = `<input class="form-control" id="bankSearch" placeholder="Search contacts">
  <button type="button" class="kv-btn kv-btn--primary" id="btnRegister" data-toggle="modal" data-target="#myModalContact">Register Contact</button>`;

/**
 * The body is left empty for load() to fill. Each row it writes has six cells to match these
 * headings, and the CA/SA cell is a button showing how many accounts the contact has.
 */
const body = `<div class="kv-card">
  <div class="kv-tablewrap"><table class="table table-bordered" id="tblBankContacts">
    <thead><tr><th>#</th><th>Name</th><th>Position</th><th>Branch</th><th>CA/SA</th><th>Action</th></tr></thead>
    <tbody id="tblBank"></tbody>
  </table></div>
</div>`;

/**
 * The contact popup serves both registering and editing, and the hidden contactId tells them
 * apart: it is empty for a new contact and holds the id for an existing one. The register button
 * opens this popup through its data-target, while the accounts popup is opened only by the script,
 * because the contact must be chosen and its accounts drawn first. That second popup stays open
 * while accounts are added or removed.
 */
const modals = `<div class="modal fade" id="myModalContact" tabindex="-1" role="dialog">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Bank contact</h5><button type="button" class="close" data-dismiss="modal">×</button></div>
    <div class="modal-body"><form id="contactForm" onsubmit="return false">
      <input type="hidden" id="contactId">
      <div class="form-group"><label for="contactName">Name</label><input class="form-control" id="contactName"></div>
      <div class="form-group"><label for="contactPosition">Position</label><input class="form-control" id="contactPosition"></div>
      <div class="form-group"><label for="contactBranch">Branch</label><input class="form-control" id="contactBranch"></div>
    </form></div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button><button type="button" class="btn btn-primary" id="saveContact">Save</button></div>
  </div></div>
</div>
<div class="modal fade" id="myModalCA" tabindex="-1" role="dialog">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">CA/SA accounts</h5><button type="button" class="close" data-dismiss="modal">×</button></div>
    <div class="modal-body">
      <div class="ca-add"><input class="form-control" id="caNumber" placeholder="Account number"><button type="button" class="btn btn-primary" id="addAccount">Add</button></div>
      <div class="kv-tablewrap"><table class="table table-sm" id="tblAccounts"><thead><tr><th>#</th><th>Account</th><th></th></tr></thead><tbody id="tblca"></tbody></table></div>
    </div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button></div>
  </div></div>
</div>`;

/**
 * current holds an id, not the contact object, because load() replaces the whole list; accounts()
 * looks the contact up again and shows "No accounts" when current is null or the contact is gone.
 * Registering clears contactId separately, since a form reset does not restore a hidden input, and
 * the id last edited would otherwise be sent. The bind(this) lets the filter callback read the
 * clicked button. An empty account number stops before the post. Row numbers are positions:
 * removing the first of three leaves 1 and 2.
 */
const script = `(function () {
  function esc(s) { return $('<div>').text(s).html(); }
  var contacts = [];
  var current = null;
  function accounts() {
    var c = contacts.filter(function (x) { return x.id === current; })[0];
    $('#tblca').html(c && c.accounts.length ? c.accounts.map(function (a, i) {
      return '<tr><td>' + (i + 1) + '</td><td>' + esc(a) + '</td><td><button type="button" class="btn btn-danger btn-sm" id="dellaccount" data-account="' + esc(a) + '"><i class="fa fa-times"></i></button></td></tr>';
    }).join('') : '<tr><td colspan="3">No accounts</td></tr>');
  }
  function load() {
    $.post('query/Query-bankcontacts.php', {}, function (list) {
      contacts = list;
      $('#tblBank').html(list.map(function (c, i) {
        return '<tr><td>' + (i + 1) + '</td><td>' + esc(c.name) + '</td><td>' + esc(c.position) + '</td><td>' + esc(c.branch) + '</td>' +
          '<td><button type="button" class="btn btn-info btn-sm" id="addCA" data-id="' + c.id + '">CA/SA (' + c.accounts.length + ')</button></td>' +
          '<td><button type="button" class="btn btn-warning btn-sm" id="updateCA" data-id="' + c.id + '"><i class="fa fa-pencil"></i></button> ' +
          '<button type="button" class="btn btn-danger btn-sm" id="delCA" data-id="' + c.id + '"><i class="fa fa-trash"></i></button></td></tr>';
      }).join(''));
      accounts();
    });
  }
  $(document).on('click', '#addCA', function () { current = $(this).data('id'); accounts(); $('#myModalCA').modal('show'); });
  $(document).on('click', '#updateCA', function () {
    var c = contacts.filter(function (x) { return x.id === $(this).data('id'); }.bind(this))[0];
    $('#contactId').val(c.id); $('#contactName').val(c.name); $('#contactPosition').val(c.position); $('#contactBranch').val(c.branch);
    $('#myModalContact').modal('show');
  });
  $('#btnRegister').on('click', function () { $('#contactForm')[0].reset(); $('#contactId').val(''); });
  // The site removes at once, without asking.
  $(document).on('click', '#delCA', function () { $.post('query/Query-deletecontact.php', { id: $(this).data('id') }, load); });
  $(document).on('click', '#dellaccount', function () {
    $.post('query/Query-deleteaccount.php', { id: current, account: $(this).data('account') }, load);
  });
  $('#addAccount').on('click', function () {
    if (!$('#caNumber').val()) { Swal.fire({ icon: 'warning', title: 'Enter the account number.' }); return; }
    $.post('query/Query-addaccount.php', { id: current, account: $('#caNumber').val() }, function () { $('#caNumber').val(''); load(); });
  });
  $('#saveContact').on('click', function () {
    $.post('query/Query-savecontact.php', { id: $('#contactId').val(), name: $('#contactName').val(), position: $('#contactPosition').val(), branch: $('#contactBranch').val() }, function () {
      $('#myModalContact').modal('hide');
      load();
    });
  });
  load();
})();`;

/**
 * The key is left out by type because the maintenance page sets it to 'maintenance' and spreads
 * these options after it; a key given here would replace that one. The title and lead are this
 * sub-page's own, unlike the reference tables, which all use the title "Maintenance".
 */
export const debitSetting: Omit<PageOptions, 'key'> = {
  title: 'Debit Advise Settings',
  lead: 'Bank contacts named in the debit advice letter.',
  headActions,
  body,
  modals,
  script,
};

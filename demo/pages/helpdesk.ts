/*
 * Builds the help desk page: a card of buttons, five popups and the browser script behind the
 * buttons that markup alone cannot serve. Four buttons name their popup in `data-target`, so
 * Bootstrap opens it with no code here. The other two, Follow up and Delete ticket, act only
 * through the script, which finds them by id. Four popups are constants shared by each render,
 * while the new-ticket one is a function because its date has to be worked out again at each
 * render. Button targets, popup ids and the ids in the script must change together.
 */
import { ymd } from '../calendar';
import { today } from '../clock';
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/** Three fields and a hidden token: a form, though it has no form element. */
/** The new-ticket popup, dated today as the site fills it. */
const ticket =
  (): string => `<div class="modal fade" id="ticketModal" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">New ticket</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close"><span aria-hidden="true">&times;</span></button></div>
    <div class="modal-body">
      <input type="hidden" id="ticketToken" value="t-1">
      <div class="row">
        <div class="col-md-6 form-group"><label for="ticketSubject">Subject</label><input class="form-control" id="ticketSubject" type="text"></div>
        <div class="col-md-6 form-group"><label for="ticketCategory">Category</label><select class="form-control" id="ticketCategory"><option>Payroll</option><option>Leave</option><option>Timekeeping</option></select></div>
      </div>
      <div class="form-group"><label for="ticketDate">Date filed</label><input class="form-control" id="ticketDate" type="date" value="${ymd(today())}" readonly></div>
      <div class="form-group"><label for="ticketDetails">Details</label><textarea class="form-control" id="ticketDetails" rows="4"></textarea></div>
      <div class="form-check"><input class="form-check-input" type="checkbox" id="ticketUrgent"><label class="form-check-label" for="ticketUrgent">Urgent</label></div>
    </div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button><button type="button" class="btn btn-primary" id="ticketSave">Save ticket</button></div>
  </div></div>
</div>`;

/** Two fields and a hidden one: small enough to stay a dialog. */
const NOTE = `<div class="modal fade" id="noteModal" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog modal-sm" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Quick note</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>
    <div class="modal-body">
      <input type="hidden" name="noteId" value="12">
      <input type="hidden" name="noteOwner" value="EMP-0042">
      <input class="form-control mb-2" id="noteTitle" type="text" placeholder="Title">
      <input class="form-control" id="noteText" type="text" placeholder="Note">
    </div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button></div>
  </div></div>
</div>`;

/** One field inside a form element, its submit button in the body, a close-only footer. */
const UPLOAD = `<div class="modal fade" id="uploadModal" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Upload an attachment for your ticket</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>
    <div class="modal-body">
      <form id="uploadForm" action="helpdesk.php" method="post" onsubmit="return false">
        <div class="form-group"><label for="uploadFile">File</label><input class="form-control-file" id="uploadFile" type="file"></div>
        <button type="button" class="btn btn-light">Clear</button>
        <button type="submit" class="btn btn-primary btn-block" id="uploadSend">Upload</button>
      </form>
    </div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Cancel</button><a href="#" class="btn btn-link" data-dismiss="modal">Not now</a></div>
  </div></div>
</div>`;

/** A notice whose footer holds only a line of text. */
const NOTICE = `<div class="modal fade" id="noticeModal" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Service hours</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>
    <div class="modal-body"><p>The help desk answers tickets Monday to Friday, 8:00 AM – 5:00 PM.</p></div>
    <div class="modal-footer"><small class="text-muted">Updated Dec 1, 2026</small></div>
  </div></div>
</div>`;

/** Empty until the site fills it with the chosen request's fields just before it opens. */
const FOLLOW_UP = `<div class="modal fade" id="followModal" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Follow up</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>
    <div class="modal-body" id="followBody"></div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button></div>
  </div></div>
</div>`;

/**
 * Runs at once, without waiting for the document to be ready, so the buttons must already be in
 * the page: `getElementById` gives null for a missing one, the call on it would throw, and the
 * handlers after it would not be attached. Follow up writes its fields before `modal('show')`, so
 * code that looks at the popup as it opens finds them there. Each click writes them afresh,
 * dropping what was typed last time. `$` and `Swal` are used only inside the click handlers, so
 * those libraries must be loaded by the first click, not earlier.
 */
const SCRIPT = `(function(){
  document.getElementById('followBtn').addEventListener('click', function(){
    document.getElementById('followBody').innerHTML =
      '<div class="form-group"><label>Ticket</label><input class="form-control" value="HD-1042" readonly></div>' +
      '<div class="form-group"><label>Reason</label><select class="form-control"><option>No answer yet</option></select></div>' +
      '<div class="form-group"><label>Message</label><textarea class="form-control"></textarea></div>' +
      '<button type="button" class="kv-btn kv-btn--primary" id="followSend">Send follow-up</button>';
    $('#followModal').modal('show');
  });
  document.getElementById('ticketSave').addEventListener('click', function(){
    $('#ticketModal').modal('hide');
  });
  document.getElementById('deleteBtn').addEventListener('click', function(){
    Swal.fire({ title: 'Delete ticket?', text: 'Ticket HD-1042 will be removed.', icon: 'warning',
      showCancelButton: true, confirmButtonText: 'Delete', cancelButtonText: 'Cancel' });
  });
})();`;

/** The help desk: the site's form popups of every size, a notice and an alert-style question. */
const page: DemoPage = {
  // `ticket()` is called here rather than once at load, because a server that runs past midnight
  // would otherwise keep offering the day it started on. A date input accepts only the
  // year-month-day form as its value, such as `2026-12-01`, so `ymd` has to return that. The
  // popups go in `modals`, apart from the card in `body`, and are joined without a separator since
  // each is a complete element. Their order does not matter to the buttons, which find them by id.
  render: () =>
    modernPage({
      key: 'helpdesk',
      title: 'Help Desk',
      lead: 'Ask HR and payroll for help.',
      body: `<div class="kv-card"><div class="kv-card__body d-flex flex-wrap" style="gap:8px">
  <button type="button" class="kv-btn kv-btn--primary" id="ticketBtn" data-toggle="modal" data-target="#ticketModal">New ticket</button>
  <button type="button" class="kv-btn" id="noteBtn" data-toggle="modal" data-target="#noteModal">Quick note</button>
  <button type="button" class="kv-btn" id="uploadBtn" data-toggle="modal" data-target="#uploadModal">Upload</button>
  <button type="button" class="kv-btn" id="noticeBtn" data-toggle="modal" data-target="#noticeModal">Service hours</button>
  <button type="button" class="kv-btn" id="followBtn">Follow up</button>
  <button type="button" class="kv-btn" id="deleteBtn">Delete ticket</button>
</div></div>`,
      modals: ticket() + NOTE + UPLOAD + NOTICE + FOLLOW_UP,
      script: SCRIPT,
    }),
};

/**
 * The upload form's `onsubmit` returns false, so pressing Upload keeps the browser on the page.
 * Without it the form would post to `helpdesk.php`, and the page load that follows would close the
 * popup.
 */
export default page;

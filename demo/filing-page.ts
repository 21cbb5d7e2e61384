/*
 * Builds the page for one filing kind from a table of screen texts and form fields, the visitor's
 * stored history and a browser script. `filingPage` picks the screen once; its `render` then
 * identifies the visitor, prints the rows and hands everything to `modernPage`. In the browser,
 * the script posts the popup's form or a cancellation and fetches the rows again as markup. Markup
 * and script are tied together by element ids and data attributes, so these have to change on both
 * sides at once.
 */
import { factsMarkup } from './backend/filing';
import {
  type FilingKind,
  PERSONNEL,
  filingsOf,
  headsOf,
  historyRows,
  visitorCookie,
  visitorOf,
} from './filing-data';
import { today } from './clock';
import { modernPage } from './frame';
import { h } from './html';
import type { DemoPage, DemoRequest, DemoResponse } from './types';

/**
 * Everything that differs between the pages apart from history columns and a few branches on the
 * kind. The texts are escaped where they are printed; `formId` and the result of `fields` are
 * inserted as they stand.
 */
interface FilingScreen {
  readonly title: string;
  readonly lead: string;
  /** The page head's button text, after its plus icon. */
  readonly button: string;
  readonly card: string;
  readonly formTitle: string;
  readonly formId: string;
  /** The form's fields, in the site's own (desktop) layout. */
  readonly fields: (req: DemoRequest) => string;
}

/**
 * The label is escaped but the control is markup and is not. `cls` replaces the default class
 * instead of adding to it, which is why column callers repeat `form-group` in 'col-md-6
 * form-group'.
 */
const group = (label: string, control: string, cls = 'form-group'): string =>
  `<div class="${cls}"><label>${h(label)}</label>${control}</div>`;
/**
 * `extra` is raw attribute text and must begin with a space, since it follows the closing quote of
 * `name`: ' min="0"' gives name="ca" min="0".
 */
const input = (name: string, type = 'text', extra = ''): string =>
  `<input class="form-control" type="${type}" name="${name}"${extra}>`;

/**
 * The record type demands an entry for each kind. The `name` attributes in the forms are what
 * `serialize` posts; they are not the keys of `Filing.fields`, for example `leavetype` here and
 * `type` there.
 */
const SCREENS: Record<FilingKind, FilingScreen> = {
  alas: {
    title: 'Leave Application',
    lead: 'File a leave and follow its approval.',
    button: 'New leave application',
    card: 'My leave applications',
    formTitle: 'Leave application',
    formId: 'leaveform',
    // The first option has an empty value, so an untouched select posts an empty `leavetype`
    // rather than the first real type.
    fields: () =>
      group(
        'Leave type',
        '<select class="form-control" name="leavetype"><option value="">-- choose --</option><option>Vacation Leave</option><option>Sick Leave</option><option>Emergency Leave</option></select>',
      ) +
      `<div class="row">${group('Date from', input('datefrom', 'date'), 'col-md-6 form-group')}${group('Date to', input('dateto', 'date'), 'col-md-6 form-group')}</div>` +
      group('Reason', '<textarea class="form-control" name="reason" rows="3"></textarea>'),
  },
  otfilling: {
    title: 'Overtime Filing',
    lead: 'File overtime you worked or will work.',
    button: 'New overtime',
    card: 'My overtime',
    formTitle: 'Overtime',
    formId: 'otform',
    // One date serves both times, while `timeIn` and `timeOut` in the history each carry their own
    // date, as in the seed that runs from 10 PM to 2 AM the next day.
    fields: () =>
      group('Date', input('otdate', 'date')) +
      `<div class="row">${group('Time in', input('timein', 'time'), 'col-md-6 form-group')}${group('Time out', input('timeout', 'time'), 'col-md-6 form-group')}</div>` +
      group('Reason', '<textarea class="form-control" name="reason" rows="3"></textarea>'),
  },
  earlyout: {
    title: 'Early Out',
    lead: 'Ask to leave before the end of your shift.',
    button: 'New early out',
    card: 'My early outs',
    formTitle: 'Early out',
    formId: 'eoform',
    fields: () =>
      `<div class="row">${group('Date', input('eodate', 'date'), 'col-md-6 form-group')}${group('Time out', input('eotime', 'time'), 'col-md-6 form-group')}</div>` +
      group('Reason', '<textarea class="form-control" name="reason" rows="3"></textarea>'),
  },
  ob: {
    title: 'Official Business',
    lead: 'File your official business trips.',
    button: 'New OB',
    card: 'My OB trips',
    formTitle: 'Official business',
    formId: 'obdata',
    // The site's desktop layout: the inclusive time in the last column, the CA purpose before the amount.
    fields: () =>
      `<div class="row">${group('Date from', input('datefrom', 'date'), 'col-md-6 form-group')}${group('Date to', input('dateto', 'date'), 'col-md-6 form-group')}</div>
<div class="row">
  <div class="col-lg-4">${group('Itinerary from', input('itinfrom'))}${group('Itinerary to', input('itinto'))}</div>
  <div class="col-lg-4">${group('Purpose', input('purpose'))}${group('Purpose of CA', input('capurpose'))}${group('Cash advance', input('ca', 'number', ' min="0" step="0.01"'))}</div>
  <div class="col-lg-4">${group('Time from', input('timefrom', 'time'))}${group('Time to', input('timeto', 'time'))}</div>
</div>`,
  },
  sendtoob: {
    title: 'Send to OB',
    lead: 'Send a team member on an official business trip.',
    button: 'Send to OB',
    card: 'Trips you sent',
    formTitle: 'Send to OB',
    formId: 'frmsendtoob',
    // The one form that reads the request: the account in the address decides who can be chosen.
    fields: (req) => {
      // With 'nostaff' the select keeps just its blank option; any other value, or none, offers
      // all of `PERSONNEL`.
      const people = req.url.searchParams.get('account') === 'nostaff' ? [] : PERSONNEL;
      const options = people.map((p) => `<option value="${h(p.id)}">${h(p.name)}</option>`).join('');
      // The blank option is selected at first, matching the facts panel printed for an empty id.
      // On a change of `#empname` the script replaces the content of `#empinfo` with markup for
      // the chosen id, so both ids must stay.
      return `${group('Personnel', `<select class="form-control" id="empname" name="empname"><option value=""></option>${options}</select>`)}
<div id="empinfo"><div class="form-row">${factsMarkup('')}</div></div>
<div class="row">${group('Date from', input('datefrom', 'date'), 'col-md-6 form-group')}${group('Date to', input('dateto', 'date'), 'col-md-6 form-group')}</div>
<div class="row">
  <div class="col-lg-8">${group('Destination', input('destination'))}</div>
  <div class="col-lg-4">${group('Departure', input('depart', 'time'))}</div>
</div>
${group('Purpose', input('purpose'))}
<div class="row">${group('Purpose of CA', input('capurpose'), 'col-md-6 form-group')}${group('Cash advance', input('ca', 'number', ' min="0" step="0.01"'), 'col-md-6 form-group')}</div>`;
    },
  },
};

function formPopup(kind: FilingKind, screen: FilingScreen, req: DemoRequest): string {
  // The Save button stands outside the form and is wired up by the script, while `onsubmit` stops
  // the Enter key from loading a new page. The hidden `kind` goes out with the serialized fields
  // and tells the save request which sort of filing it carries. The head's button opens this popup
  // through the id `newform`.
  return `<div class="modal fade" id="newform" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog modal-lg" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">${h(screen.formTitle)}</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>
    <div class="modal-body"><form id="${screen.formId}" onsubmit="return false"><input type="hidden" name="kind" value="${kind}">${screen.fields(req)}</form></div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button><button type="button" class="btn btn-primary" id="btnSave">Save</button></div>
  </div></div>
</div>`;
}

/**
 * One popup serves the whole table: the script empties `#viewFilingBody` and fills it from the
 * clicked row before showing it.
 */
const VIEW_POPUP = `<div class="modal fade" id="viewFiling" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Request details</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">&times;</button></div>
    <div class="modal-body"><dl id="viewFilingBody" class="mb-0"></dl></div>
    <div class="modal-footer"><button type="button" class="btn btn-secondary" data-dismiss="modal">Close</button></div>
  </div></div>
</div>`;

/**
 * Shown by the script after a successful save on the 'sendtoob' page, where the other kinds close
 * the form and show a short notice instead.
 */
const SUCCESS_POPUP = `<div class="modal fade" id="modalSuccess" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog modal-sm" role="document"><div class="modal-content">
    <div class="modal-body text-center"><p class="h5">Saved</p><p class="mb-0">The OB trip was sent for approval.</p></div>
    <div class="modal-footer"><button type="button" class="btn btn-primary" data-dismiss="modal">OK</button></div>
  </div></div>
</div>`;

/** The site's page script: save, cancel, view and reload, all through its own back end. */
function script(kind: FilingKind): string {
  // Row clicks are handled on the document because `reloadHistory` replaces the rows, and handlers
  // bound to the old buttons would go with them. The details view pairs cells with heads by
  // position and skips the last cell, so the action column must stay last: a leave row of eight
  // cells lists seven entries. `cancel` reloads the table even after a refusal, and calls `done`
  // first so that an OB popup is told to hide before its row is replaced.
  return `(function () {
  var kind = ${JSON.stringify(kind)};
  var form = document.querySelector('#newform form');
  function reloadHistory() {
    $.get('query/Query-filing-history.php', { kind: kind }, function (rows) { $('#historyBody').html(rows); });
  }
  window.kvReloadHistory = reloadHistory;
  $('#btnSave').on('click', function () {
    $.post('query/Query-filing-save.php', $(form).serialize(), function (res) {
      if (!res.ok) { Swal.fire({ icon: 'error', title: 'Not saved', text: res.message }); return; }
      form.reset();
      if (kind === 'sendtoob') { $('#modalSuccess').modal('show'); return; }
      $('#newform').modal('hide');
      Swal.fire({ icon: 'success', title: 'Filed', text: 'Your request was sent for approval.', timer: 1500, showConfirmButton: false });
      reloadHistory();
    }, 'json');
  });
  function cancel(id, done) {
    $.post('query/Query-filing-cancel.php', { kind: kind, id: id }, function (res) {
      if (!res.ok) Swal.fire({ icon: 'error', title: 'Not cancelled', text: res.message });
      done && done();
      reloadHistory();
    }, 'json');
  }
  $(document).on('click', '#historyBody [data-cancel]', function () {
    var id = $(this).attr('data-cancel');
    Swal.fire({ title: 'Cancel this request?', icon: 'warning', showCancelButton: true,
      confirmButtonText: 'Yes, cancel it', cancelButtonText: 'No' }).then(function (r) { if (r.isConfirmed) cancel(id); });
  });
  // The confirmation popups live in the rows; the handler is the document's, wherever they end up.
  $(document).on('click', '.btnCancelOb', function () {
    var popup = $(this).closest('.modal');
    cancel($(this).attr('data-id'), function () { popup.modal('hide'); });
  });
  $(document).on('click', '#historyBody [data-view]', function () {
    var heads = $('#tblHistory thead th').map(function () { return $(this).text(); }).get();
    var cells = $(this).closest('tr').children('td');
    var dl = $('#viewFilingBody').empty();
    cells.each(function (i) {
      if (i < cells.length - 1) dl.append($('<dt>').text(heads[i]), $('<dd>').text($(this).text()));
    });
    $('#viewFiling').modal('show');
  });
  $('#sob').on('click', reloadHistory);
  $('#empname').on('change', function () {
    $.get('query/Query-sendtoob-facts.php', { id: this.value }, function (html) { $('#empinfo').html(html); });
  });
})();`;
}

/**
 * One of the five filing pages: the head's button opening the form popup, the history card
 * with its table. "?account=employee" shows the OB page as an employee sees it (no form,
 * nothing filed); "?account=nostaff" a Send to OB account without anyone to send.
 */
export function filingPage(kind: FilingKind): DemoPage {
  // Looked up once per page; what depends on the visitor or the address is worked out inside
  // `render` on each request.
  const screen = SCREENS[kind];
  return {
    render: (req: DemoRequest): DemoResponse => {
      const visitor = visitorOf(req);
      const account = req.url.searchParams.get('account');
      // The account matters here for the OB page alone: 'employee' on another kind changes
      // nothing.
      const canFile = !(kind === 'ob' && account === 'employee');
      // Without filing rights `filingsOf` is not called, so such a view neither seeds a history
      // nor takes a place among the stored visitors.
      const rows = canFile ? historyRows(kind, filingsOf(visitor.id, kind), 'long') : '';
      const heads = headsOf(kind)
        .map((head) => `<th>${h(head)}</th>`)
        .join('');
      // The 'sendtoob' button is found by its id in the script. The others call `kvReloadHistory`
      // inline, which is why the script puts that function on `window`.
      const refresh = kind === 'sendtoob' ? 'id="sob"' : 'id="btnRefresh" onclick="kvReloadHistory()"';
      // The year in the two date boxes comes from `today`, so it is Manila's: at 20:00 UTC on
      // December 31, 2026 it is already 04:00 on January 1 there, and the boxes show 2027-01-01
      // and 2027-12-31. `VIEW_POPUP` is left out for 'ob', whose rows have no view button.
      const body = modernPage({
        key: kind,
        title: screen.title,
        lead: screen.lead,
        headActions: canFile
          ? `<button type="button" class="kv-btn kv-btn--primary" data-toggle="modal" data-target="#newform"><i class="fa fa-plus"></i> ${h(screen.button)}</button>`
          : undefined,
        body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">${h(screen.card)}</h3>
    <input type="date" class="form-control form-control-sm" style="max-width:150px" value="${today().getFullYear()}-01-01" aria-label="From">
    <input type="date" class="form-control form-control-sm" style="max-width:150px" value="${today().getFullYear()}-12-31" aria-label="To">
    <button type="button" class="kv-btn" ${refresh}><i class="fa fa-refresh"></i> Refresh</button></div>
  <div class="kv-tablewrap"><table class="table table-sm" id="tblHistory">
    <thead><tr>${heads}</tr></thead>
    <tbody id="historyBody">${rows}</tbody>
  </table></div>
</div>`,
        modals:
          (canFile ? formPopup(kind, screen, req) : '') +
          (kind === 'sendtoob' ? SUCCESS_POPUP : '') +
          (kind === 'ob' ? '' : VIEW_POPUP),
        script: script(kind),
      });
      // The cookie goes out just for a new id; a returning visitor keeps the one the browser
      // already holds.
      return visitor.fresh ? { body, headers: { 'set-cookie': visitorCookie(visitor.id) } } : { body };
    },
  };
}

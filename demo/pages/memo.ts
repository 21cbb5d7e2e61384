/*
 * Renders an empty memorandum form and the browser script that turns its current values into a
 * printout. Either button calls `memo()` with its own heading, which reads the fields and escapes
 * each value through a detached `<div>`, so typed markup prints as text. The finished string then
 * goes to the swap routine from `PRINT_ROUTINES`, so the fields are read before the body is
 * replaced. Only Print puts the style element in front.
 */
import { modernPage } from '../frame';
import { PRINT_ROUTINES } from '../print-routines';
import type { DemoPage } from '../types';

/**
 * Print lays the memo out on its own letterhead (a style element of the printout); Reprint
 * prints a plain file copy. Both swap the body through jQuery.
 */
const SCRIPT = `${PRINT_ROUTINES}
(function () {
  var LETTERHEAD = '<style>.memo-paper{font:12pt Georgia,serif}' +
    '.memo-paper__head{border-bottom:3px double #000;letter-spacing:.3em}' +
    '.memo-paper__body{margin-top:1.5em;white-space:pre-wrap}</style>';
  function esc(text) { return $('<div>').text(text).html(); }
  function line(label, id) {
    return '<p class="memo-paper__line"><b>' + label + ':</b> ' + esc($('#' + id).val()) + '</p>';
  }
  function memo(heading) {
    return '<div class="memo-paper"><h3 class="memo-paper__head">' + heading + '</h3>' +
      line('To', 'memoTo') + line('Subject', 'memoSubject') + line('Date', 'memoDate') +
      '<div class="memo-paper__body">' + esc($('#memoBody').val()) + '</div></div>';
  }
  $('#memoPrint').on('click', function () { kvPrintSwapJquery(LETTERHEAD + memo('MEMORANDUM')); });
  $('#memoReprint').on('click', function () { kvPrintSwapJquery(memo('MEMORANDUM (FILE COPY)')); });
})();`;

/** The memorandum form; its page head holds only the heading. */
const page: DemoPage = {
  // Nothing from the request is used, so each load starts with blank fields. The script finds the
  // fields and buttons by these ids, so an id has to change in both places. `onsubmit="return
  // false"` keeps Enter in a field from submitting the form and reloading the page.
  render: () =>
    modernPage({
      key: 'memo',
      title: 'Memorandum',
      body: `<div class="kv-card"><div class="kv-card__body">
  <form class="memo-grid row" id="memoForm" onsubmit="return false">
    <div class="col-md-6 form-group"><label for="memoTo">To</label><input class="form-control" id="memoTo" name="to"></div>
    <div class="col-md-6 form-group"><label for="memoSubject">Subject</label><input class="form-control" id="memoSubject" name="subject"></div>
    <div class="col-md-6 form-group"><label for="memoDate">Date</label><input class="form-control" type="date" id="memoDate" name="date"></div>
    <div class="col-12 form-group"><label for="memoBody">Body</label><textarea class="form-control" id="memoBody" name="body"></textarea></div>
    <div class="col-md-3"><button type="button" class="kv-btn kv-btn--primary memo-print" id="memoPrint">Print</button></div>
    <div class="col-md-3"><button type="button" class="kv-btn memo-reprint" id="memoReprint">Reprint</button></div>
  </form>
</div></div>`,
      script: SCRIPT,
    }),
};

export default page;

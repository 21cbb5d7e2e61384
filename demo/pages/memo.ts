/*
 * Renders a memorandum form with recipient, subject, date and body, passing the frame no head
 * actions, popups or script.
 */
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/** The memorandum form; its page head holds only the heading. */
const page: DemoPage = {
  // The markup does not depend on the request, so the fields start empty on every visit. Both
  // buttons are of type button and the form's onsubmit returns false, so a click does not submit
  // the form and lose the typed text.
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
    }),
};

export default page;

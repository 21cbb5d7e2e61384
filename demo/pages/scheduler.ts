/*
 * Renders a table of schedules with dialogs to view one, change its dates or add another. The
 * schedule list is used twice, once for the rows and once as JSON inside the script, and a row's
 * index ties the two together. A click reads that index from the button, looks up the schedule in
 * the script's copy, fills the dialog and then shows it. All the markup is built once, when the
 * module loads.
 */
import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/**
 * The dates are in year-month-day form because the script puts them into date inputs, which accept
 * no other form and would stay blank.
 */
interface Schedule {
  readonly name: string;
  readonly from: string;
  readonly to: string;
  /** Ended schedules can no longer have their dates changed. */
  readonly open: boolean;
}

const SCHEDULES: readonly Schedule[] = [
  { name: 'Regular day shift', from: '2026-07-01', to: '2026-12-31', open: true },
  { name: 'Night shift <B>', from: '2026-07-01', to: '2026-12-31', open: true },
  { name: 'Summer hours', from: '2026-03-01', to: '2026-05-31', open: false },
];

/**
 * The index goes into data-id and is the position in SCHEDULES, so the rows must be built from the
 * whole list in its own order. A filtered or sorted list here would open the wrong schedule.
 */
function row(s: Schedule, i: number): string {
  // Each row repeats the same button ids. The script's delegated handlers test the clicked element
  // against the selector, so they work for each row, whereas a direct lookup by id would find just
  // the first.
  const change = s.open
    ? ` <button type="button" class="btn btn-sm btn-warning" id="updateEffecDate" data-id="${i}"><i class="fa fa-calendar"></i></button>`
    : '';
  // The ampersand has to go first, or the ones brought in by the other two replacements would be
  // escaped again. "Night shift <B>" becomes "Night shift &lt;B&gt;".
  const name = s.name.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<tr><td>${name}</td><td>${s.from}</td><td>${s.to}</td><td><button type="button" class="btn btn-sm btn-info" id="viewrecord" data-id="${i}"><i class="fa fa-eye"></i></button>${change}</td></tr>`;
}

/** Schedules with their effective dates; each row can be viewed, and open ones re-dated. */
const body = `<div class="kv-card">
  <div class="kv-card__head"><h3>Schedules</h3><button type="button" class="kv-btn kv-btn--primary" data-toggle="modal" data-target="#newSchedule">New Schedule</button></div>
  <div class="kv-card__body"><select class="form-control" id="schedFilter"><option>All schedules</option><option>Open</option></select></div>
  <div class="kv-tablewrap"><table class="table table-bordered">
    <thead><tr><th>Schedule</th><th>Effective From</th><th>Effective To</th><th>Action</th></tr></thead>
    <tbody id="scheduler">${SCHEDULES.map(row).join('')}</tbody>
  </table></div>
</div>`;

/**
 * The first two dialogs are opened by the script, the third by the data-target of the New Schedule
 * button. The forms return false on submit so that the Enter key does not reload the page.
 */
const modals = `<div class="modal fade" id="viewSchedule" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Schedule</h5><button type="button" class="close" data-dismiss="modal">&times;</button></div>
    <div class="modal-body" id="viewScheduleBody"></div>
  </div></div>
</div>
<div class="modal fade" id="changeDates" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Change effective dates</h5><button type="button" class="close" data-dismiss="modal">&times;</button></div>
    <div class="modal-body"><form onsubmit="return false">
      <div class="form-group"><label for="effFrom">From</label><input type="date" class="form-control" id="effFrom"></div>
      <div class="form-group"><label for="effTo">To</label><input type="date" class="form-control" id="effTo"></div>
    </form></div>
    <div class="modal-footer"><button type="button" class="btn btn-primary" data-dismiss="modal">Save</button></div>
  </div></div>
</div>
<div class="modal fade" id="newSchedule" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">New schedule</h5><button type="button" class="close" data-dismiss="modal">&times;</button></div>
    <div class="modal-body"><form onsubmit="return false">
      <div class="form-group"><label for="newSchedName">Name</label><input class="form-control" id="newSchedName"></div>
      <div class="form-group"><label for="newSchedFrom">From</label><input type="date" class="form-control" id="newSchedFrom"></div>
      <div class="form-group"><label for="newSchedTo">To</label><input type="date" class="form-control" id="newSchedTo"></div>
    </form></div>
    <div class="modal-footer"><button type="button" class="btn btn-primary" data-dismiss="modal">Save</button></div>
  </div></div>
</div>`;

/**
 * Writing "<" as a JavaScript escape keeps a name that contains a closing script tag from ending
 * the script early. The doubled backslash matters: with one, the replacement would be a plain "<"
 * again. The browser's parser turns the escape back, so the dialog shows the name with its "<B>".
 */
const script = `(function () {
  var schedules = ${JSON.stringify(SCHEDULES).replace(/</g, '\\u003c')};
  $(document).on('click', '#viewrecord', function () {
    var s = schedules[$(this).data('id')];
    $('#viewScheduleBody').text(s.name + ': ' + s.from + ' to ' + s.to);
    $('#viewSchedule').modal('show');
  });
  $(document).on('click', '#updateEffecDate', function () {
    var s = schedules[$(this).data('id')];
    $('#effFrom').val(s.from); $('#effTo').val(s.to);
    $('#changeDates').modal('show');
  });
})();`;

const page: DemoPage = {
  render: () => modernPage({ key: 'scheduler', title: 'Scheduler', body, modals, script }),
};

export default page;

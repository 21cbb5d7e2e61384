/*
 * Renders the dashboard: a card of yearly figures, the activity report, the attendance table,
 * their popups and the script that runs them in the browser. `render` settles the date range and
 * the year from the query, then passes them with the request to the card builders, which take
 * their figures and rows from the home back end. After that the browser script takes over,
 * fetching new rows from the `query/` addresses and replacing the table bodies in place. The two
 * halves meet only through element ids, classes and `data-` attributes, so renaming one in the
 * markup means changing the script too.
 */
import { ACCOUNT } from '../account';
import {
  FIRST_YEAR,
  attendanceRows,
  darRowsFor,
  dayOf,
  liloToday,
  longDate,
  timedIn,
  yearFiguresFor,
  yearOf,
} from '../backend/home';
import { addDays, yearEnd, ymd } from '../calendar';
import { today } from '../clock';
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage, DemoRequest } from '../types';

/** The site opens the dashboard on the last week. */
const DEFAULT_RANGE_DAYS = 7;

/** "Dela Cruz, Juan Santos" as the welcome line writes it: "Juan Santos Dela Cruz". */
function displayName(fullName: string): string {
  // Splits at the comma and trims, so "Dela Cruz, Juan Santos" gives `last` "Dela Cruz" and
  // `given` "Juan Santos". The defaults keep both as strings when a part is absent.
  const [last = '', given = ''] = fullName.split(',').map((part) => part.trim());
  // A name without a comma lands whole in `last` and is returned as it is, with no stray space in
  // front.
  return given ? `${given} ${last}` : last;
}

/**
 * The locale is fixed so that grouping does not follow the server's settings: 1234 reads "1,234".
 */
const count = (n: number): string => n.toLocaleString('en-US');
/**
 * Only exactly 1 takes the singular: 1 gives "1 conflict", 2 gives "2 conflicts".
 */
const plural = (n: number, one: string, many: string): string => `${count(n)} ${n === 1 ? one : many}`;

/**
 * The links carry the year alone, so following one drops any `from` and `to` in the query and the
 * tables return to the default range.
 */
function yearNav(year: number): string {
  // At `FIRST_YEAR` the back link is left out, so the arrows cannot lead to an earlier year.
  const prev =
    year > FIRST_YEAR
      ? `<a class="ys-nav__btn" href="index.php?year=${year - 1}" title="Previous year">‹</a>`
      : '';
  // The forward link stops at the current year by the demo's clock, `today()`, not by the
  // machine's own date.
  const next =
    year < today().getFullYear()
      ? `<a class="ys-nav__btn" href="index.php?year=${year + 1}" title="Next year">›</a>`
      : '';
  return `<div class="ys-nav">${prev}<span>${year}</span>${next}</div>`;
}

/**
 * One cell of the yearly grid, with its value already formatted as text.
 */
interface Counter {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  /**
   * The key sent to the drill-down query when the cell is clicked. Without it the cell is not
   * clickable.
   */
  readonly drill?: string;
  /**
   * Small lines under the value, escaped on output. An empty string still produces a line of its
   * own, just a blank one.
   */
  readonly subs?: readonly string[];
  /**
   * Inserted as markup without escaping, since it carries a `<b>`. Put only fixed text here, or
   * escape the variable parts first.
   */
  readonly credit?: string;
}

function counterCell(c: Counter): string {
  // This text closes the `class` attribute itself and leaves `data-drill` open for the template's
  // own quote to close. With `late` the cell starts `<div class="ys-cell ys-drill"
  // data-drill="late">`; without a drill it is plain `<div class="ys-cell">`.
  const drill = c.drill ? ` ys-drill" data-drill="${h(c.drill)}` : '';
  const credit = c.credit
    ? `<div class="ys-cell__s ys-credit"><i class="fa fa-ticket"></i>${c.credit}</div>`
    : '';
  const subs = (c.subs ?? []).map((s) => `<div class="ys-cell__s">${h(s)}</div>`).join('');
  return `<div class="ys-cell${drill}"><div class="ys-cell__l"><i class="fa ${c.icon}" aria-hidden="true"></i> ${h(c.label)}</div><div class="ys-cell__n">${h(c.value)}</div>${credit}${subs}</div>`;
}

/** The share of scheduled days accounted for, in per cent with one decimal; none scheduled reads 0. */
const percentOf = (part: number, whole: number): number =>
  whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;

function yearCard(req: DemoRequest, year: number): string {
  // Read once, so that the cells, the bar, the pills and the footer all show the same set of
  // figures.
  const f = yearFiguresFor(req, year);
  // Sets the width of the bar. With 45 of 52 days, 45 / 52 × 1000 rounds to 865, which gives 86.5;
  // with no scheduled days the bar stays at 0 instead of dividing by zero.
  const percent = percentOf(f.accounted, f.scheduled);
  const end = yearEnd(year);
  // The order here is the order on the card. Present and Overtime have no `drill`, so clicking
  // them does nothing.
  const counters: Counter[] = [
    { label: 'Present', icon: 'fa-check', value: count(f.present), subs: ['days with a time in'] },
    {
      label: 'Late',
      icon: 'fa-clock-o',
      value: count(f.late),
      drill: 'late',
      subs: ['arrivals after 08:00 AM'],
    },
    { label: 'Absences', icon: 'fa-times', value: count(f.absent), drill: 'absent' },
    {
      label: 'Leave',
      icon: 'fa-calendar',
      value: count(f.leave),
      drill: 'leave',
      credit: 'Credits left: <b>7.5</b> days',
    },
    {
      label: 'Overtime',
      icon: 'fa-hourglass-half',
      value: `${count(f.overtime)} hrs`,
      subs: ['approved', ''],
    },
  ];
  // A zero count gives an empty string, so its pill disappears and a year with nothing open shows
  // none. Pills share the `ys-drill` class with the cells and so the same click handler; having no
  // label element, they lend the popup their whole text as its title, such as "2 conflicts".
  const pills = [
    f.unaccounted
      ? `<span class="kv-pill kv-pill--danger ys-drill" data-drill="unaccounted">${plural(f.unaccounted, 'unaccounted day', 'unaccounted days')}</span>`
      : '',
    f.pending
      ? `<span class="kv-pill kv-pill--warn ys-drill" data-drill="pending">${plural(f.pending, 'pending filing', 'pending filings')}</span>`
      : '',
    f.conflicts
      ? `<span class="kv-pill ys-drill" data-drill="conflicts">${plural(f.conflicts, 'conflict', 'conflicts')}</span>`
      : '',
  ].join('');
  // The script reads `data-year` from this element and sends it with each drill-down, so the
  // details belong to the year on show and not simply the current one.
  return `<section class="kv-card ys-card" id="ysCard" data-year="${year}">
  <div class="kv-card__head"><h3 class="h6 m-0">My year so far</h3>${yearNav(year)}</div>
  <div class="kv-card__body">
    <div class="ys-range">January 1 – ${h(longDate(end))}</div>
    <div class="ys-bar"><div class="ys-fill" style="width: ${percent}%"></div></div>
    <div class="ys-grid">${counters.map(counterCell).join('')}</div>
  </div>
  <div class="kv-card__foot ys-foot">
    <span class="ys-foot__txt"><b>${count(f.accounted)}</b> of ${count(f.scheduled)} scheduled days accounted for</span>
    <span class="ys-pills">${pills}</span>
  </div>
</section>`;
}

/**
 * The two date inputs serve both tables: the script's `range()` reads `dpfrom` and `dpto` for the
 * attendance reload as well. Changing a date loads nothing until a Refresh button is pressed or a
 * save triggers a reload.
 */
function darCard(req: DemoRequest, from: Date, to: Date): string {
  // The first rows are rendered into `adddar`; later reloads replace the contents of that body, so
  // the table header stays put.
  return `<section class="kv-card" id="darCard">
  <div class="kv-card__head"><h3 class="h6 m-0">Daily activity report</h3>
    <div class="kv-filter"><label>From <input type="date" class="form-control form-control-sm" id="dpfrom" value="${ymd(from)}"></label>
    <label>To <input type="date" class="form-control form-control-sm" id="dpto" value="${ymd(to)}"></label>
    <button type="button" class="kv-btn btnref" title="Refresh"><i class="fa fa-refresh"></i> Refresh</button></div>
  </div>
  <div class="kv-tablewrap"><table class="table table-sm" id="tblDar">
    <thead><tr><th>Date</th><th>Day</th><th>Time</th><th>Activity</th></tr></thead>
    <tbody id="adddar">${darRowsFor(req, from, to)}</tbody>
  </table></div>
  <div class="kv-card__foot"><button type="button" class="kv-btn kv-btn--primary" id="v_session"><i class="fa fa-pencil"></i> Update DAR</button></div>
</section>`;
}

/**
 * The wording is part of the logic. The script decides whether the user is timed in by looking for
 * "log out" or "logout" in this button's text, so a label such as "Time Out" would make the popup
 * offer a time in again.
 */
function liloSiteButton(req: DemoRequest): string {
  if (!timedIn(req)) {
    return '<button type="button" class="kv-btn kv-btn--primary lilosave" id="v_logins" data-toggle="modal" data-target="#LoginWarning"><i class="fa fa-sign-in"></i> Time In</button>';
  }
  // Drops the seconds by removing a colon and two digits that are followed by a space: "08:01:23
  // AM" becomes "08:01 AM". If there is no entry for today, the optional chain ends early and the
  // label gets an empty string.
  const since = liloToday(req)?.in.replace(/:\d{2} /, ' ') ?? '';
  return `<button type="button" class="kv-btn kv-btn--primary lilosave" id="v_logouts" data-toggle="modal" data-target="#LoginWarning"><i class="fa fa-sign-out"></i> Logout from ${h(since)}</button>`;
}

/**
 * Today's entry is passed separately from the range, and it comes from the same `liloToday` that
 * the button's label uses, so row and button agree on the time in.
 */
function attendanceCard(req: DemoRequest, from: Date, to: Date): string {
  return `<section class="kv-card" id="attCard">
  <div class="kv-card__head"><h3 class="h6 m-0">Attendance</h3>
    <div class="kv-tools"><button type="button" class="kv-btn btnref2" title="Refresh"><i class="fa fa-refresh"></i> Refresh</button>
    ${liloSiteButton(req)}</div>
  </div>
  <div class="kv-tablewrap"><table class="table table-sm" id="tblLilo">
    <thead><tr><th>Date</th><th>Day</th><th>Schedule</th><th>Time in</th><th>Time out</th><th>Type/Status</th><th>Duration</th></tr></thead>
    <tbody id="addlilo">${attendanceRows(from, to, liloToday(req))}</tbody>
  </table></div>
</section>`;
}

/**
 * `LoginWarning` serves both directions: its text here is for a time in, and the script rewrites
 * title, question and button each time it opens. That same step enables the Yes button again,
 * which a click disables so that one confirmation cannot post twice. `ysDrillBody` starts empty
 * and is filled from the server before its popup is shown.
 */
const MODALS = `<div class="modal fade" id="LoginWarning" tabindex="-1" role="dialog" aria-labelledby="liloTitle" aria-hidden="true">
  <div class="modal-dialog modal-dialog-centered" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title" id="liloTitle">Time in</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close"><span aria-hidden="true">&times;</span></button></div>
    <div class="modal-body"><p id="liloWarnText" class="m-0">You are about to time in. The server’s time will be recorded.</p></div>
    <div class="modal-footer"><button type="button" class="kv-btn" data-dismiss="modal">Cancel</button><button type="button" class="kv-btn kv-btn--primary" id="btnLiloYes">Yes, time in</button></div>
  </div></div>
</div>
<div class="modal fade" id="ysDrill" tabindex="-1" role="dialog" aria-labelledby="ysDrillTitle" aria-hidden="true">
  <div class="modal-dialog modal-lg" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title" id="ysDrillTitle">Details</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close"><span aria-hidden="true">&times;</span></button></div>
    <div class="modal-body" id="ysDrillBody"></div>
  </div></div>
</div>
<div class="modal fade" id="darModal" tabindex="-1" role="dialog" aria-labelledby="darTitle" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title" id="darTitle">Update DAR</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close"><span aria-hidden="true">&times;</span></button></div>
    <div class="modal-body"><label for="darActivity">What did you work on?</label><textarea class="form-control" id="darActivity" rows="4"></textarea></div>
    <div class="modal-footer"><button type="button" class="kv-btn" data-dismiss="modal">Close</button><button type="button" class="kv-btn kv-btn--primary" id="btnSaveDar">Save</button></div>
  </div></div>
</div>`;

/** The site's own dashboard script: reloads, time in/out, the drill-down, the DAR entry. */
const SCRIPT = String.raw`(function ($) {
  if (!$) return;
  var call = window.KV_CALL || {};
  function range() { return { from: $('#dpfrom').val(), to: $('#dpto').val() }; }
  function reloadDar() {
    return $.get('query/Query-dar.php', range()).done(function (rows) { $('#adddar').html(rows); });
  }
  function reloadLilo() {
    return $.get('query/Query-lilo.php', range()).done(function (rows) { $('#addlilo').html(rows); });
  }
  $(document).on('click', '.btnref', reloadDar);
  $(document).on('click', '.btnref2', reloadLilo);

  function relabel(btn, icon, text) {
    btn.empty().append($('<i class="fa"></i>').addClass(icon), document.createTextNode(' ' + text));
  }
  function timedIn() { return /log\s*out/i.test($('.lilosave').first().text()); }
  $('#LoginWarning').on('show.bs.modal', function () {
    var out = timedIn();
    $('#liloTitle').text(out ? 'Time out' : 'Time in');
    $('#liloWarnText').text('You are about to time ' + (out ? 'out' : 'in') + '. The server’s time will be recorded.');
    $('#btnLiloYes').text(out ? 'Yes, time out' : 'Yes, time in').prop('disabled', false);
  });
  $('#btnLiloYes').on('click', function () {
    var yes = $(this).prop('disabled', true);
    $.post('query/Query-insertlilo.php', { token: call.token, emp: call.me })
      .done(function (r) {
        $('#LoginWarning').modal('hide');
        var btn = $('.lilosave').first();
        if (r.mode === 'in') {
          relabel(btn.attr('id', 'v_logouts'), 'fa-sign-out', 'Logout from ' + String(r.time).replace(/:\d{2} /, ' '));
        } else {
          relabel(btn.attr('id', 'v_logins'), 'fa-sign-in', 'Time In');
        }
        reloadLilo();
        Swal.fire({ icon: 'success', title: r.mode === 'in' ? 'Timed in' : 'Timed out', text: 'Saved at ' + r.time + ' (server time).' });
      })
      .fail(function () {
        yes.prop('disabled', false);
        Swal.fire({ icon: 'error', title: 'Not saved', text: 'Your time was not recorded. Please try again.' });
      });
  });

  $(document).on('click', '#ysCard .ys-drill', function () {
    var el = $(this);
    $('#ysDrillTitle').text($.trim(el.find('.ys-cell__l').text()) || $.trim(el.text()));
    $.get('query/Query-ysdrill.php', { drill: el.data('drill'), year: $('#ysCard').data('year') }).done(function (html) {
      $('#ysDrillBody').html(html);
      $('#ysDrill').modal('show');
    });
  });

  $('#v_session').on('click', function () {
    $('#darActivity').val('');
    $('#darModal').modal('show');
  });
  $('#btnSaveDar').on('click', function () {
    $.post('query/Query-insertdar.php', { token: call.token, activity: $('#darActivity').val() })
      .done(function () {
        $('#darModal').modal('hide');
        reloadDar();
        Swal.fire({ icon: 'success', title: 'DAR updated', timer: 1500, showConfirmButton: false });
      })
      .fail(function (x) {
        Swal.fire({ icon: 'warning', title: 'Not saved', text: (x.responseJSON && x.responseJSON.message) || 'Please try again.' });
      });
  });
})(window.jQuery);`;

/** The site's dashboard, for the range in the query (the last week by default) and the year asked for. */
const page: DemoPage = {
  render: (req) => {
    // `to` has to be settled before `from`, whose default is counted back from it. A missing date
    // falls back to today.
    const to = dayOf(req.url.searchParams.get('to')) ?? today();
    // With `to` as 2026-12-10 and no `from`, the range starts on 2026-12-03.
    const from = dayOf(req.url.searchParams.get('from')) ?? addDays(to, -DEFAULT_RANGE_DAYS);
    // The year is taken from the request on its own, so the yearly card and the two tables may
    // cover different periods. `SCRIPT` is written with `String.raw` because its patterns need
    // their backslashes: in a plain template `\d` would reach the browser as `d` and the seconds
    // would no longer be cut.
    return modernPage({
      key: 'index',
      title: 'Dashboard',
      lead: `Welcome back, ${displayName(ACCOUNT.fullName)} — here is your day at a glance.`,
      body: `${yearCard(req, yearOf(req))}
${darCard(req, from, to)}
${attendanceCard(req, from, to)}`,
      modals: MODALS,
      script: SCRIPT,
    });
  },
};

export default page;

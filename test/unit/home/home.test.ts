/*
 * Runs the home page and notifications builders against copies of the site's markup and reads the
 * resulting document back. Each test writes a page into `document.body` and sets the address
 * first, because the builders look at the address and leave other pages alone. The site's own
 * tables and buttons stay in the document as the source of the new lists, so several tests change
 * a table afterwards and wait for its list to follow. The document is shared by all tests: the
 * root class is set before each one and the body is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildHome } from '../../../src/home/home';
import { homeHeader } from '../../../src/home/home-header';
import { buildNotifications } from '../../../src/home/notifications';
import { settle } from '../lists/fixtures';

/**
 * The sign-out link is added whatever links are passed in, so each page has one that the quick
 * actions must leave out.
 */
const sidebar = (links: string[]): string =>
  `<aside class="kv-sidebar">${links.map((href) => `<a class="kv-nav" href="${href}">${href}</a>`).join('')}<a href="logout.php">Sign out</a></aside>`;

/**
 * The full name has several parts, while the greeting is expected to use just the first, `Juan`.
 */
const PAGE_HEAD =
  '<div class="kv-pagehead"><h1>Dashboard</h1><p>Welcome back, Juan Santos Dela Cruz — here is your day.</p></div>';

/**
 * Newest first, as the expected order relies on: row 0 is December 19, row 1 the 18th. Use at most
 * ten rows. With an eleventh, `i` is 10, which gives `2026-12-9` and `09:010`, neither of them a
 * proper date or time.
 */
const darRows = (n: number): string =>
  Array.from(
    { length: n },
    (_, i) =>
      `<tr><td>2026-12-${String(19 - i)}</td><td>Sat</td><td>09:0${i}:27 AM</td><td>Task ${i + 1}</td></tr>`,
  ).join('');

/**
 * The first table has five entries, more than the feed shows at once; the second holds a single
 * message cell spanning the columns, which must be shown as a message and not as a record.
 */
const CARDS = `<section class="kv-card"><div class="kv-card__head"><h3>Daily activity report</h3>
  <div class="kv-filter"><input type="date" id="dpfrom" value="2026-12-12"><input type="date" id="dpto" value="2026-12-19"><button class="kv-btn btnref">Refresh</button></div></div>
  <div class="kv-tablewrap"><table><thead><tr><th>Date</th><th>Day</th><th>Time</th><th>Activity</th></tr></thead><tbody id="adddar">${darRows(5)}</tbody></table></div>
  <div class="kv-card__foot"><button class="kv-btn kv-btn--primary" id="v_session">Update DAR</button></div></section>
<section class="kv-card"><div class="kv-card__head"><h3>Attendance</h3><div class="kv-tools"><button class="kv-btn btnref2">Refresh</button><button class="kv-btn lilosave">Time In</button></div></div>
  <div class="kv-tablewrap"><table><thead><tr><th>Date</th></tr></thead><tbody id="addlilo"><tr><td colspan="7">No attendance records found.</td></tr></tbody></table></div></section>`;

/**
 * Defaults are filled in with `??`, so an empty string is kept and leaves that part of the page
 * out, which is how the test without a page head works.
 */
function homePage(options: { links?: string[]; head?: string; cards?: string } = {}): void {
  // Changes the address without loading anything, so the builders see the path of the home page.
  history.replaceState(null, '', '/index.php');
  document.body.innerHTML =
    sidebar(options.links ?? ['index.php', 'alas.php', 'ob', 'payslip.php']) +
    `<main class="kv-content"><div class="kv-content-inner">${options.head ?? PAGE_HEAD}${options.cards ?? CARDS}</div></main>`;
}

/**
 * A function and not a constant, because each test replaces the whole body and an element kept
 * from before would be detached.
 */
const inner = (): Element => document.querySelector('.kv-content-inner')!;
const qaLabels = (): string[] =>
  Array.from(document.querySelectorAll('.kvapp-qa > a'), (a) => a.textContent ?? '');

beforeEach(() => {
  document.documentElement.className = 'kvapp';
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('buildHome', () => {
  it('lays the dashboard out in order: greeting in the head, quick actions, the cards, the spacer last', () => {
    homePage();
    buildHome();
    const head = document.querySelector('.kv-pagehead')!;
    expect(head.firstElementChild?.className).toBe('kvapp-greet');
    expect(head.nextElementSibling?.className).toBe('kvapp-qa');
    expect(document.querySelector('.kvapp-qa')?.getAttribute('aria-label')).toBe('Quick actions');
    expect(qaLabels()).toEqual(['Time In', 'Leave', 'OB Trip', 'Payslip']);
    // The sidebar fixture writes `alas.php` and `payslip.php`, but the actions carry the addresses
    // without the ending. Time In is not a page of its own and gets a fragment.
    expect(Array.from(document.querySelectorAll('.kvapp-qa > a'), (a) => a.getAttribute('href'))).toEqual([
      '#timein',
      'alas',
      'ob',
      'payslip',
    ]);
    expect(inner().lastElementChild?.className).toBe('kvapp-fab-pad');
    // The floating button is the site's own, found by its id and restyled, so whatever the site
    // attached to it still works.
    const fab = document.getElementById('v_session')!;
    expect(fab.classList.contains('kvapp-fab')).toBe(true);
    expect(fab.innerHTML).toBe('<i class="fa fa-pencil" aria-hidden="true"></i> Update DAR');
  });

  it('greets by the hour and the welcome line’s first name, and the date without a year', () => {
    homePage();
    const head = document.querySelector('.kv-pagehead');
    // The time is passed in so that the result does not depend on the clock. Months count from 0,
    // so 11 is December, and 11:59 still counts as morning.
    homeHeader(head, new Date(2026, 11, 19, 11, 59));
    expect(document.querySelector('.kvapp-greet b')?.textContent).toBe('Good morning, Juan');
    expect(document.querySelector('.kvapp-greet small')?.textContent).toBe('Saturday, December 19');
  });

  it('greets without a name when the welcome paragraph has none or is not right after the heading', () => {
    homePage({
      head: '<div class="kv-pagehead"><h1>Dashboard</h1><div>x</div><p>Welcome back, Juan — hi</p></div>',
    });
    // Here a `div` stands between the heading and the paragraph, so the name is not taken although
    // the text holds one. 18:00 already counts as evening.
    homeHeader(document.querySelector('.kv-pagehead'), new Date(2026, 11, 19, 18, 0));
    expect(document.querySelector('.kvapp-greet b')?.textContent).toBe('Good evening');
  });

  it('shows the three newest DAR entries with "Show all (5)" and the attendance’s own empty row', () => {
    homePage();
    buildHome();
    // Document order: the daily activity card comes first in the markup, so its list does too.
    const [dar, attendance] = Array.from(document.querySelectorAll('.kvapp-clist'));
    expect(Array.from(dar!.querySelectorAll('.kvapp-dar .a'), (a) => a.textContent)).toEqual([
      'Task 1',
      'Task 2',
      'Task 3',
    ]);
    expect(dar!.nextElementSibling?.textContent).toBe('Show all (5)');
    expect(dar!.querySelector('[role="button"]')).toBeNull();
    expect(attendance!.textContent).toBe('No attendance records found.');
    // The table is hidden and not removed, since the site goes on writing into `#adddar` and the
    // list is made from it.
    expect(
      document.getElementById('adddar')!.closest('.kv-tablewrap')!.classList.contains('kvapp-hidden'),
    ).toBe(true);
  });

  it('below the year card and the DAR card, the attendance feed follows the first paint, its table hidden at once', async () => {
    const yearCard = '<section class="kv-card" id="ysCard"><div class="ys-foot__txt"></div></section>';
    homePage({ cards: yearCard + CARDS });
    buildHome();
    const attendanceWrap = document.getElementById('addlilo')!.closest('.kv-tablewrap')!;
    // These two checks must come before the first `await`: at this moment the table is already
    // hidden, but the one list present is the daily activity one.
    expect(attendanceWrap.classList.contains('kvapp-hidden')).toBe(true);
    expect(document.querySelectorAll('.kvapp-clist')).toHaveLength(1);
    // Polls because the list is added in a later task; reading it once here could come too early.
    await expect
      .poll(() => attendanceWrap.nextElementSibling?.textContent)
      .toBe('No attendance records found.');
    // Stands in for the site loading records. The fourth cell is the time in, and the empty fifth
    // one becomes the dash after `Out`.
    document.getElementById('addlilo')!.innerHTML =
      '<tr><td>2026-12-18</td><td>Fri</td><td></td><td>08:00 AM</td><td></td><td>Present</td><td></td></tr>';
    await settle();
    // `Fri` follows the dash without a space because `textContent` joins neighbouring elements as
    // they are.
    expect(attendanceWrap.nextElementSibling?.querySelector('.kvti-times')?.textContent).toBe(
      'In 08:00 AM · Out —Fri',
    );
  });

  it('re-renders the DAR feed when the site reloads it', async () => {
    homePage();
    buildHome();
    document.getElementById('adddar')!.innerHTML = darRows(2);
    // The list follows the table asynchronously, so checking it right after the assignment would
    // still see the old entries.
    await settle();
    expect(document.querySelectorAll('.kvapp-dar')).toHaveLength(2);
    // Two entries fit within the three shown, so there is nothing more to open and the button is
    // hidden, though it stays in the document.
    expect(document.querySelector('.kvapp-more')?.classList.contains('kvapp-hidden')).toBe(true);
  });

  it('adds nothing on a second run', () => {
    homePage();
    buildHome();
    const before = document.body.innerHTML;
    buildHome();
    // Comparing the whole markup also catches a changed class or attribute. The count below adds
    // what this cannot show: a piece already doubled by the first run.
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelectorAll('.kvapp-greet, .kvapp-qa, .kvapp-fab-pad, .kvapp-range')).toHaveLength(
      5,
    );
  });

  it('without a page head: quick actions at the top of the content, no greeting, no floating button', () => {
    homePage({ head: '' });
    buildHome();
    expect(inner().firstElementChild?.className).toBe('kvapp-qa');
    // The "Update DAR" button is still on this page, so its presence alone does not make it float;
    // the page head is needed too.
    expect(document.querySelector('.kvapp-greet, .kvapp-fab, .kvapp-fab-pad')).toBeNull();
  });

  it('without the "Update DAR" button: no floating button and no spacer', () => {
    // Cuts just that button out of the markup. The lazy `.*?` stops at the first closing tag, and
    // the button has to stay on one line because `.` does not match a newline.
    homePage({ cards: CARDS.replace(/<button[^>]*id="v_session".*?<\/button>/, '') });
    buildHome();
    expect(document.querySelector('.kvapp-greet')).not.toBeNull();
    expect(document.querySelector('.kvapp-fab, .kvapp-fab-pad')).toBeNull();
  });

  it('does nothing away from the home page', () => {
    homePage();
    // Must follow `homePage`, which sets the address to the home page. The markup stays complete,
    // so the address is the one reason left to do nothing.
    history.replaceState(null, '', '/alas.php');
    const before = document.body.innerHTML;
    buildHome();
    expect(document.body.innerHTML).toBe(before);
  });

  it('opens the Time In tab from its quick action without loading a page or adding a history entry', () => {
    homePage();
    buildHome();
    const entries = history.length;
    // `bubbles` is needed because the tap lands on the label inside the link. Without
    // `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('.kvapp-qa [data-qa="timein"] .lb')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(location.hash).toBe('#timein');
    // The hash changed but the history did not grow, so the current entry was replaced. Assigning
    // `location.hash` would have added one, and going back would first undo the tab.
    expect(history.length).toBe(entries);
    let followed = false;
    // jsdom cannot load pages: note whether the link would be followed, then hold it back.
    const hold = (event: Event): void => {
      followed = !event.defaultPrevented;
      event.preventDefault();
    };
    // Added after `buildHome`, on the document, so handlers on the link and earlier ones on the
    // document have run by then and `defaultPrevented` shows their decision.
    document.addEventListener('click', hold);
    document.querySelector<HTMLElement>('.kvapp-qa a[href="alas"]')!.click();
    document.removeEventListener('click', hold);
    expect(followed).toBe(true);
  });
});

describe('buildNotifications', () => {
  // The details end in an empty `Remarks:` label, and `view` set to false leaves the action cell
  // empty, as for a notice with nothing to open.
  const row = (type: string, status: string, view = true): string =>
    `<tr><td>${type}</td><td>Details  Remarks:</td><td>December 19, 2026 08:15:30 AM</td><td>${status}</td><td>${
      view
        ? '<button class="kv-btn btnviewnotif" title="View details"><i class="fa fa-eye"></i> View</button>'
        : ''
    }</td></tr>`;

  function notificationsPage(rows: string[]): void {
    history.replaceState(null, '', '/notifications.php');
    document.body.innerHTML = `<main class="kv-content"><div class="kv-card"><div class="kv-tablewrap"><table><thead><tr><th>Notification Type</th><th>Details</th><th>Date Time Updated</th><th>Status</th><th>Action</th></tr></thead><tbody id="addob">${rows.join('')}</tbody></table></div></div></main>`;
  }

  it('shows every notification as a card with its kind, cleaned details, status pill and time', () => {
    // Index 0 is falsy, so the first row alone has no type and must fall back to the general title
    // "Notification".
    notificationsPage(Array.from({ length: 50 }, (_, i) => row(i ? 'OT Request' : '', 'Released')));
    // The fake timers have to be in place before the builder runs, or the tasks it schedules would
    // go to the real clock and `runAllTimers` would not reach them.
    vi.useFakeTimers();
    buildNotifications();
    // Items past the first screen follow in later tasks.
    vi.runAllTimers();
    vi.useRealTimers();
    const items = document.querySelectorAll('.kvapp-clist > .kvapp-ntf');
    expect(items).toHaveLength(50);
    expect(document.querySelector('.kvapp-more')?.classList.contains('kvapp-hidden')).toBe(true);
    const first = items[0]!;
    expect(first.querySelector('.tt')?.textContent).toBe('Notification');
    // The empty `Remarks:` label and the spaces before it are gone.
    expect(first.querySelector('.dt')?.textContent).toBe('Details');
    // The trailing space is part of the expected value: `Released` adds no further class after
    // `st`.
    expect(first.querySelector('.st')?.className).toBe('st ');
    // Date and time are split by a dot and the seconds are dropped: `08:15:30 AM` becomes `08:15
    // AM`.
    expect(first.querySelector('.mt > span:last-child')?.textContent).toBe('December 19, 2026 · 08:15 AM');
    expect(first.getAttribute('role')).toBe('button');
    expect(first.querySelector('.chev')).not.toBeNull();
  });

  it('presses the row’s view button on a tap; a row without one is no button', () => {
    notificationsPage([row('Leave', 'Approved'), row('Announcement', '', false)]);
    buildNotifications();
    const pressed: string[] = [];
    // Listens on the site's own button in the table, so the test sees whether a tap on the card is
    // passed on to it.
    document.querySelector('.btnviewnotif')!.addEventListener('click', () => pressed.push('view'));
    const [leave, notice] = Array.from(document.querySelectorAll<HTMLElement>('.kvapp-clist > .kvapp-ntf'));
    // Tapped first and expected to press nothing, so a wrong press would show as a second entry in
    // `pressed`.
    notice!.click();
    leave!.querySelector('.tt')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(pressed).toEqual(['view']);
    expect(notice!.getAttribute('role')).toBeNull();
    expect(notice!.querySelector('.chev, .st')).toBeNull();
  });

  it.each([
    [
      '<tr><td colspan="5">No notifications found for the selected dates.</td></tr>',
      'No notifications found for the selected dates.',
    ],
    ['', 'Nothing in this date range.'],
  ])('shows "No notifications" for an empty table %j', (body, message) => {
    // The first case has a row with the site's own message, which is reused. The second leaves the
    // table body without rows, so the builder supplies its own text.
    notificationsPage([body]);
    buildNotifications();
    expect(document.querySelector('.kvapp-empty b')?.textContent).toBe('No notifications');
    expect(document.querySelector('.kvapp-empty p')?.textContent).toBe(message);
  });

  it('does nothing on another page', () => {
    notificationsPage([row('Leave', 'Approved')]);
    // Set after the page is written, because `notificationsPage` sets its own address; the table
    // is there, but the path is wrong.
    history.replaceState(null, '', '/index.php');
    buildNotifications();
    expect(document.querySelector('.kvapp-clist')).toBeNull();
  });
});

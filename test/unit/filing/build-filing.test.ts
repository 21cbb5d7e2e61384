/*
 * Drives the changes to the filing pages in a DOM: a floating button taken from the page head, a
 * feed made from the history table, and a new field order in the official business forms.
 * filingPage sets the address as well as the body, because buildFiling goes by the path and then
 * looks for its parts in the markup, so it has to run first. Several cases call the function under
 * test twice, since a second run must add nothing. Address and body are shared by all cases and
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildFiling } from '../../../src/filing/build-filing';
import { NO_PERSONNEL_NOTE, tidyObForm } from '../../../src/filing/tidy-ob-form';

/**
 * Waiting for a zero timeout lets queued microtasks run first, mutation observer callbacks among
 * them.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const HEAD_BUTTON =
  '<button type="button" class="kv-btn kv-btn--primary" data-toggle="modal" data-target="#newform"><i class="fa fa-plus"></i> New overtime</button>';
const TRASH =
  '<button type="button" class="btn btn-danger" title="Cancel request"><i class="fa fa-trash"></i></button>';
const EYE =
  '<button type="button" class="btn btn-light" data-toggle="modal" data-target="#v1"><i class="fa fa-eye"></i></button>';

/** A filing page at `path`: page head with or without its button, a history with a Status column. */
function filingPage(path: string, { button = true, rows = '' } = {}): void {
  // replaceState changes the path without loading a page.
  window.history.replaceState({}, '', path);
  // The decoys come first on purpose: a Help button before the filing button and a table without a
  // Status column before the history, so taking the first match on the page would fail.
  document.body.innerHTML = `<main class="kv-content"><div class="kv-content-inner">
    <div class="kv-pagehead"><h1>Page</h1><div class="kv-pagehead__actions"><button class="kv-btn">Help</button>${button ? HEAD_BUTTON : ''}</div></div>
    <table class="table" id="other"><thead><tr><th>Note</th><th>Owner</th></tr></thead><tbody><tr><td>a</td><td>b</td></tr></tbody></table>
    <div class="kv-tablewrap"><table class="table"><thead><tr><th>No</th><th>Reason</th><th>Status</th><th>Action</th></tr></thead>
    <tbody id="hist">${rows}</tbody></table></div>
  </div></main>`;
}

const list = (): HTMLElement | null => document.querySelector('.kvapp-clist.kvapp-hist');

afterEach(() => {
  window.history.replaceState({}, '', '/');
  document.body.innerHTML = '';
});

describe('buildFiling', () => {
  it('turns the head button into the floating "File overtime" button, its icon kept, once', () => {
    filingPage('/otfilling.php');
    buildFiling();
    // The second call has to recognise the finished page; otherwise the counts below would be two.
    buildFiling();
    const fab = document.querySelector<HTMLElement>('.kvapp-fab')!;
    expect(fab.textContent).toBe(' File overtime');
    expect(fab.firstElementChild?.className).toBe('fa fa-plus');
    // The modal target must outlast the move, or a tap would no longer open the filing form.
    expect(fab.getAttribute('data-target')).toBe('#newform');
    expect(document.querySelectorAll('.kvapp-fab-pad')).toHaveLength(1);
    expect(document.querySelector('.kv-content-inner')?.lastElementChild?.className).toBe('kvapp-fab-pad');
    expect(document.querySelectorAll('.kvapp-clist')).toHaveLength(1);
  });

  it('makes the feed from the table with a Status column; a row with only a trash button is not tappable', () => {
    // This path has no .php ending and still counts as the early out page.
    filingPage('/earlyout', {
      rows: `<tr><td>1</td><td>Clinic</td><td>Pending</td><td>${TRASH}</td></tr><tr><td>2</td><td>Errand</td><td>Approved</td><td>${EYE}</td></tr>`,
    });
    buildFiling();
    expect(document.getElementById('other')?.classList.contains('kvapp-hidden')).toBe(false);
    const items = Array.from(list()?.children ?? []);
    // Cancelling is all the first row offers, so it gets neither the button role nor a chevron;
    // the second has an eye button with a modal to open.
    expect(
      items.map((i) => [
        i.querySelector('.tt')?.textContent,
        i.getAttribute('role'),
        !!i.querySelector('.chev'),
      ]),
    ).toEqual([
      ['Clinic', null, false],
      ['Errand', 'button', true],
    ]);
  });

  it.each([
    ['/alas.php', true, '', 'No leave filed', 'Nothing in this date range. Tap “File leave” to file one.'],
    [
      '/ob.php',
      false,
      '',
      'No official business trips filed',
      'Nothing in this date range. OB trips filed for you show up here.',
    ],
    ['/earlyout.php', false, '', 'No early outs filed', 'Nothing in this date range.'],
    [
      '/sendtoob.php',
      true,
      '<tr><td colspan="8">No data available in table</td></tr>',
      'No OB trips filed',
      'No data available in table',
    ],
  ])('shows the empty state of %s (button: %s)', (path, button, rows, title, message) => {
    filingPage(path, { button, rows });
    buildFiling();
    expect(list()?.querySelector('.kvapp-empty b')?.textContent).toBe(title);
    expect(list()?.querySelector('.kvapp-empty p')?.textContent).toBe(message);
    // Without a button in the page head, neither the floating button nor its pad may appear.
    expect(document.querySelector('.kvapp-fab, .kvapp-fab-pad') !== null).toBe(button);
  });

  it('follows the site as it refills the history', async () => {
    filingPage('/otfilling.php');
    buildFiling();
    // The rows change after the feed was built, and buildFiling is not called again. The feed
    // catches up asynchronously, hence the wait before the check.
    document.getElementById('hist')!.innerHTML =
      '<tr><td>1</td><td>Server move</td><td>Pending</td><td></td></tr>';
    await settle();
    expect(list()?.querySelector('.tt')?.textContent).toBe('Server move');
  });

  // The path must match as a whole and be a listed page: "constructor" is a property every plain
  // object inherits, so a careless lookup by name would find something, and /ob.php/extra only
  // begins like a known page.
  it.each(['/index.php', '/constructor', '/ob.php/extra'])('leaves %s alone', (path) => {
    filingPage(path);
    const before = document.body.innerHTML;
    buildFiling();
    expect(document.body.innerHTML).toBe(before);
  });

  it('keeps the site tables when none names a Status column', () => {
    filingPage('/alas.php');
    document.querySelector('.kv-tablewrap thead')!.innerHTML = '<tr><th>Reason</th><th>State</th></tr>';
    buildFiling();
    // The button does not depend on the history, so it appears even when no feed can be made.
    expect(document.querySelector('.kvapp-fab')).not.toBeNull();
    expect(document.querySelector('.kvapp-clist, .kvapp-hidden')).toBeNull();
  });
});

/**
 * The money column starts with the purpose before the amount, and the time column stands last. The
 * date row above has to stay where it is.
 */
const OB_FORM = `<div id="newform" class="modal"><form id="obdata">
  <div class="row"><div class="col-md-6 form-group"><label>Date from</label><input name="datefrom"></div></div>
  <div class="row">
    <div class="col-lg-4" id="itin"><div class="form-group"><label>Itinerary</label><input name="itinto"></div></div>
    <div class="col-lg-4" id="money"><div class="form-group" id="cap"><label>Purpose of CA</label><input name="capurpose"></div><div class="form-group" id="ca"><label>Cash advance</label><input name="ca"></div></div>
    <div class="col-lg-4" id="time"><div class="form-group"><label>Time from</label><input name="timefrom"></div></div>
  </div></form></div>`;

const SEND_FORM = (
  options: string,
) => `<form id="frmsendtoob"><div class="form-group"><select id="empname" name="empname">${options}</select></div>
  <div class="row"><div class="col-lg-8"></div><div class="col-lg-4"><input name="depart"></div></div></form>`;

describe('tidyObForm', () => {
  it('puts the time column first in its row and the cash advance purpose after the amount, once', () => {
    document.body.innerHTML = OB_FORM;
    tidyObForm();
    tidyObForm();
    // The ids travel with the moved elements, so reading them in document order gives the new
    // order.
    const columns = Array.from(document.querySelectorAll('#obdata .row:nth-child(2) > div'), (c) => c.id);
    expect(columns).toEqual(['time', 'itin', 'money']);
    expect(Array.from(document.querySelectorAll('#money > .form-group'), (g) => g.id)).toEqual(['ca', 'cap']);
    expect(document.querySelector('#cap label')?.textContent).toBe('Cash advance purpose:');
  });

  // A first option that is empty or just a space receives the prompt, while the site's own wording
  // is kept. The note depends on something else: it appears only if no option is left to pick
  // besides the blank one.
  it.each([
    ['only its blank first option', '<option value=""> </option>', 'Select personnel…', true],
    [
      'people to pick',
      '<option value=""></option><option value="7">Reyes, Ana</option>',
      'Select personnel…',
      false,
    ],
    [
      'a worded first option',
      '<option value="">-- pick --</option><option value="7">Reyes</option>',
      '-- pick --',
      false,
    ],
  ])('explains a personnel select holding %s', (_case, options, prompt, noted) => {
    document.body.innerHTML = SEND_FORM(options);
    tidyObForm();
    tidyObForm();
    const form = document.getElementById('frmsendtoob')!;
    expect(form.querySelector('option')?.textContent).toBe(prompt);
    expect(Array.from(form.querySelectorAll('.kvapp-note'), (n) => n.textContent)).toEqual(
      noted ? [NO_PERSONNEL_NOTE] : [],
    );
    if (noted) expect(form.firstElementChild?.className).toBe('kvapp-note');
  });

  it('does nothing without either form', () => {
    // A select with the expected id is not enough; the id of the form around it decides.
    document.body.innerHTML = '<form id="other"><select id="empname"></select></form>';
    tidyObForm();
    expect(document.querySelector('.kvapp-note')).toBeNull();
  });
});

/*
 * Covers two admin pages: the user roles page, where a popup is prepared whenever it shows, and
 * the login theme page, where table rows are redrawn as a feed. The popup tests replace the page
 * library with a recorder, build the page, and then call the recorded handlers themselves to act
 * out the popup showing. The library, a flag on the document, the root class and the address
 * outlive a test's body and are cleared afterwards. The theme tests read single rows first and
 * then build a whole page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildLoginTheme, readThemeRow, themeLine } from '../../../src/admin/login-theme';
import { buildUserRole } from '../../../src/admin/user-role';

/**
 * The target is the whole of the event a handler gets here, so code under test cannot rely on
 * other event properties.
 */
interface Handler {
  (event: { target: EventTarget | null }): void;
}

/** A stand-in for the page library: it only records the document-wide listeners. */
function fakeLibrary(): Handler[] {
  const handlers: Handler[] = [];
  // Object.assign puts fn.modal on the function itself, so the recorder can be called like the
  // library and also appears to have its popup plugin.
  const lib = Object.assign(
    () => ({
      // The event names are dropped, so these tests do not check which events the page listens
      // for.
      on: (_events: string, handler: Handler) => {
        handlers.push(handler);
      },
    }),
    { fn: { modal: () => undefined } },
  );
  (window as unknown as { jQuery: unknown }).jQuery = lib;
  return handlers;
}

afterEach(() => {
  delete (window as unknown as { jQuery?: unknown }).jQuery;
  // The flag sits on the document, which is shared by the tests, so it is removed to let the next
  // one start as on a fresh page.
  delete (document as unknown as { __kvappRoles?: boolean }).__kvappRoles;
  document.documentElement.className = '';
  history.replaceState(null, '', '/');
});

/**
 * The second option is lower case with a trailing space, so the role Admin matches it only after
 * trimming and ignoring case. The title goes into the header before the close button, or is left
 * out.
 */
const ROLE_POPUP = (
  title = '',
) => `<div class="modal" id="myview"><div class="modal-header">${title}<button class="close">×</button></div>
  <div class="modal-body"><label>Select the user role for Cruz, Juan:</label><select><option>Employee</option><option>admin </option><option>Super User</option></select></div>
  <div class="modal-footer"><button class="btn changeurole">Save</button></div></div>`;

function rolePage(role: string, popupTitle = ''): Handler[] {
  history.replaceState(null, '', '/maintenance.php??userrole');
  // Must come before buildUserRole, which registers its listeners while it runs. The returned
  // array is the one the recorder fills, so the test sees them.
  const handlers = fakeLibrary();
  document.body.innerHTML = `<input id="txtemp"><table><tbody id="accr"><tr><td>Cruz, Juan</td><td>${role}</td><td><button data-target="#myview">Edit</button></td></tr></tbody></table>${ROLE_POPUP(popupTitle)}`;
  buildUserRole();
  return handlers;
}

/**
 * Calls the recorded handlers with the popup as target, standing in for the library's event.
 */
const show = (handlers: Handler[]): void =>
  handlers.forEach((h) => h({ target: document.getElementById('myview') }));
const selected = (): number => document.querySelector<HTMLSelectElement>('#myview select')!.selectedIndex;

describe('buildUserRole', () => {
  it('dresses the role popup each time it shows: title, main button, the current role preselected', () => {
    const handlers = rolePage('Admin');
    expect(document.documentElement.classList.contains('kvapp-p-userrole')).toBe(true);
    show(handlers);
    expect(document.querySelector('#myview .modal-title')?.textContent).toBe('Change user role');
    expect(document.querySelector('.changeurole')?.classList.contains('kvapp-primary')).toBe(true);
    // Employee is option 0 and admin is option 1, so the row's role has been found.
    expect(selected()).toBe(1);
    // Stands for a choice made by the user; showing the popup again must neither reset it to the
    // row's role nor add a second title.
    document.querySelector<HTMLSelectElement>('#myview select')!.selectedIndex = 2;
    show(handlers);
    expect(selected()).toBe(2);
    expect(document.querySelectorAll('#myview .modal-title')).toHaveLength(1);
  });

  it('keeps a title the popup already has, and preselects nothing for an unknown role', () => {
    const handlers = rolePage('Auditor', '<h4 class="modal-title">Role</h4>');
    show(handlers);
    expect(Array.from(document.querySelectorAll('#myview .modal-title'), (t) => t.textContent)).toEqual([
      'Role',
    ]);
    // A select starts on its first option, so 0 means the selection was left alone.
    expect(selected()).toBe(0);
  });

  it('opens the role popup from a tapped result with a light tap; a row without its button gets neither', () => {
    const impact = vi.fn(() => Promise.resolve());
    window.Capacitor = { Plugins: { Haptics: { impact } } };
    rolePage('Admin');
    const edits = vi.fn();
    const edit = document.querySelector('#accr button')!;
    edit.addEventListener('click', edits);
    // Queried anew for each tap, since the feed may have been redrawn in between.
    const item = (): HTMLElement => document.querySelector<HTMLElement>('.kvapp-clist .kvapp-ntf .tt')!;
    item().click();
    expect([impact.mock.calls.length, edits.mock.calls.length]).toEqual([1, 1]);
    // The item is still drawn when its row loses the button, so the second tap must leave both
    // counters at one.
    edit.remove();
    item().click();
    expect([impact.mock.calls.length, edits.mock.calls.length]).toEqual([1, 1]);
    delete window.Capacitor;
  });

  it('only sets the root class when the page has no results body', () => {
    history.replaceState(null, '', '/maintenance.php?userrole');
    // No library is installed here either, so the builder must also get through without one.
    document.body.innerHTML = '<p>Nothing</p>';
    buildUserRole();
    expect(document.documentElement.classList.contains('kvapp-p-userrole')).toBe(true);
    expect(document.querySelector('.kvapp-clist')).toBeNull();
  });
});

function themeRow(inner: string): HTMLTableRowElement {
  const body = document.createElement('tbody');
  // A further cell is appended to the given ones, so the single cell Plain makes a row of Plain
  // and x, the same texts the fallback test passes in.
  body.innerHTML = `<tr>${inner}<td>x</td></tr>`;
  return body.rows[0]!;
}

describe('login theme rows', () => {
  it('join the subtitle, the range and the note in lower case', () => {
    // The small element inside the dates is the note and must be kept out of the range. Just the
    // note is lowered: Viva! keeps its capital while Every YEAR becomes every year.
    const row = themeRow(
      '<td><div class="lt-entry"><b>Fiesta</b><small> Viva! </small></div></td><td><div class="lt-dates">\n May 1 – May 3 <small>Every YEAR</small></div></td>',
    );
    expect(themeLine(readThemeRow(row, []))).toBe('Viva! · May 1 – May 3 · every year');
  });

  // The repeated subtitle has a trailing space, so it has to be trimmed before it is compared with
  // the name.
  it('leave out a subtitle that repeats the name, and fall back to the first cell for the name', () => {
    const row = themeRow(
      '<td><div class="lt-entry"><b>Fiesta</b><small>Fiesta </small></div></td><td><div class="lt-dates">May 1</div></td>',
    );
    expect(themeLine(readThemeRow(row, []))).toBe('May 1');
    expect(readThemeRow(themeRow('<td>Plain</td>'), ['Plain', 'x']).name).toBe('Plain');
  });

  it('are drawn with the site’s swatch, a pill and a switch, escaping the site’s texts', () => {
    history.replaceState(null, '', '/logintheme.php');
    // The first row has a swatch, a status pill and a checked box, while the second has none of
    // them, so both the full and the bare drawing are covered. The name is escaped markup, which
    // the page holds as plain text.
    document.body.innerHTML = `<main class="kv-content"><table><tbody>
      <tr><td><span class="lt-sw" style="background:red"></span></td><td><div class="lt-entry"><b>&lt;i&gt;Fiesta</b></div></td><td><span class="kv-pill">Showing now</span></td><td><input type="checkbox" class="js-toggle" checked></td></tr>
      <tr><td>Bare</td><td><div class="lt-entry"><b>Bare</b></div></td></tr>
    </tbody></table></main>`;
    buildLoginTheme();
    const [first, second] = Array.from(document.querySelectorAll('.kvapp-clist > .kvapp-ntf'));
    expect(first?.querySelector('.lt-sw.ic')).not.toBeNull();
    // Reading innerHTML turns a text bracket back into an entity; had the name been inserted as
    // markup, an element would show here instead.
    expect(first?.querySelector('.tt')?.innerHTML).toBe('&lt;i&gt;Fiesta');
    expect(first?.querySelector('.st')?.className).toBe('st ok');
    expect(first?.querySelector('.kvapp-switch')?.classList.contains('on')).toBe(true);
    // A row without a swatch still gets its icon box, with nothing in it.
    expect(second?.querySelector('.ic')?.outerHTML).toBe('<div class="ic"></div>');
    expect(second?.querySelector('.st, .kvapp-switch')).toBeNull();
  });
});

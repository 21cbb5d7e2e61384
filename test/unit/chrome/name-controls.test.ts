/*
 * Checks that controls without a readable name get one for screen readers: icon buttons from their
 * icon, fields from their caption or table column, and dialogs from their title. Names are added
 * as `aria-label` or as `aria-labelledby` pointing to text already on the page, and a name that
 * exists is left as it is. The first groups call the single steps on small markup, and the last
 * runs `nameControls` over a whole page, including a table that a feed has replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  nameCellControls,
  nameControls,
  nameControlsIn,
  nameDialog,
} from '../../../src/chrome/name-controls';
import { compactList } from '../../../src/lists/compact-list';

// One test below moves the address to another page, so it is put back along with the empty body.
afterEach(() => {
  document.body.innerHTML = '';
  history.replaceState(null, '', '/');
});

/** The name a reader would get from what the shell added, as far as this needs. */
function nameOf(el: Element): string | null {
  // `aria-labelledby` goes first, as it does for browsers when both are present. Visible text and
  // `title` are deliberately not read, so null means that no name was added, not that the control
  // has none.
  const by = el.getAttribute('aria-labelledby');
  if (by) return document.getElementById(by)?.textContent?.trim() ?? null;
  return el.getAttribute('aria-label');
}

describe('nameControlsIn', () => {
  // Only a button with a known icon and no text, label or tooltip gets a name. An empty `title`
  // does not count as a tooltip, and the text kept in `data-original-title` is used instead. Where
  // visible text or a title already names the button, null is expected.
  it.each([
    ['a trash button', '<button class="btn btn-danger"><i class="fa fa-trash"></i></button>', 'Delete'],
    ['an eye link', '<a href="x.php" class="btn"><i class="fa fa-eye"></i></a>', 'View'],
    ['a pencil', '<button><i class="fa fa-pencil-square-o"></i></button>', 'Edit'],
    [
      'a popover trigger the page library took the title of',
      '<button title="" data-original-title="Payments"><i class="fa fa-info-circle"></i></button>',
      'Payments',
    ],
    ['an icon it does not know', '<button><i class="fa fa-rocket"></i></button>', null],
    ['a button with text', '<button><i class="fa fa-trash"></i> Remove row</button>', null],
    ['a button already named', '<button aria-label="Drop"><i class="fa fa-trash"></i></button>', 'Drop'],
    ['a button with a tooltip', '<button title="Bin it"><i class="fa fa-trash"></i></button>', null],
  ])('%s', (_case, markup, name) => {
    document.body.innerHTML = `<div id="root">${markup}</div>`;
    nameControlsIn(document.getElementById('root')!);
    expect(nameOf(document.querySelector('#root > *')!)).toBe(name);
  });

  it('ties a field to its form group caption, and leaves labelled fields and a caption holding two fields alone', () => {
    // Only the first group needs tying, since its label has no `for` and does not wrap the input.
    // The second is tied by `for`, the third by wrapping its checkbox, and the last has no caption
    // to take a name from, so its select stays unnamed and its hidden input is skipped.
    document.body.innerHTML = `<div id="root">
      <div class="form-group"><label>Date from</label><input class="form-control" type="date" name="datefrom"></div>
      <div class="form-group"><label for="to">Date to</label><input id="to" type="date"></div>
      <div class="form-group"><label><input type="checkbox" name="urgent"> Urgent</label></div>
      <div class="form-group"><input type="hidden" name="token"><select name="kind"></select></div></div>`;
    nameControlsIn(document.getElementById('root')!, null);
    const from = document.querySelector('[name="datefrom"]')!;
    expect(nameOf(from)).toBe('Date from');
    // The caption had no id, so it was given a numbered one for the field to point to.
    expect(from.getAttribute('aria-labelledby')).toMatch(/^kvapp-label-\d+$/);
    expect(document.getElementById('to')!.hasAttribute('aria-labelledby')).toBe(false);
    expect(document.querySelector('[name="urgent"]')!.hasAttribute('aria-labelledby')).toBe(false);
    expect(document.querySelector('[name="token"]')!.hasAttribute('aria-label')).toBe(false);
    expect(nameOf(document.querySelector('[name="kind"]')!)).toBeNull();
  });
});

describe('nameCellControls', () => {
  it('names a field in a card line by its column and its row', () => {
    document.body.innerHTML =
      '<table><tr><td>Primary</td><td><input name="school_Primary"></td></tr></table>';
    // The second cell is the one holding the field. Column and row are passed in as text, and the
    // name puts the column first, so that the same field in different rows can be told apart.
    nameCellControls(document.querySelectorAll('td')[1]!, 'Name of school', 'Primary');
    expect(nameOf(document.querySelector('input')!)).toBe('Name of school, Primary');
  });
});

describe('nameDialog', () => {
  // The title inside the popup supplies the name unless the popup already has a label: 'Filing'
  // stays although a title is present. With neither, nothing is made up.
  it.each([
    ['a popup with a title', '<div class="modal"><h5 class="modal-title">New leave</h5></div>', 'New leave'],
    [
      'a popup named already',
      '<div class="modal" aria-label="Filing"><h5 class="modal-title">New</h5></div>',
      'Filing',
    ],
    ['a popup without a title', '<div class="modal"><div class="modal-body">x</div></div>', null],
  ])('%s', (_case, markup, name) => {
    document.body.innerHTML = markup;
    nameDialog(document.querySelector('.modal')!);
    expect(nameOf(document.querySelector('.modal')!)).toBe(name);
  });
});

describe('nameControls', () => {
  it('leaves the rows of a table a feed stands in for, and names what is still in view', () => {
    document.body.innerHTML = `<main class="kv-content"><div class="kv-tablewrap"><table><thead><tr><th>Name</th><th>Status</th></tr></thead>
      <tbody id="hist"><tr><td>Ann</td><td><button id="hidden"><i class="fa fa-trash"></i></button></td></tr></tbody></table></div>
      <button id="seen"><i class="fa fa-trash"></i></button></main>`;
    // The feed must be in place before the naming runs, as that is what takes the table's rows out
    // of view. Both buttons have the same icon, so the only difference between them is that one
    // sits in a replaced row.
    compactList('hist', (cells) => `<div>${cells[0]}</div>`);
    nameControls();
    expect(nameOf(document.getElementById('seen')!)).toBe('Delete');
    expect(nameOf(document.getElementById('hidden')!)).toBeNull();
  });

  it('names the page’s uncaptioned fields by id and makes a scrolling box reachable', () => {
    // Changes the path without loading anything, and has to come before `nameControls`, which is
    // to treat the document as that page.
    history.replaceState(null, '', '/coe.php');
    document.body.innerHTML = `<main class="kv-content"><select id="coePurpose"></select>
      <div id="updates" style="max-height:180px;overflow-y:auto"><p>News</p></div>
      <div id="withLink" style="overflow-y:auto"><a href="a.php">A</a></div></main>
      <div class="modal" id="m"><h5 class="modal-title">Edit</h5><button><i class="fa fa-times"></i></button></div>`;
    nameControls();
    expect(nameOf(document.getElementById('coePurpose')!)).toBe('Purpose');
    // A scrolling box with nothing focusable inside cannot be scrolled by keyboard, so it becomes
    // a tab stop. The other box is already reached through its link, and a second stop there would
    // only be in the way.
    expect(document.getElementById('updates')!.getAttribute('tabindex')).toBe('0');
    expect(document.getElementById('withLink')!.hasAttribute('tabindex')).toBe(false);
    // The dialog lies outside `main`, so this also shows that the naming is not limited to the
    // page's content area.
    expect(nameOf(document.getElementById('m')!)).toBe('Edit');
    expect(nameOf(document.querySelector('#m button')!)).toBe('Close');
  });
});

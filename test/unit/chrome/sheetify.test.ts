/*
 * Checks how sheetify judges a popup and marks it with classes. It decides whether the popup is a
 * form that deserves a full-screen sheet, then marks its footer and, on a sheet, its main button.
 * A popup is judged once; resetSheet has to be called before changed content is looked at again.
 * Tests build a popup, run sheetify and read the classes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSheet, sheetify } from '../../../src/chrome/sheetify';

/**
 * Builds a popup with the modal structure and adds it to the page. A null body leaves out the body
 * element altogether, which is a different case from an empty one, and an empty footer text leaves
 * out the footer.
 */
function popup(body: string | null, footer = ''): HTMLElement {
  const el = document.createElement('div');
  el.className = 'modal';
  const bodyPart = body === null ? '' : `<div class="modal-body">${body}</div>`;
  const footerPart = footer ? `<div class="modal-footer">${footer}</div>` : '';
  el.innerHTML = `<div class="modal-dialog"><div class="modal-content"><div class="modal-header"><h5 class="modal-title">T</h5></div>${bodyPart}${footerPart}</div></div>`;
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
});

const text = '<input type="text">';
/**
 * The capital spelling checks that hidden inputs are recognised whatever the case of their type.
 */
const hidden = '<input type="hidden"><input type="HIDDEN">';

describe('sheetify: which popups are forms', () => {
  // A form element is enough, even an empty one; otherwise three fields are needed. Two text
  // inputs with two hidden ones make four inputs but only two that count, so that popup stays
  // compact.
  it.each([
    ['two text inputs', text + text, false],
    ['two text inputs and two hidden ones', text + text + hidden, false],
    ['a third input', text + text + text, true],
    ['an input, a select and a text area', `${text}<select></select><textarea></textarea>`, true],
    ['a form element with one field', `<form>${text}</form>`, true],
    ['an empty form element', '<form></form>', true],
    ['a notice', '<p>Saved.</p>', false],
    ['three fields as check boxes', '<input type="checkbox"><input type="radio"><input type="date">', true],
  ])('%s: full-screen sheet %s', (_case, body, sheet) => {
    const el = popup(body);
    sheetify(el);
    expect(el.classList.contains('kvapp-sheet')).toBe(sheet);
  });

  it('never makes a popup without a body a sheet, however many fields it has', () => {
    // The three inputs land in the footer, where they do not count as body fields.
    const el = popup(null, text + text + text);
    sheetify(el);
    expect(el.classList.contains('kvapp-sheet')).toBe(false);
  });

  it('classifies once until reset, and then by the current content', () => {
    const el = popup(text);
    sheetify(el);
    // Three fields would now qualify, but the popup has already been judged, so the next call must
    // leave it alone until the reset.
    el.querySelector('.modal-body')!.innerHTML = text + text + text;
    sheetify(el);
    expect(el.classList.contains('kvapp-sheet')).toBe(false);
    resetSheet(el);
    sheetify(el);
    expect(el.classList.contains('kvapp-sheet')).toBe(true);
  });

  it('keeps the sheet mark once set, even when the fields are gone', () => {
    const el = popup(text + text + text);
    sheetify(el);
    el.querySelector('.modal-body')!.innerHTML = '';
    // The reset permits a new judgement but does not take the sheet class away. An empty body
    // would not qualify by itself, so an open form does not shrink while its content is being
    // replaced.
    resetSheet(el);
    sheetify(el);
    expect(el.classList.contains('kvapp-sheet')).toBe(true);
  });
});

describe('sheetify: footers', () => {
  const form = text + text + text;
  const close = '<button data-dismiss="modal">Close</button>';

  // A footer without any control is empty, on forms and notices alike. dismissOnly needs a sheet
  // and a footer whose actions all close it: a select is no action and does not prevent it, but a
  // submit input does. The last row has the same footer as the first and differs only in its body.
  it.each([
    ['a form whose footer only closes', form, close, { empty: false, dismissOnly: true }],
    [
      'a form whose footer closes with a button and a link',
      form,
      `${close}<a href="#" data-dismiss="modal">Not now</a>`,
      { empty: false, dismissOnly: true },
    ],
    [
      'a form whose footer also saves',
      form,
      `${close}<button class="btn-primary">Save</button>`,
      { empty: false, dismissOnly: false },
    ],
    [
      'a form whose footer closes and holds a choice that is no action',
      form,
      `${close}<select><option>Later</option></select>`,
      { empty: false, dismissOnly: true },
    ],
    [
      'a form whose footer has a submit input',
      form,
      `${close}<input type="submit" value="Send">`,
      { empty: false, dismissOnly: false },
    ],
    [
      'a form whose footer is only a line',
      form,
      '<small>Updated today</small>',
      { empty: true, dismissOnly: false },
    ],
    ['a notice whose footer is only a line', '<p>Hi</p>', '<hr>', { empty: true, dismissOnly: false }],
    ['a notice whose footer only closes', '<p>Hi</p>', close, { empty: false, dismissOnly: false }],
  ])('%s', (_case, body, footer, marks) => {
    const el = popup(body, footer);
    sheetify(el);
    const foot = el.querySelector('.modal-footer')!;
    expect({
      empty: foot.classList.contains('kvapp-foot-empty'),
      dismissOnly: foot.classList.contains('kvapp-dismiss-only'),
    }).toEqual(marks);
  });

  it('works the footer marks out afresh when the popup is judged again', () => {
    const el = popup(text + text + text, '<span>—</span>');
    sheetify(el);
    el.querySelector('.modal-footer')!.innerHTML = '<button data-dismiss="modal">Close</button>';
    resetSheet(el);
    sheetify(el);
    const foot = el.querySelector('.modal-footer')!;
    // The whole class string is compared, which proves that the earlier kvapp-foot-empty mark is
    // gone as well as that the new one is set.
    expect(foot.className).toBe('modal-footer kvapp-dismiss-only');
    // With a saving button added neither mark applies, so this round must remove one and add none.
    foot.insertAdjacentHTML('beforeend', '<button>Save</button>');
    resetSheet(el);
    sheetify(el);
    expect(foot.className).toBe('modal-footer');
  });
});

describe('sheetify: the main button', () => {
  // In the first row A, B and C all qualify and the last of them wins; D comes later but is a
  // plain button.
  it.each([
    [
      'the last of the site primary, block and submit buttons',
      '<button class="kv-btn kv-btn--primary">A</button><button type="submit">B</button><a class="btn btn-primary" id="main">C</a><button>D</button>',
      'main',
    ],
    ['a block button', '<button class="btn btn-block" id="main">Add</button><button>Other</button>', 'main'],
    ['a submit input', '<input type="submit" id="main" value="Go">', 'main'],
  ])('is %s', (_case, buttons, id) => {
    // The form element makes the popup a sheet, without which no main button is marked.
    const el = popup(`<form>${text}${buttons}</form>`);
    sheetify(el);
    // Listing the ids of all marked elements also fails when a second button is marked.
    expect(Array.from(el.querySelectorAll('.kvapp-primary'), (b) => b.id)).toEqual([id]);
  });

  it('is none when the body has only plain buttons, and never on a compact dialog', () => {
    const form = popup(`<form>${text}<button type="button">Clear</button></form>`);
    // This button would qualify by its class, but a body with no form and no fields leaves the
    // popup compact.
    const notice = popup('<button class="btn btn-primary">OK</button>');
    sheetify(form);
    sheetify(notice);
    expect(document.querySelectorAll('.kvapp-primary')).toHaveLength(0);
  });
});

/*
 * Checks how listifyTables turns the tables of the content area into labelled lists. It reads the
 * labels from the head, writes them on the body cells as data-label, and adds classes for
 * full-width message rows and long values. Most tests go through content(), which fills the page
 * and runs one pass, and then look at the attributes and classes left on the table. Other cases
 * cover tables that must keep their own layout and a repeated pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { listifyTables } from '../../../src/lists/listify-tables';

const head = (labels: string[]): string =>
  `<thead><tr>${labels.map((l) => `<th>${l}</th>`).join('')}</tr></thead>`;
const FIVE = ['Name', 'Date', 'Type', 'Reason', 'Status'];

/**
 * The pass has already run when this returns, so callers look at a finished page.
 */
function content(markup: string): HTMLElement {
  document.body.innerHTML = `<main class="kv-content"><div class="kv-content-inner">${markup}</div></main>`;
  listifyTables();
  return document.body;
}

/**
 * A cell with no data-label gives null and one with an empty label gives '', which keeps "not
 * labelled" apart from "beyond the last header".
 */
const labelsOf = (row: Element | null): (string | null)[] =>
  Array.from(row?.children ?? [], (cell) => cell.getAttribute('data-label'));

describe('listifyTables', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('labels each cell by the column its span reaches, empty beyond the last header', () => {
    const page = content(`<table>${head(['A', 'B', 'C', 'D'])}<tbody>
      <tr><td>1</td><td colspan="2">2+3</td><td>4</td><td>extra</td></tr>
      <tr><td>1</td><td>2</td><td>3</td><td>4</td></tr>
    </tbody></table>`);
    const rows = page.querySelectorAll('tbody tr');
    expect(page.querySelector('table')?.classList.contains('kvapp-list')).toBe(true);
    // The cell spanning two columns starts at B and takes that label. The next cell then starts at
    // the fourth column and gets D, and the fifth lies past the head and gets an empty label.
    expect(labelsOf(rows[0] ?? null)).toEqual(['A', 'B', 'D', '']);
    expect(labelsOf(rows[1] ?? null)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('takes the labels across every head row, trimmed', () => {
    const page = content(`<table><thead><tr><th> Group </th></tr><tr><th>Code</th><th>
      Name</th></tr></thead><tbody><tr><td>x</td><td>y</td><td>z</td></tr></tbody></table>`);
    // Three body cells match three header cells spread over two head rows, read in document order.
    // The line break and indent before "Name" must not reach the label.
    expect(labelsOf(page.querySelector('tbody tr'))).toEqual(['Group', 'Code', 'Name']);
  });

  it('shows a one-cell message row centred, with no label', () => {
    const page = content(
      `<table>${head(FIVE)}<tbody><tr><td colspan="5">No data available</td></tr></tbody></table>`,
    );
    const row = page.querySelector('tbody tr');
    expect(row?.classList.contains('kvapp-full')).toBe(true);
    expect(row?.firstElementChild?.hasAttribute('data-label')).toBe(false);
  });

  // The limit lies between 36 and 37 characters, measured after trimming: 2 + 36 + 2 characters
  // still count as 36. Short text is long as well once it holds a line break or a block element,
  // while an inline element changes nothing.
  it.each([
    ['36 characters', 'x'.repeat(36), false],
    ['37 characters', 'x'.repeat(37), true],
    ['37 characters once trimmed to 36', `  ${'x'.repeat(36)}  `, false],
    ['a line break', 'a<br>b', true],
    ['a paragraph', '<p>a</p>', true],
    ['a block of its own', '<div>a</div>', true],
    ['an inline element', '<span>a</span>', false],
  ])('makes a cell with %s long: %s', (_case, value, long) => {
    const page = content(
      `<table>${head(['A', 'B'])}<tbody><tr><td>t</td><td>${value}</td></tr></tbody></table>`,
    );
    expect(page.querySelectorAll('td')[1]?.classList.contains('kvapp-long')).toBe(long);
  });

  it('never makes the first cell long, whatever its length', () => {
    const page = content(
      `<table>${head(['A', 'B'])}<tbody><tr><td>${'x'.repeat(80)}<br>more</td><td>b</td></tr></tbody></table>`,
    );
    expect(page.querySelector('td')?.classList.contains('kvapp-long')).toBe(false);
  });

  it('leaves a cell that already has a label alone, long or not', () => {
    const page = content(`<table>${head(['A', 'B'])}<tbody>
      <tr><td>t</td><td data-label="Site's own">${'x'.repeat(50)}</td></tr></tbody></table>`);
    // Its 50 characters are over the limit, so the missing class shows that an existing label
    // keeps the cell out of the length check too.
    const cell = page.querySelectorAll('td')[1];
    expect(cell?.getAttribute('data-label')).toBe("Site's own");
    expect(cell?.classList.contains('kvapp-long')).toBe(false);
  });

  it.each([
    ['one header cell', `<table>${head(['Only'])}<tbody><tr><td>a</td><td>b</td></tr></tbody></table>`],
    ['no head', '<table><tbody><tr><td>a</td><td>b</td></tr></tbody></table>'],
    [
      'a payslip',
      `<div class="ps-doc"><table>${head(FIVE)}<tbody><tr><td>a</td><td>b</td></tr></tbody></table></div>`,
    ],
    [
      'a debit advise',
      `<div class="da-doc"><div><table>${head(FIVE)}<tbody><tr><td>a</td></tr></tbody></table></div></div>`,
    ],
    [
      'a certificate',
      `<div class="coe-paper"><table>${head(FIVE)}<tbody><tr><td>a</td></tr></tbody></table></div>`,
    ],
    [
      'a profile change request',
      `<div class="pr-card"><table>${head(FIVE)}<tbody><tr><td>a</td></tr></tbody></table></div>`,
    ],
  ])('keeps the web layout of a table with %s', (_case, markup) => {
    const page = content(markup);
    expect(page.querySelector('table')?.classList.contains('kvapp-list')).toBe(false);
    // The rows must stay untouched as well, since a label or full-row class without the list class
    // on the table would be a half-applied layout.
    expect(page.querySelector('[data-label], .kvapp-full')).toBeNull();
  });

  it('marks a table inside a popup of the content area, and none outside the content area', () => {
    document.body.innerHTML = `<main class="kv-content"><div class="modal"><table id="in">${head(FIVE)}<tbody>
      <tr><td>a</td><td>b</td></tr></tbody></table></div></main>
      <table id="out">${head(FIVE)}<tbody><tr><td>a</td><td>b</td></tr></tbody></table>`;
    listifyTables();
    expect(document.getElementById('in')?.classList.contains('kvapp-list')).toBe(true);
    expect(document.getElementById('out')?.classList.contains('kvapp-list')).toBe(false);
  });

  it('changes nothing on a second pass', () => {
    const page = content(`<table>${head(FIVE)}<tbody><tr><td>a</td><td>${'y'.repeat(40)}</td></tr>
      <tr><td colspan="5">note</td></tr></tbody></table>`);
    // content() has already made the first pass, so this snapshot holds the labels, the long cell
    // of 40 characters and the full-width note row that a second pass must leave alone.
    const once = page.innerHTML;
    listifyTables();
    expect(page.innerHTML).toBe(once);
  });
});

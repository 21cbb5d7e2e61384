/*
 * Checks how rows of the management pages are turned into feed items and how the extra buttons of
 * a booklet reach the site's own. MANAGEMENT holds a list of table definitions for a page, and the
 * row reader in its options gets the cell texts together with the row element. Most readers need
 * just the texts; documents also look into the row for a link. The booklet trail works in two
 * steps: it produces button markup whose keys are later handed to act, which presses the button
 * inside the row.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf } from '../../../src/admin/file-name';
import { MANAGEMENT, bookletTrail } from '../../../src/admin/management';
import { TRASH } from '../../../src/lists/row-feed';

function row(html: string): HTMLTableRowElement {
  // The table body gives the parser the setting it needs, since row and cell tags are dropped when
  // parsed inside an ordinary element.
  const body = document.createElement('tbody');
  body.innerHTML = html;
  return body.rows[0]!;
}

/**
 * The index picks the table on pages that have more than one; the booklet list is the second on
 * its page, hence index 1 below.
 */
const reader = (page: string, index = 0) => MANAGEMENT[page]![index]!.options.row;

describe('the records search', () => {
  // A name made of a lone comma counts as empty, and so does a cell that still reads Choose, in
  // any case. The place line keeps its two parts even when blank, while a missing verifier leaves
  // the second line without parts.
  it.each([
    [['Cruz, Juan', 'Makati', 'Clerk', 'Reyes'], 'Cruz, Juan', [['Makati', 'Clerk'], ['Verified by Reyes']]],
    [[' , ', 'Choose branch', 'CHOOSE position', ''], 'No name recorded', [['', ''], []]],
    [['', 'Cebu', '', ''], 'No name recorded', [['Cebu', ''], []]],
  ])('reads %j', (cells, title, lines) => {
    expect(reader('ams')(cells, row('<tr><td></td></tr>'))).toEqual({ title, lines });
  });
});

describe('booklets', () => {
  // The button names the state the booklet is in, and the offer is the opposite. Inactive contains
  // active, so a loose search for active would offer the wrong one.
  it.each([
    ['Inactive', 'Activate'],
    ['INACTIVE', 'Activate'],
    ['Active', 'Deactivate'],
  ])('a status button reading %j offers %j', (text, label) => {
    const trail = bookletTrail(
      row(`<tr><td>1</td><td>50</td><td>x</td><td><button id="status">${text}</button></td></tr>`),
    );
    expect(trail.html).toBe(`<button type="button" class="kvapp-roleedit" data-trail="st">${label}</button>`);
  });

  it('is always there, empty for a booklet with neither button, and presses the matching site button', () => {
    // The trail object exists even with nothing to offer; its markup is then empty.
    expect(bookletTrail(row('<tr><td>1</td><td>50</td></tr>')).html).toBe('');
    const booklet = row(
      '<tr><td>1</td><td>50</td><td><button id="status">Active</button><button id="delcheckbook">x</button></td></tr>',
    );
    const trail = bookletTrail(booklet);
    // The delete button comes last, after the status button.
    expect(trail.html.endsWith(TRASH)).toBe(true);
    const pressed: string[] = [];
    booklet.querySelectorAll('button').forEach((b) => b.addEventListener('click', () => pressed.push(b.id)));
    // The keys are the ones carried by the trail buttons: del presses the button with the id
    // delcheckbook and st the one with the id status. They are called in reverse display order, so
    // the result shows that the key decides and not the position.
    trail.act(booklet, 'del');
    trail.act(booklet, 'st');
    expect(pressed).toEqual(['delcheckbook', 'status']);
  });

  it('reads its range, an active tag and the document glyph', () => {
    const item = reader('bookletregistry', 1)(['100001', '100050', 'active'], row('<tr><td></td></tr>'));
    expect(item).toMatchObject({
      title: '100001 – 100050',
      lines: [['Cheque numbers']],
      tag: { text: 'Active', tone: 'ok' },
    });
    expect(item.icon).toContain('<path');
    // toEqual ignores properties that are undefined, so this accepts a tag with no tone or with an
    // undefined one.
    expect(reader('bookletregistry', 1)(['1', '2', 'Inactive'], row('<tr><td></td></tr>')).tag).toEqual({
      text: 'Inactive',
    });
  });
});

describe('schedules, payees and documents', () => {
  it('gives a schedule its dates only when it has a start', () => {
    const tr = row('<tr><td></td></tr>');
    expect(reader('scheduler')(['Day shift', '2026-07-01', '2026-12-31'], tr).lines).toEqual([
      ['Jul 1, 2026 – Dec 31, 2026'],
    ]);
    // Without a start date the range is dropped as a whole, so no lone dash is left between two
    // blanks.
    expect(reader('scheduler')(['Day shift', '', ''], tr).lines).toEqual([['']]);
    expect(reader('payeereg')(['Meralco', ''], tr).lines).toEqual([['']]);
    expect(reader('payeereg')(['Meralco', '0011'], tr).lines).toEqual([['CAN 0011']]);
  });

  it('names a document by its link, or by its second cell without one', () => {
    const read = reader('e201files');
    // The link text Open is ignored. The name is the last part of the address, without the query
    // and decoded: up/My%20CV.pdf?v=2 gives My CV.pdf.
    expect(
      read(['Open', 'Resume'], row('<tr><td><a href="up/My%20CV.pdf?v=2">Open</a></td><td>Resume</td></tr>'))
        .title,
    ).toBe('My CV.pdf');
    expect(read(['—', 'Medical'], row('<tr><td>—</td><td>Medical</td></tr>')).title).toBe('Medical');
  });

  // In the second case the escapes form an incomplete UTF-8 sequence, on which decodeURIComponent
  // throws, so the name must come back undecoded. An address ending in a slash has no last part
  // and gives an empty name.
  it.each([
    ['uploads/e201/Resume%20of%20Juan.pdf', 'Resume of Juan.pdf'],
    ['uploads/bad%E0%A4name.pdf', 'bad%E0%A4name.pdf'],
    ['plain.pdf', 'plain.pdf'],
    ['folder/', ''],
  ])('fileNameOf(%j) is %j', (href, name) => {
    expect(fileNameOf(href)).toBe(name);
  });
});

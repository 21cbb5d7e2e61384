/*
 * Covers the small functions behind the family screens: person cards, grouping by employee, the
 * count text and the export file name. They take cell arrays or plain values and return text or
 * objects, so no page is built. Card markup is turned into an element by the item helper before it
 * is examined.
 */
import { describe, expect, it } from 'vitest';
import { personItem, personOf } from '../../../src/records/family-person';
import { familyCountText, groupByEmployee, recordOf } from '../../../src/records/family-groups';
import { familyFileName } from '../../../src/records/family-file-name';

/**
 * Requires exactly one root element, so a card that broke into siblings fails here and not in a
 * later query.
 */
function item(markup: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  expect(holder.children).toHaveLength(1);
  return holder.firstElementChild as Element;
}

describe('a family member on the employee form', () => {
  // Only the whole word counts, after trimming and in any case: " YES " shows the pill, while
  // "Yes, if needed" does not.
  it.each([
    ['Yes', true],
    ['yes', true],
    [' YES ', true],
    ['No', false],
    ['Yes, if needed', false],
    ['', false],
  ])('ICE cell %j shows the pill: %s', (ice, shown) => {
    const card = item(personItem(personOf(['Maria Cruz', '', 'Spouse', '', ice])));
    expect(card.querySelector('.st')?.textContent ?? null).toBe(shown ? 'ICE' : null);
  });

  // A single word gives one letter; longer names give the first and last words' letters, so Luisa
  // and Santos are skipped.
  it.each([
    ['Maria', 'M'],
    ['Maria Luisa Santos Cruz', 'MC'],
  ])('%s has the initials %s', (name, initials) => {
    expect(item(personItem(personOf([name, '', '', '', 'No']))).querySelector('.kvapp-av')?.textContent).toBe(
      initials,
    );
  });

  it('shows relationship and number on one line, the address below, and a named remove button', () => {
    const card = item(personItem(personOf(['Jo <b>', '14 Mabini St.', 'Child', '0917', 'No'])));
    expect(Array.from(card.querySelectorAll('.dt'), (dt) => dt.textContent)).toEqual([
      'Child · 0917',
      '14 Mabini St.',
    ]);
    expect(card.querySelector('.tt')?.textContent).toBe('Jo <b>');
    // The "<b>" in the name must stay text, so no bold element may exist in the card.
    expect(card.querySelector('b')).toBeNull();
    const remove = card.querySelector('button.rm');
    expect([remove?.textContent, remove?.getAttribute('aria-label')]).toEqual(['×', 'Remove Jo <b>']);
  });

  // Cells run name, address, relationship, number, ICE. The separator appears only between two
  // filled parts, so a lone number reads "0917".
  it.each([
    [['Jo', '', '', '0917', 'No'], ['0917']],
    [['Jo', '', 'Child', '', 'No'], ['Child']],
    // the relationship line stays, empty, when neither part is there
    [['Jo', '', '', '', 'No'], ['']],
    [
      ['Jo', 'Marikina', '', '', 'No'],
      ['', 'Marikina'],
    ],
  ])('leaves out an empty part of the relationship line and an empty address: %j', (cells, lines) => {
    const card = item(personItem(personOf(cells)));
    expect(Array.from(card.querySelectorAll('.bd > .dt'), (dt) => dt.textContent)).toEqual(lines);
    // The relationship line has to follow the name directly, even when it is empty.
    expect(card.querySelector('.bd > .tt + .dt')).not.toBeNull();
  });
});

describe('the Family Details report', () => {
  // Juan's rows are split by Ana's, and the last row has no employee.
  const rows = [
    ['1', 'Dela Cruz, Juan', 'Maria', 'Spouse'],
    ['2', 'Reyes, Ana', 'Jose', 'Father'],
    ['3', 'Dela Cruz, Juan', 'Paolo', 'Child'],
    ['4', '', 'Unknown', ''],
  ].map(recordOf);

  // Juan comes first because his first row does, and Paolo from row 3 joins Maria in that group.
  it('groups by employee in order of first appearance, members in row order, a blank one as —', () => {
    const groups = groupByEmployee(rows);
    expect(groups.map((g) => [g.employee, g.members.map((m) => m.member)])).toEqual([
      ['Dela Cruz, Juan', ['Maria', 'Paolo']],
      ['Reyes, Ana', ['Jose']],
      ['—', ['Unknown']],
    ]);
  });

  // The employee count appears only for more than one group, and zero members give an empty text.
  it.each([
    [5, 2, '5 family members · 2 employees'],
    [3, 1, '3 family members'],
    [1, 1, '1 family member'],
    [0, 0, ''],
  ])('%i members of %i employees: %j', (members, groups, text) => {
    expect(familyCountText(members, groups)).toBe(text);
  });

  // Each run of other characters becomes one underscore, with none at the ends. In "Ñoño ../../x"
  // the leading Ñ drops out, ñ becomes "_", and " ../../" shrinks to one "_", which gives "o_o_x".
  it.each([
    ['All', 'FamilyDetails_All.xls'],
    ['Dela Cruz, Juan Santos', 'FamilyDetails_Dela_Cruz_Juan_Santos.xls'],
    [' (Reyes), Ana ', 'FamilyDetails_Reyes_Ana.xls'],
    ['Ñoño ../../x', 'FamilyDetails_o_o_x.xls'],
  ])('%j saves as %s', (who, name) => {
    expect(familyFileName(who)).toBe(name);
  });
});

/*
 * Checks the two HTML documents made from family records, a printout with heading and date and a
 * plainer export. Cell arrays become records through recordOf, and the finished text is parsed
 * again so that the assertions see real elements.
 */
import { describe, expect, it } from 'vitest';
import { recordOf } from '../../../src/records/family-groups';
import { familyExport, familyPrintout, longDate } from '../../../src/records/family-papers';

/**
 * Markup characters in the names show whether cell text is escaped: unescaped, the first row would
 * open a script element.
 */
const rows = [
  ['1', 'Dela Cruz, Juan', 'Maria <script>', 'Spouse'],
  ['2', 'Reyes, Ana', 'Jose & Co', 'Father'],
].map(recordOf);

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the family papers', () => {
  // Months in the Date constructor count from 0, so 11 is December and 0 is January.
  it.each([
    [new Date(2026, 11, 1), 'December 1, 2026'],
    [new Date(2027, 0, 31), 'January 31, 2027'],
  ])('dates %s as %s', (day, text) => {
    expect(longDate(day)).toBe(text);
  });

  it('prints a standalone document: heading, who and the date, then the table', () => {
    const html = familyPrintout(rows, 'All', new Date(2026, 2, 1));
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parse(html);
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    // With no linked stylesheet the printout depends on its own style element, which is why the
    // next check looks for the page margin there.
    expect(doc.querySelectorAll('link')).toHaveLength(0);
    expect(doc.querySelector('style')?.textContent).toContain('@page{margin:14mm}');
    expect(doc.querySelector('h1')?.textContent).toBe('Family Details');
    expect(doc.querySelector('p')?.textContent).toBe('All · as of March 1, 2026');
    expect(doc.querySelector('script')).toBeNull();
    expect(Array.from(doc.querySelectorAll('th'), (th) => th.textContent)).toEqual([
      'Employee',
      'Family member',
      'Relationship',
    ]);
    // A row's textContent joins its cells without a space, and the literal "<script>" survives as
    // text.
    expect(Array.from(doc.querySelectorAll('tbody tr'), (tr) => tr.textContent)).toEqual([
      'Dela Cruz, JuanMaria <script>Spouse',
      'Reyes, AnaJose & CoFather',
    ]);
  });

  it('exports a bordered table in a minimal document', () => {
    const doc = parse(familyExport(rows));
    const table = doc.querySelector('table');
    expect([table?.getAttribute('border'), table?.getAttribute('cellpadding')]).toEqual(['1', '6']);
    expect(table?.getAttribute('style')).toContain('border-collapse:collapse');
    expect(doc.querySelectorAll('tbody tr')).toHaveLength(2);
    expect(doc.querySelector('h1')).toBeNull();
  });
});

/*
 * Checks the Markdown table that sums up accessibility violations by page, from the counts to the
 * finished text. Small builders make violations, which are tallied by impact and in total, written
 * as rules with elements in brackets, and laid out in padded columns. Violations come in one list
 * per page, because a rule is counted once over all pages while its elements add up.
 */
import { describe, expect, it } from 'vitest';
import type { FaultyNode, Impact, Violation } from '../../../dev/a11y/findings';
import {
  a11yTable,
  exemptLine,
  markdownTable,
  overall,
  tallyByImpact,
  tallyText,
} from '../../../dev/a11y/table';

const node = (impact: Impact, target = 'button'): FaultyNode => ({ target, html: `<${target}>`, impact });
const violation = (rule: string, ...nodes: FaultyNode[]): Violation => ({ rule, help: rule, nodes });

const CONTRAST = violation('color-contrast', node('serious', '.a'), node('serious', '.b'));
const NAMELESS = violation('button-name', node('critical'));
const VIEWPORT = violation('meta-viewport', node('critical', 'meta'));

describe('the accessibility table’s counts', () => {
  it('counts each impact’s rules and faulty elements, by the impact of each element', () => {
    const mixed = violation('label', node('critical', 'input'), node('moderate', 'select'));
    // Impact belongs to the element, so label counts as a rule under both critical and moderate.
    // Critical then has two rules, button-name and label, with one element each.
    expect(tallyByImpact([[CONTRAST, NAMELESS, mixed]])).toEqual({
      critical: { rules: 2, nodes: 2 },
      serious: { rules: 1, nodes: 2 },
      moderate: { rules: 1, nodes: 1 },
      minor: { rules: 0, nodes: 0 },
    });
  });

  it('leaves the exempt rule out', () => {
    expect(tallyByImpact([[VIEWPORT]]).critical).toEqual({ rules: 0, nodes: 0 });
    expect(overall([[VIEWPORT, NAMELESS]])).toEqual({ rules: 1, nodes: 1 });
  });

  it('counts a rule broken on several pages once, and adds up their elements', () => {
    // color-contrast gives 2 + 2 elements and button-name 1, so 5 elements under 2 rules; the page
    // without violations adds nothing.
    expect(overall([[CONTRAST], [CONTRAST, NAMELESS], []])).toEqual({ rules: 2, nodes: 5 });
    expect(tallyByImpact([[CONTRAST], [CONTRAST]]).serious).toEqual({ rules: 1, nodes: 4 });
  });

  it.each([
    [{ rules: 0, nodes: 0 }, '0'],
    [{ rules: 1, nodes: 1 }, '1 (1)'],
    [{ rules: 2, nodes: 17 }, '2 (17)'],
  ])('writes %j as %s', (tally, text) => {
    expect(tallyText(tally)).toBe(text);
  });
});

describe('the accessibility table', () => {
  const table = a11yTable([
    { page: 'index', shell: [CONTRAST, VIEWPORT], site: [CONTRAST, NAMELESS] },
    { page: 'payroll', shell: [CONTRAST], site: [] },
  ]);
  const rows = table.split('\n');
  // Drops the outer pipes with their blank, then trims the padding, so contents compare equal
  // whatever the column widths.
  const cells = (line: string) =>
    line
      .slice(2, -2)
      .split(' | ')
      .map((cell) => cell.trim());

  it('has a column with the shell and one without for each impact and the total', () => {
    expect(cells(rows[0]!)).toEqual([
      'Page',
      'Critical, shell',
      'Critical, site',
      'Serious, shell',
      'Serious, site',
      'Moderate, shell',
      'Moderate, site',
      'Minor, shell',
      'Minor, site',
      'Total, shell',
      'Total, site',
    ]);
  });

  it('gives a row per page and a total row', () => {
    // Skips the header and the rule under it. The total does not add up the rules: color-contrast
    // on both pages with the shell makes 1 (4), not 2 (4).
    expect(rows.slice(2).map(cells)).toEqual([
      ['index', '0', '1 (1)', '1 (2)', '1 (2)', '0', '0', '0', '0', '1 (2)', '2 (3)'],
      ['payroll', '0', '0', '1 (2)', '0', '0', '0', '0', '0', '1 (2)', '0'],
      ['total', '0', '1 (1)', '1 (4)', '1 (2)', '0', '0', '0', '0', '1 (4)', '2 (3)'],
    ]);
  });

  it('lines its columns up, under a rule', () => {
    expect(new Set(rows.map((line) => line.length)).size).toBe(1);
    expect(rows[1]).toMatch(/^\| -+ (\| -+ )+\|$/);
  });

  it('says on how many pages the exempt rule was broken, with the shell and without', () => {
    // Pages are counted, not elements, and memo belongs to the 3 although it broke nothing.
    expect(
      exemptLine([
        { page: 'index', shell: [VIEWPORT], site: [] },
        { page: 'login', shell: [VIEWPORT], site: [VIEWPORT] },
        { page: 'memo', shell: [], site: [] },
      ]),
    ).toBe(
      'meta-viewport (exempt, left out of the counts): broken on 2 of 3 pages with the shell, 1 without.',
    );
  });
});

describe('a Markdown table', () => {
  it('pads every cell to its column and escapes pipes', () => {
    // Width is measured after escaping: the backslash makes the first cell 4 characters, so its
    // column is 4 wide. The row with one cell is filled up with a blank one.
    expect(markdownTable(['A', 'Bee'], [['a|b', 'c'], ['d']])).toBe(
      ['| A    | Bee |', '| ---- | --- |', '| a\\|b | c   |', '| d    |     |'].join('\n'),
    );
  });
});

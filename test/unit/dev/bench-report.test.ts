/*
 * Checks the way from raw benchmark runs to the Markdown results in a document. Runs are reduced
 * to a median with quartiles, or to ratios against their own baseline, then formatted with a unit,
 * set into an aligned table and put between two markers. The warm-up cases stand apart and read
 * command-line arguments.
 */
import { describe, expect, it } from 'vitest';
import {
  kb,
  markdownTable,
  ms,
  resultTable,
  spread,
  times,
  verdict,
  withResults,
} from '../../../dev/bench/report';
import { pairedRatios, quantile, summarize } from '../../../dev/bench/stats';
import { WARM_UP_PATH, warmUpPathOf } from '../../../dev/bench/warm-up';

describe('the benchmark statistics', () => {
  // Values need not be sorted, and a quantile between two of them is interpolated: a quarter of
  // the way from 10 to 20 is 12.5.
  it.each([
    [[5], 0.5, 5],
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[1, 2, 3, 4, 5], 0.75, 4],
    [[10, 20], 0.25, 12.5],
  ])('quantile of %j at %d is %d', (values, q, expected) => {
    expect(quantile(values, q)).toBeCloseTo(expected);
  });

  it('leaves out runs that measured nothing, and has no median without runs', () => {
    // NaN is dropped before anything is computed, so 2, 3, 4 remain and the quartiles fall halfway
    // between them, at 2.5 and 3.5.
    expect(summarize([4, Number.NaN, 2, 3])).toEqual({ median: 3, low: 2.5, high: 3.5, runs: 3 });
    expect(Number.isNaN(summarize([]).median)).toBe(true);
  });

  it('divides each run by its own baseline, skipping runs without one', () => {
    // 50 has a baseline of 0 and is skipped, not divided to Infinity; 30 / 20 still pairs by
    // position and gives 1.5. With one baseline for two runs, the second run drops out.
    expect(pairedRatios([110, 50, 30], [100, 0, 20])).toEqual([1.1, 1.5]);
    expect(pairedRatios([1, 2], [2])).toEqual([0.5]);
  });
});

describe('the results table', () => {
  it('gives the median with its quartiles in the figure’s unit', () => {
    expect(spread({ median: 12.345, low: 11.9, high: 13.04, runs: 9 }, ms)).toBe('12.3 ms (11.9–13.0)');
    expect(spread({ median: 1.234, low: 1.2, high: 1.3, runs: 9 }, times)).toBe('1.23× (1.20–1.30)');
    expect(spread({ median: 4, low: 4, high: 4, runs: 1 }, ms)).toBe('4.00 ms');
    expect([ms(Number.NaN), kb(30 * 1024)]).toEqual(['n/a', '30.0 KB']);
  });

  it('lines the columns up, marks failing budgets and escapes pipes', () => {
    const table = resultTable([
      { figure: 'a | b', value: '1 ms', baseline: '', ratio: '', budget: '≤ 2 ms', ok: true },
      { figure: 'long figure name', value: '3 ms', baseline: 'x', ratio: '2×', budget: '≤ 2 ms', ok: false },
      { figure: 'c', value: '1', baseline: '', ratio: '', budget: '' },
    ]);
    const lines = table.split('\n');
    expect(new Set(lines.map((line) => line.length)).size).toBe(1);
    expect(lines[2]).toContain('a \\| b');
    expect(lines[2]).toMatch(/\| ok +\|$/);
    expect(lines[3]).toMatch(/\| FAILS \|$/);
    // A row without a verdict keeps the column: five blanks for the width of FAILS and one on
    // either side.
    expect(lines[4]).toMatch(/\| {7}\|$/);
  });

  it.each([
    [true, false, 'ok'],
    [false, false, 'FAILS'],
    [false, true, 'FAILS (hard)'],
    [undefined, true, ''],
  ])('says ok %s (hard %s) as %j', (ok, hard, text) => {
    expect(verdict(ok, hard)).toBe(text);
  });

  it('lines up any table, its short rows padded', () => {
    expect(markdownTable(['Part', 'Size'], [['src/lists/', '9.0 KB'], ['a']])).toBe(
      [
        '| Part       | Size   |',
        '| ---------- | ------ |',
        '| src/lists/ | 9.0 KB |',
        '| a          |        |',
      ].join('\n'),
    );
  });

  it('replaces what stands between the markers, or appends them', () => {
    const doc = 'intro\n<!-- results -->\nold\n<!-- /results -->\nafter\n';
    // The text outside the markers stays, and the markers are written back so that a later run can
    // find them again.
    expect(withResults(doc, 'new')).toBe('intro\n<!-- results -->\n\nnew\n\n<!-- /results -->\nafter\n');
    expect(withResults('intro\n', 'new')).toBe('intro\n\n<!-- results -->\n\nnew\n\n<!-- /results -->\n');
  });
});

describe('the profiling tools’ warm-up page', () => {
  // The path follows --warm after an equals sign; with nothing after it the default page is used,
  // and without the flag there is no warm-up.
  it.each([
    [[], undefined],
    [['/index.php', '5'], undefined],
    [['/index.php', '--warm'], WARM_UP_PATH],
    [['--warm=/maintenance.php?agency', '/maintenance.php?agency'], '/maintenance.php?agency'],
    [['--warm='], WARM_UP_PATH],
  ])('for %j opens %s first', (argv, expected) => {
    expect(warmUpPathOf(argv)).toBe(expected);
  });
});

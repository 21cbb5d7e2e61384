/*
 * Checks the limits a benchmark's measurements are held to, from the time budget for init to the
 * exit code of the run. The rules that take a list of measurements refuse an empty one, so a
 * benchmark that measured nothing does not pass. Only a failed row marked hard turns the exit code
 * to 1.
 */
import { describe, expect, it } from 'vitest';
import {
  INIT_FIRST_PAGE_MS,
  INIT_IN_APP_MS,
  exitCodeOf,
  initBudgetMs,
  noShellLongTasks,
  oneRenderEach,
  slicesWithin,
  withinMs,
} from '../../../dev/bench/budgets';
import type { ResultRow } from '../../../dev/bench/report';

describe('the budgets', () => {
  it('give init more room on the first page after launch than inside the app', () => {
    expect(initBudgetMs('first page after launch')).toBe(INIT_FIRST_PAGE_MS);
    expect(initBudgetMs('reached inside the app')).toBe(INIT_IN_APP_MS);
    expect(INIT_FIRST_PAGE_MS).toBeGreaterThan(INIT_IN_APP_MS);
  });

  it('hold a time when most runs are within it, by the third quartile', () => {
    // The high end decides and may equal the budget; the median of 60 would pass in both cases.
    expect(withinMs({ median: 60, low: 50, high: 100, runs: 7 }, 100)).toBe(true);
    expect(withinMs({ median: 60, low: 50, high: 101, runs: 7 }, 100)).toBe(false);
  });

  it.each([
    [[0, 0, 0], true],
    [[0, 1, 0], true],
    [[1, 1, 0], false],
    [[2], false],
    [[], false],
  ])('with the shell’s long tasks per load %j: %s', (counts, ok) => {
    // One load of three may have a long task, two may not: most loads have to show none.
    expect(noShellLongTasks(counts)).toBe(ok);
  });

  it.each([
    [[150], false, 'one render, too long'],
    [[6], true, 'one short render'],
    [[20, 5, 8, 7.9], true, 'the first screen is not a slice'],
    [[3, 5, 9], false, 'one slice too long'],
    [[3, Number.NaN], false, 'a slice that could not be timed'],
    [[], false, 'nothing drawn'],
  ])('slices %j: %s (%s)', (batches, ok) => {
    // The first batch is left out when others follow it: 20 passes ahead of 5, 8 and 7.9, while
    // 150 alone fails. A slice of 8 is still within the limit, 9 is not.
    expect(slicesWithin(batches)).toBe(ok);
  });

  it.each([
    [[1, 1, 1], true],
    [[1, 2, 1], false],
    [[0], false],
    [[], false],
  ])('renders per refill %j: %s', (renders, ok) => {
    expect(oneRenderEach(renders)).toBe(ok);
  });

  it('fail the run only when a hard budget does not hold', () => {
    const row = (ok: boolean | undefined, hard?: boolean): ResultRow => ({
      figure: 'f',
      value: '',
      baseline: '',
      ratio: '',
      budget: '',
      ok,
      hard,
    });
    expect(exitCodeOf([row(false), row(true, true), row(undefined)])).toBe(0);
    expect(exitCodeOf([row(true), row(false, true)])).toBe(1);
  });
});

import { describe, expect, it } from 'vitest';
import { THIRTEENTH_MONTH, columnLookup, headerLabels } from '../../../src/reports/column-lookup';

describe('columnLookup', () => {
  const labels = ['#', 'Name', 'Time In', 'Time Out', 'Date Filed', 'Status'];
  const c = columnLookup(labels, ['1', 'Ana', '8:00 AM', '5:00 PM', 'Dec 1']);

  it.each([
    ['a fragment, any case', 'NAME', 'Ana'],
    ['the first header that contains it', 'time', '8:00 AM'],
    ['a fragment inside a header', 'filed', 'Dec 1'],
    ['a header past the end of a short row', 'status', ''],
    ['a fragment no header contains', 'purpose', ''],
  ])('finds %s', (_case, fragment, text) => {
    expect(c(fragment)).toBe(text);
  });

  it('follows header texts, never positions', () => {
    const moved = columnLookup(['EmpID', 'Time Out', 'Name'], ['E-1', '5:00 PM', 'Ana']);
    expect([moved('name'), moved('time out'), moved('time in')]).toEqual(['Ana', '5:00 PM', '']);
  });

  it.each([
    [['13th Month (Basic)'], 'x'],
    [['13th Month Pay (basic)'], 'x'],
    [['Basic) 13th'], ''],
    [['13th Month (Basic Pay)'], ''],
    [['Month (Basic)'], ''],
  ])('finds the 13th-month column in %j: %j', (header, text) => {
    expect(columnLookup(header, ['x'])(THIRTEENTH_MONTH)).toBe(text);
  });
});

describe('headerLabels', () => {
  it('reads the trimmed header cells of the head, in order', () => {
    document.body.innerHTML =
      '<table><thead><tr><th> # </th><th>\n Name </th><td>not a header</td></tr></thead><tbody><tr><th>Row</th></tr></tbody></table>';
    expect(headerLabels(document.querySelector('table')!)).toEqual(['#', 'Name']);
  });
});

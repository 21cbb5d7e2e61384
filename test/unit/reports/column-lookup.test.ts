/*
 * Checks how report code finds a cell by its column header and not by its position. columnLookup
 * serves one row, while columnReader is made once for the labels and then applied to row after
 * row. Headers can be asked for by fragment or by a pattern from starts, ends or whole. A missing
 * column or cell reads as an empty string.
 */
import { describe, expect, it } from 'vitest';
import { ends, starts, whole } from '../../../src/admin/header-match';
import {
  THIRTEENTH_MONTH,
  columnLookup,
  columnReader,
  headerLabels,
} from '../../../src/reports/column-lookup';

describe('columnLookup', () => {
  const labels = ['#', 'Name', 'Time In', 'Time Out', 'Date Filed', 'Status'];
  // Five cells stand under six labels, so Status has a header but no cell.
  const c = columnLookup(labels, ['1', 'Ana', '8:00 AM', '5:00 PM', 'Dec 1']);

  // "time" fits both Time In and Time Out, and the leftmost header wins, which gives 8:00 AM.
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

  // The header needs "13th" first and "(basic)" later, in any case. "(Basic Pay)" fails because
  // the bracket must close right after the word.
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

describe('columnReader', () => {
  const LABELS = ['No.', 'Agency Name', 'Status', 'Name of contact', 'Salary To'];
  // The rows shrink from five cells to none, so a remembered column can lie past the end of a
  // later row.
  const ROWS = [['1', 'Alpha', 'Active', 'Ana', '₱1,000.00'], ['2', 'Beta', 'Inactive'], []];

  // "name" picks Agency Name at index 1 before Name of contact at index 3, whereas a start, an end
  // or a whole header pins the match down.
  it.each([
    ['a fragment', 'name', ['Alpha', 'Beta', '']],
    ['a fragment in any case', 'STATUS', ['Active', 'Inactive', '']],
    ['a fragment no header has', 'rate', ['', '', '']],
    ['a start', starts('no'), ['1', '2', '']],
    ['a start no header has', starts('status of'), ['', '', '']],
    ['an end', ends('to'), ['₱1,000.00', '', '']],
    ['a whole header', whole('agency name'), ['Alpha', 'Beta', '']],
  ])('reads %s in row after row, its column remembered', (_case, header, texts) => {
    // One reader serves all three rows, so a column found for the first row is used again for the
    // others.
    const read = columnReader(LABELS);
    expect(ROWS.map((cells) => read(cells)(header))).toEqual(texts);
  });

  // The identity check matters because a fresh pattern on every call could not serve as a key for
  // a remembered column. The last line shows that a dot in a header is matched literally.
  it('hands out one pattern per fragment, so columns are remembered across rows', () => {
    expect(starts('no')).toBe(starts('no'));
    expect(ends('to')).not.toBe(starts('to'));
    expect(whole('a.b').test('axb')).toBe(false);
  });
});

describe('headerLabels', () => {
  it('reads the trimmed header cells of the head, in order', () => {
    // The data cell in the head and the header cell in the body are decoys, and neither may appear
    // in the labels.
    document.body.innerHTML =
      '<table><thead><tr><th> # </th><th>\n Name </th><td>not a header</td></tr></thead><tbody><tr><th>Row</th></tr></tbody></table>';
    expect(headerLabels(document.querySelector('table')!)).toEqual(['#', 'Name']);
  });
});

/*
 * Compares the column reader of the admin pages with the lookup used by the reports, taking the
 * latter as the reference. One reader serves several rows and may remember where a column is, so
 * the comparison runs over rows of shrinking length. The last test covers what such remembering
 * depends on: asking for the same pattern twice gives the same object.
 */
import { describe, expect, it } from 'vitest';
import { columnReader } from '../../../src/admin/column-reader';
import { ends, starts, whole } from '../../../src/admin/header-match';
import { columnLookup } from '../../../src/reports/column-lookup';

/**
 * Two labels contain name, so the fragment case also checks that both lookups settle on the same
 * column.
 */
const LABELS = ['No.', 'Agency Name', 'Status', 'Name of contact', 'Salary To'];
/**
 * The second row stops after the status and the third is empty, so a remembered column can point
 * past the end of a row.
 */
const ROWS = [['1', 'Alpha', 'Active', 'Ana', '₱1,000.00'], ['2', 'Beta', 'Inactive'], []];

describe('columnReader', () => {
  it.each([
    ['a fragment', 'name'],
    ['a fragment in any case', 'STATUS'],
    ['a fragment no header has', 'rate'],
    ['a start', starts('no')],
    ['a start no header has', starts('status of')],
    ['an end', ends('to')],
    ['a whole header', whole('agency name')],
  ])('finds what the shared lookup finds for %s, row after row', (_case, header) => {
    // Built once outside the loop on purpose: a new reader for each row would hide a mistake in
    // what it keeps from the row before.
    const read = columnReader(LABELS);
    for (const cells of ROWS) expect(read(cells)(header)).toBe(columnLookup(LABELS, cells)(header));
  });

  it('hands out one pattern per fragment, so columns are remembered across rows', () => {
    // Compared by identity, because a pattern object used as a key is found again only if it is
    // the same object. The next line makes sure that the same text asked for as an end does not
    // share the entry of the start.
    expect(starts('no')).toBe(starts('no'));
    expect(ends('to')).not.toBe(starts('to'));
    expect(whole('a.b').test('axb')).toBe(false);
  });
});

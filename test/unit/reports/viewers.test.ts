/*
 * Checks how a table row of each report viewer becomes an item in a feed. VIEWERS holds one entry
 * per viewer key, and its row function reads cells by column heading through columnLookup. The
 * result has a title and lines, each line a list of parts, and for some viewers a status, a meta
 * text or an amount with its label. An absent value mostly shows as an empty part, so a line keeps
 * its number of parts.
 */
import { describe, expect, it } from 'vitest';
import { columnLookup } from '../../../src/reports/column-lookup';
import { VIEWERS } from '../../../src/reports/viewers';

/**
 * Headings and cells are paired by position, and both come from the same object, so they stay in
 * step.
 */
const itemOf = (key: string, row: Record<string, string>) =>
  VIEWERS[key]!.row(columnLookup(Object.keys(row), Object.values(row)));

describe('the viewers’ feed items', () => {
  it('a leave application: type and days, purpose, status, filing date only when filed', () => {
    const base = {
      '#': '1',
      Name: 'Dela Cruz, Juan',
      'Leave Type': 'Vacation Leave',
      'Start Date': 'December 28, 2026',
      'End Date': 'December 29, 2026',
      Purpose: 'Trip',
      Status: 'Approved',
      'Date Filed': 'December 10, 2026',
    };
    expect(itemOf('alasviewer', base)).toEqual({
      title: 'Dela Cruz, Juan',
      lines: [['Vacation Leave', 'Dec 28, 2026 – Dec 29, 2026'], ['Trip']],
      status: 'Approved',
      meta: 'Filed Dec 10, 2026',
    });
    // The "Filed" label must go along with the date, or an application without one would show the
    // bare word.
    expect(itemOf('alasviewer', { ...base, 'Date Filed': '' }).meta).toBe('');
  });

  it('an attendance log: the day, then in, out and hours', () => {
    // The time out falls on the next day and so carries its own date, while the day line shows
    // only the date of the time in.
    expect(
      itemOf('liloviewer', {
        Name: 'Ana',
        'Time In': 'December 21, 2026 10:00:00 PM',
        'Time Out': 'December 22, 2026 06:00:00 AM',
        Duration: '8.00',
      }).lines,
    ).toEqual([['Dec 21, 2026'], ['In 10:00 PM', 'Out Dec 22, 2026 6:00 AM', '8 hrs']]);
  });

  it.each([
    ['2,500.00', '₱2,500 cash advance'],
    ['0.00', ''],
    ['-100', ''],
    ['', ''],
  ])('an OB trip with a cash advance of %j shows %j', (cash, part) => {
    const item = itemOf('obviewer', {
      Name: 'Ana',
      'Date From': 'December 14, 2026',
      'Date To': 'December 14, 2026',
      'Time From': '08:00:00 AM',
      'Time To': '05:00:00 PM',
      'Itinerary From': 'Makati',
      'Itinerary To': '',
      'Cash Advance': cash,
      Purpose: 'Audit',
    });
    // The advance appears only above zero, so 0.00, -100 and a blank cell all leave an empty part.
    // With no destination, the place is Makati alone, without a dash, and a trip that starts and
    // ends on one day shows that date once.
    expect(item.lines).toEqual([['Dec 14, 2026', '8:00 AM – 5:00 PM'], ['Makati', part], ['Audit']]);
  });

  it('an OB trip without times leaves the times out', () => {
    const item = itemOf('obviewer', { Name: 'Ana', 'Date From': 'May 1, 2026', 'Time From': '' });
    // The row has no "Date To" and no "Time To" column at all, and still gives one date and an
    // empty time part.
    expect(item.lines?.[0]).toEqual(['May 1, 2026', '']);
  });

  it.each([
    ['overtime with a duration', '3.5', ['Dec 19, 2026 · 6:00 PM – 9:00 PM', '3.5 hrs']],
    ['overtime without one', '', ['Dec 19, 2026 · 6:00 PM – 9:00 PM', '']],
  ])('%s', (_case, duration, line) => {
    const item = itemOf('overtimeviewer', {
      Name: 'Ana',
      'Time In': 'December 19, 2026 06:00:00 PM',
      'Time Out': 'December 19, 2026 09:00:00 PM',
      Duration: duration,
      Purpose: 'Closing',
      Status: 'Pending',
    });
    // Both times fall on December 19, so the date is written once in front of the range. A blank
    // duration leaves an empty second part, with no "hrs" standing alone.
    expect(item.lines?.[0]).toEqual(line);
    expect(item.status).toBe('Pending');
  });

  it('an early out shows its filing time only when filed', () => {
    const filed = itemOf('earlyoutviewer', { Name: 'A', 'Date of Filing': 'December 18, 2026 03:30:00 PM' });
    const unfiled = itemOf('earlyoutviewer', { Name: 'A', 'Date of Filing': '' });
    expect(filed.lines?.[0]).toEqual(['Filed Dec 18, 2026 3:30 PM']);
    // The line itself stays, with one empty part, when there is no filing time.
    expect(unfiled.lines?.[0]).toEqual(['']);
  });

  it('pay lines in the money form, an empty or missing cell as ₱0.00, the 13th month on the right', () => {
    // Brackets mean a negative amount, so (21.5) becomes -₱21.50. The row has no allowance column,
    // and that reads as ₱0.00 just as a blank cell would.
    expect(
      itemOf('generalreport', {
        EmpID: 'E-1',
        Name: 'Ana',
        'Gross Pay': '254,400.50',
        '13th Month Pay (Basic)': '(21.5)',
      }),
    ).toEqual({
      title: 'Ana',
      lines: [['Gross ₱254,400.50', 'Allowance ₱0.00']],
      amt: '-₱21.50',
      amtLabel: '13th month',
    });
    // This viewer puts the pay date on a line of its own before the pay figures, and even a
    // missing 13th month column gives ₱0.00.
    expect(itemOf('attachement_13', { Name: 'Ana', 'Pay Period': 'December 15, 2026' })).toEqual({
      title: 'Ana',
      lines: [['Pay date Dec 15, 2026'], ['Gross ₱0.00', 'Allowance ₱0.00']],
      amt: '₱0.00',
      amtLabel: '13th month',
    });
  });

  it('a DAR entry: its time, then the activity', () => {
    // The date cell holds a time as well, and both are shown without seconds.
    expect(
      itemOf('dar', { Name: 'A', Date: 'December 21, 2026 09:30:00 AM', Activity: 'Payroll' }).lines,
    ).toEqual([['Dec 21, 2026 9:30 AM'], ['Payroll']]);
  });
});

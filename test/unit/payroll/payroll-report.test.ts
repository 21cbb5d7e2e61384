/*
 * Checks the plain functions behind the payroll report, which take strings and arrays and need no
 * page. Header texts decide the layout and the column indexes, and those indexes then drive the
 * grouping of logs by name. The rest covers how dates, counts and money entries are worded, and
 * the questions asked before a payroll is generated or approved. Most cases are tables of inputs
 * with their expected result, so a new header spelling can be added as one more row.
 */
import { describe, expect, it } from 'vitest';
import { fmtDay, fullDate } from '../../../src/payroll/fmt-day';
import {
  employeeCount,
  groupLogs,
  isTotalsRow,
  layoutOf,
  logCount,
  logRange,
  moneyEntries,
  payrollColumns,
  summaryColumns,
} from '../../../src/payroll/payroll-report';
import { approveQuestion, generateQuestion } from '../../../src/payroll/payroll-questions';

describe('day forms', () => {
  // The flag adds the weekday. Text that can't be read as a date comes back unchanged, so a
  // strange cell still shows something.
  it.each([
    ['2026-10-06', false, 'Oct 6'],
    ['2026-10-06', true, 'Tue, Oct 6'],
    ['2026/12/31', true, 'Thu, Dec 31'],
    ['October 6, 2026', false, 'Oct 6'],
    ['not a day', true, 'not a day'],
    ['', false, ''],
  ])('fmtDay(%j, long %s) is %j', (text, long, expected) => {
    expect(fmtDay(text, long)).toBe(expected);
  });

  // JavaScript parses a bare 2026-01-01 as UTC midnight, which is still December 31 in zones west
  // of Greenwich. The parts have to be read as a local date instead.
  it('reads year-month-day as the local calendar day, not UTC midnight', () => {
    expect(fullDate('2026-01-01')).toBe('January 1, 2026');
    expect(fullDate('junk')).toBe('junk');
  });
});

describe('the report layout follows the headers', () => {
  // A receivable column, in either case, makes it a payroll even beside a date column. Without
  // one, and with no headers at all, the layout is summary.
  it.each([
    [['Employee', 'Gross Pay', 'Net Pay', 'Pay Receivable'], 'payroll'],
    [['Name', 'Date', 'RECEIVABLE'], 'payroll'],
    [['Name', 'Type', 'Mins', 'Date', 'Money'], 'summary'],
    [[], 'summary'],
  ])('%j gives the %s layout', (labels, layout) => {
    expect(layoutOf(labels)).toBe(layout);
  });

  // "Net of tax" must not be taken for the net column, or the wrong figure would be shown as net
  // pay. Spaces between the two words may be doubled or absent, and -1 means there is no such
  // column.
  it('finds the net column only where "net" and "pay" stand together', () => {
    expect(payrollColumns(['Employee', 'Net of tax', 'Gross', 'Net  Pay', 'Receivable'])).toEqual({
      receivable: 4,
      gross: 2,
      net: 3,
    });
    expect(payrollColumns(['Employee', 'Net amount to pay']).net).toBe(-1);
    expect(payrollColumns(['Employee', 'netpay']).net).toBe(1);
  });

  // "Total mins" holds minutes, so "total" counts as the amount only when it is the whole header.
  // In the first case this skips index 1 and finds 3.
  it('takes the summary amount from "money" or from "total" alone', () => {
    expect(summaryColumns(['Name', 'Total mins', 'Date', 'Total']).amount).toBe(3);
    expect(summaryColumns(['Name', 'Total mins', 'Date', 'MONEY']).amount).toBe(3);
    expect(summaryColumns(['Name', 'Total mins']).amount).toBe(-1);
    expect(summaryColumns(['Full name', 'Log type', 'Minutes', 'Log date', 'Money'])).toEqual({
      name: 0,
      type: 1,
      min: 2,
      date: 3,
      amount: 4,
    });
  });

  // The mark is the words "employee count" in the first cell, in either case; a row without cells
  // is not a totals row.
  it.each([
    [['Employee Count: 3', '1,000.00'], true],
    [['EMPLOYEE COUNT', ''], true],
    [['Reyes, Maria', '1,000.00'], false],
    [[], false],
  ])('totals row %j: %s', (cells, expected) => {
    expect(isTotalsRow(cells)).toBe(expected);
  });
});

describe('summary groups', () => {
  const cols = summaryColumns(['Name', 'Date', 'Type', 'Mins', 'Money']);
  const rows = [
    ['Reyes', '2026-12-03', 'Late', '15', '-62.50'],
    ['Santos', '2026-12-02', 'Late', '10', '-41.67'],
    ['Reyes', '2026-11-28', 'Overtime', '120', '410.25'],
    ['Santos', '2026-12-02', 'Overtime', '10', '41.67'],
  ];

  // The groups hold row indexes, not copies, so a caller can go back to the table. Reyes owns rows
  // 0 and 2 with -62.50 + 410.25 = 347.75. Sums of decimals are compared with toBeCloseTo because
  // binary fractions may be off by a tiny amount.
  it('groups per name in order of first appearance, keeping table order and the sum', () => {
    const groups = groupLogs(rows, cols);
    expect(groups.map((g) => g.name)).toEqual(['Reyes', 'Santos']);
    expect(groups[0]?.rows).toEqual([0, 2]);
    expect(groups[0]?.sum).toBeCloseTo(347.75);
    expect(groups[1]?.sum).toBeCloseTo(0);
  });

  // The earlier date comes first even when the table lists it last.
  it.each([
    [['2026-12-03', '2026-11-28'], 'Nov 28 – Dec 3'],
    [['2026-12-02', '2026-12-02'], 'Dec 2 – Dec 2'],
    [['2026-12-02'], 'Dec 2'],
    [[], ''],
  ])('range of %j is %j', (dates, expected) => {
    expect(logRange(dates)).toBe(expected);
  });

  it('counts in the singular for one', () => {
    expect([logCount(1), logCount(2), employeeCount(1), employeeCount(0)]).toEqual([
      '1 log',
      '2 logs',
      '1 employee',
      '0 employees',
    ]);
  });
});

describe('money lists of the details sheet', () => {
  // The name cell gives no entry. An empty cell counts as zero like 0.00, but Net Pay keeps its
  // tot mark at 0, so a total is not treated as an unused line.
  it('marks pay totals tot, never zero, and other zero values zero', () => {
    const labels = ['Employee', 'Gross Pay', 'SSS', 'Tax', 'Adjustment', 'Net Pay', 'Pay Receivable'];
    const cells = ['Santos', '0.00', '0.00', '', '(125.00)', '0', '13,500.00'];
    expect(moneyEntries(labels, cells)).toEqual([
      { label: 'Gross Pay', value: '0.00', mark: 'tot' },
      { label: 'SSS', value: '0.00', mark: 'zero' },
      { label: 'Tax', value: '', mark: 'zero' },
      { label: 'Adjustment', value: '(125.00)' },
      { label: 'Net Pay', value: '0', mark: 'tot' },
      { label: 'Pay Receivable', value: '13,500.00', mark: 'tot' },
    ]);
  });
});

describe('questions before Generate and Approve for Release', () => {
  it('names the payday and, with a cut-off start, the cut-off', () => {
    expect(generateQuestion('2026-10-06', '2026-09-21', '2026-10-05')).toBe(
      'Generate the payroll for October 6, 2026 (cut-off Sep 21 – Oct 5)? This recomputes everyone’s pay for the period.',
    );
    // An end date alone isn't enough: with an empty start the whole cut-off part is dropped.
    expect(generateQuestion('2026-10-06', '', '2026-10-05')).toBe(
      'Generate the payroll for October 6, 2026? This recomputes everyone’s pay for the period.',
    );
    expect(approveQuestion('2026-10-06')).toBe(
      'Approve the October 6, 2026 payroll for release? After this it can no longer be regenerated.',
    );
  });
});

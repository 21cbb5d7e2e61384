/*
 * Checks how slipSummary turns the cells of a payslip into the lists of its summary. It receives a
 * function that looks up a text by id, so a plain object can stand for the page. Amounts are
 * turned into peso form, and zero lines are dropped except among the totals.
 */
import { describe, expect, it } from 'vitest';
import { NONE_THIS_PERIOD, slipSummary } from '../../../src/payroll/payslip-summary';

/**
 * An id that isn't in the object reads as an empty string, which lets a test name just the cells
 * it cares about.
 */
const reader =
  (cells: Record<string, string>) =>
  (id: string): string =>
    cells[id] ?? '';

const FILLED = {
  namebe: 'Reyes, Maria Clara',
  begindate: '2026-11-26',
  enddate: '2026-12-10',
  recievablecurrent: '16,258.20',
  totalgrosscurrent: '17,320.50',
  totaltaxescurrent: '0.00',
  totaldeductioncurrent: '1,150.00',
  basiccurrent: '15,000.00',
  allowancecurrent: '0.00',
  otcurrent: '820.50',
  ssscurrent: '675.00',
  adj1current: '(125.00)',
  monthpaycurrent: '1,250.00',
};

describe('the BE payslip summary', () => {
  // A receivable of 0.00 with no name counts as no payslip, while 12.00 is enough even without a
  // name.
  it('is empty before a payslip is picked', () => {
    expect(slipSummary(reader({}))).toBeUndefined();
    expect(slipSummary(reader({ recievablecurrent: '0.00' }))).toBeUndefined();
    expect(slipSummary(reader({ recievablecurrent: '12.00' }))).toBeDefined();
  });

  // The zero allowance disappears, yet the zero taxes stay as ₱0.00. The adjustment (125.00)
  // becomes -₱125.00.
  it('always lists the totals, and only the earnings and deductions that are not zero', () => {
    const slip = slipSummary(reader(FILLED));
    expect(slip).toEqual({
      receivable: '₱16,258.20',
      line: ['Reyes, Maria Clara', 'Nov 26, 2026 – Dec 10, 2026'],
      totals: [
        { label: 'Total gross', value: '₱17,320.50', mark: 'tot' },
        { label: 'Total taxes', value: '₱0.00' },
        { label: 'Total deductions', value: '₱1,150.00' },
      ],
      earnings: [
        { label: 'Basic pay', value: '₱15,000.00' },
        { label: 'OT / holiday pay', value: '₱820.50' },
      ],
      deductions: [
        { label: 'SSS', value: '₱675.00' },
        { label: 'Adjustment', value: '-₱125.00' },
      ],
      accumulated: [{ label: 'Accumulated 13th month pay', value: '₱1,250.00' }],
    });
  });

  // One date can't make a period, so the line drops the begin date and keeps the name.
  it('says "None this period" without deductions, leaves earnings empty, names alone without both dates', () => {
    const slip = slipSummary(
      reader({ namebe: 'Santos, Jose', begindate: '2026-11-26', recievablecurrent: '5' }),
    );
    expect(slip?.deductions).toEqual([NONE_THIS_PERIOD]);
    expect(slip?.earnings).toEqual([]);
    expect(slip?.accumulated).toEqual([]);
    expect(slip?.line).toEqual(['Santos, Jose']);
  });
});

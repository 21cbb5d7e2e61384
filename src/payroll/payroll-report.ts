/**
 * Reading the site's payroll report table: which layout its headers ask for, which columns
 * hold what, the summary's groups, and the money lists of the details sheet. Pure functions
 * over header labels and cell texts.
 */
import { RANGE, moneyNum } from '../core/format';
import { fmtDay } from './fmt-day';

const RECEIVABLE = /receivable/i;
const GROSS = /gross/i;
/** "Net Pay", "NET  PAY", "netpay": nothing or only white space between the two words. */
const NET_PAY = /net\s*pay/i;
const TOTALS_ROW = /employee count/i;
const SUMMARY_AMOUNT = /money|^total\s*$/i;

export type Layout = 'payroll' | 'summary';

/** Position of the first label matching `rule`, or -1. */
export function columnOf(labels: readonly string[], rule: RegExp): number {
  return labels.findIndex((label) => rule.test(label));
}

/** The layout follows the table's headers, whichever report was asked for. */
export function layoutOf(labels: readonly string[]): Layout {
  return columnOf(labels, RECEIVABLE) >= 0 ? 'payroll' : 'summary';
}

export interface PayrollColumns {
  readonly receivable: number;
  readonly gross: number;
  readonly net: number;
}

export function payrollColumns(labels: readonly string[]): PayrollColumns {
  return {
    receivable: columnOf(labels, RECEIVABLE),
    gross: columnOf(labels, GROSS),
    net: columnOf(labels, NET_PAY),
  };
}

export const isTotalsRow = (cells: readonly string[]): boolean => TOTALS_ROW.test(cells[0] ?? '');

export interface SummaryColumns {
  readonly name: number;
  readonly type: number;
  readonly min: number;
  readonly date: number;
  readonly amount: number;
}

export function summaryColumns(labels: readonly string[]): SummaryColumns {
  return {
    name: columnOf(labels, /name/i),
    type: columnOf(labels, /type/i),
    min: columnOf(labels, /min/i),
    date: columnOf(labels, /date/i),
    amount: columnOf(labels, SUMMARY_AMOUNT),
  };
}

/** The cell at `column`, or the empty text for a missing column or cell. */
export const cellAt = (cells: readonly string[], column: number): string =>
  column < 0 ? '' : (cells[column] ?? '');

export interface LogGroup {
  readonly name: string;
  /** Positions of the group's rows among the rows read, in table order. */
  readonly rows: readonly number[];
  readonly sum: number;
}

/** One group per name, in order of first appearance, with the sum of its amounts. */
export function groupLogs(rows: readonly (readonly string[])[], cols: SummaryColumns): LogGroup[] {
  const groups = new Map<string, { name: string; rows: number[]; sum: number }>();
  rows.forEach((cells, index) => {
    const name = cellAt(cells, cols.name);
    const group = groups.get(name) ?? { name, rows: [], sum: 0 };
    group.rows.push(index);
    group.sum += moneyNum(cellAt(cells, cols.amount));
    groups.set(name, group);
  });
  return [...groups.values()];
}

/** First and last log day, sorted as text; a group of two rows on one day names it twice. */
export function logRange(dates: readonly string[]): string {
  const sorted = [...dates].sort();
  const first = sorted[0];
  if (first === undefined) return '';
  const last = sorted[sorted.length - 1] ?? first;
  return sorted.length > 1 ? fmtDay(first) + RANGE + fmtDay(last) : fmtDay(first);
}

export const logCount = (n: number): string => `${n} ${n === 1 ? 'log' : 'logs'}`;

export const employeeCount = (n: number): string => `${n} ${n === 1 ? 'employee' : 'employees'}`;

export type MoneyMark = 'tot' | 'zero';

export interface MoneyEntry {
  readonly label: string;
  readonly value: string;
  readonly mark?: MoneyMark;
}

const isTotalLabel = (label: string): boolean =>
  GROSS.test(label) || RECEIVABLE.test(label) || NET_PAY.test(label);

/** Every column but the first, the value as the site wrote it; pay totals bold, zeros grey. */
export function moneyEntries(labels: readonly string[], cells: readonly string[]): MoneyEntry[] {
  return labels.slice(1).map((label, i) => {
    const value = cells[i + 1] ?? '';
    if (isTotalLabel(label)) return { label, value, mark: 'tot' };
    return moneyNum(value) === 0 ? { label, value, mark: 'zero' } : { label, value };
  });
}

/**
 * The BE payslip's native summary, read from the cells the site fills by id. Amounts are read
 * with `moneyNum` and written with `moneyFmt`, so a deduction written as "(125.00)" shows as
 * "-₱125.00".
 */
import { RANGE, isoDay, moneyFmt, moneyNum } from '../core/format';

export type ReadCell = (id: string) => string;

export interface SlipLine {
  readonly label: string;
  readonly value: string;
  readonly mark?: 'tot' | 'zero';
}

export interface SlipSummary {
  readonly receivable: string;
  /** The employee's name and the period, each only when present. */
  readonly line: readonly string[];
  readonly totals: readonly SlipLine[];
  readonly earnings: readonly SlipLine[];
  readonly deductions: readonly SlipLine[];
  readonly accumulated: readonly SlipLine[];
}

type Source = readonly (readonly [id: string, label: string])[];

const TOTALS: Source = [
  ['totalgrosscurrent', 'Total gross'],
  ['totaltaxescurrent', 'Total taxes'],
  ['totaldeductioncurrent', 'Total deductions'],
];

const EARNINGS: Source = [
  ['basiccurrent', 'Basic pay'],
  ['allowancecurrent', 'Allowance'],
  ['otcurrent', 'OT / holiday pay'],
];

const DEDUCTIONS: Source = [
  ['absencescurrent', 'Absences / tardiness'],
  ['witholdingcurrent', 'Withholding tax'],
  ['ssscurrent', 'SSS'],
  ['philcurrent', 'PhilHealth'],
  ['picurrent', 'Pag-IBIG'],
  ['sssloancurrent', 'SSS loan'],
  ['piloancurrent', 'Pag-IBIG loan'],
  ['managementcurrent', 'Management'],
  ['absencesallowcurrent', 'Allowance absences'],
  ['adj1current', 'Adjustment'],
  ['adj2current', 'Adjustment 2'],
];

const ACCUMULATED: Source = [['monthpaycurrent', 'Accumulated 13th month pay']];

export const NONE_THIS_PERIOD: SlipLine = { label: 'None this period', value: '', mark: 'zero' };

function lines(source: Source, read: ReadCell, keepZero: boolean): SlipLine[] {
  return source
    .map(([id, label]) => ({ label, amount: moneyNum(read(id)) }))
    .filter(({ amount }) => keepZero || amount !== 0)
    .map(({ label, amount }) => ({ label, value: moneyFmt(amount) }));
}

/** Nothing to show before a payslip is picked: no name and no pay receivable. */
export function slipSummary(read: ReadCell): SlipSummary | undefined {
  const name = read('namebe');
  const receivable = moneyNum(read('recievablecurrent'));
  if (!name && receivable === 0) return undefined;
  const start = read('begindate');
  const end = read('enddate');
  const period = start && end ? isoDay(start) + RANGE + isoDay(end) : '';
  const totals = lines(TOTALS, read, true).map((line, i) =>
    i === 0 ? { ...line, mark: 'tot' as const } : line,
  );
  const deductions = lines(DEDUCTIONS, read, false);
  return {
    receivable: moneyFmt(receivable),
    line: [name, period].filter(Boolean),
    totals,
    earnings: lines(EARNINGS, read, false),
    deductions: deductions.length ? deductions : [NONE_THIS_PERIOD],
    accumulated: lines(ACCUMULATED, read, false),
  };
}

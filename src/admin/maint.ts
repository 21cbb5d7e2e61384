import { RANGE, isoDay, moneyFmt, moneyNum, shortDate } from '../core/format';
import type { ColumnLookup } from '../reports/column-lookup';
import { ends, starts } from './header-match';
import type { MaintItem } from './maint-item';

/** Turns one row, read through its column lookup, into a feed item. */
export type MaintReader = (col: ColumnLookup) => MaintItem;

const money = (cell: string): string => moneyFmt(moneyNum(cell));

/** `prefix` + `value`, or nothing when the cell is empty. */
const when = (prefix: string, value: string, suffix = ''): string => (value ? prefix + value + suffix : '');

const yesNo = (cell: string): string => (/yes/i.test(cell) ? 'Yes' : 'No');

/** " (3d)" for a cell that reads as a number other than 0; an empty cell reads as 0. */
export function daysNote(cell: string): string {
  const value = cell.trim();
  if (!/^[-+]?(?:\d+\.?\d*|\.\d+)$/.test(value) || Number(value) === 0) return '';
  return ` (${cell}d)`;
}

function agencyTag(status: string): MaintItem['tag'] {
  return /yes/i.test(status) || /^active/i.test(status)
    ? { text: 'Active', tone: 'ok' }
    : { text: 'Inactive', tone: 'no' };
}

/** "ACTIVE" and "active" read "Active"; a status the site wrote otherwise keeps its first letter. */
function loanTag(status: string): MaintItem['tag'] {
  if (!status) return undefined;
  const text = status.charAt(0) + status.slice(1).toLowerCase();
  return { text, tone: /^active/i.test(status) ? 'ok' : '' };
}

/** A rest day is written into either time column ("REST DAY" in both, or in one). */
function workTimeTitle(col: ColumnLookup): string {
  const from = col('from');
  const to = col(ends('to'));
  return /rest/i.test(from + to) ? 'Rest day' : from + RANGE + to;
}

const salaryRange = (col: ColumnLookup): string => money(col('salaryfrom')) + RANGE + money(col('salaryto'));

/** Row readers by sub-page key; a key without an entry uses the fallback reader. */
export const MAINT: Readonly<Record<string, MaintReader>> = {
  agency: (col) => ({
    title: col('name'),
    lines: [['No. ' + col(starts('no'))]],
    tag: agencyTag(col('status')),
  }),
  classification: (col) => ({ title: col('description'), lines: [[col('code')]] }),
  company: (col) => ({
    title: col('company name'),
    lines: [[col('code'), col('company id')]],
    swatch: col('color'),
  }),
  department: (col) => ({ title: col('department name'), lines: [[col(starts('company'))]] }),
  employeestatus: (col) => ({ title: col(ends('employee status')) || col('status') }),
  parentalfamilydetails: (col) => ({
    title: col(starts('name')),
    lines: [[when('of ', col('employee')), when('Born ', isoDay(col('birthday')))]],
  }),
  hmo: (col) => ({ title: col(starts('name')), lines: [['ID ' + col('id')]] }),
  holiday: (col) => ({ title: col('description'), lines: [[shortDate(col('date')), col('type')]] }),
  joblevel: (col) => ({ title: col(ends('job level')) || col('level'), lines: [['ID ' + col('id')]] }),
  position: (col) => ({ title: col('position'), lines: [[col('department'), col('job level')]] }),
  relationship: (col) => ({ title: col('relationship') }),
  typesofleave: (col) => ({ title: col('leave type'), lines: [['ID ' + col('id')]] }),
  silloan: (col) => ({
    title: col('employee'),
    lines: [[when('', col('type'), ' loan')]],
    amt: money(col('amount')),
    tag: loanTag(col('status')),
  }),
  worktime: (col) => ({
    title: workTimeTitle(col),
    lines: [[when('Crosses midnight: ', col('cross'))]],
  }),
  sss: (col) => ({
    title: salaryRange(col),
    lines: [['EE ' + money(col('ssee')), 'ER ' + money(col('sser')), 'EC ' + money(col('ssec'))]],
    amt: money(col('sssc')),
    amtLabel: 'salary credit',
  }),
  philhealth: (col) => ({
    title: salaryRange(col),
    lines: [['EE ' + money(col('phee')), 'ER ' + money(col('pher'))]],
    amt: money(col('phsb')),
    amtLabel: 'salary base',
  }),
  leavevalidation: (col) => ({
    title: col(starts('leave')),
    lines: [
      [col('company')],
      [
        'Credits ' + col('credits'),
        'Min ' + col('minimum'),
        'Before ' + yesNo(col(starts('file before'))) + daysNote(col('before leave')),
        'After ' + yesNo(col(starts('file after'))) + daysNote(col('after leave')),
        'Half day ' + yesNo(col('half')),
      ],
    ],
  }),
};

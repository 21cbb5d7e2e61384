/**
 * What the payroll screen's report area shows for the site's report table, and the details
 * sheet behind each of its cards. `details[i]` belongs to the area's i-th child element.
 */
import { DOT, moneyFmt, moneyNum } from '../core/format';
import { esc } from '../core/text';
import { QA_ICON } from '../home/qa-icon';
import { detailList, subtitle } from '../lists/detail-body';
import { feedItem } from '../lists/feed-item';
import { emptyState } from './empty-state';
import { fmtDay } from './fmt-day';
import {
  cellAt,
  employeeCount,
  groupLogs,
  isTotalsRow,
  layoutOf,
  logCount,
  logRange,
  moneyEntries,
  payrollColumns,
  summaryColumns,
} from './payroll-report';
import type { SummaryColumns } from './payroll-report';
import { totalsCard } from './totals-card';

/** A card's details sheet; its body is built when it is read, at the tap, not at every draw. */
export interface Detail {
  readonly title: string;
  readonly body: string;
}

export interface Drawn {
  readonly html: string;
  /**
   * A tap on a child with no entry here opens nothing, which is why the empty states can pass an
   * empty list.
   */
  readonly details: readonly (Detail | undefined)[];
}

/**
 * One inner array per table row; a cell belongs to the header label at the same position.
 */
type Rows = readonly (readonly string[])[];

const TAPPABLE = { tappable: true, chevron: true } as const;

const money = (text: string): string => moneyFmt(moneyNum(text));

/**
 * Painted while the site refills its table; the redraw after the refill replaces it.
 */
export const LOADING: Drawn = { html: emptyState('Loading…'), details: [] };

export const NO_DATE: Drawn = {
  html: emptyState(
    'Choose a payroll date',
    'Pick a payday above to see its payroll and summary.',
    QA_ICON.payslip,
  ),
  details: [],
};

const NO_PAYROLL: Drawn = {
  html: emptyState(
    'No payroll for this date',
    'It hasn’t been generated yet. Tap “Generate” to compute it.',
    QA_ICON.payslip,
  ),
  details: [],
};

/**
 * The first column is left out by moneyEntries, so callers show that cell themselves, as title or
 * subtitle.
 */
function moneyDetail(labels: readonly string[], cells: readonly string[]): string {
  return detailList(moneyEntries(labels, cells), { money: true });
}

/**
 * Draws the totals card first, then one card per employee. Each push to the markup is paired with
 * one to the details, because a tap finds its sheet by position alone.
 */
function payrollLayout(labels: readonly string[], rows: Rows): Drawn {
  const cols = payrollColumns(labels);
  const totals = rows.find(isTotalsRow);
  // Drops every totals row, not just the one found above, so a second one is neither shown nor
  // counted as an employee.
  const employees = rows.filter((cells) => !isTotalsRow(cells));
  const html: string[] = [];
  const details: Detail[] = [];
  if (totals) {
    // The count comes from the employee rows present, not from the number written in the totals
    // row.
    const line = [
      employeeCount(employees.length),
      `Gross ${money(cellAt(totals, cols.gross))}`,
      `Net ${money(cellAt(totals, cols.net))}`,
    ].join(DOT);
    html.push(totalsCard('Total pay receivable', money(cellAt(totals, cols.receivable)), line, true));
    details.push({
      title: 'Payroll totals',
      get body() {
        return subtitle(totals[0] ?? '') + moneyDetail(labels, totals);
      },
    });
  }
  for (const cells of employees) {
    const name = cells[0] ?? '';
    const item = {
      title: name,
      lines: [[`Gross ${money(cellAt(cells, cols.gross))}`, `Net ${money(cellAt(cells, cols.net))}`]],
      amt: money(cellAt(cells, cols.receivable)),
      amtLabel: 'receivable',
    };
    html.push(feedItem(item, TAPPABLE));
    details.push({
      title: name,
      get body() {
        return moneyDetail(labels, cells);
      },
    });
  }
  return { html: html.join(''), details };
}

/** The minutes as written with " min", and the amount, each only when it is not zero. */
function logNote(cells: readonly string[], cols: SummaryColumns): string {
  const minutes = cellAt(cells, cols.min).trim();
  const amount = moneyNum(cellAt(cells, cols.amount));
  // Commas go before the number test: "1,250" is tested as 1250 and shown as "1,250 min". "0",
  // "0.00" and text that is no number are all left out.
  const parts = [
    minutes && Number(minutes.replace(/,/g, '')) ? `${minutes} min` : '',
    amount !== 0 ? moneyFmt(amount) : '',
  ].filter(Boolean);
  return parts.length ? `<small>${esc(parts.join(DOT))}</small>` : '';
}

function logList(rows: Rows, cols: SummaryColumns): string {
  const entries = rows.map((cells) => {
    const day = fmtDay(cellAt(cells, cols.date), true);
    // The note is already markup with its text escaped, so it goes in as it is; escaping it again
    // would show the tags.
    return `<div><dt>${esc(day)}</dt><dd>${esc(cellAt(cells, cols.type))}${logNote(cells, cols)}</dd></div>`;
  });
  return `<dl class="kvapp-dl kvapp-dl--logs">${entries.join('')}</dl>`;
}

/**
 * Makes one card per name. Groups hold row positions, not rows: names A, B, A give A the positions
 * 0 and 2, and B the position 1. They are only valid against the same rows array that was grouped.
 */
function summaryLayout(labels: readonly string[], rows: Rows): Drawn {
  const cols = summaryColumns(labels);
  const groups = groupLogs(rows, cols);
  const html = groups.map((group) => {
    const dates = group.rows.map((i) => cellAt(rows[i] ?? [], cols.date));
    const item = {
      title: group.name,
      lines: [[logCount(group.rows.length), logRange(dates)]],
      amt: group.sum !== 0 ? moneyFmt(group.sum) : '',
      amtLabel: 'adjustment',
    };
    return feedItem(item, TAPPABLE);
  });
  // Mapped from the same groups in the same order as the cards, which keeps the positions matched.
  const details = groups.map((group) => ({
    title: group.name,
    get body() {
      return logList(
        group.rows.map((i) => rows[i] ?? []),
        cols,
      );
    },
  }));
  return { html: html.join(''), details };
}

/** The area for the table as the site left it: no date, no payroll, or one of the layouts. */
export function drawReport(labels: readonly string[], rows: Rows, dateChosen: boolean): Drawn {
  // The date is tested before the rows, so an empty table without a date asks for a date instead
  // of suggesting Generate.
  if (!dateChosen) return NO_DATE;
  if (rows.length === 0) return NO_PAYROLL;
  // Any table without a "receivable" header is drawn as a summary; if it has no name column
  // either, all its rows fall into one group with an empty title.
  return layoutOf(labels) === 'payroll' ? payrollLayout(labels, rows) : summaryLayout(labels, rows);
}

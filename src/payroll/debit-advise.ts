import { cellsOf, initialsOf, moneyFmt, moneyNum } from '../core/format';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { esc } from '../core/text';
import { feedItem } from '../lists/feed-item';
import { watchSubtree } from './after-quiet';
import { emptyState } from './empty-state';
import { employeeCount } from './payroll-report';
import { totalsCard } from './totals-card';

/** One posting row as the site writes it: No | Name | Card | Amount. */
export interface PostingRow {
  readonly name: string;
  readonly card: string;
  readonly amount: string;
}

export interface Posting {
  readonly total?: string;
  readonly employees: readonly PostingRow[];
}

const POSTING_CELLS = 4;

/** The Total row is the first whose third cell says so; other rows need a name to count. */
export function readPosting(rows: readonly (readonly string[])[]): Posting {
  const posting = rows.filter((cells) => cells.length >= POSTING_CELLS);
  const totalRow = posting.find((cells) => /total/i.test(cells[2] ?? ''));
  const employees = posting
    .filter((cells) => cells !== totalRow && (cells[1] ?? '') !== '')
    .map((cells) => ({ name: cells[1] ?? '', card: cells[2] ?? '', amount: cells[3] ?? '' }));
  return { total: totalRow?.[3], employees };
}

/** "Reyes, Maria" is initialled as "Reyes Maria": a comma glued to a word must not lead it. */
const postingInitials = (name: string): string => initialsOf(name.replace(',', ''));

function employeeCard(row: PostingRow): string {
  const markup = feedItem({
    title: row.name,
    lines: [[row.card ? `Card ${row.card}` : 'No card number']],
    amt: moneyFmt(moneyNum(row.amount)),
  });
  const initials = initialsOf(row.name);
  const wanted = postingInitials(row.name);
  return initials === wanted
    ? markup
    : markup.replace(`kvapp-av">${esc(initials)}<`, `kvapp-av">${esc(wanted)}<`);
}

export function postingHtml(posting: Posting): string {
  const n = posting.employees.length;
  if (n === 0) {
    return emptyState(
      'Choose the bank release date',
      'The employees and amounts for this payroll date show up here.',
    );
  }
  const total =
    posting.total === undefined
      ? ''
      : totalsCard('Total for release', moneyFmt(moneyNum(posting.total)), employeeCount(n), false);
  return total + posting.employees.map(employeeCard).join('');
}

/** The cash card posting also as a list led by its total; the site's table prints as before. */
export function buildDebitAdvise(): void {
  if (page() !== 'debitadvise') return;
  if (__KV_DIAGNOSTICS__) claim('buildDebitAdvise');
  const body = document.getElementById('tblPaydata');
  const table = body?.closest('table');
  if (!body || !table || !document.getElementById('toprint') || document.querySelector('.kvapp-daposting')) {
    if (__KV_DIAGNOSTICS__)
      missing('buildDebitAdvise', {
        '#tblPaydata': body,
        'a table around #tblPaydata': !body || table,
        '#toprint': document.getElementById('toprint'),
      });
    return;
  }
  const list = document.createElement('div');
  list.className = 'kvapp-daposting';
  table.before(list);
  const draw = (): void => {
    const rows = Array.from(body.querySelectorAll('tr'), (row) => cellsOf(row));
    list.innerHTML = postingHtml(readPosting(rows));
  };
  watchSubtree(body, draw);
  draw();
}

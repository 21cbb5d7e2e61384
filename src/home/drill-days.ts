import { oneLine } from '../core/format';
import { esc } from '../core/text';

export const DAY_LIST_CLASS = 'kvapp-ydd';
const DRILL_TABLE = 'table.ys-dd-tbl';

/** Cells that say nothing. */
const NO_VALUE = new Set(['', '—', '-']);
/** Columns whose values speak for themselves, shown without their header. */
const BARE_COLUMNS = new Set(['', 'holiday', 'purpose']);

const textOf = (el: Element | null | undefined): string => oneLine(el?.textContent);

function valueLine(header: string, value: string): string {
  if (NO_VALUE.has(value)) return '';
  const prefix = BARE_COLUMNS.has(header.toLowerCase()) ? '' : `<span class="p">${esc(header)}</span> `;
  return `<div>${prefix}${esc(value)}</div>`;
}

function dayRow(cells: readonly string[], headers: readonly string[]): string {
  const [first = '', second = '', ...rest] = cells;
  const sub = second ? `<small>${esc(second)}</small>` : '';
  const lines = rest.map((value, i) => valueLine(headers[i + 2] ?? '', value)).join('');
  return `<div class="r"><div class="d"><b>${esc(first)}</b>${sub}</div><div class="v">${lines}</div></div>`;
}

/** One drill-down table as a list of days: the date and day on the left, the rest as lines. */
export function dayListMarkup(table: HTMLTableElement): string {
  const headers = Array.from(table.tHead?.rows[0]?.cells ?? [], textOf);
  const rows = Array.from(table.tBodies).flatMap((body) => Array.from(body.rows));
  const items = rows.map((row) => dayRow(Array.from(row.cells, textOf), headers)).join('');
  return `<div class="${DAY_LIST_CLASS}">${items}</div>`;
}

/** Replaces every drill-down table in `body` (with its site wrapper) by its day list. */
export function replaceDrillTables(body: Element): void {
  body.querySelectorAll<HTMLTableElement>(DRILL_TABLE).forEach((table) => {
    const wrap = table.closest('.kv-tablewrap');
    const replaced = wrap && body.contains(wrap) ? wrap : table;
    const template = document.createElement('template');
    template.innerHTML = dayListMarkup(table);
    replaced.replaceWith(template.content);
  });
}

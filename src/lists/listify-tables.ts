/**
 * Marks the site's data tables so the style sheet draws each row as a card whose cells carry
 * their column's name. Only classes and attributes change here, never the children, so the
 * table watcher's own observer never sees a pass.
 */

import { nameCellControls } from '../chrome/name-controls';
import { behindFeed } from './compact-list';

export const LIST_CLASS = 'kvapp-list';
export const FULL_ROW_CLASS = 'kvapp-full';
export const LONG_CELL_CLASS = 'kvapp-long';
/** Longer values (in characters) go under their label instead of beside it. */
export const LONG_CELL_CHARS = 36;

/** Printed papers and profile change requests keep the layout they were drawn with. */
const OWN_LAYOUT = '.ps-doc, .da-doc, .coe-paper, .pr-card';
const BLOCK_CONTENT = 'br, p, div';
const MIN_LABELS = 2;
/** `Node.TEXT_NODE`, without reaching for the global on every cell. */
const TEXT_NODE = 3;

/** The head cells' texts, in document order across every head row. */
function headLabels(table: HTMLTableElement): string[] {
  const rows = table.tHead ? Array.from(table.tHead.rows) : [];
  return rows.flatMap((row) => Array.from(row.cells, (cell) => (cell.textContent ?? '').trim()));
}

/**
 * Runs on every cell of every refill: the cheap tests go first. A cell holding one text node
 * (most of them) is read without building a string of its subtree, and only a cell with child
 * elements is searched for block content.
 */
function isLong(cell: HTMLTableCellElement): boolean {
  const only = cell.firstChild;
  const text =
    only && only === cell.lastChild && only.nodeType === TEXT_NODE
      ? (only.nodeValue ?? '')
      : (cell.textContent ?? '');
  if (text.length > LONG_CELL_CHARS && text.trim().length > LONG_CELL_CHARS) return true;
  return cell.childElementCount > 0 && cell.querySelector(BLOCK_CONTENT) !== null;
}

const textOf = (cell: HTMLTableCellElement): string => (cell.textContent ?? '').trim();

/** Labels the cells of one body row (once each), or marks a one-cell row as a full-width line. */
export function markRow(row: HTMLTableRowElement, labels: readonly string[]): void {
  const cells = row.cells;
  const count = cells.length;
  if (count === 1) {
    row.classList.add(FULL_ROW_CLASS);
    return;
  }
  let column = 0;
  for (let index = 0; index < count; index += 1) {
    const cell = cells[index]!;
    if (!cell.hasAttribute('data-label')) {
      const label = labels[column] ?? '';
      cell.setAttribute('data-label', label);
      if (index > 0 && isLong(cell)) cell.classList.add(LONG_CELL_CLASS);
      // Out of its table a cell's controls lose their header; only cells with elements can hold any.
      if (cell.childElementCount > 0) nameCellControls(cell, label, index > 0 ? textOf(cells[0]!) : '');
    }
    column += cell.colSpan || 1;
  }
}

/**
 * Marks a table as a card list when it is a data table and gives its column labels; gives
 * nothing, changing nothing, for a layout table or a printed paper.
 */
export function listLabels(table: HTMLTableElement): string[] | undefined {
  const labels = headLabels(table);
  if (labels.length < MIN_LABELS || table.closest(OWN_LAYOUT)) return undefined;
  if (!table.classList.contains(LIST_CLASS)) table.classList.add(LIST_CLASS);
  return labels;
}

/** Where a pass stops in a body: rows from `next` on are left to the pass that is marking them. */
export type RowsLeft = ReadonlyMap<HTMLTableSectionElement, { readonly next: number }>;

/** Marks one table when it is a data table; returns without a change otherwise. */
export function listifyTable(table: HTMLTableElement, left?: RowsLeft): void {
  // A feed stands in for the table and hides it: marking its rows (1,000 on some pages) is for nothing.
  if (behindFeed(table)) return;
  const labels = listLabels(table);
  if (!labels) return;
  const bodies = table.tBodies;
  for (let at = 0; at < bodies.length; at += 1) {
    const body = bodies[at]!;
    const rows = body.rows;
    const end = Math.min(rows.length, left?.get(body)?.next ?? rows.length);
    for (let index = 0; index < end; index += 1) markRow(rows[index]!, labels);
  }
}

/** The tables of the content area, in document order. */
export function contentTables(): HTMLTableElement[] {
  const area = document.querySelector('.kv-content');
  return area ? Array.from(area.querySelectorAll('table')) : [];
}

/** One marking pass over every table of the content area (but for the rows `left` to another). */
export function listifyTables(left?: RowsLeft): void {
  for (const table of contentTables()) listifyTable(table, left);
}

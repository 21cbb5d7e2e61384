/**
 * Marks the site's data tables so the style sheet draws each row as a card whose cells carry
 * their column's name. Only classes and attributes change here, never the children, so the
 * table watcher's own observer never sees a pass.
 */

export const LIST_CLASS = 'kvapp-list';
export const FULL_ROW_CLASS = 'kvapp-full';
export const LONG_CELL_CLASS = 'kvapp-long';
/** Longer values (in characters) go under their label instead of beside it. */
export const LONG_CELL_CHARS = 36;

/** Printed papers and profile change requests keep the layout they were drawn with. */
const OWN_LAYOUT = '.ps-doc, .da-doc, .coe-paper, .pr-card';
const BLOCK_CONTENT = 'br, p, div';
const MIN_LABELS = 2;

/** The head cells' texts, in document order across every head row. */
function headLabels(table: HTMLTableElement): string[] {
  const rows = table.tHead ? Array.from(table.tHead.rows) : [];
  return rows.flatMap((row) => Array.from(row.cells, (cell) => (cell.textContent ?? '').trim()));
}

/** Runs on every cell of every refill: the cheap tests (raw length, any child element) go first. */
function isLong(cell: HTMLTableCellElement): boolean {
  const text = cell.textContent ?? '';
  if (text.length > LONG_CELL_CHARS && text.trim().length > LONG_CELL_CHARS) return true;
  return cell.firstElementChild !== null && cell.querySelector(BLOCK_CONTENT) !== null;
}

function markRow(row: HTMLTableRowElement, labels: readonly string[]): void {
  if (row.cells.length === 1) {
    row.classList.add(FULL_ROW_CLASS);
    return;
  }
  let column = 0;
  const cells = row.cells;
  for (let index = 0; index < cells.length; index += 1) {
    const cell = cells[index]!;
    if (!cell.hasAttribute('data-label')) {
      cell.setAttribute('data-label', labels[column] ?? '');
      if (index > 0 && isLong(cell)) cell.classList.add(LONG_CELL_CLASS);
    }
    column += cell.colSpan || 1;
  }
}

/** Marks one table when it is a data table; returns without a change otherwise. */
export function listifyTable(table: HTMLTableElement): void {
  const labels = headLabels(table);
  if (labels.length < MIN_LABELS || table.closest(OWN_LAYOUT)) return;
  if (!table.classList.contains(LIST_CLASS)) table.classList.add(LIST_CLASS);
  for (const body of Array.from(table.tBodies)) {
    for (const row of Array.from(body.rows)) markRow(row, labels);
  }
}

/** One marking pass over every table of the content area. */
export function listifyTables(): void {
  const area = document.querySelector('.kv-content');
  if (!area) return;
  area.querySelectorAll('table').forEach(listifyTable);
}

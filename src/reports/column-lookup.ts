/**
 * The text of a row's cell under the first header that matches: a fragment of the header's
 * text (any case), or a pattern for headers a fragment can't name.
 */
export type ColumnLookup = (header: string | RegExp) => string;

/** The table's header labels: the trimmed texts of its head's header cells, in order. */
export function headerLabels(table: HTMLTableElement): string[] {
  return Array.from(table.querySelectorAll('thead th'), (cell) => (cell.textContent ?? '').trim());
}

/** The 13th-month column: a header with "13" and, further on, "basic" right before ")". */
export const THIRTEENTH_MONTH = /13.*basic\)/i;

/** The lookup of one row. A header nothing matches, or a row too short, gives "". */
export function columnLookup(labels: readonly string[], cells: readonly string[]): ColumnLookup {
  const lower = labels.map((label) => label.toLowerCase());
  return (header) => {
    const at =
      typeof header === 'string'
        ? lower.findIndex((label) => label.includes(header.toLowerCase()))
        : labels.findIndex((label) => header.test(label));
    return at < 0 ? '' : (cells[at] ?? '');
  };
}

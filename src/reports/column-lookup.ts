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

/**
 * The column lookup of every row of one table. Which column a header fragment names depends on
 * the headers alone, so it is worked out on the first row that asks and remembered for the rest.
 * A header nothing matches, or a row too short, gives "".
 */
export function columnReader(labels: readonly string[]): (cells: readonly string[]) => ColumnLookup {
  const lower = labels.map((label) => label.toLowerCase());
  const columns = new Map<string | RegExp, number>();
  const columnOf = (header: string | RegExp): number => {
    let at = columns.get(header);
    if (at === undefined) {
      at =
        typeof header === 'string'
          ? lower.findIndex((label) => label.includes(header.toLowerCase()))
          : labels.findIndex((label) => header.test(label));
      columns.set(header, at);
    }
    return at;
  };
  return (cells) => (header) => {
    const at = columnOf(header);
    return at < 0 ? '' : (cells[at] ?? '');
  };
}

/** The lookup of one row. */
export function columnLookup(labels: readonly string[], cells: readonly string[]): ColumnLookup {
  return columnReader(labels)(cells);
}

import type { ColumnLookup } from '../reports/column-lookup';

/**
 * The column lookup of every row of one table: which column a header fragment names depends
 * on the headers alone, so it is worked out on the first row and remembered for the others.
 * Gives what the shared column lookup gives for each row.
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

/**
 * Readers of the site's maintenance tables find a value by its column header, never by its
 * position: the sub-pages differ in their columns and the site adds or moves columns freely.
 */

/** How a fragment is tied to a header: anywhere in it, at its start, at its end, or the whole. */
export type HeaderMatch = 'in' | 'start' | 'end' | 'whole';

/** The cell text under the first header that matches `fragment`, or "" when there is none. */
export type Lookup = (fragment: string, match?: HeaderMatch) => string;

/** The trimmed text of every header cell, in column order. */
export function headerLabels(table: HTMLTableElement): string[] {
  const head = table.tHead?.rows[0] ?? table.querySelector('tr');
  return head ? Array.from(head.cells, (cell) => (cell.textContent ?? '').trim()) : [];
}

function matches(label: string, fragment: string, match: HeaderMatch): boolean {
  const l = label.toLowerCase();
  const f = fragment.toLowerCase();
  if (match === 'start') return l.startsWith(f);
  if (match === 'end') return l.endsWith(f);
  if (match === 'whole') return l === f;
  return l.includes(f);
}

export function columnLookup(labels: readonly string[], cells: readonly string[]): Lookup {
  return (fragment, match = 'in') => {
    const column = labels.findIndex((label) => matches(label, fragment, match));
    return column < 0 ? '' : (cells[column] ?? '');
  };
}

import type { ColumnLookup } from '../reports/column-lookup';
import { whole } from './header-match';
import type { MaintItem } from './maint-item';

/** Headers that number or act on a row rather than describe it. */
const UNNAMED = new Set(['no', 'no.', '#', 'id', 'action', 'update']);
/** "Employee ID", "ID No." carry identifiers; "Paid" only holds the two letters inside a word. */
const ID_WORD = /(?:^|[^a-z0-9])id(?:$|[^a-z0-9])/i;

/** The header labels that describe a row: the first is its title, the rest its detail line. */
export function namedLabels(labels: readonly string[]): string[] {
  return labels.filter((label) => label && !UNNAMED.has(label.toLowerCase()) && !ID_WORD.test(label));
}

/** The reader for a sub-page that no table entry knows, built from its headers. */
export function fallbackReader(labels: readonly string[]): (col: ColumnLookup) => MaintItem {
  const [first, ...rest] = namedLabels(labels);
  return (col) => ({
    // With no named column the title falls to the first column without a header.
    title: col(whole(first ?? '')),
    lines: [
      rest
        .map((label) => [label, col(whole(label))] as const)
        .filter(([, value]) => value)
        .map(([label, value]) => `${label} ${value}`),
    ],
  });
}

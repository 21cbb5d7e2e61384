/** The results table: one line per figure, as Markdown, so the same text prints and goes into BENCHMARKS.md. */
import type { Summary } from './stats';

export interface ResultRow {
  readonly figure: string;
  /** Median and spread, already formatted with their unit. */
  readonly value: string;
  readonly baseline: string;
  readonly ratio: string;
  readonly budget: string;
  /** Whether the budget holds; undefined for a figure without one. */
  readonly ok?: boolean;
  /** A budget that fails the whole run when it does not hold. */
  readonly hard?: boolean;
}

const HEADERS = ['Figure', 'Median (p25–p75)', 'Baseline, same run', 'Ratio', 'Budget', ''] as const;

export function ms(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(value < 10 ? 2 : 1)} ms` : 'n/a';
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function times(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(2)}×` : 'n/a';
}

/** "12.3 ms (11.9–13.0)": the median and the quartiles, in the unit `unit` formats. */
export function spread(summary: Summary, unit: (value: number) => string): string {
  if (summary.runs < 2) return unit(summary.median);
  const bare = (value: number) => unit(value).replace(/[^\d.,-]+$/u, '');
  return `${unit(summary.median)} (${bare(summary.low)}–${bare(summary.high)})`;
}

export function verdict(ok: boolean | undefined, hard = false): string {
  if (ok === undefined) return '';
  if (ok) return 'ok';
  return hard ? 'FAILS (hard)' : 'FAILS';
}

const cellText = (text: string): string => text.replace(/\|/g, '\\|');

/** A Markdown table with its columns lined up. */
export function markdownTable(headers: readonly string[], rows: ReadonlyArray<readonly string[]>): string {
  const lines = rows.map((row) => row.map(cellText));
  const widths = headers.map((header, column) =>
    Math.max(header.length, ...lines.map((line) => (line[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${widths.map((width, column) => (cells[column] ?? '').padEnd(width)).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  return [line(headers), rule, ...lines.map(line)].join('\n');
}

export function resultTable(rows: readonly ResultRow[]): string {
  return markdownTable(
    HEADERS,
    rows.map((row) => [
      row.figure,
      row.value,
      row.baseline,
      row.ratio,
      row.budget,
      verdict(row.ok, row.hard),
    ]),
  );
}

/** Puts `results` between the two markers of `document`, or at its end when it has none. */
export function withResults(document: string, results: string): string {
  const begin = '<!-- results -->';
  const end = '<!-- /results -->';
  const from = document.indexOf(begin);
  const to = document.indexOf(end);
  const block = `${begin}\n\n${results.trim()}\n\n${end}`;
  if (from < 0 || to < from) return `${document.trimEnd()}\n\n${block}\n`;
  return document.slice(0, from) + block + document.slice(to + end.length);
}

// The accessibility table: per demo page, axe-core's violations by impact with the shell and
// with the site alone, as Markdown, so the same text prints and goes into docs/accessibility.md.
import { EXEMPT_RULES, IMPACTS, type Impact, type Violation, faults } from './findings';

/** What axe found on one page, with the shell and on the site alone. */
export interface PageResult {
  readonly page: string;
  readonly shell: readonly Violation[];
  readonly site: readonly Violation[];
}

export interface Tally {
  /** Distinct rules with at least one faulty element of the impact. */
  readonly rules: number;
  readonly nodes: number;
}

export type ImpactTally = Readonly<Record<Impact, Tally>>;

/** Each impact's distinct rules and faulty elements, across any number of pages; exempt rules left out. */
export function tallyByImpact(pages: ReadonlyArray<readonly Violation[]>): ImpactTally {
  const found = pages.flatMap((violations) => faults(violations));
  const tallyOf = (impact: Impact): Tally => {
    const ofImpact = found.filter((fault) => fault.impact === impact);
    return { rules: new Set(ofImpact.map((fault) => fault.rule)).size, nodes: ofImpact.length };
  };
  return Object.fromEntries(IMPACTS.map((impact) => [impact, tallyOf(impact)])) as Record<Impact, Tally>;
}

/** Distinct rules and faulty elements of every impact together. */
export function overall(pages: ReadonlyArray<readonly Violation[]>): Tally {
  const found = pages.flatMap((violations) => faults(violations));
  return { rules: new Set(found.map((fault) => fault.rule)).size, nodes: found.length };
}

/** "2 (5)": two rules broken by five elements; "0" for none. */
export function tallyText(tally: Tally): string {
  return tally.nodes === 0 ? '0' : `${tally.rules} (${tally.nodes})`;
}

const capitalized = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

const HEADERS: readonly string[] = [
  'Page',
  ...[...IMPACTS, 'total'].flatMap((impact) => [
    `${capitalized(impact)}, shell`,
    `${capitalized(impact)}, site`,
  ]),
];

function rowCells(
  label: string,
  shell: ReadonlyArray<readonly Violation[]>,
  site: ReadonlyArray<readonly Violation[]>,
): string[] {
  const withShell = tallyByImpact(shell);
  const alone = tallyByImpact(site);
  return [
    label,
    ...IMPACTS.flatMap((impact) => [tallyText(withShell[impact]), tallyText(alone[impact])]),
    tallyText(overall(shell)),
    tallyText(overall(site)),
  ];
}

const cellText = (text: string): string => text.replace(/\|/g, '\\|');

/** A Markdown table with its columns lined up. */
export function markdownTable(headers: readonly string[], rows: ReadonlyArray<readonly string[]>): string {
  const lines = [headers, ...rows].map((cells) => cells.map(cellText));
  const widths = headers.map((_, column) => Math.max(...lines.map((line) => (line[column] ?? '').length)));
  const line = (cells: readonly string[]) =>
    `| ${widths.map((width, column) => (cells[column] ?? '').padEnd(width)).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  return [line(lines[0] ?? []), rule, ...lines.slice(1).map(line)].join('\n');
}

/** One row per page and a total row, whose rules are counted once however many pages break them. */
export function a11yTable(results: readonly PageResult[]): string {
  const rows = results.map((result) => rowCells(result.page, [result.shell], [result.site]));
  const total = rowCells(
    'total',
    results.map((result) => result.shell),
    results.map((result) => result.site),
  );
  return markdownTable(HEADERS, [...rows, total]);
}

/** The pages that break an exempt rule, with the shell and without, to show what was left out. */
export function exemptLine(results: readonly PageResult[]): string {
  const breaking = (pick: (result: PageResult) => readonly Violation[], rule: string) =>
    results.filter((result) => pick(result).some((violation) => violation.rule === rule)).length;
  return [...EXEMPT_RULES]
    .map(
      (rule) =>
        `${rule} (exempt, left out of the counts): broken on ${breaking((r) => r.shell, rule)} of ${results.length} pages with the shell, ${breaking((r) => r.site, rule)} without.`,
    )
    .join('\n');
}

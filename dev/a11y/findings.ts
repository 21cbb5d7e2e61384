// What axe-core found on a screen, as plain data, and the rule the app is held to: no fault
// of impact serious or critical, but for the rules the app breaks by design.

export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
export type Impact = (typeof IMPACTS)[number];

/** The impacts a screen must have none of. */
export const BLOCKING_IMPACTS: ReadonlySet<Impact> = new Set(['critical', 'serious']);

/**
 * Rules broken on purpose. meta-viewport: the app turns pinch zoom off, as native apps do,
 * because a zoomed screen leaves the tab bar and the sheets out of reach; text follows the
 * phone's font size setting instead.
 */
export const EXEMPT_RULES: ReadonlySet<string> = new Set(['meta-viewport']);

/** The colours axe read for a text that has too little contrast. */
export interface Contrast {
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
  readonly expected: number;
}

export interface FaultyNode {
  /** axe's selector for the element: a shadow root's parts joined by " >>> ", a frame's by " >> ". */
  readonly target: string;
  readonly html: string;
  readonly impact: Impact;
  readonly contrast?: Contrast;
}

export interface Violation {
  readonly rule: string;
  readonly help: string;
  readonly nodes: readonly FaultyNode[];
}

/** One faulty element, with the rule it breaks. */
export interface Fault extends FaultyNode {
  readonly rule: string;
  readonly help: string;
}

/** Longest snippet of an element's markup shown in a report, in characters. */
export const SNIPPET_CHARS = 140;

/** The markup of an element on one line, cut short. */
export function snippet(html: string, max = SNIPPET_CHARS): string {
  const line = html.replace(/\s+/g, ' ').trim();
  return line.length > max ? `${line.slice(0, max - 1)}…` : line;
}

/** Every faulty element of the violations, but those of the exempt rules. */
export function faults(violations: readonly Violation[]): Fault[] {
  return violations
    .filter((violation) => !EXEMPT_RULES.has(violation.rule))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({ ...node, rule: violation.rule, help: violation.help })),
    );
}

/** The faults a screen may not have. */
export function blockingFaults(violations: readonly Violation[]): Fault[] {
  return faults(violations).filter((fault) => BLOCKING_IMPACTS.has(fault.impact));
}

const ratioText = (ratio: number): string => `${Number(ratio.toFixed(2))}:1`;

export function contrastText(contrast: Contrast): string {
  return `${contrast.foreground} on ${contrast.background}, ${ratioText(contrast.ratio)} (needs ${ratioText(contrast.expected)})`;
}

/** One line per fault: rule, impact, where, the element's selector and markup, and its colours. */
export function faultLine(where: string, fault: Fault): string {
  const colours = fault.contrast ? ` [${contrastText(fault.contrast)}]` : '';
  return `${fault.rule} (${fault.impact}) on ${where}: ${fault.target}${colours} — ${snippet(fault.html)}`;
}

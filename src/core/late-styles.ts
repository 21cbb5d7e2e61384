import type { SheetPiece } from '../styles/sheet';

/**
 * Style rules for what no page renders before its first paint (closed popups, the Menu's
 * content, screens built after the paint, root states set later) wait outside the sheet, each
 * run of them marked in it by an empty placeholder rule. The sheet stays one style element:
 * Chromium spends more on every extra style element than on the few kilobytes of rules it would
 * hold. Put in at their placeholders, the rules keep their place, so the cascade is unchanged.
 */
export const LATE_PLACEHOLDER = '@media all{}';

/** The CSSOM's number for an @media rule (`CSSRule.MEDIA_RULE`), which every engine keeps. */
const MEDIA_RULE_TYPE = 4;

interface Held {
  readonly element: HTMLStyleElement;
  readonly pieces: readonly SheetPiece[];
  readonly late: readonly string[];
}

let waiting: Held[] = [];

/** Fills `element` with the pieces to parse now, a placeholder standing for each run that waits. */
export function holdStyles(element: HTMLStyleElement, pieces: readonly SheetPiece[]): void {
  let text = '';
  const late: string[] = [];
  for (const piece of pieces) {
    if (!piece.afterPaint) text += piece.css;
    else {
      text += LATE_PLACEHOLDER;
      late.push(piece.css);
    }
  }
  element.textContent = text;
  if (late.length > 0) waiting.push({ element, pieces, late });
}

function isPlaceholder(rule: CSSRule): boolean {
  if (rule.type !== MEDIA_RULE_TYPE) return false;
  const media = rule as CSSMediaRule;
  return media.cssRules.length === 0 && media.media.mediaText === 'all';
}

/** Puts each run in at its placeholder, the last first so the earlier places keep their index. */
function fillPlaceholders(sheet: CSSStyleSheet, late: readonly string[]): boolean {
  const places: number[] = [];
  const rules = sheet.cssRules;
  for (let index = 0; index < rules.length; index += 1) if (isPlaceholder(rules[index]!)) places.push(index);
  if (places.length !== late.length) return false;
  for (let run = late.length - 1; run >= 0; run -= 1) {
    const place = places[run]!;
    sheet.deleteRule(place);
    sheet.insertRule(`@media all{${late[run]!}}`, place);
  }
  return true;
}

function putIn({ element, pieces, late }: Held): void {
  let filled = false;
  try {
    filled = element.sheet !== null && fillPlaceholders(element.sheet, late);
  } catch {
    filled = false;
  }
  // Without a usable style sheet object, the whole text in order does the same, at the cost of
  // parsing the early rules again.
  if (!filled) element.textContent = pieces.map((piece) => piece.css).join('');
}

/**
 * Puts the waiting rules in. Called once the page has painted, and before anything they style
 * is shown sooner (a popup, the Menu, Time In, a root state set early). Safe to call again.
 */
export function applyLateStyles(): void {
  if (waiting.length === 0) return;
  const now = waiting;
  waiting = [];
  for (const held of now) putIn(held);
}

import type { SheetPiece } from '../styles/sheet';

/*
 * Style rules for what no page renders before its first paint (closed popups, the Menu's
 * content, screens built after the paint, root states set later) wait outside the sheet, and
 * come in as a style element of their own right after it. Chromium restyles the whole page when
 * the rules of a sheet in use change (an `insertRule` is enough: a 1,000-row list took 37 ms at
 * phone speed), but only what a new sheet's rules can match when one is added.
 *
 * Coming after every early rule moves a waiting rule only against early rules of the same
 * weight that style the same element; the style sheet's tests hold the sheet to having none.
 */

/** The style element the waiting rules come in, right after the shell's own. */
export const LATE_STYLE_ID = 'kvapp-style-late';

interface Held {
  readonly element: HTMLStyleElement;
  readonly late: string;
}

let waiting: Held[] = [];

/** Fills `element` with the pieces to parse now; the pieces that can wait are held back. */
export function holdStyles(element: HTMLStyleElement, pieces: readonly SheetPiece[]): void {
  let text = '';
  let late = '';
  for (const piece of pieces) {
    if (piece.afterPaint) late += piece.css;
    else text += piece.css;
  }
  element.textContent = text;
  if (late) waiting.push({ element, late });
}

function putIn({ element, late }: Held): void {
  // The rest of a sheet the page no longer has would style it half.
  if (!element.isConnected) return;
  const style = document.createElement('style');
  style.id = LATE_STYLE_ID;
  style.textContent = late;
  element.after(style);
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

/** The whole style sheet, minified and inlined by the build from the CSS files of this folder. */
export const STYLE_SHEET: string = typeof __KVAPP_CSS__ === 'string' ? __KVAPP_CSS__ : '';

type PageRange = readonly [keys: readonly string[], start: number, end: number];
type Stretch = readonly [start: number, end: number];

const PAGE_RANGES: readonly PageRange[] =
  typeof __KVAPP_CSS_PAGES__ !== 'undefined' && Array.isArray(__KVAPP_CSS_PAGES__) ? __KVAPP_CSS_PAGES__ : [];

const AFTER_PAINT_RANGES: readonly Stretch[] =
  typeof __KVAPP_CSS_AFTER_PAINT__ !== 'undefined' && Array.isArray(__KVAPP_CSS_AFTER_PAINT__)
    ? __KVAPP_CSS_AFTER_PAINT__
    : [];

type Abbreviation = readonly [mark: string, text: string];

/** The build writes the sheet's most repeated texts as one-character marks. */
const ABBREVIATIONS: readonly Abbreviation[] =
  typeof __KVAPP_CSS_ABBREVIATIONS__ !== 'undefined' && Array.isArray(__KVAPP_CSS_ABBREVIATIONS__)
    ? __KVAPP_CSS_ABBREVIATIONS__
    : [];

/** A run of the built sheet as the browser reads it: each mark back to its text. */
export function expandSheet(css: string, abbreviations: readonly Abbreviation[] = ABBREVIATIONS): string {
  let out = css;
  for (const [mark, text] of abbreviations) out = out.replaceAll(mark, text);
  return out;
}

/** A run of the sheet's rules in order, and whether it can wait until the page has painted. */
export interface SheetPiece {
  readonly css: string;
  readonly afterPaint: boolean;
}

/**
 * The sheet as this page gets it, in runs to parse now and runs that can wait for the first
 * paint, in the sheet's order. Left out are the rules that can never match here: those that
 * need another page's root class, and those of style files marked for the pages whose builders
 * alone make their classes. The browser parses what it gets before the first paint.
 *
 * Both lists of stretches are in order and without overlaps, so one walk over them does: this
 * runs on every page load before the first paint.
 */
export function sheetPiecesFor(
  key: string,
  css = STYLE_SHEET,
  ranges: readonly PageRange[] = PAGE_RANGES,
  afterPaint: readonly Stretch[] = AFTER_PAINT_RANGES,
  abbreviations: readonly Abbreviation[] = ABBREVIATIONS,
): SheetPiece[] {
  const pieces: Array<{ css: string; afterPaint: boolean }> = [];
  const add = (from: number, to: number, later: boolean): void => {
    if (to <= from) return;
    const last = pieces[pieces.length - 1];
    if (last && last.afterPaint === later) last.css += css.slice(from, to);
    else pieces.push({ css: css.slice(from, to), afterPaint: later });
  };
  let next = 0;
  // Splits a kept stretch at the after-paint stretches' edges.
  const keep = (from: number, to: number): void => {
    let at = from;
    while (at < to) {
      while (next < afterPaint.length && afterPaint[next]![1] <= at) next += 1;
      const later = afterPaint[next];
      if (later && later[0] <= at) {
        const end = Math.min(to, later[1]);
        add(at, end, true);
        at = end;
      } else {
        const end = Math.min(to, later ? later[0] : to);
        add(at, end, false);
        at = end;
      }
    }
  };
  let from = 0;
  for (const [keys, start, end] of ranges) {
    if (keys.includes(key)) continue;
    keep(from, start);
    from = Math.max(from, end);
  }
  keep(from, css.length);
  return pieces.map((piece) => ({
    css: expandSheet(piece.css, abbreviations),
    afterPaint: piece.afterPaint,
  }));
}

/** The whole sheet this page gets, as one text. */
export function sheetFor(
  key: string,
  css = STYLE_SHEET,
  ranges: readonly PageRange[] = PAGE_RANGES,
  abbreviations: readonly Abbreviation[] = ABBREVIATIONS,
): string {
  return sheetPiecesFor(key, css, ranges, [], abbreviations)
    .map((piece) => piece.css)
    .join('');
}

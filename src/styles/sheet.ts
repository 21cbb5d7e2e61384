/** The whole style sheet, minified and inlined by the build from the CSS files of this folder. */
export const STYLE_SHEET: string = typeof __KVAPP_CSS__ === 'string' ? __KVAPP_CSS__ : '';

type PageRange = readonly [keys: readonly string[], start: number, end: number];

const PAGE_RANGES: readonly PageRange[] =
  typeof __KVAPP_CSS_PAGES__ !== 'undefined' && Array.isArray(__KVAPP_CSS_PAGES__) ? __KVAPP_CSS_PAGES__ : [];

/**
 * The sheet without the rules that can never match here: those that need another page's root
 * class, and those of style files marked for the pages whose builders alone make their classes.
 * The browser parses the whole sheet on every page load before the first paint.
 */
export function sheetFor(key: string, css = STYLE_SHEET, ranges: readonly PageRange[] = PAGE_RANGES): string {
  const kept: string[] = [];
  let from = 0;
  for (const [keys, start, end] of ranges) {
    if (keys.includes(key)) continue;
    kept.push(css.slice(from, start));
    from = end;
  }
  kept.push(css.slice(from));
  return kept.join('');
}

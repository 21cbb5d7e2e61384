/**
 * Types for the style sheet's build steps: markedSheet's text goes through splitSheet, then
 * abbreviateSheet, and styleDefines returns the results as JSON text for the bundler's defines.
 */
export const TARGET: string;
export function markedSheet(entry?: string): string;
export function styleSheet(): string;
export {
  ROOT_CLASSES_AFTER_PAINT,
  ROOT_CLASS_PAGES,
  ROOT_PAGE_CLASSES_ADDED_LATER,
} from './root-classes.mjs';
export function markedFiles(marked?: string): Array<{ file: string; keys: string[]; css: string }>;
export function styleDefines(): Record<
  '__KVAPP_CSS__' | '__KVAPP_CSS_PAGES__' | '__KVAPP_CSS_AFTER_PAINT__' | '__KVAPP_CSS_ABBREVIATIONS__',
  string
>;
export const SHEET_ABBREVIATIONS: ReadonlyArray<readonly [mark: string, text: string]>;
export function abbreviateSheet(
  sheet: { css: string; ranges: Array<[string[], number, number]>; later: Array<[number, number]> },
  abbreviations?: ReadonlyArray<readonly [string, string]>,
): { css: string; ranges: Array<[string[], number, number]>; later: Array<[number, number]> };
/**
 * Both kinds of stretch are offsets into the returned `css`, end exclusive; they no longer fit
 * once that text is edited.
 */
export function splitSheet(marked: string): {
  css: string;
  ranges: Array<[string[], number, number]>;
  later: Array<[number, number]>;
};

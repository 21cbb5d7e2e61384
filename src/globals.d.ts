/** Replaced by the build with the minified style sheet. */
declare const __KVAPP_CSS__: string;
/** Replaced by the build: the stretches of the sheet only some pages can use, as [page keys, start, end]. */
declare const __KVAPP_CSS_PAGES__: ReadonlyArray<readonly [readonly string[], number, number]>;
/** Replaced by the build: the stretches of the sheet to be parsed after the first paint, as [start, end]. */
declare const __KVAPP_CSS_AFTER_PAINT__: ReadonlyArray<readonly [number, number]>;
/** Replaced by the build: the sheet's abbreviations, as [mark, the text it stands for]. */
declare const __KVAPP_CSS_ABBREVIATIONS__: ReadonlyArray<readonly [string, string]>;

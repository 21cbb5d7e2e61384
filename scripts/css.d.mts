export const TARGET: string;
export function styleSheet(): string;
export const ROOT_PAGE_CLASSES_ADDED_LATER: readonly string[];
export function styleDefines(): Record<'__KVAPP_CSS__' | '__KVAPP_CSS_PAGES__', string>;
export function splitSheet(marked: string): { css: string; ranges: Array<[string[], number, number]> };

// The root classes that limit the shell's style rules to some pages (read by the build and by tests).

/**
 * Page classes that builders put on the root after start, on sub-pages of another page: the
 * user roles and debit settings screens of the maintenance page. Their rules serve those host
 * pages as well as a page of the class's own key.
 */
export const ROOT_PAGE_CLASSES_ADDED_LATER = { userrole: ['maintenance'], debitsetting: ['maintenance'] };

/** Root classes other than the page classes that only the pages named can carry. */
export const ROOT_CLASS_PAGES = { 'kvapp-empform': ['newemployee', 'updateemployeeinfo'] };

/**
 * Root state classes that no page carries before its first paint: the shell sets them as the
 * keyboard opens, as the page is left, as the Menu or a conversation opens, and puts the
 * after-paint rules in first where that can happen sooner. Rules that need one of them are
 * parsed after the first paint.
 */
export const ROOT_CLASSES_AFTER_PAINT = ['kvapp-kb', 'kvapp-leaving', 'kvapp-menu', 'kvapp-thread'];

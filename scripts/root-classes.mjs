// The root classes that limit the shell's style rules to some pages (read by the build and by tests).

/**
 * Page classes that builders put on the root after start, on sub-pages of another page: the
 * user roles and debit settings screens of the maintenance page. Their rules serve those host
 * pages as well as a page of the class's own key.
 */
export const ROOT_PAGE_CLASSES_ADDED_LATER = { userrole: ['maintenance'], debitsetting: ['maintenance'] };

/** Root classes other than the page classes that only the pages named can carry. */
export const ROOT_CLASS_PAGES = { 'kvapp-empform': ['newemployee', 'updateemployeeinfo'] };

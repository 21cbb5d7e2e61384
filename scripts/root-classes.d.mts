/** Page class keys put on the root after start, each with the pages whose builders put it there. */
export const ROOT_PAGE_CLASSES_ADDED_LATER: Readonly<Record<string, readonly string[]>>;
/** Root classes other than page classes, each with the only pages that can carry it. */
export const ROOT_CLASS_PAGES: Readonly<Record<string, readonly string[]>>;
/** Root state classes no page carries before its first paint. */
export const ROOT_CLASSES_AFTER_PAINT: readonly string[];

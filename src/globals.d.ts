/** Replaced by the build with the minified style sheet. */
declare const __KVAPP_CSS__: string;

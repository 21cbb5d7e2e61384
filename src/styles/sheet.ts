/** The whole style sheet, minified and inlined by the build from the CSS files of this folder. */
export const STYLE_SHEET: string = typeof __KVAPP_CSS__ === 'string' ? __KVAPP_CSS__ : '';

/** Classes of the app's own elements that never go on paper. */
export const APP_UI_CLASSES = [
  'kvapp-clist',
  'kvapp-more',
  'kvapp-count',
  'kvapp-fam',
  'kvapp-pr',
  'kvapp-pr-rep',
  'kvapp-pr-views',
  'kvapp-stepinfo',
  'kvapp-wizbar',
  'kvapp-qa',
  'kvapp-ys',
  'kvapp-greet',
  'kvapp-range',
  'kvapp-note',
  'kvapp-photo-btn',
  'kvapp-famcard',
  'kvapp-daposting',
  'kvapp-slip',
  'kvapp-paper-toggle',
  'kvapp-fab-pad',
  'kvapp-navcard',
  'kvapp-adj-form',
  'kvapp-detail',
  'kvapp-ver',
] as const;

/**
 * Everything the app added to a page: the classes above and every id the shell gives its
 * elements (tab bar, app bar, loading bar, sheets, its style element). Classes the app puts
 * on the site's own elements (`kvapp-hidden`, `kvapp-acts`) are not here: those print.
 */
export const APP_UI = [...APP_UI_CLASSES.map((name) => `.${name}`), '[id^="kvapp-"]'].join(',');

/** Removes the app's elements from a parsed document or fragment. */
export function removeAppUI(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll(APP_UI))) element.remove();
}

/** A markup fragment without the app's elements. Parsed in a template, so nothing in it runs or loads. */
export function withoutAppUI(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  removeAppUI(template.content);
  return template.innerHTML;
}

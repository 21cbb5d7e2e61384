/**
 * The opt-in to the browser's page-to-page transition. Chromium decides whether the new page
 * takes part as the parser reaches its body; the shell's style element may only get in after
 * that, as the observer that waits for the root element reports at the parser's next pause, and
 * the transition is then aborted with an error the site's own scripts see. A sheet adopted by
 * the document needs no element: it is in force from the shell's first line.
 */
const OPT_IN = '@view-transition{navigation:auto}';

export function optIntoPageTransitions(): void {
  if (typeof CSSStyleSheet !== 'function' || !('adoptedStyleSheets' in document)) return;
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(OPT_IN);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  } catch {
    // an engine without constructed sheets has no page transitions either
  }
}

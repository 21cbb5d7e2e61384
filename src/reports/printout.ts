import { removeAppUI, withoutAppUI } from './app-ui';
import { LATE_STYLE_ID } from '../core/late-styles';
import { STYLE_ID } from '../core/root';

export const DOCTYPE = '<!DOCTYPE html>';
const HTML_TAG = /<html[\s>]/i;
const UNTITLED = 'Kuvo';

/** True when the markup is a whole document (it holds an html tag), not a fragment. */
export function isWholeDocument(markup: string): boolean {
  return HTML_TAG.test(markup);
}

/** The page's own style sheets, links and style elements alike, in document order; never the shell's. */
export function pageStyleSheets(doc: Document = document): string {
  return Array.from(doc.querySelectorAll('link, style'))
    .filter((element) => {
      if (element.id === STYLE_ID || element.id === LATE_STYLE_ID) return false;
      if (element.tagName !== 'LINK') return true;
      return (element.getAttribute('rel') ?? '').toLowerCase().split(/\s+/).includes('stylesheet');
    })
    .map((element) => element.outerHTML)
    .join('');
}

/** A body-swap printout inside a page of its own, with the site's theme and print rules. */
export function wrapFragment(fragment: string): string {
  return (
    `${DOCTYPE}<html><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width">${pageStyleSheets()}</head>` +
    `<body>${fragment}</body></html>`
  );
}

/** What a blank popup was written, as a page: no style sheets of the page go with it. */
export function minimalDocument(body: string): string {
  return `${DOCTYPE}<html><head><meta charset="utf-8"></head><body>${body}</body></html>`;
}

/** The printout document handed to the phone: the site's markup without anything of the app's. */
export function printoutDocument(markup: string): string {
  if (isWholeDocument(markup)) {
    const doc = new DOMParser().parseFromString(markup, 'text/html');
    removeAppUI(doc);
    return DOCTYPE + doc.documentElement.outerHTML;
  }
  return wrapFragment(withoutAppUI(markup));
}

/** The print job's name: the page's title on one line, "Kuvo" for a page without one. */
export function printTitle(doc: Document = document): string {
  return doc.title.replace(/\s+/g, ' ').trim() || UNTITLED;
}

/** The page's title for the app bar, from the first source that yields a text. */

export const FALLBACK_TITLE = 'Kuvo';

const textOf = (el: Element | null | undefined): string => (el?.textContent ?? '').trim();

function activeMenuLabel(doc: Document): string {
  const item = doc.querySelector('.kv-nav.is-active');
  if (!item) return '';
  // An item without a label element gives its whole text instead.
  return textOf(item.querySelector('.kv-nav__label') ?? item);
}

/**
 * Order is precedence: `pageTitle` takes the first text left after trimming, so a blank page
 * heading falls through to the active menu label, and the document's own title is tried last.
 */
const TITLE_SOURCES: ReadonlyArray<(doc: Document) => string> = [
  (doc) => textOf(doc.querySelector('.kv-pagehead h1')),
  activeMenuLabel,
  (doc) => textOf(doc.querySelector('.page-title')),
  (doc) =>
    textOf(doc.querySelector('.kv-content h1, .kv-content h2')) || textOf(doc.querySelector('h1, h2, h3')),
  (doc) => (doc.title ?? '').trim(),
];

export function pageTitle(doc: Document = document): string {
  for (const source of TITLE_SOURCES) {
    const title = source(doc);
    if (title) return title;
  }
  return FALLBACK_TITLE;
}

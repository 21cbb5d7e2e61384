import { afterPaint } from './after-paint';
import { applyLateStyles } from './late-styles';

/**
 * Root class the shell sets as it builds the page, once the document is parsed. Until then the
 * style sheet keeps the body's content out of rendering: the browser would otherwise lay out
 * and paint the site's page as it arrives, then do it all again for the page the builders make
 * of it.
 */
export const BUILT_CLASS = 'kvapp-built';

/** A page still arriving after this long shows what has arrived, so a slow connection sees progress (ms). */
export const REVEAL_FALLBACK_MS = 2000;

/**
 * Content kept out of rendering cannot take focus, so the browser drops the site's autofocus
 * request while the page is covered: focus that field now, unless focus has moved since.
 */
function focusAutofocusField(): void {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  document.querySelector<HTMLElement>('[autofocus]')?.focus();
}

/** Lets the browser render the page. Safe to call more than once. */
export function revealPage(): void {
  const root = document.documentElement;
  if (!root || root.classList.contains(BUILT_CLASS)) return;
  root.classList.add(BUILT_CLASS);
  focusAutofocusField();
  // First in the queue, so the work after the paint finds the rules it may show things with.
  afterPaint(applyLateStyles);
}

/** Shows the page after `REVEAL_FALLBACK_MS` even when the document is still arriving. */
export function revealLateAnyway(): void {
  setTimeout(revealPage, REVEAL_FALLBACK_MS);
}

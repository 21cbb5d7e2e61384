import { sheetPiecesFor } from '../styles/sheet';
import { holdStyles } from './late-styles';
import { page } from './page';

export const STYLE_ID = 'kvapp-style';

/** Pages that share the one employee form, styled alike. */
const EMPLOYEE_FORM_PAGES = new Set(['newemployee', 'updateemployeeinfo']);

export function tagRoot(root: Element): void {
  const key = page();
  root.classList.add('kvapp', `kvapp-p-${key}`);
  if (EMPLOYEE_FORM_PAGES.has(key)) root.classList.add('kvapp-empform');
}

/**
 * Puts the shell's style element into the head, or into the root while there is no head yet,
 * the runs of the sheet that can wait for the paint held back.
 */
export function insertStyle(root: Element): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  holdStyles(style, sheetPiecesFor(page()));
  (document.head ?? root).appendChild(style);
}

/**
 * Runs `ready` with the root element as soon as it exists. Injected at document start, the
 * script can run before the parser has created the root element (Chromium does this for
 * scripts added before navigation); the observer fires before the parser gets to paint.
 */
export function whenRoot(ready: (root: Element) => void): void {
  const root = document.documentElement;
  if (root) {
    ready(root);
    return;
  }
  if (typeof MutationObserver !== 'function') {
    document.addEventListener('readystatechange', () => ready(document.documentElement), { once: true });
    return;
  }
  const observer = new MutationObserver(() => {
    const created = document.documentElement;
    if (!created) return;
    observer.disconnect();
    ready(created);
  });
  observer.observe(document, { childList: true });
}

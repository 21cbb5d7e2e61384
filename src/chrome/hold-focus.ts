/**
 * Focus for what covers the page (the Menu, sheets): it moves in as they open, stays inside
 * while they are open, and goes back to the control that opened them when they close, so a
 * reader's place on the page is not lost.
 */

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The element with focus, when it is a control and not the page itself. */
export function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && active !== document.documentElement
    ? active
    : null;
}

/** A field would bring the keyboard up again on focus; a control gone or hidden cannot take it. */
function canTakeFocusBack(el: HTMLElement): boolean {
  if (!el.isConnected || el.matches('input, textarea, select, [contenteditable]')) return false;
  // An engine that cannot tell counts it as shown: focus on a hidden control is a no-op anyway.
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/** Gives focus back to `opener` unless the user has put it somewhere else since. */
export function giveFocusBack(opener: HTMLElement | null, from: Element): void {
  const focused = focusedControl();
  if (focused && !from.contains(focused)) return;
  if (opener && canTakeFocusBack(opener)) opener.focus({ preventScroll: true });
  else focused?.blur();
}

function focusInto(container: HTMLElement): void {
  if (container.contains(document.activeElement)) return;
  if (!container.matches(FOCUSABLE) && !container.hasAttribute('tabindex')) {
    container.setAttribute('tabindex', '-1');
  }
  container.focus({ preventScroll: true });
}

/**
 * Moves focus into `container` and keeps it there (or on one of `alsoAllowed`, such as the tab
 * bar beside the Menu) until the returned function is called; that one gives focus back to the
 * control that had it.
 */
export function holdFocus(container: HTMLElement, alsoAllowed: readonly (Element | null)[] = []): () => void {
  const opener = focusedControl();
  const keepInside = (event: FocusEvent): void => {
    const target = event.target;
    if (!(target instanceof Node) || container.contains(target)) return;
    if (alsoAllowed.some((el) => el?.contains(target))) return;
    focusInto(container);
  };
  document.addEventListener('focusin', keepInside, true);
  focusInto(container);
  return () => {
    document.removeEventListener('focusin', keepInside, true);
    giveFocusBack(opener, container);
  };
}

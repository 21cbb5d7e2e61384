/**
 * Words that mark a control as one that changes data. They match as fragments anywhere in a
 * control's signature, so icon classes and handler names count, and so does a "Timesheet"
 * ("times") or a "credit" ("edit"): a tap on a feed item would rather press nothing.
 */
export const UNSAFE =
  /delete|remove|cancel|trash|ban|xmark|times|approve|disapprove|reject|deny|edit|update|save|submit/i;

const VIEW_WORD = /eye|view|detail|info/i;
const CANDIDATES = 'button, a[href], [data-toggle]';

/** Everything that tells what a control does: texts, names, handler and target, inner markup. */
function signature(control: Element): string {
  return [
    control.textContent,
    control.getAttribute('title'),
    control.getAttribute('class'),
    control.id,
    control.getAttribute('onclick'),
    control.getAttribute('href'),
    control.getAttribute('aria-label'),
    control.innerHTML,
  ].join(' ');
}

function opensView(control: Element): boolean {
  const words = [control.innerHTML, control.getAttribute('title'), control.getAttribute('class')].join(' ');
  return VIEW_WORD.test(words) || control.getAttribute('data-toggle') === 'modal';
}

/** The row's control for viewing its details, which a tap may press; null when it has none. */
export function safeAction(row: Element | null | undefined): HTMLElement | null {
  if (!row) return null;
  const controls = Array.from(row.querySelectorAll<HTMLElement>(CANDIDATES));
  return controls.find((control) => !UNSAFE.test(signature(control)) && opensView(control)) ?? null;
}

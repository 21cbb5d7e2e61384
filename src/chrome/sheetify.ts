/**
 * Decides, from a popup's current content, how it shows on a phone: a full-screen sheet for a
 * form, otherwise a compact dialog (or a bottom sheet when it carries the lifted mark).
 */

export const SHEET_CLASS = 'kvapp-sheet';
export const LIFTED_ATTR = 'data-kvapp-lifted';
export const MOVED_ATTR = 'data-kvapp-moved';
export const PRIMARY_CLASS = 'kvapp-primary';
export const FOOT_EMPTY_CLASS = 'kvapp-foot-empty';
export const DISMISS_ONLY_CLASS = 'kvapp-dismiss-only';

/** A body with this many fields is a form even without a form element. */
export const FORM_FIELD_COUNT = 3;

const FOOTER_CONTROLS = 'button, a, input, select, textarea';
const FIELDS = 'input, select, textarea';
/** Site primary buttons, submit buttons and full-width block buttons; the last one is the main button. */
const MAIN_BUTTON_CANDIDATES =
  '.kv-btn--primary, .btn-primary, .btn-block, button[type="submit"], input[type="submit"]';

type Classified = HTMLElement & { __kvappSheet?: boolean };

function markFooter(footer: Element | null, controls: readonly Element[]): void {
  if (footer) footer.classList.toggle(FOOT_EMPTY_CLASS, controls.length === 0);
}

/** The footer controls that act: buttons, links and submit inputs (not other inputs, selects, text areas). */
function isAction(control: Element): boolean {
  const tag = control.localName;
  if (tag === 'button' || tag === 'a') return true;
  return tag === 'input' && (control.getAttribute('type') ?? '').toLowerCase() === 'submit';
}

/** A footer whose every button closes the popup repeats the sheet's own close control. */
function markDismissOnly(footer: Element | null, controls: readonly Element[]): void {
  if (!footer) return;
  const actions = controls.filter(isAction);
  const dismissOnly = actions.length > 0 && actions.every((el) => el.hasAttribute('data-dismiss'));
  footer.classList.toggle(DISMISS_ONLY_CLASS, dismissOnly);
}

/** A form element, or enough fields: inputs other than hidden ones, selects and text areas. */
function holdsForm(body: Element): boolean {
  if (body.querySelector('form')) return true;
  const fields = body.querySelectorAll(FIELDS);
  let count = 0;
  for (let index = 0; index < fields.length && count < FORM_FIELD_COUNT; index += 1) {
    const field = fields[index]!;
    if (!(field instanceof HTMLInputElement && field.type === 'hidden')) count += 1;
  }
  return count >= FORM_FIELD_COUNT;
}

function markMainButton(body: Element): void {
  const candidates = body.querySelectorAll(MAIN_BUTTON_CANDIDATES);
  candidates[candidates.length - 1]?.classList.add(PRIMARY_CLASS);
}

/** Classifies one popup once; `resetSheet` lets the next call judge it again. */
export function sheetify(popup: HTMLElement): void {
  const el = popup as Classified;
  if (el.__kvappSheet) return;
  el.__kvappSheet = true;
  const footer = el.querySelector('.modal-footer');
  // One look at the footer serves both of its marks: every popup of the page is judged at start.
  const controls = footer ? Array.from(footer.querySelectorAll(FOOTER_CONTROLS)) : [];
  markFooter(footer, controls);
  const body = el.querySelector('.modal-body');
  if (!body || !holdsForm(body)) return;
  el.classList.add(SHEET_CLASS);
  markDismissOnly(footer, controls);
  markMainButton(body);
}

export function resetSheet(popup: HTMLElement): void {
  (popup as Classified).__kvappSheet = false;
}

export function isSheet(popup: Element): boolean {
  return popup.classList.contains(SHEET_CLASS);
}

import { MODAL_EVENT, modalLibrary, popupPhase } from '../chrome/modal-library';
import { LIFTED_ATTR } from '../chrome/sheetify';
import { haptic } from '../core/bridge';
import { esc } from '../core/text';

/**
 * The page's one details sheet: a popup of the site's own modal component, so Back, the
 * site's close buttons and the popup watcher treat it like any of the site's popups.
 */

export const DETAIL_ID = 'kvapp-detail';

/** Classes the callers build the sheet's body from; the style sheet gives them their look. */
export const DETAIL_BODY = {
  /** label and value rows: `<dl>` of `<dt>`/`<dd>` pairs */
  list: 'kvapp-dl',
  /** with `list`: amounts right-aligned; rows may carry `zero` or `tot` */
  money: 'kvapp-dl--money',
  /** a two-column grid of plain action buttons */
  actions: 'kvapp-sheet-acts',
  /** the one full-width action that removes or cancels, placed last */
  danger: 'kvapp-detail-act',
  /** a muted line above the rows */
  sub: 'kvapp-sub',
} as const;

/** The attribute naming a sheet button's action, for the caller to find it after showing. */
export const ACTION_ATTR = 'data-act';

export function detailSheet(): HTMLElement {
  const existing = document.getElementById(DETAIL_ID);
  if (existing) return existing;
  const sheet = document.createElement('div');
  sheet.id = DETAIL_ID;
  sheet.className = `modal fade ${DETAIL_ID}`;
  sheet.tabIndex = -1;
  sheet.setAttribute(LIFTED_ATTR, '');
  document.body.appendChild(sheet);
  return sheet;
}

function sheetMarkup(title: string, body: string): string {
  return `<div class="modal-dialog"><div class="modal-content"><div class="modal-header"><button type="button" class="close" data-dismiss="modal" aria-label="Close">×</button><h5 class="modal-title">${esc(title)}</h5></div><div class="modal-body">${body}</div></div></div>`;
}

/**
 * Shows `title` (plain text) over `body` (markup whose site texts the caller has escaped).
 * An open sheet has its content replaced in place; one still closing opens again once hidden.
 * Callers keep forms and three or more fields out of the body: the popup watcher would turn
 * the sheet into a full-screen form for good. Returns the sheet it shows, for the caller to wire
 * its buttons; nothing, and no sheet made, without the site's modal component.
 */
export function showDetail(title: string, body: string): HTMLElement | undefined {
  const lib = modalLibrary();
  if (!lib) return undefined;
  const sheet = detailSheet();
  sheet.innerHTML = sheetMarkup(title, body);
  haptic();
  const $sheet = lib(sheet);
  // The modal component ignores a show asked while the sheet is still sliding out.
  if (popupPhase(lib, sheet) === 'closing') $sheet.one(MODAL_EVENT.hidden, () => $sheet.modal('show'));
  else $sheet.modal('show');
  return sheet;
}

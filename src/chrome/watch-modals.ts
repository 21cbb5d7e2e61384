import { afterPaint } from '../core/after-paint';
import { applyLateStyles } from '../core/late-styles';
import { MODAL_EVENT, modalLibrary } from './modal-library';
import type { LibraryEvent } from './modal-library';
import { LIFTED_ATTR, MOVED_ATTR, isSheet, resetSheet, sheetify } from './sheetify';
import { nameControlsIn, nameDialog } from './name-controls';
import { noteOpener, returnFocus, watchPresses } from './sheet-focus';

type Watched = Document & { __kvappModals?: boolean };

function popupOf(target: EventTarget | null): HTMLElement | undefined {
  return target instanceof HTMLElement && target.classList.contains('modal') ? target : undefined;
}

/**
 * The site re-renders its rows on refresh, each with a fresh copy of its details popup; a copy
 * lifted from an earlier render is stale. A popup without an id names no copies.
 */
function removeStaleCopies(popup: HTMLElement): void {
  if (!popup.id) return;
  for (const el of Array.from(document.body.children)) {
    if (el !== popup && el.id === popup.id && el.classList.contains('modal') && el.hasAttribute(MOVED_ATTR)) {
      el.remove();
    }
  }
}

/**
 * A popup the site printed inside an element the shell hid (a table turned into a feed) could
 * never show there: it moves to the end of the body and opens as a bottom sheet.
 */
function liftOutOfHiding(popup: HTMLElement): void {
  if (!popup.parentElement?.closest('.kvapp-hidden')) return;
  removeStaleCopies(popup);
  popup.setAttribute(MOVED_ATTR, '');
  popup.setAttribute(LIFTED_ATTR, '');
  document.body.appendChild(popup);
}

/** Runs before the modal component shows the popup, so its first frame already has its look. */
function beforeShow(event: LibraryEvent): void {
  const popup = popupOf(event.target);
  if (!popup) return;
  applyLateStyles();
  liftOutOfHiding(popup);
  resetSheet(popup);
  sheetify(popup);
  if (isSheet(popup)) popup.removeAttribute(LIFTED_ATTR);
  nameDialog(popup);
  nameControlsIn(popup);
  noteOpener(popup);
}

function afterHide(event: LibraryEvent): void {
  const popup = popupOf(event.target);
  if (popup) returnFocus(popup);
}

export function watchModals(): void {
  const doc = document as Watched;
  if (doc.__kvappModals) return;
  doc.__kvappModals = true;
  // A closed popup is classified again as it is about to open; until then its look is never
  // drawn, so only an open one needs it for the first frame.
  const closed: HTMLElement[] = [];
  document.querySelectorAll<HTMLElement>('.modal').forEach((popup) => {
    if (popup.classList.contains('show')) {
      applyLateStyles();
      sheetify(popup);
    } else closed.push(popup);
  });
  if (closed.length) afterPaint(() => closed.forEach(sheetify));
  const lib = modalLibrary();
  if (!lib) return;
  watchPresses();
  lib(document).on(MODAL_EVENT.beforeShow, beforeShow).on(MODAL_EVENT.hidden, afterHide);
}

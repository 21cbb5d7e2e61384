import { MODAL_EVENT, modalLibrary, popupPhase } from '../chrome/modal-library';
import { haptic } from '../core/bridge';
import { DETAIL_ID } from './detail-sheet';

/**
 * Closes `popup`, then runs `action` once it is fully hidden, so that whatever the action
 * opens never appears over the sheet. A closed popup runs it at once. The modal component
 * ignores a hide asked while the popup is still sliding in: the hide is asked again once it
 * has shown, rather than leaving the action to fire at some later close.
 */
export function afterClosing(popup: HTMLElement, action: () => void): void {
  const lib = modalLibrary();
  const phase = lib ? popupPhase(lib, popup) : 'closed';
  if (!lib || phase === 'closed') {
    action();
    return;
  }
  const $popup = lib(popup);
  $popup.one(MODAL_EVENT.hidden, action);
  if (phase === 'closing') return;
  let hiding = false;
  const started = (): void => {
    hiding = true;
  };
  $popup.one(MODAL_EVENT.beforeHide, started);
  $popup.modal('hide');
  $popup.off(MODAL_EVENT.beforeHide, started);
  if (hiding) return;
  $popup.off(MODAL_EVENT.hidden, action);
  $popup.one(MODAL_EVENT.shown, () => afterClosing(popup, action));
}

/**
 * A sheet button that works a control of the site's: the sheet closes first, and the control
 * is pressed only if it is still in the page (the site may have re-rendered its rows).
 */
export function pressAfterClosing(control: Element, popup?: HTMLElement | null): void {
  haptic();
  const sheet = popup ?? document.getElementById(DETAIL_ID);
  const press = (): void => {
    if (control.isConnected && control instanceof HTMLElement) control.click();
  };
  if (sheet) afterClosing(sheet, press);
  else press();
}

import { MODAL_EVENT, type PageLibrary, modalLibrary, popupPhase } from './modal-library';

/** What the modal component keeps on a popup while it slides in or out (Bootstrap 4's private state). */
interface SlidingState {
  readonly _isTransitioning?: unknown;
}

/**
 * The modal component ignores a hide while the popup is still sliding in: it is hidden the
 * moment it reports itself shown.
 */
function hideWhenAccepted(lib: PageLibrary, popup: HTMLElement): void {
  const $popup = lib(popup);
  const state = $popup.data('bs.modal') as SlidingState | undefined;
  if (state?._isTransitioning === true) $popup.one(MODAL_EVENT.shown, () => $popup.modal('hide'));
  else $popup.modal('hide');
}

/**
 * Back with a popup open closes it: every open popup, the shell's sheets included, is hidden
 * through the site's modal component. A popup asked to open counts as open from then on, before
 * the component has marked it so, and while it slides in. Without the page library there is
 * nothing to ask. True when something was open.
 */
export function closeOpenSheet(): boolean {
  const lib = modalLibrary();
  if (!lib) return false;
  const open = lib('.modal')
    .toArray()
    .filter((popup) => popupPhase(lib, popup) === 'open');
  for (const popup of open) hideWhenAccepted(lib, popup);
  return open.length > 0;
}

import { OPEN_POPUP, modalLibrary } from './modal-library';

/**
 * Back with a popup open closes it: every open popup, the shell's sheets included, is hidden
 * through the site's modal component. Without the page library there is nothing to ask.
 * True when something was open.
 */
export function closeOpenSheet(): boolean {
  const lib = modalLibrary();
  if (!lib) return false;
  const open = lib(OPEN_POPUP);
  if (open.length === 0) return false;
  open.modal('hide');
  return true;
}

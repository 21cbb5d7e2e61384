import { bridgePlugin } from '../core/bridge';
import { setLeaving } from '../core/leaving';
import { menuOpen, setMenu } from './menu';

export interface BackState {
  readonly canGoBack: boolean;
}

/** One step of the Back button: does its part and returns true, or returns false to pass. */
export interface BackCheck {
  readonly name: string;
  readonly handle: (state: BackState) => boolean;
}

interface ModalSet {
  readonly length: number;
  modal?: (command: string) => unknown;
}

type PageLibrary = (selector: string) => ModalSet;

function pageLibrary(): PageLibrary | undefined {
  const lib = (window as { jQuery?: unknown }).jQuery;
  return typeof lib === 'function' ? (lib as PageLibrary) : undefined;
}

export function closeMenu(): boolean {
  if (!menuOpen()) return false;
  setMenu(false);
  return true;
}

/** Every open popup, the shell's sheets included, goes through the site's modal component. */
export function closePopups(): boolean {
  const $ = pageLibrary();
  if (!$) return false;
  const open = $('.modal.show, .modal.in');
  if (!open.length || typeof open.modal !== 'function') return false;
  open.modal('hide');
  return true;
}

export function goBackInHistory(state: BackState): boolean {
  if (!state.canGoBack) return false;
  setLeaving();
  history.back();
  return true;
}

export function exitApp(): boolean {
  const result = bridgePlugin('App')?.exitApp();
  if (result && typeof result.catch === 'function') result.catch(() => undefined);
  return true;
}

/**
 * What Back does, first match only. The conversation screen (root class `kvapp-thread`: an
 * Escape key press) and the Time In screen (`kvapp-ti`: the Home tab) add their checks
 * between the popups and the history, in that order.
 */
export const BACK_CHECKS: readonly BackCheck[] = [
  { name: 'menu', handle: closeMenu },
  { name: 'popups', handle: closePopups },
  { name: 'history', handle: goBackInHistory },
  { name: 'exit', handle: exitApp },
];

export function runBackChecks(
  state: BackState,
  checks: readonly BackCheck[] = BACK_CHECKS,
): string | undefined {
  for (const check of checks) {
    try {
      if (check.handle(state)) return check.name;
    } catch (error) {
      console.warn(`[kuvo shell] Back: ${check.name} failed`, error);
    }
  }
  return undefined;
}

import { bridgePlugin } from '../core/bridge';
import { setLeaving } from '../core/leaving';
import { closeTimeIn } from '../home/close-time-in';
import { closeOpenSheet } from './close-open-sheet';
import { menuOpen, setMenu } from './menu';
import { closeThread } from './watch-thread';

export interface BackState {
  readonly canGoBack: boolean;
}

/** One step of the Back button: does its part and returns true, or returns false to pass. */
export interface BackCheck {
  readonly name: string;
  readonly handle: (state: BackState) => boolean;
}

export function closeMenu(): boolean {
  if (!menuOpen()) return false;
  setMenu(false);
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
 * What Back does, first match only. The Time In screen (`kvapp-ti`: the Home tab) adds its
 * check after the conversation.
 */
export const BACK_CHECKS: readonly BackCheck[] = [
  { name: 'menu', handle: closeMenu },
  { name: 'popups', handle: closeOpenSheet },
  { name: 'thread', handle: closeThread },
  { name: 'timein', handle: closeTimeIn },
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

import { applyLateStyles } from '../core/late-styles';
import { KEYBOARD_CLASS, setRootClass } from './root-state';

/** Shrinks beyond this are the on-screen keyboard; smaller ones are bars coming and going. */
export const KEYBOARD_MIN_PX = 150;

export function keyboardOpen(largestPx: number, currentPx: number): boolean {
  return largestPx - currentPx > KEYBOARD_MIN_PX;
}

/** An idle period comes within this long of the watch starting, or the height is read anyway (ms). */
const IDLE_WAIT_MS = 2000;

/**
 * Reading `innerHeight` makes Chromium lay out whatever changed since the last frame: at
 * start-up, the page the builders and the work after the paint just changed (tens of ms at
 * phone speed on a long list). The full height is read once the page is idle, when a frame has
 * laid it all out already, or when a field takes focus (the keyboard comes after it), if sooner.
 */
export function watchKeyboard(): void {
  let largest = 0;
  const note = (): number => {
    const current = window.innerHeight;
    largest = Math.max(largest, current);
    return current;
  };
  const noteFirst = (): void => {
    if (largest === 0) note();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(noteFirst, { timeout: IDLE_WAIT_MS });
  else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(noteFirst);
  else noteFirst();
  document.addEventListener('focusin', noteFirst, true);
  window.addEventListener('resize', () => {
    const open = keyboardOpen(largest, note());
    if (open) applyLateStyles();
    setRootClass(KEYBOARD_CLASS, open);
  });
}

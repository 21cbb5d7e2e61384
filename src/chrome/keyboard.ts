import { applyLateStyles } from '../core/late-styles';
import { KEYBOARD_CLASS, setRootClass } from './root-state';

/** Shrinks beyond this are the on-screen keyboard; smaller ones are bars coming and going. */
export const KEYBOARD_MIN_PX = 150;

export function keyboardOpen(largestPx: number, currentPx: number): boolean {
  return largestPx - currentPx > KEYBOARD_MIN_PX;
}

/**
 * Reading `innerHeight` makes Chromium lay the page out first. At start-up that layout is of a
 * page still being built, wasted (seconds at phone speed on a long table), so the first height
 * is read in the first frame, when the browser lays the page out anyway.
 */
export function watchKeyboard(): void {
  let largest = 0;
  const note = (): number => {
    const current = window.innerHeight;
    largest = Math.max(largest, current);
    return current;
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(note);
  else note();
  window.addEventListener('resize', () => {
    const open = keyboardOpen(largest, note());
    if (open) applyLateStyles();
    setRootClass(KEYBOARD_CLASS, open);
  });
}

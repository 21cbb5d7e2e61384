import { KEYBOARD_CLASS, setRootClass } from './root-state';

/** Shrinks beyond this are the on-screen keyboard; smaller ones are bars coming and going. */
export const KEYBOARD_MIN_PX = 150;

export function keyboardOpen(largestPx: number, currentPx: number): boolean {
  return largestPx - currentPx > KEYBOARD_MIN_PX;
}

export function watchKeyboard(): void {
  let largest = window.innerHeight;
  window.addEventListener('resize', () => {
    const current = window.innerHeight;
    largest = Math.max(largest, current);
    setRootClass(KEYBOARD_CLASS, keyboardOpen(largest, current));
  });
}

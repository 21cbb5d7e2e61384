/** Root state classes the navigation chrome reads and sets. */
export const MENU_CLASS = 'kvapp-menu';
export const KEYBOARD_CLASS = 'kvapp-kb';
export const LEGACY_CLASS = 'kvapp-legacy';
export const SUB_CLASS = 'kvapp-sub';
export const THREAD_CLASS = 'kvapp-thread';
export const TIME_IN_CLASS = 'kvapp-ti';

export function rootHas(name: string): boolean {
  return document.documentElement?.classList.contains(name) ?? false;
}

/**
 * `on` is passed as the toggle's force argument, so repeating a call with the same value changes
 * nothing, and callers need not check the current state first.
 */
export function setRootClass(name: string, on: boolean): void {
  document.documentElement?.classList.toggle(name, on);
}

/**
 * The shell's cards and totals are buttons by role only, so the browser gives them none of a
 * button's keys: Enter and Space press them here, as they would a real button (a keyboard or
 * switch access on the phone).
 */

const KEY_PRESSED = new Set(['Enter', ' ']);
const SHELL_CLASS = /(?:^|\s)kvapp-/;

/** A role button the shell drew (it, or the card around its body, has a class of the shell's); the site's keep their own keys. */
function isShellRoleButton(el: HTMLElement): boolean {
  if (el.getAttribute('role') !== 'button' || el instanceof HTMLButtonElement) return false;
  return SHELL_CLASS.test(el.className) || SHELL_CLASS.test(el.parentElement?.className ?? '');
}

function onKey(event: KeyboardEvent): void {
  if (!KEY_PRESSED.has(event.key) || event.defaultPrevented) return;
  const target = event.target instanceof HTMLElement ? event.target : null;
  if (!target || !isShellRoleButton(target)) return;
  event.preventDefault();
  target.click();
}

export function pressWithKeys(): void {
  document.addEventListener('keydown', onKey);
}

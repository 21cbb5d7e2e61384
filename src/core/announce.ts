/**
 * A polite live region of the shell's own: what is said here is read out after whatever the
 * reader is saying, and focus stays where it is. One region for the page, made on first need
 * and kept, since readers only follow regions that were there before their text changed.
 */

export const ANNOUNCER_ID = 'kvapp-announce';

let pending: ReturnType<typeof setTimeout> | undefined;

function announcer(): HTMLElement | null {
  const existing = document.getElementById(ANNOUNCER_ID);
  if (existing) return existing;
  const body = document.body;
  if (!body) return null;
  const region = document.createElement('div');
  region.id = ANNOUNCER_ID;
  region.className = 'kvapp-sr';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  body.appendChild(region);
  return region;
}

/** Says `text` to screen readers; the same text twice in a row is said twice. */
export function announce(text: string): void {
  const region = announcer();
  if (!region) return;
  region.textContent = '';
  if (pending !== undefined) clearTimeout(pending);
  // A region made in this same task is not followed yet: its text comes a task later.
  pending = setTimeout(() => {
    pending = undefined;
    region.textContent = text;
  }, 0);
}

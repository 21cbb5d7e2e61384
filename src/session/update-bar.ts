/*
 * Builds a fresh bar on each call, wires its buttons while it is still detached, then adds it to
 * the page and returns it.
 */
import { haptic } from '../core/bridge';
import { svg } from '../core/icons';
import { esc } from '../core/text';

export const UPDATE_BAR_ID = 'kvapp-update';

/** Shows the one update bar (replacing any earlier one); with `onUpdate` it carries the buttons. */
export function showUpdateBar(text: string, onUpdate?: () => void): HTMLElement {
  document.getElementById(UPDATE_BAR_ID)?.remove();
  const bar = document.createElement('div');
  bar.id = UPDATE_BAR_ID;
  bar.setAttribute('role', 'status');
  const buttons = onUpdate
    ? '<button type="button" class="kvapp-update__go">Update</button>' +
      '<button type="button" class="kvapp-update__close" aria-label="Later">×</button>'
    : '';
  // `innerHTML` parses markup, so the caller's text goes through `esc` first.
  bar.innerHTML = `<span class="kvapp-update__ic">${svg('refresh')}</span><span class="kvapp-update__text">${esc(text)}</span>${buttons}`;
  if (onUpdate) {
    // Update leaves the bar up; only × removes it from here.
    bar.querySelector('.kvapp-update__go')?.addEventListener('click', () => {
      haptic();
      onUpdate();
    });
    bar.querySelector('.kvapp-update__close')?.addEventListener('click', () => bar.remove());
  }
  // `document.body` is null until the parser reaches it; the root element takes the bar then.
  (document.body ?? document.documentElement).appendChild(bar);
  return bar;
}

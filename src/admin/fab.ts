import { iconLabel } from '../core/font-icon';
import { esc } from '../core/text';
import { fabNoun } from './fab-noun';

export const FAB_CLASS = 'kvapp-fab';
export const FAB_PAD_CLASS = 'kvapp-fab-pad';

/** The site's new-record button: the first in the content, outside popups, opening "#newform". */
export function addButtonIn(content: Element): HTMLElement | null {
  const buttons = content.querySelectorAll<HTMLElement>('button[data-target="#newform"]');
  return Array.from(buttons).find((button) => !button.closest('.modal')) ?? null;
}

/** Room at the end of the content, so the last item can scroll clear of the floating button. */
function addPad(content: Element): void {
  const inner = content.querySelector('.kv-content-inner') ?? content;
  // Only a direct child counts; walked from the end, where an earlier pad was appended.
  for (let child = inner.lastElementChild; child; child = child.previousElementSibling) {
    if (child.classList.contains(FAB_PAD_CLASS)) return;
  }
  const pad = document.createElement('div');
  pad.className = FAB_PAD_CLASS;
  inner.appendChild(pad);
}

/** "+ Agency" floats as "Add agency"; it keeps its popup target, so it opens the site's form. */
export function makeFab(button: HTMLElement, content: Element): void {
  const noun = fabNoun(button.textContent ?? '');
  button.classList.add('kv-btn', 'kv-btn--primary', FAB_CLASS);
  button.innerHTML = iconLabel('plus', esc(`Add ${noun}`.trim()));
  addPad(content);
}

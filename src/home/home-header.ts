import { setIconLabel } from '../core/font-icon';
import { greetingDate, greetingFor, welcomeFirstName } from './greeting';

export const GREET_CLASS = 'kvapp-greet';
export const FAB_CLASS = 'kvapp-fab';
export const FAB_PAD_CLASS = 'kvapp-fab-pad';
/** The site's "Update DAR" button. */
export const DAR_BUTTON_ID = 'v_session';

/** The content area the home page's cards sit in. */
export function contentArea(doc: Document = document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('.kv-content-inner') ?? doc.querySelector<HTMLElement>('.kv-content');
}

/** The welcome paragraph right after the page head's heading, or "". */
function welcomeText(head: Element): string {
  const heading = head.querySelector('h1, h2, h3, h4, h5, h6');
  const next = heading?.nextElementSibling;
  return next instanceof HTMLParagraphElement ? (next.textContent ?? '') : '';
}

/** An element holding `text`; the few fixed elements here are cheaper made than parsed. */
function textElement(tag: string, text: string): HTMLElement {
  const el = document.createElement(tag);
  el.textContent = text;
  return el;
}

function greetingParts(head: Element, now: Date): HTMLElement[] {
  const line = greetingFor(now.getHours(), welcomeFirstName(welcomeText(head)));
  return [textElement('b', line), textElement('small', greetingDate(now))];
}

/** The site's "Update DAR" as a floating button; it keeps its own click handler. */
function floatDarButton(): void {
  const button = document.getElementById(DAR_BUTTON_ID);
  if (!button || button.classList.contains(FAB_CLASS)) return;
  button.classList.add(FAB_CLASS);
  setIconLabel(button, 'pen', ' Update DAR');
  const content = contentArea();
  if (!content || content.querySelector(`.${FAB_PAD_CLASS}`)) return;
  const pad = document.createElement('div');
  pad.className = FAB_PAD_CLASS;
  content.appendChild(pad);
}

/** The greeting in place of the page head's heading, and the floating "Update DAR". */
export function homeHeader(head: Element | null | undefined, now: Date = new Date()): void {
  if (!head || head.querySelector(`.${GREET_CLASS}`)) return;
  const greet = document.createElement('div');
  greet.className = GREET_CLASS;
  greet.append(...greetingParts(head, now));
  head.prepend(greet);
  floatDarButton();
}

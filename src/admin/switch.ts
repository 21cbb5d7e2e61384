import { esc } from '../core/text';

export const SWITCH_CLASS = 'kvapp-switch';
export const SWITCH_ATTR = 'data-switch';

/** An on / off switch that stands for one site row, found again by its position. */
export function switchMarkup(on: boolean, label: string, position: number): string {
  const state = on ? ' on' : '';
  return `<button type="button" class="${SWITCH_CLASS}${state}" role="switch" aria-checked="${on}" aria-label="${esc(label)}" ${SWITCH_ATTR}="${position}"><span></span></button>`;
}

/** The switch pressed by a click, if any. */
export function switchAt(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>(`[${SWITCH_ATTR}]`) : null;
}

export function setSwitch(control: Element, on: boolean): void {
  control.classList.toggle('on', on);
  control.setAttribute('aria-checked', String(on));
}

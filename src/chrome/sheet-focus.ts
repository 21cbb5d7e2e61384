import { focusedControl, giveFocusBack } from './hold-focus';

/** The control that opened each popup, to be given focus again once it has closed. */
const openers = new WeakMap<HTMLElement, HTMLElement | null>();

/** A tap on something that takes no focus (a feed card's text) still names the control around it. */
let lastPressed: HTMLElement | null = null;

function onPress(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  lastPressed = target?.closest<HTMLElement>('a[href], button, [role="button"], [tabindex]') ?? null;
}

export function watchPresses(): void {
  document.addEventListener('pointerdown', onPress, true);
}

/**
 * The modal component moves focus into a popup as it shows and keeps it there; it gives focus
 * back only to a control that opened it through its own markup, so the shell does the rest.
 */
export function noteOpener(popup: HTMLElement): void {
  if (!openers.has(popup)) openers.set(popup, focusedControl() ?? lastPressed);
}

export function returnFocus(popup: HTMLElement): void {
  const opener = openers.get(popup) ?? null;
  openers.delete(popup);
  giveFocusBack(opener, popup);
}

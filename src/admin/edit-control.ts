import { haptic } from '../core/bridge';

/** The row's first button naming a popup target: normally its edit button. */
export function editControlOf(row: Element | undefined): HTMLElement | null {
  return row?.querySelector<HTMLElement>('button[data-target]') ?? null;
}

/** Presses the row's edit control after a light tap; a row without one gets neither. */
export function pressEditControl(row: Element | undefined): void {
  const control = editControlOf(row);
  if (!control) return;
  haptic();
  control.click();
}

import { setIconLabel } from '../core/font-icon';

const PRINT_WORD = 'print';
export const ACTS_CLASS = 'kvapp-acts';
export const ONE_ACT_CLASS = 'is-one';

/**
 * Relabels a report's Print and Export buttons. `otherPrints` says whether a button that
 * is neither (no "excel", no "print") still counts as Print, as on the leave credits page.
 */
export function relabelActions(row: Element, otherPrints: boolean): void {
  for (const button of Array.from(row.querySelectorAll('button'))) {
    const text = (button.textContent ?? '').toLowerCase();
    if (text.includes('excel')) setIconLabel(button, 'excel', ' Export');
    else if (otherPrints || text.includes(PRINT_WORD) || button.innerHTML.toLowerCase().includes(PRINT_WORD))
      setIconLabel(button, 'print', ' Print');
  }
}

/** Puts the action row directly under the card's head as a grid of buttons. */
export function placeActions(row: Element, head: Element, otherPrints: boolean): void {
  row.classList.add(ACTS_CLASS);
  head.after(row);
  relabelActions(row, otherPrints);
}

/** One count line: "1 record", "{n} records", empty (and so hidden) for none. */
export function countLine(n: number, one: string, many: string): string {
  if (n <= 0) return '';
  return `${n} ${n === 1 ? one : many}`;
}

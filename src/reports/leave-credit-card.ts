import { fontIcon } from '../core/font-icon';
import { initialsOf } from '../core/format';
import { esc } from '../core/text';
import { CHEVRON, cardRoles } from '../lists/feed-item';

export const EDIT_CLASS = 'kvapp-edit';
const EDIT_BUTTON = `<button type="button" class="${EDIT_CLASS}" aria-label="Edit leave credit">${fontIcon('pen')}</button>`;

/** A cell as a number: thousands commas dropped, 0 when it is not a number. */
export function creditNumber(text: string | undefined): number {
  const value = Number((text ?? '').replace(/,/g, '').trim());
  return Number.isFinite(value) ? value : 0;
}

/** Rounded to two decimals, in its shortest form: 7.5, not 7.50; 10, not 10.00. */
export function creditText(n: number): string {
  const rounded = Math.round(n * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

/** The used share of the credit as a percentage with one decimal, kept within 0–100. */
export function usedShare(used: number, credit: number): string {
  if (!(credit > 0)) return '0';
  return Math.min(100, Math.max(0, (used / credit) * 100)).toFixed(1);
}

/** One employee's card: the used / remaining bar, the days left, the pencil when the site allows editing. */
export function leaveCreditCard(cells: readonly string[], row: Element): string {
  const name = cells[0] ?? '';
  const credit = creditNumber(cells[1]);
  const used = creditNumber(cells[2]);
  const left = creditNumber(cells[3]);
  const avatar = `<div class="ic kvapp-av">${esc(initialsOf(name.replace(',', '')))}</div>`;
  const bar = `<div class="kvapp-bar"><i style="width:${usedShare(used, credit)}%"></i></div>`;
  const end = row.querySelector('.lc-edit') ? EDIT_BUTTON : CHEVRON;
  const roles = cardRoles(true, end);
  const body = `<div class="bd"${roles.body}><div class="tt">${esc(name.trim() || '—')}</div><div class="dt">Used ${creditText(used)} of ${creditText(credit)}</div>${bar}</div>`;
  const amount = `<div class="kvapp-amt${left <= 0 ? ' is-zero' : ''}">${creditText(left)}<small>left</small></div>`;
  return `<div${roles.card}>${avatar}${body}${amount}${end}</div>`;
}

import { esc } from '../core/text';
import { strokeIcon } from '../lists/feed-item';
import { QA_ICON } from './qa-icon';
import { rangeLabel } from './range-presets';
import { RANGE_SITE, openRangeSheet } from './range-sheet';

export const RANGE_CLASS = 'kvapp-range';
const CARD_HEAD = '.kv-card__head';

/** The leave drawing's calendar without its check mark. */
const CHECK_MARK = /<path d="M9 15[^"]*"\/>/;
export const CALENDAR_ICON = QA_ICON.leave.replace(CHECK_MARK, '');
const CHEVRON_DOWN = '<path d="M6 9l6 6 6-6"/>';

/** The ancestor of `el` (or `el` itself) that is a direct child of `head`. */
function childOf(head: Element, el: Element): Element | null {
  let node: Element | null = el;
  while (node && node.parentElement !== head) node = node.parentElement;
  return node;
}

/** The first chip with its label; the second is a copy of it (cheaper than parsing again). */
function chipFor(label: string, first: Element | null): Element {
  if (first) return first.cloneNode(true) as Element;
  const chip = document.createElement('button');
  chip.type = 'button';
  chip.className = RANGE_CLASS;
  chip.innerHTML = `${strokeIcon(CALENDAR_ICON)}<span>${esc(label)}</span>${strokeIcon(CHEVRON_DOWN)}`;
  return chip;
}

function addChip(head: Element, label: string, first: Element | null = null): Element {
  const chip = chipFor(label, first);
  chip.addEventListener('click', () => openRangeSheet(relabelChips));
  head.appendChild(chip);
  return chip;
}

function inputValue(field: Element | null): string {
  return field instanceof HTMLInputElement ? field.value : '';
}

function fieldValue(id: string): string {
  return inputValue(document.getElementById(id));
}

/** Every chip names the range in the site's fields. */
export function relabelChips(): void {
  const label = rangeLabel(fieldValue(RANGE_SITE.from), fieldValue(RANGE_SITE.to));
  document.querySelectorAll(`.${RANGE_CLASS} span`).forEach((span) => {
    span.textContent = label;
  });
}

/** One chip in the DAR card's head and one in the attendance card's, in place of the site's dates and refreshes. */
export function homeRange(): void {
  const from = document.getElementById(RANGE_SITE.from);
  const to = document.getElementById(RANGE_SITE.to);
  if (!from || !to || document.querySelector(`.${RANGE_CLASS}`)) return;
  const label = rangeLabel(inputValue(from), inputValue(to));
  const darHead = from.closest(CARD_HEAD);
  const darBox = darHead ? childOf(darHead, from) : null;
  let darChip: Element | null = null;
  if (darHead && darBox) {
    darBox.classList.add('kvapp-hidden');
    darChip = addChip(darHead, label);
  }
  const refresh = document.querySelector(RANGE_SITE.attendanceRefresh);
  const attendanceHead = refresh?.closest(CARD_HEAD);
  if (refresh && attendanceHead) {
    const box = refresh.parentElement === attendanceHead ? refresh : refresh.parentElement;
    box?.classList.add('kvapp-hidden');
    addChip(attendanceHead, label, darChip);
  }
}

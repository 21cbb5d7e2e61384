import { LIFTED_ATTR } from '../chrome/sheetify';
import { haptic } from '../core/bridge';
import { nextFrame } from '../lists/next-frame';
import { readStored, writeStored } from '../session/store';
import { replaceDrillTables } from './drill-days';
import { ringOffset } from './ring';
import { counterEls, pillEls, readYearCard } from './year-card-read';
import { YS_CLASS, yearCardMarkup } from './year-card-markup';

/** "1" while the breakdown was last left open, "0" once closed; absent reads closed. */
export const YS_OPEN = 'kvapp-ys-open';
const OPEN_CLASS = 'is-open';
const YEAR_CARD_ID = 'ysCard';
const DRILL_POPUP_ID = 'ysDrill';
const DRILL_BODY_ID = 'ysDrillBody';

function applyOpen(summary: HTMLElement, open: boolean): void {
  summary.classList.toggle(OPEN_CLASS, open);
  const toggle = summary.querySelector('.kvapp-ys-tog');
  toggle?.setAttribute('aria-expanded', String(open));
  const label = toggle?.querySelector('span');
  if (label) label.textContent = open ? 'Hide breakdown' : 'Show breakdown';
}

function onToggle(summary: HTMLElement): void {
  const open = !summary.classList.contains(OPEN_CLASS);
  haptic();
  applyOpen(summary, open);
  writeStored('lasting', YS_OPEN, open ? '1' : '0');
}

/** A tile or chip presses the site's counter or pill at its place, when that one drills down. */
function pressSite(site: HTMLElement | undefined): void {
  if (!site?.classList.contains('ys-drill')) return;
  haptic();
  site.click();
}

function indexIn(selector: string, summary: HTMLElement, el: Element): number {
  return Array.from(summary.querySelectorAll(selector)).indexOf(el);
}

/** The site's counters and pills are looked up at each press, in case the site redrew them. */
function wire(summary: HTMLElement, card: HTMLElement): void {
  summary.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const tile = target?.closest('.kvapp-ys-tile');
    const chip = target?.closest('.kvapp-ys-chip');
    if (target?.closest('.kvapp-ys-tog')) onToggle(summary);
    else if (tile) pressSite(counterEls(card)[indexIn('.kvapp-ys-tile', summary, tile)]);
    else if (chip) pressSite(pillEls(card)[indexIn('.kvapp-ys-chip', summary, chip)]);
  });
}

/** Two frames: the empty ring has been drawn, so the style sheet's transition runs from empty. */
function fillRing(summary: HTMLElement, progress: number): void {
  const fg = summary.querySelector<SVGElement>('.kvapp-ring .fg');
  if (!fg) return;
  nextFrame(() => nextFrame(() => fg.style.setProperty('stroke-dashoffset', ringOffset(progress))));
}

/** The site's drill-down opens as a bottom sheet, its tables read as lists of days. */
function dressDrillDown(): void {
  document.getElementById(DRILL_POPUP_ID)?.setAttribute(LIFTED_ATTR, '');
  const body = document.getElementById(DRILL_BODY_ID);
  if (!body) return;
  replaceDrillTables(body);
  if (typeof MutationObserver !== 'function') return;
  // The site replaces the body's children when it fills the popup; a replaced table is gone,
  // so the change this makes itself finds nothing more to do.
  new MutationObserver(() => replaceDrillTables(body)).observe(body, { childList: true });
}

/** The year summary in place of the site's year card. */
export function buildYearCard(): void {
  const card = document.getElementById(YEAR_CARD_ID);
  if (!card || document.querySelector(`.${YS_CLASS}`)) return;
  const data = readYearCard(card);
  const summary = document.createElement('section');
  summary.className = YS_CLASS;
  summary.innerHTML = yearCardMarkup(data);
  card.before(summary);
  card.classList.add('kvapp-hidden');
  applyOpen(summary, readStored('lasting', YS_OPEN) === '1');
  wire(summary, card);
  fillRing(summary, data.progress);
  dressDrillDown();
}

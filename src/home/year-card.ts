import { LIFTED_ATTR } from '../chrome/sheetify';
import { afterPaint } from '../core/after-paint';
import { haptic } from '../core/bridge';
import { readStored, writeStored } from '../session/store';
import { replaceDrillTables } from './drill-days';
import { ringOffset } from './ring';
import { counterEls, pillEls, readCounters, readYearSummary } from './year-card-read';
import { YS_CLASS, tilesMarkup, toggleText, yearCardMarkup } from './year-card-markup';

/** "1" while the breakdown was last left open, "0" once closed; absent reads closed. */
export const YS_OPEN = 'kvapp-ys-open';
const OPEN_CLASS = 'is-open';
export const YEAR_CARD_ID = 'ysCard';
const DRILL_POPUP_ID = 'ysDrill';
const DRILL_BODY_ID = 'ysDrillBody';

function applyOpen(summary: HTMLElement, open: boolean): void {
  summary.classList.toggle(OPEN_CLASS, open);
  const toggle = summary.querySelector('.kvapp-ys-tog');
  toggle?.setAttribute('aria-expanded', String(open));
  const label = toggle?.querySelector('span');
  if (label) label.textContent = toggleText(open);
}

/** Summaries whose grid holds its tiles. */
const tiled = new WeakSet<HTMLElement>();

/** The breakdown's tiles, drawn once: at the build when it starts open, else when first needed. */
function drawTiles(summary: HTMLElement, card: HTMLElement): void {
  if (tiled.has(summary)) return;
  tiled.add(summary);
  const grid = summary.querySelector('.kvapp-ys-grid');
  if (grid) grid.innerHTML = tilesMarkup(readCounters(card));
}

function onToggle(summary: HTMLElement, card: HTMLElement): void {
  const open = !summary.classList.contains(OPEN_CLASS);
  haptic();
  if (open) drawTiles(summary, card);
  applyOpen(summary, open);
  writeStored('lasting', YS_OPEN, open ? '1' : '0');
}

/** A tile or chip presses the site's counter or pill at its place, when that one drills down. */
function pressSite(site: HTMLElement | undefined): void {
  if (!site?.classList.contains('ys-drill')) return;
  haptic();
  dressDrillDown();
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
    if (target?.closest('.kvapp-ys-tog')) onToggle(summary, card);
    else if (tile) pressSite(counterEls(card)[indexIn('.kvapp-ys-tile', summary, tile)]);
    else if (chip) pressSite(pillEls(card)[indexIn('.kvapp-ys-chip', summary, chip)]);
  });
}

/**
 * Once the empty ring has been drawn (after the first paint, two frames after the build at
 * the earliest), so the style sheet's transition runs from empty to the value.
 */
function fillRing(summary: HTMLElement, progress: number): void {
  const fg = summary.querySelector<SVGElement>('.kvapp-ring .fg');
  fg?.style.setProperty('stroke-dashoffset', ringOffset(progress));
}

type DrillBody = HTMLElement & { __kvappDrill?: boolean };

/** The site's drill-down opens as a bottom sheet, its tables read as lists of days; once. */
function dressDrillDown(): void {
  const body = document.getElementById(DRILL_BODY_ID) as DrillBody | null;
  if (body?.__kvappDrill) return;
  document.getElementById(DRILL_POPUP_ID)?.setAttribute(LIFTED_ATTR, '');
  if (!body) return;
  body.__kvappDrill = true;
  replaceDrillTables(body);
  if (typeof MutationObserver !== 'function') return;
  // The site replaces the body's children when it fills the popup; a replaced table is gone,
  // so the change this makes itself finds nothing more to do.
  new MutationObserver(() => replaceDrillTables(body)).observe(body, { childList: true });
}

/**
 * The year summary in place of the site's year card. What the first frame shows is built at
 * once: the breakdown too when it was left open; closed, its tiles and the drill-down's dress
 * wait for the first paint (a press before then draws or dresses them itself).
 */
export function buildYearCard(): void {
  const card = document.getElementById(YEAR_CARD_ID);
  if (!card || document.querySelector(`.${YS_CLASS}`)) return;
  const data = readYearSummary(card);
  const open = readStored('lasting', YS_OPEN) === '1';
  const summary = document.createElement('section');
  summary.className = open ? `${YS_CLASS} ${OPEN_CLASS}` : YS_CLASS;
  summary.innerHTML = yearCardMarkup(data, open ? tilesMarkup(readCounters(card)) : '', open);
  if (open) tiled.add(summary);
  card.before(summary);
  card.classList.add('kvapp-hidden');
  wire(summary, card);
  afterPaint(() => {
    fillRing(summary, data.progress);
    drawTiles(summary, card);
    dressDrillDown();
  });
}

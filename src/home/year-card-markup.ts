/*
 * Builds the HTML strings of the year summary: a header with year links, a progress ring beside
 * the day count, chips, and a grid of breakdown tiles with its toggle. yearCardMarkup joins the
 * parts, while tilesMarkup stays separate so the grid can be filled at the build or later. Chips
 * and tiles carry no identifier: a press finds the site's own element by position, so their order
 * must stay that of the arrays given.
 */
import { esc } from '../core/text';
import { CHEVRON, strokeIcon } from '../lists/feed-item';
import { RING_CIRCUMFERENCE, RING_RADIUS, RING_SIZE, ringPercent } from './ring';
import type { YearChip, YearCounter, YearSummary } from './year-card-read';

export const YS_CLASS = 'kvapp-ys';
export const NO_SUMMARY = 'No summary for this period.';

const CHEVRON_LEFT = strokeIcon('<path d="M15 6l-6 6 6 6"/>');
const CHEVRON_RIGHT = strokeIcon('<path d="M9 6l6 6-6 6"/>');
const CHEVRON_DOWN = strokeIcon('<path d="M6 9l6 6 6-6"/>');

function yearLink(href: string, label: string, chevron: string): string {
  // The reader gives an empty href for a missing or off-site link; an inert span then takes the
  // link's place.
  if (!href) return '<span class="ph" aria-hidden="true"></span>';
  // The label goes in unescaped, so it must stay fixed text like the two that header passes.
  return `<a href="${esc(href)}" aria-label="${label}" title="${label}">${chevron}</a>`;
}

function header(card: YearSummary): string {
  return (
    `<div class="kvapp-ys-hd"><h3>My year so far</h3><div class="kvapp-ys-yr">` +
    yearLink(card.prevHref, 'Previous year', CHEVRON_LEFT) +
    `<span>${esc(card.yearLabel)}</span>` +
    yearLink(card.nextHref, 'Next year', CHEVRON_RIGHT) +
    `</div></div>`
  );
}

/** The ring starts empty; the builder turns it to its value once the empty one is drawn. */
function ring(progress: number): string {
  const c = RING_SIZE / 2;
  const circle = (cls: string, extra = ''): string =>
    `<circle class="${cls}" cx="${c}" cy="${c}" r="${RING_RADIUS}"${extra}/>`;
  // An offset of one full circumference shifts the only dash out of view; fillRing later
  // overwrites this inline offset.
  const dash = ` stroke-dasharray="${RING_CIRCUMFERENCE}" style="stroke-dashoffset:${RING_CIRCUMFERENCE}"`;
  return (
    `<div class="kvapp-ring"><svg viewBox="0 0 ${RING_SIZE} ${RING_SIZE}" width="${RING_SIZE}" height="${RING_SIZE}" aria-hidden="true" focusable="false">` +
    `${circle('bg')}${circle('fg', dash)}</svg><b>${esc(ringPercent(progress))}</b></div>`
  );
}

function summary(card: YearSummary): string {
  // Both counts are strings, so "0" of "20" still draws the ring; only "" falls back to the footer
  // text.
  if (!card.accounted || !card.scheduled) {
    return `<p class="kvapp-ys-none">${esc(card.footText || NO_SUMMARY)}</p>`;
  }
  const range = card.range ? `<small>${esc(card.range)}</small>` : '';
  return (
    `<div class="kvapp-ys-sum">${ring(card.progress)}<div class="tx">` +
    `<div><b>${esc(card.accounted)}</b> of ${esc(card.scheduled)} days accounted for</div>${range}</div></div>`
  );
}

function chip(c: YearChip): string {
  const tone = c.tone ? ` ${c.tone}` : '';
  return `<button type="button" class="kvapp-ys-chip${tone}">${esc(c.text)}${CHEVRON}</button>`;
}

/** The icon and the credit line are the site's own markup, put in as the site wrote them. */
function tile(c: YearCounter, wide: boolean): string {
  const cls = ['kvapp-ys-tile', c.drill ? 'drill' : '', wide ? 'wide' : ''].filter(Boolean).join(' ');
  const credit = c.creditMarkup ? `<span class="s">${c.creditMarkup}</span>` : '';
  const sub = c.sub ? `<span class="s">${esc(c.sub)}</span>` : '';
  return (
    `<button type="button" class="${cls}"><span class="l">${c.iconMarkup}${esc(c.label)}</span>` +
    `<span class="n">${esc(c.number)}</span>${credit}${sub}</button>`
  );
}

/** The breakdown's tiles, the last one spanning both columns when their number is odd. */
export function tilesMarkup(counters: readonly YearCounter[]): string {
  // Five counters make index 4 wide, four make none wide, and an empty list gives "".
  const odd = counters.length % 2 === 1;
  const last = counters.length - 1;
  return counters.map((c, i) => tile(c, odd && i === last)).join('');
}

export const toggleText = (open: boolean): string => (open ? 'Hide breakdown' : 'Show breakdown');

/** The summary; its grid holds `tiles`, the markup of the breakdown's tiles (none yet by default). */
export function yearCardMarkup(card: YearSummary, tiles = '', open = false): string {
  const chips = card.chips.length ? `<div class="kvapp-ys-chips">${card.chips.map(chip).join('')}</div>` : '';
  // The caller must set the open class on the surrounding section to match `open`; here only
  // aria-expanded and the label follow it.
  return (
    header(card) +
    summary(card) +
    chips +
    `<div class="kvapp-ys-grid">${tiles}</div>` +
    `<button type="button" class="kvapp-ys-tog" aria-expanded="${open}"><span>${toggleText(open)}</span>${CHEVRON_DOWN}</button>`
  );
}

import { oneLine } from '../core/format';
import { sameOriginUrl } from '../core/leaving';

export type ChipTone = 'danger' | 'warn' | '';

export interface YearChip {
  readonly text: string;
  readonly tone: ChipTone;
}

export interface YearCounter {
  readonly label: string;
  /** The site's icon element beside the label, copied as it is. */
  readonly iconMarkup: string;
  readonly number: string;
  /** The credit line as the site's own markup, its leading icon dropped. */
  readonly creditMarkup: string;
  /** The other sub-lines, non-empty ones joined with " · ". */
  readonly sub: string;
  readonly drill: boolean;
}

/** What the card shows without its breakdown. */
export interface YearSummary {
  readonly prevHref: string;
  readonly nextHref: string;
  readonly yearLabel: string;
  /** The footer's bold count and its scheduled days, as written ("1,234"); "" when missing. */
  readonly accounted: string;
  readonly scheduled: string;
  readonly footText: string;
  readonly range: string;
  /** The progress bar's inline width, 0 when there is none. */
  readonly progress: number;
  readonly chips: readonly YearChip[];
}

export interface YearCard extends YearSummary {
  readonly counters: readonly YearCounter[];
}

const SCHEDULED = /\bof\s+(\d[\d,]*)\s+scheduled\b/i;
const ICON_ELEMENT = 'i, svg, .fa, [class*="icon"]';

const textOf = (el: Element | null | undefined): string => oneLine(el?.textContent);

const SPACE_CODE = 0x20;
const SLASH_CODE = 0x2f;
const BACKSLASH_CODE = 0x5c;

/**
 * A reference without a scheme (no colon), not starting with a slash or backslash, and not
 * starting with white space or a control character (which address parsing strips): a path
 * relative to this page, so on its origin, as the site's year links are, with no parse.
 */
function plainRelative(href: string): boolean {
  const first = href.charCodeAt(0);
  return first > SPACE_CODE && first !== SLASH_CODE && first !== BACKSLASH_CODE && !href.includes(':');
}

/** A year link's target, kept only while it stays on the site. */
function yearLink(nav: Element | null, title: string): string {
  const link = Array.from(nav?.getElementsByTagName('a') ?? []).find((a) => a.title === title);
  const href = link?.getAttribute('href') ?? '';
  return href && (plainRelative(href) || sameOriginUrl(href)) ? href : '';
}

function progressOf(card: Element): number {
  const fill = card.querySelector<HTMLElement>('.ys-fill');
  const width = parseFloat(fill?.style.width ?? '');
  return Number.isFinite(width) ? width : 0;
}

function chipTone(pill: Element): ChipTone {
  if (pill.classList.contains('kv-pill--danger')) return 'danger';
  return pill.classList.contains('kv-pill--warn') ? 'warn' : '';
}

/**
 * The site's pills, in order: the footer's elements that open the drill-down. Counters open it
 * too, so a card without a footer has no pills rather than its counters twice.
 */
export function pillEls(card: Element): HTMLElement[] {
  const foot = card.querySelector('.ys-foot') ?? card.querySelector('.ys-foot__txt')?.parentElement;
  return foot ? Array.from(foot.querySelectorAll<HTMLElement>('.ys-drill[data-drill]')) : [];
}

/** The site's counters, in order. */
export function counterEls(card: Element): HTMLElement[] {
  return Array.from(card.querySelectorAll<HTMLElement>('.ys-cell'));
}

/** The credit line's markup without its first empty icon element (the tile draws its own). */
function creditMarkup(cell: Element): string {
  const credit = cell.querySelector('.ys-credit');
  if (!credit) return '';
  const copy = credit.cloneNode(true) as Element;
  const icon = Array.from(copy.querySelectorAll(ICON_ELEMENT)).find((el) => !textOf(el));
  icon?.remove();
  return copy.innerHTML.trim();
}

function readCounter(site: HTMLElement): YearCounter {
  const label = site.querySelector('.ys-cell__l');
  const subs = Array.from(site.querySelectorAll('.ys-cell__s:not(.ys-credit)'), textOf).filter(Boolean);
  return {
    label: textOf(label),
    iconMarkup: label?.querySelector(ICON_ELEMENT)?.outerHTML ?? '',
    number: textOf(site.querySelector('.ys-cell__n')),
    creditMarkup: creditMarkup(site),
    sub: subs.join(' · '),
    drill: site.classList.contains('ys-drill'),
  };
}

/** What the site's year card says apart from its counters, read from its markup. */
export function readYearSummary(card: Element): YearSummary {
  const foot = card.querySelector('.ys-foot__txt');
  const bold = foot ? Array.from(foot.children).find((el) => el.tagName === 'B') : undefined;
  const footText = textOf(foot);
  const nav = card.querySelector('.ys-nav');
  return {
    prevHref: yearLink(nav, 'Previous year'),
    nextHref: yearLink(nav, 'Next year'),
    yearLabel: textOf(nav?.querySelector('span')),
    accounted: textOf(bold),
    scheduled: SCHEDULED.exec(footText)?.[1] ?? '',
    footText,
    range: textOf(card.querySelector('.ys-range')),
    progress: progressOf(card),
    chips: pillEls(card).map((pill) => ({ text: textOf(pill), tone: chipTone(pill) })),
  };
}

/** The site's counters as the breakdown's tiles read them. */
export function readCounters(card: Element): YearCounter[] {
  return counterEls(card).map(readCounter);
}

/** What the site's year card says, read from its markup. */
export function readYearCard(card: Element): YearCard {
  return { ...readYearSummary(card), counters: readCounters(card) };
}

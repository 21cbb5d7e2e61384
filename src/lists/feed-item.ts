import { DOT, EMPTY_VALUE, type Tone, initialsOf, oneLine, statusTone } from '../core/format';
import { esc } from '../core/text';

/** A pill with a tone the page chose itself. */
export interface FeedTag {
  readonly text: string;
  readonly tone?: Tone;
}

/** What a page makes of one site row before it is drawn as a standard feed card. */
export interface FeedItem {
  readonly title?: string | null;
  /** Detail lines; the non-empty parts of a line are joined with " · ", an empty line is dropped. */
  readonly lines?: ReadonlyArray<ReadonlyArray<string | null | undefined>>;
  /** A status text, toned by the broad status rule. */
  readonly status?: string | null;
  /** A pill with an explicit tone, instead of `status`. */
  readonly tag?: FeedTag | null;
  readonly meta?: string | null;
  /** An amount at the right, already formatted. */
  readonly amt?: string | null;
  readonly amtLabel?: string | null;
  /** A colour for the leading square. */
  readonly swatch?: string | null;
  /** The inner drawing of a 24-unit stroke icon for the leading square (the shell's own markup). */
  readonly icon?: string | null;
}

export interface FeedItemLook {
  /** Announced as a button: it can be tapped. */
  readonly tappable?: boolean;
  /** Markup placed at the end of the item (the page's own buttons), inserted unchanged. */
  readonly end?: string;
  /** A chevron at the end, when there is no `end` markup. */
  readonly chevron?: boolean;
}

const CHEVRON_DRAWING = '<path d="M9 6l6 6-6 6"/>';
/** Colours only: a swatch comes from the site's data and lands in a style attribute. */
const SAFE_COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]{3,20}|(?:rgb|hsl)a?\([\d\s.,%/]+\))$/i;

/** Inline markup of a 24-unit stroke drawing, hidden from assistive technology. */
export function strokeIcon(drawing: string): string {
  return `<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">${drawing}</svg>`;
}

export const CHEVRON = `<span class="chev">${strokeIcon(CHEVRON_DRAWING)}</span>`;

/**
 * A feed item's chevron, drawn by the style sheet: an inline drawing in every item made the
 * markup parser switch into SVG for each card, the dearest part of drawing a feed.
 */
export const ITEM_CHEVRON = '<span class="chev" aria-hidden="true"></span>';

function leading(item: FeedItem): string {
  const swatch = oneLine(item.swatch);
  if (swatch && SAFE_COLOUR.test(swatch))
    return `<div class="ic kvapp-swatch" style="background:${swatch}"></div>`;
  if (item.icon) return `<div class="ic">${strokeIcon(item.icon)}</div>`;
  return `<div class="ic kvapp-av">${esc(initialsOf(item.title))}</div>`;
}

/** One detail line: its non-empty parts on one line each, joined; empty when none is left. */
export function detailLine(parts: ReadonlyArray<string | null | undefined>): string {
  return parts.map(oneLine).filter(Boolean).join(DOT);
}

function pill(item: FeedItem): string {
  if (item.tag && oneLine(item.tag.text)) {
    return `<span class="st ${esc(item.tag.tone ?? '')}">${esc(oneLine(item.tag.text))}</span>`;
  }
  const status = oneLine(item.status);
  return status ? `<span class="st ${statusTone(status)}">${esc(status)}</span>` : '';
}

function metaRow(item: FeedItem): string {
  const meta = oneLine(item.meta);
  const parts = pill(item) + (meta ? `<span>${esc(meta)}</span>` : '');
  return parts ? `<div class="mt">${parts}</div>` : '';
}

function amount(item: FeedItem): string {
  const amt = oneLine(item.amt);
  if (!amt) return '';
  const label = oneLine(item.amtLabel);
  return `<div class="kvapp-amt">${esc(amt)}${label ? `<small>${esc(label)}</small>` : ''}</div>`;
}

/** Markup that holds a control of its own: a button, a link, a field or a switch. */
const OWN_CONTROL = /<(?:button|a|input|select|textarea)\b|role="(?:button|switch|checkbox|link)"/i;

export interface CardRoles {
  /** Attributes of the card itself. */
  readonly card: string;
  /** Attributes of its body (`.bd`). */
  readonly body: string;
}

/**
 * A tappable card is one button, named by what it holds. With a control of its own at the end
 * (edit, a switch) it cannot be: a button inside a button is lost to readers. The card is then
 * a plain container (`is-tap` keeps its look) whose body is the button, beside the other one.
 */
export function cardRoles(tappable: boolean | undefined, end: string): CardRoles {
  if (!tappable) return { card: ' class="kvapp-ntf"', body: '' };
  if (OWN_CONTROL.test(end))
    return { card: ' class="kvapp-ntf is-tap"', body: ' role="button" tabindex="0"' };
  return { card: ' class="kvapp-ntf" role="button" tabindex="0"', body: '' };
}

/** The markup of one standard feed card; every site text in it is escaped. */
export function feedItem(item: FeedItem, look: FeedItemLook = {}): string {
  const title = oneLine(item.title) || EMPTY_VALUE;
  const lines = (item.lines ?? [])
    .map(detailLine)
    .filter(Boolean)
    .map((line) => `<div class="dt">${esc(line)}</div>`)
    .join('');
  const end = look.end !== undefined ? look.end : look.chevron ? ITEM_CHEVRON : '';
  const roles = cardRoles(look.tappable, end);
  return `<div${roles.card}>${leading(item)}<div class="bd"${roles.body}><div class="tt">${esc(title)}</div>${lines}${metaRow(item)}</div>${amount(item)}${end}</div>`;
}

import { afterNextPaint } from '../core/after-paint';
import { haptic } from '../core/bridge';
import { cellsOf, plainCells } from '../core/format';
import { svg } from '../core/icons';
import { esc } from '../core/text';
import { safeAction } from './safe-action';

export const FEED_CLASS = 'kvapp-clist';
export const MORE_CLASS = 'kvapp-more';
export const HIDDEN_CLASS = 'kvapp-hidden';
/** Rows shown while a feed is collapsed. */
export const DEFAULT_LIMIT = 3;
export const PLAIN_EMPTY_TEXT = 'Nothing here yet.';
/**
 * Items a render draws at once: more than an 844 px screen shows (an item is at least two lines
 * tall), so the first frame looks finished. The rest follow in slices after paints.
 */
export const FIRST_SCREEN_ITEMS = 24;
/**
 * The drawing one task may start (ms at the phone's speed): with the chunk that crosses it and
 * the parse of its markup, a slice stays within 8 ms, far below a long task (50 ms).
 */
const SLICE_MS = 3;
/** Items drawn (and parsed) between two looks at the clock: about half a ms of a notification's. */
const ITEMS_PER_CLOCK_READ = 2;
/**
 * How long the slices wait after a touch or a key (ms): the frames that answer it (a popup,
 * a scroll, a sheet) get the main thread to themselves instead of sharing it with a slice.
 */
const INPUT_QUIET_MS = 200;
const INPUTS = ['pointerdown', 'touchstart', 'touchmove', 'keydown', 'wheel'] as const;

/** Markup of one feed item from a data row's cell texts and the row itself. */
export type RowRenderer = (cells: string[], row: HTMLTableRowElement) => string;

export interface CompactListOptions {
  /** Rows shown while collapsed; 0 shows every row and never the more button. */
  readonly limit?: number;
  /** Items can be tapped: they press the row's safe view control, or call `onTap`. */
  readonly tap?: boolean;
  /** With `tap`: called with the item's site row instead of pressing anything. */
  readonly onTap?: (row: HTMLTableRowElement) => void;
  /** Called after every render with the number of data rows in the table. */
  readonly onRender?: (count: number) => void;
  /** Title and message of the full empty state. */
  readonly empty?: readonly [string, string];
  /** The full empty state's icon markup (the shell's own). */
  readonly emptyIcon?: string;
  /** With `empty`: never show the site's own empty-table text. */
  readonly ownEmpty?: boolean;
  /** Extra class names of the list element. */
  readonly cls?: string;
  /** The page rewrites the whole table: watch it all and take its body afresh on every render. */
  readonly live?: boolean;
  /** Called after each later slice of a long render, with the position of its first new item. */
  readonly onSlice?: (from: number) => void;
}

/** The list element: its children are the items, and `__rows` the site rows behind them. */
export interface FeedElement extends HTMLDivElement {
  __rows?: HTMLTableRowElement[];
}

type MarkedTable = HTMLTableElement & { __kvappList?: boolean };

interface Feed {
  readonly table: HTMLTableElement;
  body: HTMLTableSectionElement;
  readonly list: FeedElement;
  readonly more: HTMLButtonElement;
  readonly render: RowRenderer;
  readonly options: CompactListOptions;
  expanded: boolean;
}

function resolveBody(body: string | Element | null | undefined): HTMLTableSectionElement | null {
  const element = typeof body === 'string' ? document.getElementById(body) : body;
  if (element instanceof HTMLTableElement) return element.tBodies[0] ?? null;
  return element instanceof HTMLTableSectionElement ? element : null;
}

const isCell = (element: Element): boolean => element.localName === 'td' || element.localName === 'th';

/**
 * Whether a row has a second cell. Runs on every row of every refill: it stops at the second
 * cell, where `row.cells` would build a collection for each row (3 µs a row at phone speed).
 */
function hasTwoCells(row: HTMLTableRowElement): boolean {
  let seen = 0;
  for (let child = row.firstElementChild; child; child = child.nextElementSibling)
    if (isCell(child) && (seen += 1) > 1) return true;
  return false;
}

/** Rows with more than one cell; one-cell rows are the site's notes and group headings. */
export function dataRows(body: HTMLTableSectionElement): HTMLTableRowElement[] {
  return Array.from(body.rows).filter(hasTwoCells);
}

/** The element the feed hides: the site's table wrapper, or the table itself. */
export function hiddenElementOf(table: HTMLTableElement): Element {
  return table.closest('.kv-tablewrap') ?? table;
}

function emptyState(feed: Feed): string {
  const { empty, emptyIcon, ownEmpty } = feed.options;
  const siteText = (feed.body.textContent ?? '').trim();
  if (!empty) return `<div class="kvti-empty">${esc(siteText || PLAIN_EMPTY_TEXT)}</div>`;
  const message = siteText && !ownEmpty ? siteText : empty[1];
  const icon = `<div class="ic">${emptyIcon ?? svg('alerts')}</div>`;
  return `<div class="kvapp-empty">${icon}<b>${esc(empty[0])}</b>${message ? `<p>${esc(message)}</p>` : ''}</div>`;
}

/** The table's feed has been built and hides it: its rows are never seen. */
export function behindFeed(table: HTMLTableElement): boolean {
  return (
    (table as MarkedTable).__kvappList === true && hiddenElementOf(table).classList.contains(HIDDEN_CLASS)
  );
}

/** Items from `from` on whose row has nothing safe to press stop looking tappable. */
function markUntappable(feed: Feed, from: number): void {
  const items = feed.list.children;
  for (let index = from; index < items.length; index += 1) {
    const item = items[index]!;
    const row = feed.list.__rows?.[index];
    if (safeAction(row)) continue;
    item.removeAttribute('role');
    item.removeAttribute('tabindex');
    item.classList.remove('is-tap');
    const body = item.querySelector('.bd[role]');
    body?.removeAttribute('role');
    body?.removeAttribute('tabindex');
    item.querySelectorAll('.chev').forEach((chevron) => chevron.remove());
  }
}

function setMore(feed: Feed, count: number): void {
  const limit = limitOf(feed.options);
  const needed = limit > 0 && count > limit;
  feed.more.classList.toggle(HIDDEN_CLASS, !needed);
  feed.more.textContent = feed.expanded ? 'Show less' : `Show all (${count})`;
}

function limitOf(options: CompactListOptions): number {
  const limit = options.limit ?? DEFAULT_LIMIT;
  return Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 0;
}

/** Feeds with items left to draw, and the position of each one's next item. */
const slicing = new Map<Feed, number>();
let sliceQueued = false;
let lastInput = -Infinity;
let listening = false;

const now = (): number => (typeof performance === 'object' ? performance.now() : Date.now());

function listenForInput(): void {
  if (listening) return;
  listening = true;
  const note = (): void => {
    lastInput = now();
  };
  for (const type of INPUTS) document.addEventListener(type, note, { capture: true, passive: true });
}

/** The markup of the items of `feed`'s rows from `from` to before `until`. */
function itemsMarkup(feed: Feed, from: number, until: number): string {
  const rows = feed.list.__rows ?? [];
  // The feed hides its table, so every row lies in a hidden element: one look for all of them.
  const textsOf = feed.body.closest(`.${HIDDEN_CLASS}`) ? plainCells : cellsOf;
  let html = '';
  for (let index = from; index < until; index += 1) html += feed.render(textsOf(rows[index]!), rows[index]!);
  return html;
}

/** Appends `feed`'s items from `from` on until the clock reaches `end`; returns where it stopped. */
function drawSliceOf(feed: Feed, from: number, end: number): number {
  const total = feed.list.__rows?.length ?? 0;
  let next = from;
  // The clock is read after each chunk is parsed in, so the parse counts against the budget too.
  const untappable = feed.options.tap && !feed.options.onTap;
  while (next < total) {
    const stop = Math.min(total, next + ITEMS_PER_CLOCK_READ);
    feed.list.insertAdjacentHTML('beforeend', itemsMarkup(feed, next, stop));
    if (untappable) markUntappable(feed, next);
    next = stop;
    if (now() >= end) break;
  }
  return next;
}

/** One slice for every feed still drawing, within one budget, then the rest after the next paint. */
function drawSlice(): void {
  sliceQueued = false;
  const start = now();
  if (start - lastInput < INPUT_QUIET_MS) {
    queueSlice();
    return;
  }
  const end = start + SLICE_MS;
  for (const [feed, from] of Array.from(slicing)) {
    // A feed drawn afresh meanwhile (by another feed's callback) has slices of its own.
    if (slicing.get(feed) !== from) continue;
    // Out of the map while drawing: a renderer that throws stops its feed's slices, not all.
    slicing.delete(feed);
    try {
      const total = feed.list.__rows?.length ?? 0;
      const next = feed.list.isConnected ? drawSliceOf(feed, from, end) : total;
      if (next < total) slicing.set(feed, next);
      if (next > from) feed.options.onSlice?.(from);
    } catch (error) {
      console.warn('[kuvo shell] a feed stopped drawing', error);
    }
    if (now() >= end) break;
  }
  queueSlice();
}

/** Each slice has a task of its own: the other work after a paint would make it longer. */
function queueSlice(): void {
  if (sliceQueued || slicing.size === 0) return;
  sliceQueued = true;
  afterNextPaint(drawSlice);
}

function renderFeed(feed: Feed): void {
  // A new render replaces whatever the last one had still to draw.
  slicing.delete(feed);
  if (feed.options.live) feed.body = feed.table.tBodies[0] ?? feed.body;
  const rows = dataRows(feed.body);
  if (rows.length === 0) {
    feed.list.__rows = [];
    feed.list.innerHTML = emptyState(feed);
    feed.more.classList.add(HIDDEN_CLASS);
  } else {
    const limit = limitOf(feed.options);
    const shown = feed.expanded || limit === 0 ? rows : rows.slice(0, limit);
    // Every row is behind an item from now on, even those a later slice draws.
    feed.list.__rows = shown;
    const first = Math.min(shown.length, FIRST_SCREEN_ITEMS);
    feed.list.innerHTML = itemsMarkup(feed, 0, first);
    if (feed.options.tap && !feed.options.onTap) markUntappable(feed, 0);
    if (first < shown.length) {
      listenForInput();
      slicing.set(feed, first);
      queueSlice();
    }
    setMore(feed, rows.length);
  }
  feed.options.onRender?.(rows.length);
}

/** The list's direct child holding `target`, and its position. */
function itemIndexOf(list: Element, target: EventTarget | null): number {
  let node = target instanceof Node ? target : null;
  while (node && node.parentNode !== list) node = node.parentNode;
  return node ? Array.prototype.indexOf.call(list.children, node) : -1;
}

function onItemTap(feed: Feed, event: Event): void {
  const row = feed.list.__rows?.[itemIndexOf(feed.list, event.target)];
  if (!row) return;
  if (feed.options.onTap) {
    feed.options.onTap(row);
    return;
  }
  const control = safeAction(row);
  if (!control) return;
  haptic();
  control.click();
}

function watch(feed: Feed): void {
  if (typeof MutationObserver !== 'function') return;
  const target = feed.options.live ? feed.table : feed.body;
  new MutationObserver(() => renderFeed(feed)).observe(target, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/**
 * Hides the site's table and shows a phone feed in its place, drawn from the table's rows
 * and drawn again whenever the site changes them. The table stays in the page, rows, buttons
 * and popups included, so the site's scripts keep working on it.
 */
export function compactList(
  body: string | Element | null | undefined,
  render: RowRenderer,
  options: CompactListOptions = {},
): void {
  const section = resolveBody(body);
  const table = section?.closest('table') as MarkedTable | null | undefined;
  if (!section || !table || table.__kvappList) return;
  table.__kvappList = true;
  const hidden = hiddenElementOf(table);
  hidden.classList.add(HIDDEN_CLASS);
  const list = document.createElement('div') as FeedElement;
  list.className = [FEED_CLASS, options.cls ?? ''].join(' ').trim();
  const more = document.createElement('button');
  more.type = 'button';
  more.className = MORE_CLASS;
  hidden.after(list, more);
  const feed: Feed = { table, body: section, list, more, render, options, expanded: false };
  if (options.tap) list.addEventListener('click', (event) => onItemTap(feed, event));
  more.addEventListener('click', () => {
    feed.expanded = !feed.expanded;
    renderFeed(feed);
  });
  watch(feed);
  renderFeed(feed);
}

import { haptic } from '../core/bridge';
import type { Tone } from '../core/format';
import {
  type CompactListOptions,
  FEED_CLASS,
  type FeedElement,
  compactList,
  hiddenElementOf,
} from './compact-list';
import { feedItem } from './feed-item';

/** What a management page reads from one result row. */
export interface RowDescription {
  readonly title?: string | null;
  readonly lines?: ReadonlyArray<ReadonlyArray<string | null | undefined>>;
  readonly tag?: { readonly text: string; readonly tone?: Tone } | null;
  /** The inner drawing of a 24-unit stroke icon (the shell's own markup). */
  readonly icon?: string | null;
}

/** Buttons at the end of an item, each with a `data-trail` key, and what pressing one does. */
export interface Trailing {
  readonly html: string;
  readonly act: (row: HTMLTableRowElement, key: string) => void;
}

export interface RowFeedOptions {
  readonly row: (cells: string[], row: HTMLTableRowElement) => RowDescription;
  /**
   * Run with the site row when an item is tapped; without it items are not tappable. Returns
   * false when the row had nothing to press, so the tap gives no feedback either.
   */
  readonly tap?: (row: HTMLTableRowElement) => boolean | void;
  readonly trail?: (row: HTMLTableRowElement) => Trailing | null | undefined;
  /** Bold title and text shown when the table has no rows. */
  readonly empty?: readonly [string, string];
  /** Singular and plural noun of the count line above the feed. */
  readonly count?: readonly [string, string];
  /** Further class names of the feed. */
  readonly cls?: string;
  readonly live?: boolean;
}

/** The standard trailing delete button. */
export const TRASH = '<button type="button" class="rm" data-trail="del" aria-label="Delete">×</button>';
export const COUNT_CLASS = 'kvapp-count';
export const HISTORY_CLASS = 'kvapp-hist';
export const DEFAULT_EMPTY: readonly [string, string] = ['Nothing here yet', ''];

type MarkedTable = HTMLTableElement & { __kvappList?: boolean };

/** "1 record", "24 records"; empty for none, so the style sheet hides the line. */
export function countText(n: number, [one, many]: readonly [string, string]): string {
  if (n <= 0) return '';
  return `${n} ${n === 1 ? one : many}`;
}

function itemMarkup(options: RowFeedOptions, cells: string[], row: HTMLTableRowElement): string {
  const description = options.row(cells, row);
  const trailing = options.trail?.(row);
  const end = trailing ? `<span class="kvapp-trail">${trailing.html}</span>` : undefined;
  return feedItem(description, { tappable: Boolean(options.tap), chevron: Boolean(options.tap), end });
}

/** The feed element built next to the table: the first `kvapp-clist` after the hidden element. */
function feedAfter(table: HTMLTableElement): FeedElement | null {
  let next = hiddenElementOf(table).nextElementSibling;
  while (next && !next.classList.contains(FEED_CLASS)) next = next.nextElementSibling;
  return next as FeedElement | null;
}

/** Trailing buttons press other buttons of the same row, and never count as a tap on the item. */
function listenForTrailing(feed: FeedElement, trail: NonNullable<RowFeedOptions['trail']>): void {
  feed.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('[data-trail]') : null;
      if (!button || !feed.contains(button)) return;
      event.stopImmediatePropagation();
      event.stopPropagation();
      let item: Element | null = button;
      while (item && item.parentElement !== feed) item = item.parentElement;
      const row = item ? feed.__rows?.[Array.prototype.indexOf.call(feed.children, item)] : undefined;
      if (!row) return;
      haptic();
      trail(row)?.act(row, button.getAttribute('data-trail') ?? '');
    },
    true,
  );
}

function listOptions(options: RowFeedOptions, onCount: (n: number) => void): CompactListOptions {
  const tap = options.tap;
  return {
    limit: 0,
    tap: Boolean(tap),
    onTap: tap
      ? (row) => {
          if (tap(row) !== false) haptic();
        }
      : undefined,
    onRender: options.count ? onCount : undefined,
    empty: options.empty ?? DEFAULT_EMPTY,
    ownEmpty: true,
    cls: [HISTORY_CLASS, options.cls ?? ''].join(' ').trim(),
    live: options.live,
  };
}

/**
 * A management page's result table as a feed: a whole-row tap presses one of the row's own
 * buttons, trailing buttons press others, and an optional count line sits above. Returns the
 * feed element, or null when no feed could be built next to the table.
 */
export function rowFeed(
  body: string | Element | null | undefined,
  options: RowFeedOptions,
): FeedElement | null {
  const element = typeof body === 'string' ? document.getElementById(body) : body;
  const table = element?.closest('table') as MarkedTable | null | undefined;
  if (!table) return null;
  // A second call finds the feed of the first and adds nothing to it.
  if (table.__kvappList) return feedAfter(table);
  let countLine: HTMLElement | null = null;
  let lastCount = 0;
  const words = options.count;
  const onCount = (n: number): void => {
    lastCount = n;
    if (countLine && words) countLine.textContent = countText(n, words);
  };
  compactList(element, (cells, row) => itemMarkup(options, cells, row), listOptions(options, onCount));
  const feed = feedAfter(table);
  if (!feed) return null;
  if (words) {
    countLine = document.createElement('div');
    countLine.className = COUNT_CLASS;
    feed.before(countLine);
    onCount(lastCount);
  }
  if (options.trail) listenForTrailing(feed, options.trail);
  return feed;
}

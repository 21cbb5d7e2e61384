import { compactList } from '../lists/compact-list';
import { countText } from '../lists/row-feed';
import { columnReader } from '../reports/column-lookup';
import { pressEditControl } from './edit-control';
import { MAINT } from './maint';
import { fallbackReader } from './maint-fallback';
import { maintFeedItem } from './maint-feed-item';
import { SEARCH_MIN_ROWS, applySearch, searchField } from './maint-search';

const ITEM_WORDS = ['item', 'items'] as const;

function emptyText(add: HTMLElement | null): string {
  const label = (add?.textContent ?? '').trim();
  return add ? `Tap “${label}” to add the first one.` : 'There is nothing to show.';
}

/** The feed `compactList` put next to the table: inside the parent of its `container-format` block. */
function feedOf(table: HTMLTableElement): HTMLElement | null {
  const block = table.closest('.container-format') ?? table;
  return block.parentElement?.querySelector<HTMLElement>('.kvapp-clist') ?? null;
}

/**
 * A maintenance table as a counted feed in a card, each item read by the sub-page's reader and
 * opening its row's edit popup; long lists get a search field that survives the site's reloads.
 */
export function buildMaintList(
  key: string,
  table: HTMLTableElement,
  body: HTMLTableSectionElement,
  labels: readonly string[],
  add: HTMLElement | null,
): void {
  // Only the table's own entries: a query such as "?constructor" must not find the object's own machinery.
  const reader = Object.prototype.hasOwnProperty.call(MAINT, key) ? MAINT[key]! : fallbackReader(labels);
  const count = document.createElement('div');
  count.className = 'kvapp-count';
  let search: HTMLInputElement | null = null;
  let feed: HTMLElement | null = null;
  const lookup = columnReader(labels);
  compactList(body, (cells) => maintFeedItem(reader(lookup(cells))), {
    limit: 0,
    tap: true,
    onTap: pressEditControl,
    onRender: (n) => {
      count.textContent = countText(n, ITEM_WORDS);
      if (search && feed) applySearch(feed, search);
    },
    // A long feed's later items arrive after the render: a query typed meanwhile must hide them too.
    onSlice: () => {
      if (search?.value.trim() && feed) applySearch(feed, search);
    },
    empty: ['Nothing here yet', emptyText(add)],
    ownEmpty: true,
    cls: 'kvapp-hist kvapp-maintlist',
  });
  feed = feedOf(table);
  if (!feed) return;
  const card = document.createElement('div');
  card.className = 'kvapp-maintcard';
  feed.before(card);
  if (body.rows.length > SEARCH_MIN_ROWS) {
    const field = searchField();
    field.addEventListener('input', () => feed && applySearch(feed, field));
    card.appendChild(field);
    search = field;
  }
  card.append(count, feed);
}

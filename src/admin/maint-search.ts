/** Lists longer than this get a search field above them. */
export const SEARCH_MIN_ROWS = 12;

export function searchField(): HTMLInputElement {
  const field = document.createElement('input');
  field.type = 'search';
  field.className = 'kvapp-search';
  field.placeholder = 'Search';
  field.setAttribute('aria-label', 'Search');
  return field;
}

/** Hides the feed's items whose text lacks the query; the count line is left as it is. */
export function applySearch(feed: Element, field: HTMLInputElement): void {
  const query = field.value.trim().toLowerCase();
  for (const item of Array.from(feed.children)) {
    const shown = !query || (item.textContent ?? '').toLowerCase().includes(query);
    item.classList.toggle('kvapp-hidden', !shown);
  }
}

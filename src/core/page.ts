/** The page key of an address path: its last segment, lower-cased, without ".php"; "index" for the root. */
export function pageKeyOf(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const last = trimmed.slice(trimmed.lastIndexOf('/') + 1);
  const key = last.toLowerCase().replace(/\.php$/, '');
  return key || 'index';
}

let lastPath: string | undefined;
let lastKey = 'index';

/** The current page's key, read afresh from the address at each call (every builder asks). */
export function page(): string {
  const path = location.pathname;
  if (path !== lastPath) {
    lastKey = pageKeyOf(path);
    lastPath = path;
  }
  return lastKey;
}

export function isHome(): boolean {
  return page() === 'index';
}

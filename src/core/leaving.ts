import { applyLateStyles } from './late-styles';

/** Root class that runs the loading bar and dims the content while a page is being left. */
export const LEAVING_CLASS = 'kvapp-leaving';

export function setLeaving(): void {
  // A session restore can leave before the first paint, when the rules for leaving still wait.
  applyLateStyles();
  document.documentElement?.classList.add(LEAVING_CLASS);
}

export function clearLeaving(): void {
  document.documentElement?.classList.remove(LEAVING_CLASS);
}

/** The address `url` resolves to from this page, or null when it leaves the site's origin. */
export function sameOriginUrl(url: string): URL | null {
  try {
    const target = new URL(url, location.href);
    return target.origin === location.origin ? target : null;
  } catch {
    return null;
  }
}

/**
 * Leaves the page for `url` (relative to the current page) with the loading feedback.
 * Addresses outside the site's origin (and script addresses) are ignored.
 */
export function go(url: string): void {
  const target = sameOriginUrl(url);
  if (!target) return;
  setLeaving();
  location.href = target.href;
}

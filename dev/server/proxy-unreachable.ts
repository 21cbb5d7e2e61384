import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

/** The container's offline screen, as the preview serves it. */
export const OFFLINE_PAGE_PATH = '/__container/offline.html';

/**
 * Whether the browser asked for a whole top-level page (what the phone would show its offline
 * screen for), not a frame, a script, an image or a background request.
 */
export function isTopLevelNavigation(headers: IncomingHttpHeaders): boolean {
  const dest = headers['sec-fetch-dest'];
  // Browsers that send no fetch metadata: a request that prefers a page.
  if (typeof dest !== 'string') return /^\s*text\/html\b/i.test(headers.accept ?? '');
  return dest === 'document' && headers['sec-fetch-mode'] === 'navigate';
}

/** The offline screen's own address for a page of the preview that could not be loaded. */
export function offlineScreenAddress(failed: string): string {
  return `${OFFLINE_PAGE_PATH}?${new URLSearchParams({ url: failed }).toString()}`;
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** What went wrong, in one line: the system's own words for it. */
export function failureReason(error: unknown): string {
  const text =
    error instanceof Error ? error.message || String((error as { code?: unknown }).code) : String(error);
  return text.replace(/\s+/g, ' ').trim() || 'no answer';
}

export const cantReach = (site: URL, error: unknown): string =>
  `Can't reach ${site.origin}: ${failureReason(error)}`;

/** The page a frame or a background request gets when the site cannot be reached. */
export function cantReachPage(site: URL, error: unknown): string {
  const text = escapeHtml(cantReach(site, error));
  return `<!doctype html><html><head><meta charset="utf-8"><title>${text}</title></head><body><p>${text}</p></body></html>`;
}

/**
 * The site could not be reached for a request (refused, no such host, no answer in time). A
 * page the browser navigates to is sent to the offline screen, as the phone's container shows
 * its own, with the page's address for Retry: See Other, so that a form's POST is never sent
 * again on its own. Anything else gets a page that says why.
 */
export function answerUnreachable(
  res: ServerResponse,
  site: URL,
  asked: { readonly address: string; readonly navigation: boolean },
  error: unknown,
): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (asked.navigation) {
    res.writeHead(303, { location: offlineScreenAddress(asked.address), 'cache-control': 'no-store' });
    res.end();
    return;
  }
  res.writeHead(502, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(cantReachPage(site, error));
}

/**
 * How many requests a page started, and how many have not ended yet: what waiting for a page
 * to come to rest looks at. Free of the test runner, so the measuring scripts use it too.
 */
import type { Page, Request } from 'playwright-core';
import { REQUESTS_SEEN_PATH } from './waits';

export interface RequestCount {
  started: number;
  open: number;
}

/** How often the open requests are looked at while waiting for them, in ms. */
const REQUEST_POLL_MS = 10;

const countOf = new WeakMap<Page, RequestCount>();

/** Counts the requests of `page` from now on; call it before the page loads what is to be waited for. */
export function trackRequests(page: Page): void {
  if (countOf.has(page)) return;
  const count: RequestCount = { started: 0, open: 0 };
  countOf.set(page, count);
  // The marker `requestsSeen` asks for is the waiting's own, never the page's.
  const counted = (request: Request): boolean => !request.url().includes(REQUESTS_SEEN_PATH);
  const over = new WeakSet<Request>();
  const ended = (request: Request): void => {
    if (!counted(request) || over.has(request)) return;
    over.add(request);
    count.open -= 1;
  };
  page.on('request', (request) => {
    if (!counted(request)) return;
    count.started += 1;
    count.open += 1;
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  // A fetch is answered with its head: the browser may leave a body nobody reads unfinished.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'fetch') ended(response.request());
  });
}

/** The page's count, counting from now on if it was not counted yet. */
export function requestCount(page: Page): RequestCount {
  trackRequests(page);
  return countOf.get(page)!;
}

/** Waits until no request of the count is open, failing at `until` (a `Date.now()` time). */
export async function noRequestOpen(count: RequestCount, until: number): Promise<void> {
  while (count.open > 0) {
    if (Date.now() > until) throw new Error(`${count.open} requests of the page never ended`);
    await new Promise((resolve) => setTimeout(resolve, REQUEST_POLL_MS));
  }
}

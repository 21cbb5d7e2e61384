/*
 * Checks the screen shown when a page's site cannot be reached, using a real small site behind the
 * proxy so that the connection truly fails. The site and the proxy are shared by the tests: set-up
 * starts the site first, because the proxy needs its origin, and teardown closes them in the
 * reverse order. A test that takes the site down has to bring it up again, since later ones load
 * pages from it. The slow-site test builds a separate pair, and the last test uses the demo
 * preview instead.
 */
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../dev/server/app';
import { startProxy } from '../../dev/server/proxy';
import { origin, phone, useBrowser } from './support/phone';

useBrowser();

/** A small site on loopback that can go away and come back on the same port. */
interface SwitchableSite {
  /**
   * Stays valid across down() and up(), because the port is kept.
   */
  readonly origin: string;
  /** Paths asked of it, in order. */
  readonly seen: string[];
  /**
   * Rejects if the site is already listening, so it has to follow a down().
   */
  up(): Promise<void>;
  down(): Promise<void>;
}

/**
 * Bodies by exact request path; any other path gets an empty 404 answer.
 */
const PAGES: Record<string, string> = {
  '/one': '<input id="note"><a id="next" href="/two">Two</a>',
  '/two': '<h1 id="two">Two</h1>',
  '/login': '<h1 id="login">Sign in</h1>',
};

async function startSwitchableSite(): Promise<SwitchableSite> {
  const seen: string[] = [];
  const server: Server = createServer((req, res) => {
    // Recorded before the lookup, so requests that end in a 404 are listed too.
    seen.push(req.url ?? '/');
    const body = PAGES[req.url ?? ''];
    res.writeHead(body ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    res.end(body ? `<!doctype html><html><head><title>Site</title></head><body>${body}</body></html>` : '');
  });
  // Zero lets the system pick a free port on the first start. The chosen number is then stored
  // here and used again by later starts, which keeps the proxy's target right.
  let port = 0;
  const up = () =>
    new Promise<void>((resolve) =>
      server.listen(port, '127.0.0.1', () => {
        port = (server.address() as AddressInfo).port;
        resolve();
      }),
    );
  const down = () =>
    new Promise<void>((resolve) => {
      // Open connections are cut first, as close() calls back only once none are left and a
      // kept-alive one could hold it up.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  await up();
  return { origin: `http://127.0.0.1:${port}`, seen, up, down };
}

let site: SwitchableSite;
let proxy: RunningServer;

beforeAll(async () => {
  site = await startSwitchableSite();
  proxy = await startProxy({ site: site.origin, port: 0 });
});

afterAll(async () => {
  await proxy?.close();
  // The optional checks let teardown finish even when set-up stopped part way and left one of the
  // two unset.
  if (site?.seen) await site.down().catch(() => undefined);
});

/**
 * The failed address travels as an encoded query value, in which "/two" becomes "%2Ftwo", so its
 * own special characters cannot break the screen's address. Call it only after set-up, as it reads
 * the shared proxy.
 */
const screenAddress = (failed: string) =>
  `${proxy.origin}/__container/offline.html?${new URLSearchParams({ url: failed })}`;

describe("the stand-in container's offline screen", () => {
  it('replaces a page of a site that cannot be reached, and Back returns to the last page', async () => {
    const { context, page } = await phone({ signedIn: false });
    await page.goto(`${proxy.origin}/one`);
    await site.down();
    // A background request is not a page: it fails as before, with no screen.
    const background = await page.evaluate(() =>
      fetch('/two').then((answer) => ({ status: answer.status, redirected: answer.redirected })),
    );
    // The proxy answers the fetch itself with 502; a redirect would have handed the calling script
    // the offline screen as if it were data.
    expect(background).toEqual({ status: 502, redirected: false });

    await page.click('#next');
    await page.waitForURL(screenAddress(`${proxy.origin}/two`));
    expect(await page.title()).toBe('Kuvo');
    expect(await page.getByText('Kuvo', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: "You're offline" }).isVisible()).toBe(true);
    const retry = page.getByRole('button', { name: 'Retry' });
    const box = await retry.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    expect(box?.width).toBeGreaterThanOrEqual(48);

    // The hardware Back button: the page before the one that failed, not the failed one again.
    await site.up();
    await page.keyboard.press('Escape');
    await page.waitForURL(`${proxy.origin}/one`);
    expect(await page.locator('#next').isVisible()).toBe(true);
    await context.close();
  });

  it('loads the failed page again on Retry, in place of the screen', async () => {
    const { context, page } = await phone({ signedIn: false });
    await page.goto(`${proxy.origin}/one`);
    await site.down();
    await page.click('#next');
    await page.waitForURL(screenAddress(`${proxy.origin}/two`));

    // Still unreachable: Retry comes back to the screen.
    const asked = site.seen.length;
    // The address is the same before and after this Retry, so waiting for a URL would succeed at
    // once; the load event shows that a new load took place. It is awaited from before the click
    // so that it cannot be missed.
    const loaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Retry' }).click();
    await loaded;
    expect(page.url()).toBe(screenAddress(`${proxy.origin}/two`));
    expect(site.seen.length).toBe(asked);

    await site.up();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForURL(`${proxy.origin}/two`);
    expect(await page.locator('#two').textContent()).toBe('Two');
    expect(site.seen.at(-1)).toBe('/two');
    // The screen gave its history entry to the page: Back goes to the page before it.
    await page.goBack();
    await page.waitForURL(`${proxy.origin}/one`);
    await context.close();
  });

  // A script address, two forms of another origin and a data address: none is a page of the
  // proxy's own origin, so Retry falls back to /login there.
  it.each([
    'javascript:window.location="/two"',
    'https://elsewhere.example/two',
    '//elsewhere.example/two',
    'data:text/html,<h1>x</h1>',
  ])('opens the sign-in page, never %s, on Retry', async (failed) => {
    const { context, page } = await phone({ signedIn: false });
    await page.goto(screenAddress(failed));
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForURL(`${proxy.origin}/login`);
    expect(await page.locator('#login').isVisible()).toBe(true);
    await context.close();
  });

  it('treats a site that does not begin to answer in time as unreachable', async () => {
    // Accepts connections and never answers, so the proxy can only give up through its time limit,
    // set to 300 ms below to keep the test short.
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const silentOrigin = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    const slowProxy = await startProxy({ site: silentOrigin, port: 0, answerTimeoutMs: 300 });
    try {
      const { context, page } = await phone({ signedIn: false });
      await page.goto(`${slowProxy.origin}/one`);
      // Spelled out in full because screenAddress() builds on the shared proxy, and this screen
      // belongs to the slow one.
      expect(page.url()).toBe(
        `${slowProxy.origin}/__container/offline.html?${new URLSearchParams({ url: `${slowProxy.origin}/one` })}`,
      );
      expect(await page.getByRole('heading', { name: "You're offline" }).isVisible()).toBe(true);
      await context.close();
    } finally {
      await slowProxy.close();
      // The unanswered requests would otherwise keep their connections open and hold up close().
      // Being in the finally block, this runs after a failed check too.
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  it('is served by the demo preview too, for its own pages', async () => {
    const { context, page } = await phone();
    // A relative path, resolved against the preview's own origin, so neither the shared site nor
    // its proxy takes part here.
    await page.goto(
      `/__container/offline.html?${new URLSearchParams({ url: `${origin()}/notifications.php` })}`,
    );
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForURL(`${origin()}/notifications.php`);
    await context.close();
  });
});

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, useBrowser } from './support/phone';
import { afterPaintDone, clickHandled, requestsSeen, tasksRan } from './support/waits';

useBrowser();

const BLOCKED_TEXT = "You're offline. Try again when you're connected.";

const leaving = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('kvapp-leaving'));
const barText = (page: Page) =>
  page.evaluate(() => document.getElementById('kvapp-offline')?.textContent ?? null);

/** Every native alert's message, in order; each is closed at once, as the user would. */
function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/**
 * Opens `path` as the web view shows a page from its cache with no connection: the phone is
 * offline from the first byte, and every file of the page comes from the test's copy of the
 * site. Once the page is in, requests go to the network again (and fail while offline).
 */
async function openFromCache(context: BrowserContext, page: Page, path: string): Promise<void> {
  let fromCache = true;
  await context.route('**/*', async (route) => {
    if (!fromCache) return route.fallback();
    return route.fulfill({ response: await route.fetch() });
  });
  await context.setOffline(true);
  await page.goto(path);
  await afterPaintDone(page);
  fromCache = false;
}

const pushCalls = (page: Page) =>
  page.evaluate(() =>
    (window.__kvDev?.calls ?? []).filter((c) => c.service === 'PushNotifications').map((c) => c.op),
  );

describe('the offline bar', () => {
  it('reads "You\'re offline" under the app bar while offline and goes with the connection', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    await afterPaintDone(page);
    expect(await barText(page)).toBeNull();
    const contentTop = (await page.locator('.kv-content').boundingBox())!.y;
    await context.setOffline(true);
    await page.waitForFunction(() => document.getElementById('kvapp-offline') !== null);
    const bar = page.locator('#kvapp-offline');
    expect(await bar.textContent()).toBe("You're offline");
    expect(await bar.getAttribute('role')).toBe('status');
    const box = (await bar.boundingBox())!;
    const appBar = (await page.locator('.kv-topbar').boundingBox())!;
    // It covers the app bar's 1 px divider line.
    expect(Math.abs(box.y - (appBar.y + appBar.height))).toBeLessThanOrEqual(1);
    expect(box.width).toBe(390);
    // The page below makes room for it instead of hiding under it.
    const content = (await page.locator('.kv-content').boundingBox())!;
    expect(content.y).toBeGreaterThanOrEqual(box.y + box.height - 1);
    await context.setOffline(false);
    // Nothing was missed, so there is nothing to refresh.
    await page.waitForFunction(() => document.getElementById('kvapp-offline') === null);
    expect((await page.locator('.kv-content').boundingBox())!.y).toBe(contentTop);
    await context.close();
  });
});

describe('navigation while offline', () => {
  it('keeps the user on the page with what was typed: a site link, a Menu item and a tab', async () => {
    const { context, page } = await phone();
    const seen = alerts(page);
    await page.goto('/memo');
    await afterPaintDone(page);
    await page.locator('#memoSubject').fill('Quarterly budget');
    await context.setOffline(true);
    await page.waitForFunction(() => document.getElementById('kvapp-offline') !== null);

    await clickHandled(page, () => page.locator('#kvapp-tabs [data-tab="menu"]').tap());
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-menu'));
    await clickHandled(page, () => page.locator('.kv-sidebar a.kv-nav[href="e201.php"]').tap());
    expect(seen).toEqual([BLOCKED_TEXT]);
    await clickHandled(page, () => page.locator('#kvapp-tabs [data-tab="alerts"]').tap());
    expect(seen).toEqual([BLOCKED_TEXT, BLOCKED_TEXT]);
    await tasksRan(page);

    expect(new URL(page.url()).pathname).toBe('/memo');
    expect(await leaving(page)).toBe(false);
    expect(await page.locator('#memoSubject').inputValue()).toBe('Quarterly budget');
    await context.close();
  });

  it('offers "Back online · Refresh" after a blocked navigation, and reloads only on a tap', async () => {
    const { context, page } = await phone();
    const seen = alerts(page);
    await page.goto('/memo');
    await afterPaintDone(page);
    await context.setOffline(true);
    await page.waitForFunction(() => document.getElementById('kvapp-offline') !== null);
    await clickHandled(page, () => page.locator('#kvapp-tabs [data-tab="alerts"]').tap());
    expect(seen).toEqual([BLOCKED_TEXT]);
    await page.locator('#memoSubject').fill('Still typing');

    await context.setOffline(false);
    const refresh = page.getByRole('button', { name: 'Back online · Refresh' });
    await refresh.waitFor();
    const box = (await refresh.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    // Back online the page stays as it is until the user asks.
    await tasksRan(page);
    expect(await page.locator('#memoSubject').inputValue()).toBe('Still typing');

    const reloaded = page.waitForEvent('load');
    await refresh.tap();
    await reloaded;
    await afterPaintDone(page);
    expect(await barText(page)).toBeNull();
    expect(await page.locator('#memoSubject').inputValue()).toBe('');
    await context.close();
  });
});

describe('background work offline', () => {
  it('sends no update check while offline, and exactly one when the connection is back', async () => {
    const { context, page } = await phone({ container: { version: '1.0.9' } });
    const seen = { checks: 0 };
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/app/version.json')) seen.checks += 1;
    });
    // The day's check was made already; only the forced ones below may ask.
    await context.addInitScript(() => localStorage.setItem('kvapp-update-check', String(Date.now())));
    await page.goto('/memo');
    await afterPaintDone(page);
    await context.setOffline(true);
    await page.waitForFunction(() => document.getElementById('kvapp-offline') !== null);
    const errors = await page.evaluate(async () => {
      const found: string[] = [];
      window.addEventListener('unhandledrejection', (event) => found.push(String(event.reason)));
      window.__kvCheckUpdate?.();
      window.__kvCheckUpdate?.();
      await new Promise((done) => setTimeout(done, 0));
      return found;
    });
    await tasksRan(page);
    expect(seen.checks).toBe(0);
    expect(errors).toEqual([]);

    await context.setOffline(false);
    await expect.poll(() => seen.checks).toBe(1);
    await requestsSeen(page);
    expect(seen.checks).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/memo');
    await context.close();
  });

  it('on a page from the cache: says so at once, registers for push once back, and offers a refresh', async () => {
    const { context, page } = await phone({
      container: { pushToken: 'fcm-offline', pushPermission: 'granted' },
    });
    const registrations: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/query/Query-devicetoken.php'))
        registrations.push(request.postData() ?? '');
    });
    await openFromCache(context, page, '/memo');
    expect(await barText(page)).toBe("You're offline");
    await tasksRan(page);
    // Listening is set up; asking the push service for a token waits for the connection.
    expect(await pushCalls(page)).not.toContain('register');
    await requestsSeen(page);
    expect(registrations).toEqual([]);

    await context.setOffline(false);
    await page.waitForFunction(() =>
      (window.__kvDev?.calls ?? []).some((c) => c.service === 'PushNotifications' && c.op === 'register'),
    );
    await tasksRan(page);
    await requestsSeen(page);
    expect((await pushCalls(page)).filter((op) => op === 'register')).toHaveLength(1);
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).toContain('device=fcm-offline');
    // The page may be stale, but it is the user's to reload.
    expect(await barText(page)).toBe('Back online · Refresh');
    expect(new URL(page.url()).pathname).toBe('/memo');
    await context.close();
  });

  it('leaves the badges as they were while offline and brings them up to date on reconnecting', async () => {
    const { context, page } = await phone();
    await context.clock.install();
    await page.goto('/memo');
    await afterPaintDone(page);
    const badges = () =>
      page.$$eval('#kvapp-tabs .kvapp-badge', (els) =>
        els.map((el) => (el.classList.contains('kvapp-hidden') ? null : el.textContent)),
      );
    expect(await badges()).toEqual(['3', '5']);
    await context.setOffline(true);
    await page.evaluate(() => {
      document
        .querySelector('.kv-topbar a[href^="notifications"]')!
        .setAttribute('title', '8 unread notifications');
      document.getElementById('kvMsgBtn')!.setAttribute('data-unread', '0');
    });
    await page.clock.runFor(15_000);
    expect(await badges()).toEqual(['3', '5']);
    await context.setOffline(false);
    // At once, not at the next 5 s read.
    await page.waitForFunction(() => document.querySelector('#kvapp-tabs .kvapp-badge')?.textContent === '8');
    expect(await badges()).toEqual(['8', null]);
    await context.close();
  });
});

interface SlowOffer {
  readonly text: string;
  readonly leaving: boolean;
  readonly cancelHeight: number;
}

/**
 * While a page's navigation is pending, DevTools holds back every message to it, so the test
 * can neither look at the page nor tap it until the navigation ends. A stand-in for the user
 * in the page waits for the offer, notes what it showed, and taps Cancel; the test reads its
 * notes once the page answers again.
 */
async function cancelWhenOffered(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __kvSlowOffer?: SlowOffer };
    new MutationObserver((_records, observer) => {
      const offer = document.getElementById('kvapp-slow');
      const cancel = offer?.querySelector('button');
      if (!offer || !cancel) return;
      observer.disconnect();
      w.__kvSlowOffer = {
        text: offer.textContent ?? '',
        leaving: document.documentElement.classList.contains('kvapp-leaving'),
        cancelHeight: cancel.getBoundingClientRect().height,
      };
      cancel.click();
    }).observe(document.body, { childList: true });
  });
}

describe('a slow page', () => {
  it('offers "Still loading… Cancel" after 12 s; Cancel leaves the user on the page as it was', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    await afterPaintDone(page);
    let answer: () => void = () => undefined;
    const held = new Promise<void>((done) => (answer = done));
    let asked = 0;
    await page.route('**/e201.php*', async (route) => {
      asked += 1;
      await held;
      // The navigation was given up, so there is nobody left to answer.
      await route.continue().catch(() => undefined);
    });
    await page.locator('#memoSubject').fill('Quarterly budget');
    await cancelWhenOffered(page);
    await clickHandled(page, () => page.locator('#kvapp-tabs [data-tab="menu"]').tap());
    await page.locator('.kv-sidebar a.kv-nav[href="e201.php"]').tap({ noWaitAfter: true });

    // Answers only once the navigation is over: given up, or arrived.
    const offer = await page.evaluate(
      () => (window as unknown as { __kvSlowOffer?: SlowOffer }).__kvSlowOffer,
    );
    expect(asked).toBe(1);
    expect(offer).toEqual({ text: 'Still loading… Cancel', leaving: true, cancelHeight: 48 });
    expect(await leaving(page)).toBe(false);
    expect(await page.locator('#kvapp-slow').count()).toBe(0);
    answer();
    await tasksRan(page);
    expect(new URL(page.url()).pathname).toBe('/memo');
    expect(await page.locator('#memoSubject').inputValue()).toBe('Quarterly budget');
    await context.close();
  }, 30_000);
});

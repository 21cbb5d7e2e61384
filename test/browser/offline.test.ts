import type { Page } from 'playwright-core';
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

describe('the offline bar', () => {
  it('reads "You\'re offline" under the app bar while offline and goes with the connection', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    await afterPaintDone(page);
    expect(await barText(page)).toBeNull();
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
    await context.setOffline(false);
    // Nothing was missed, so there is nothing to refresh.
    await page.waitForFunction(() => document.getElementById('kvapp-offline') === null);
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
});

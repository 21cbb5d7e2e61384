/*
 * Drives the site's pages in a real browser to check how the Time In screen, the bottom tab bar,
 * the address fragment and Back stay in step. The screen counts as shown while the root element
 * carries `kvapp-ti`, and the tests compare that class with the `#timein` fragment and the
 * highlighted tab. Each test opens its own phone context and closes it as its last step, so
 * history and scroll position do not carry over. Steps that act asynchronously are waited for by
 * class, text or address before the next check.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, useBrowser } from './support/phone';
import { pressBack } from './support/waits';

useBrowser();

const tab = (page: Page, id: string) => page.locator(`#kvapp-tabs [data-tab="${id}"]`);
const shown = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.documentElement.classList.contains('kvapp-ti'));
/**
 * Gives null when no tab is highlighted, so a missing highlight fails as a plain mismatch instead
 * of throwing inside the page.
 */
const activeTab = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.querySelector<HTMLElement>('#kvapp-tabs .is-active')?.dataset.tab ?? null);

describe('the Time In screen with the tab bar and Back', () => {
  it('times in from the Time In tab through the site’s confirmation; Home hides it and drops the fragment in place', async () => {
    const { context, page } = await phone();
    await page.goto('/e201.php');
    await page.goto('/index.php');
    // Taken once the page has loaded and before any tap. `history.length` does not shrink on going
    // back, so finding the same number at the end shows that neither opening the screen nor
    // tapping Home added an entry.
    const entries = await page.evaluate(() => history.length);
    await tab(page, 'timein').tap();
    expect(await shown(page)).toBe(true);
    expect(new URL(page.url()).hash).toBe('#timein');
    expect(await activeTab(page)).toBe('timein');

    await page.locator('#kvapp-timein .kvti-btn').tap();
    await page
      .locator('#LoginWarning #btnLiloYes', { hasText: 'Yes, time in' })
      .waitFor({ state: 'visible' });
    await page.locator('#LoginWarning #btnLiloYes').tap();
    // The label turning to TIME OUT shows that the time-in went through; only then is the closing
    // popup confirmed, so that it does not cover the Home tab.
    await page.locator('#kvapp-timein .kvti-label', { hasText: 'TIME OUT' }).waitFor();
    await page.locator('.swal2-confirm').tap();

    await tab(page, 'home').tap();
    expect(await shown(page)).toBe(false);
    expect(new URL(page.url()).hash).toBe('');
    expect(await activeTab(page)).toBe('home');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await context.close();
  });

  it('opens from another page by "index.php#timein", with the Time In tab lit', async () => {
    const { context, page } = await phone();
    await page.goto('/e201.php');
    await tab(page, 'timein').tap();
    await page.waitForURL('**/index.php#timein');
    // The address can already match while the new page is still starting, so the class is awaited
    // separately before the highlighted tab is read.
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-ti'));
    expect(await activeTab(page)).toBe('timein');
    await context.close();
  });

  it('shows the screen from its top again after it was scrolled and left', async () => {
    const { context, page } = await phone();
    await page.goto('/index.php#timein');
    const scrollTop = (): Promise<number> =>
      page.evaluate(() => document.getElementById('kvapp-timein')!.scrollTop);
    await page.evaluate(() => document.getElementById('kvapp-timein')!.scrollTo(0, 400));
    // Proves the screen really scrolled. Without it, a screen too short to scroll would pass the
    // final check for 0 without testing anything.
    expect(await scrollTop()).toBeGreaterThan(100);
    await tab(page, 'home').tap();
    await tab(page, 'timein').tap();
    expect(await shown(page)).toBe(true);
    expect(await scrollTop()).toBe(0);
    await context.close();
  });

  it('Back with the screen shown returns to the dashboard without leaving the page', async () => {
    const { context, page } = await phone();
    await page.goto('/e201.php');
    await page.goto('/index.php#timein');
    // A property set on `window` is lost when a new document loads. Finding it still there at the
    // end proves that closing the screen did not reload the page, which the address alone could
    // not show.
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.documentElement.classList.contains('kvapp-ti'));
    expect(new URL(page.url()).pathname).toBe('/index.php');
    expect(new URL(page.url()).hash).toBe('');
    expect(await activeTab(page)).toBe('home');
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    await context.close();
  });

  // Both ways change only the fragment of the page already open, so the browser loads no new
  // document and the screen has to react to the change of address itself. The tab bar is not
  // touched in either case.
  it.each([
    [
      'a link to "index.php#timein"',
      (page: Page) => page.evaluate(() => (location.href = 'index.php#timein')),
    ],
    ['a script setting the fragment', (page: Page) => page.evaluate(() => (location.hash = '#timein'))],
  ])('opens on the home page itself by %s; Back closes it again', async (_case, open) => {
    const { context, page } = await phone();
    await page.goto('/index.php');
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    await open(page);
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-ti'));
    expect(await activeTab(page)).toBe('timein');
    expect(await page.locator('#kvapp-timein').isVisible()).toBe(true);
    await pressBack(page);
    await page.waitForFunction(() => !document.documentElement.classList.contains('kvapp-ti'));
    expect(await activeTab(page)).toBe('home');
    expect(new URL(page.url()).pathname).toBe('/index.php');
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    await context.close();
  });
});

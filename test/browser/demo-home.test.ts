/*
 * Checks the demo site's pages in a real browser with the shell switched off and the clock pinned
 * to MID_YEAR, so that figures, date ranges and row counts can be written as fixed values. Each
 * test opens its own page through siteOnly, works the site's buttons and links, and closes the
 * context as its last step. Tables and popups change after a click rather than with it, so the
 * tests wait for a sign of the new state before they read it. The first group covers the home
 * page's year card, drill-downs, tables and entry popup; the second covers the notifications list
 * and its date filter.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MID_YEAR } from './support/days';
import { phone, useBrowser } from './support/phone';

useBrowser();

/* The demo site's own dashboard and notifications behaviour, seen without the shell: what the
   shell's home screens rely on the site to do. */

const DESKTOP = { width: 1280, height: 900 } as const;

/**
 * Opens a path with noShell set and hands back the page together with a close function for its
 * whole context. The viewport is changed before the navigation, so the page is laid out at desktop
 * width from its first render.
 */
async function siteOnly(path: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phone({ noShell: true, clock: MID_YEAR });
  // The site itself is laid out for a desktop screen.
  await page.setViewportSize(DESKTOP);
  await page.goto(path);
  return { page, close: () => context.close() };
}

/**
 * Fills both date fields before the click, because the button is what asks for the reload. The
 * values stay in the fields afterwards, so a later click on another button reuses the same range.
 */
async function setRange(page: Page, from: string, to: string, button: string): Promise<void> {
  await page.fill('#dpfrom', from);
  await page.fill('#dpto', to);
  await page.click(button);
}

/**
 * Returns the first cell's text of each row under the element with id `body`. A row without a cell
 * gives an empty string, so the result keeps one entry per row.
 */
const firstCells = (page: Page, body: string): Promise<string[]> =>
  page.$$eval(`#${body} tr`, (rows) => rows.map((r) => r.querySelector('td')?.textContent ?? ''));

describe('the demo home page', () => {
  it('renders the welcome line, the year card with pills and counters, and the two tables', async () => {
    const { page, close } = await siteOnly('/index.php');
    expect(await page.locator('.kv-pagehead p').innerText()).toMatch(
      /^Welcome back, Juan Santos Dela Cruz — /,
    );
    const card = page.locator('#ysCard');
    expect(await card.locator('.ys-foot__txt').innerText()).toBe('118 of 120 scheduled days accounted for');
    // The bar's width follows from the line above: 118 / 120 = 0.98333, shown as 98.3%.
    expect(await card.locator('.ys-fill').getAttribute('style')).toBe('width: 98.3%');
    expect(await card.locator('.ys-range').innerText()).toBe('January 1 – June 17, 2026');
    expect(await card.locator('.ys-foot .ys-drill[data-drill]').count()).toBe(3);
    expect(await card.locator('.ys-cell').count()).toBe(5);
    // The pinned year is the latest one on offer, so there is no link forward until an earlier
    // year is shown.
    expect(await card.locator('a[title="Next year"]').count()).toBe(0);
    expect(await page.locator('#addlilo tr').first().locator('td').count()).toBe(7);
    expect(await page.locator('#adddar tr').first().locator('td').count()).toBe(4);
    await close();
  });

  it('fills and opens its drill-down popup for a counter and for a pill', async () => {
    const { page, close } = await siteOnly('/index.php');
    await page.click('#ysCard .ys-cell[data-drill="absent"]');
    await page.locator('#ysDrill.show').waitFor();
    expect(await page.locator('#ysDrillTitle').innerText()).toBe('Absences');
    expect(await page.locator('#ysDrillBody .ys-dd-tbl tbody tr').count()).toBe(3);
    await page.click('#ysDrill .close');
    // The popup has to be gone before the pill behind it can be clicked, and the next wait for
    // `.show` would otherwise be met by the first popup.
    await page.locator('#ysDrill').waitFor({ state: 'hidden' });
    await page.click('#ysCard .ys-pills [data-drill="unaccounted"]');
    await page.locator('#ysDrill.show').waitFor();
    expect(await page.locator('#ysDrillBody .ys-dd-sec').count()).toBe(3);
    expect(await page.locator('#ysDrillBody .ys-dd-period').innerText()).toBe(
      'January 1, 2026 – June 17, 2026',
    );
    await close();
  });

  it('switches the year with its links, down to the first year', async () => {
    const { page, close } = await siteOnly('/index.php');
    // The year is read from the card, so the link is checked relative to whatever year is showing.
    const year = Number(await page.locator('#ysCard .ys-nav span').innerText());
    await page.click('#ysCard a[title="Previous year"]');
    await page.waitForURL(`**/index.php?year=${year - 1}`);
    expect(await page.locator('#ysCard .ys-nav span').innerText()).toBe(String(year - 1));
    expect(await page.locator('#ysCard a[title="Next year"]').count()).toBe(1);
    // 2024 is the lower end: its card offers no link further back.
    await page.goto('/index.php?year=2024');
    expect(await page.locator('#ysCard a[title="Previous year"]').count()).toBe(0);
    await close();
  });

  it('reloads the DAR and the attendance log for any range, newest first', async () => {
    const { page, close } = await siteOnly('/index.php');
    await setRange(page, '2025-11-03', '2025-11-07', '.btnref');
    // The newest day in the first cell shows that the reload has arrived and that the order is
    // newest first. Reading sooner could return the old rows.
    await page.waitForFunction(() => document.querySelector('#adddar td')?.textContent === '2025-11-07');
    // A set is compared because one day may fill several rows; 3 to 7 November 2025 runs from
    // Monday to Friday.
    expect(new Set(await firstCells(page, 'adddar'))).toEqual(
      new Set(['2025-11-07', '2025-11-06', '2025-11-05', '2025-11-04', '2025-11-03']),
    );
    await page.click('.btnref2');
    await page.waitForFunction(
      () => document.querySelector('#addlilo td')?.textContent === 'November 7, 2025',
    );
    expect(await firstCells(page, 'addlilo')).toHaveLength(5);
    await setRange(page, '2030-01-01', '2030-01-31', '.btnref2');
    // An empty range leaves a single cell in the whole table, where an ordinary row has seven.
    await page.waitForFunction(() => document.querySelectorAll('#addlilo tr td').length === 1);
    await close();
  });

  it('adds a DAR entry through its own popup', async () => {
    const { page, close } = await siteOnly('/index.php');
    await page.click('#v_session');
    await page.locator('#darModal.show').waitFor();
    await page.fill('#darActivity', 'Checked the <b>13th month</b> pay');
    await page.click('#btnSaveDar');
    // The match is on visible text, so it succeeds only if the tags were written out as
    // characters. Parsed as markup, the cell would read "Checked the 13th month pay" and the wait
    // would time out.
    await page.locator('#adddar td', { hasText: 'Checked the <b>13th month</b> pay' }).waitFor();
    await close();
  });
});

describe('the demo notifications page', () => {
  it('lists the last 30 days and opens the details popup from a view button', async () => {
    const { page, close } = await siteOnly('/notifications.php');
    const rows = page.locator('#addob tr');
    expect(await rows.count()).toBe(8);
    expect(await rows.first().locator('td').nth(2).innerText()).toMatch(
      /^[A-Z][a-z]+ \d{1,2}, \d{4} 08:15:30 AM$/,
    );
    await rows.first().locator('.btnviewnotif').click();
    await page.locator('#ntfModal.show').waitFor();
    expect(await page.locator('#ntfTitle').innerText()).toBe('Leave Application');
    expect(await page.locator('#ntfDetails').innerText()).toBe('Vacation leave on Dec 20');
    await close();
  });

  it('refreshes for its date filter, with the site’s own message for an empty range', async () => {
    const { page, close } = await siteOnly('/notifications.php');
    await page.fill('#nfrom', '2030-01-01');
    await page.fill('#nto', '2030-01-31');
    await page.click('#btnrefreshnotif');
    await page.locator('#addob td', { hasText: 'No notifications found for the selected dates.' }).waitFor();
    await page.fill('#nfrom', '2000-01-01');
    await page.fill('#nto', '2099-12-31');
    await page.click('#btnrefreshnotif');
    // The widest range gives nine rows against the eight of the default list, so one entry is
    // older than the default period. Waiting for the count also waits out the reload.
    await page.waitForFunction(() => document.querySelectorAll('#addob tr').length === 9);
    await close();
  });
});

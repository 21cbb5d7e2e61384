/*
 * Exercises the Time In screen that lies over the home page: its clock and size, timing in and
 * out, the recent list and the way back to the dashboard. Timing goes through the site's own popup
 * by way of `confirmLilo`, and the tests then watch the screen's label and rows follow. The list
 * is fed by the site's attendance table, so some tests change or reload that table and wait for
 * the screen to catch up. Markup is read through `screenText`, the root element's state through
 * `rootHas`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, phone, useBrowser } from './support/phone';

useBrowser();

/**
 * Takes the first match, which for the recent list means the top row. `innerText` gives the text
 * as rendered, including line breaks and letter case set by CSS.
 */
const screenText = (page: Page, selector: string): Promise<string> =>
  page.locator(`#kvapp-timein ${selector}`).first().innerText();

/**
 * The class name is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const rootHas = (page: Page, cls: string): Promise<boolean> =>
  page.evaluate((c) => document.documentElement.classList.contains(c), cls);

/** Presses the app's round button and confirms in the site's own popup. */
async function confirmLilo(page: Page, answer: string): Promise<void> {
  await page.locator('#kvapp-timein .kvti-btn').tap();
  const popup = page.locator('#LoginWarning');
  // The same button serves both directions. Waiting for its text, such as 'Yes, time out', makes
  // sure the popup asks the expected question before it is answered.
  await popup.locator('#btnLiloYes', { hasText: answer }).waitFor({ state: 'visible' });
  await popup.locator('#btnLiloYes').tap();
  // Waits until the popup is gone, so that it cannot cover what the caller presses next.
  await popup.waitFor({ state: 'hidden' });
}

describe('the Time In screen on the home page', () => {
  it('opens at once for "#timein" with a ticking clock, over the page and clear of the tab bar', async () => {
    const { context, page } = await phone();
    await page.goto('/index.php#timein');
    // Checked straight after loading, without a wait: the screen must already be open by then.
    expect(await rootHas(page, 'kvapp-ti')).toBe(true);
    expect(await screenText(page, '.kvti-name')).toBe('Hi, Juan!');
    expect(await screenText(page, '.kvti-label')).toBe('TIME IN');
    const first = await screenText(page, '.kvti-s');
    // The seconds and the half of the day share one element, as in ":07 PM".
    expect(first).toMatch(/^:\d{2} (AM|PM)$/);
    // The seconds change once a second, so 2.5 seconds leave room for a slow tick but catch a
    // clock that stands still.
    await page.waitForFunction(
      (before) => document.querySelector('#kvapp-timein .kvti-s')?.textContent !== before,
      first,
      { timeout: 2500 },
    );
    const box = await page.locator('#kvapp-timein').boundingBox();
    // The screen's computed `bottom` is the space left for the tab bar. With 58 on a phone 800
    // pixels high, the box must be 742 high. The bar's space may be larger than 58, but not
    // smaller.
    const tabh = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.getElementById('kvapp-timein')!).bottom),
    );
    expect(box).toMatchObject({ x: 0, y: 0, width: PHONE.width, height: PHONE.height - tabh });
    expect(tabh).toBeGreaterThanOrEqual(58);
    const button = await page.locator('#kvapp-timein .kvti-btn').boundingBox();
    expect(button).toMatchObject({ width: 144, height: 144 });
    await context.close();
  });

  it('stays hidden without the fragment and is not built on other pages', async () => {
    const { context, page } = await phone();
    await page.goto('/index.php');
    expect(await rootHas(page, 'kvapp-ti')).toBe(false);
    expect(await page.locator('#kvapp-timein').isVisible()).toBe(false);
    await page.goto('/e201.php#timein');
    // On another page the element is absent altogether, whereas on the home page it exists but is
    // hidden.
    expect(await page.locator('#kvapp-timein').count()).toBe(0);
    await context.close();
  });

  it('times in and out through the site’s own confirmation, relabelling without a reload', async () => {
    const { context, page } = await phone();
    await page.goto('/index.php#timein');
    // A reload would wipe this marker. Finding it after timing in and out proves that the labels
    // changed in the same document.
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    // Taken before timing in: 3 rows must become 4, while a full list of 7 stays at 7.
    const before = await page.locator('#kvapp-timein .kvti-row').count();

    await confirmLilo(page, 'Yes, time in');
    await page.locator('#kvapp-timein .kvti-label', { hasText: 'TIME OUT' }).waitFor();
    expect(await screenText(page, '.kvti-hint')).toBe(
      'You are timed in. Tap to time out. The server time is what gets saved.',
    );
    // The site's own part of the page must have changed too, not just the app's screen.
    expect(await page.locator('#v_logouts').innerText()).toMatch(/Logout from/);
    // The site reloads its log after the save; today's row leads the recent list.
    await page.waitForFunction(
      (n) => document.querySelectorAll('#kvapp-timein .kvti-row').length === Math.min(n + 1, 7),
      before,
    );
    // The dash after "Out" stands where the time is still missing, since the day has been opened
    // but not closed.
    expect(await screenText(page, '.kvti-row .kvti-times')).toMatch(/^In \d{2}:\d{2}:\d{2} [AP]M · Out —/);
    // Dismisses the site's message, which could otherwise keep the round button from being tapped.
    await page.locator('.swal2-confirm').tap();

    await confirmLilo(page, 'Yes, time out');
    await page.locator('#kvapp-timein .kvti-label', { hasText: 'TIME IN' }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    await context.close();
  });

  it('after a reload of a timed-in day, starts at "TIME OUT"', async () => {
    const { context, page } = await phone();
    await page.goto('/index.php#timein');
    await confirmLilo(page, 'Yes, time in');
    await page.reload();
    // Read once, without waiting for a particular text: the reloaded screen must start as timed
    // in, not switch over later.
    expect(await screenText(page, '.kvti-label')).toBe('TIME OUT');
    await context.close();
  });

  it('"View all" goes back to the dashboard at the attendance card, dropping the fragment in place', async () => {
    const { context, page } = await phone();
    await page.goto('/e201.php');
    await page.goto('/index.php#timein');
    // Counted with the fragment already in the address, so an equal count afterwards means that
    // dropping it added no entry.
    const entries = await page.evaluate(() => history.length);
    await page.locator('#kvapp-timein .kvti-all').tap();
    expect(await rootHas(page, 'kvapp-ti')).toBe(false);
    expect(new URL(page.url()).hash).toBe('');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(await page.locator('#kvapp-tabs .is-active').getAttribute('data-tab')).toBe('home');
    // Smooth scrolling: the card comes to the top, unless the page ends first.
    await page.waitForFunction(() => {
      // With a window 800 pixels high, a card top of 1 passes. A top of 300 passes only if the
      // page is scrolled to its end, and 450 fails because it lies below the middle. The 2 pixels
      // of slack absorb fractions, and `scrollY > 0` rules out a page that has not moved yet.
      const top = document.getElementById('attCard')!.getBoundingClientRect().top;
      const atEnd = scrollY + innerHeight >= document.documentElement.scrollHeight - 2;
      return scrollY > 0 && top >= -2 && top < innerHeight / 2 && (Math.abs(top) < 2 || atEnd);
    });
    await context.close();
  });

  it('re-renders the recent list when the site reloads the log for another range', async () => {
    const { context, page } = await phone();
    await page.goto('/index.php#timein');
    // Sets the site's date fields and presses its own refresh button. Assigning `value` from
    // script fires no change event, so the click is what starts the reload.
    const reload = async (from: string, to: string): Promise<void> => {
      await page.evaluate(
        ([f, t]) => {
          (document.getElementById('dpfrom') as HTMLInputElement).value = f!;
          (document.getElementById('dpto') as HTMLInputElement).value = t!;
          document.querySelector<HTMLElement>('.btnref2')!.click();
        },
        [from, to],
      );
    };
    // Days still to come have no records.
    await reload('2030-01-01', '2030-01-02');
    await page
      .locator('#kvapp-timein .kvti-empty', { hasText: 'No attendance records in the last 7 days.' })
      .waitFor();
    await reload('2025-11-03', '2025-11-28');
    // The range spans 26 days, yet the list stops at 7 rows, with the latest day, the 28th, on
    // top.
    await page.waitForFunction(() => document.querySelectorAll('#kvapp-timein .kvti-row').length === 7);
    // Day and month may be split by a line break and capitalised by CSS, hence the loose pattern.
    expect(await screenText(page, '.kvti-row .kvti-day')).toMatch(/^28\s*NOV$/i);
    await context.close();
  });

  it('cuts a long status to at most 38 % of its row, on one line', async () => {
    const { context, page } = await phone();
    await page.goto('/index.php#timein');
    // Puts a row straight into the site's table without its refresh button, so the screen has to
    // notice the change by itself.
    await page.evaluate(() => {
      const status = 'Official business with client visit and several approvals still pending';
      document
        .getElementById('addlilo')!
        .insertAdjacentHTML(
          'afterbegin',
          `<tr><td>2026-12-01</td><td>Tue</td><td></td><td>08:00 AM</td><td></td><td>${status}</td><td></td></tr>`,
        );
    });
    await page.waitForFunction(() =>
      document.querySelector('#kvapp-timein .kvti-row .kvti-status')?.textContent?.startsWith('Official'),
    );
    const sizes = await page.evaluate(() => {
      const row = document.querySelector<HTMLElement>('#kvapp-timein .kvti-row')!;
      const pill = row.querySelector<HTMLElement>('.kvti-status')!;
      return {
        row: row.clientWidth,
        pill: pill.offsetWidth,
        height: pill.offsetHeight,
        full: pill.scrollWidth,
      };
    });
    // `offsetWidth` is a whole number, so the limit is rounded up: a row of 360 gives 136.8 and
    // allows 137.
    expect(sizes.pill).toBeLessThanOrEqual(Math.ceil(sizes.row * 0.38));
    // The text must be wider than the pill; otherwise nothing was cut and the width limit was not
    // tested. A height under 30 then shows that it did not wrap.
    expect(sizes.full).toBeGreaterThan(sizes.pill);
    expect(sizes.height).toBeLessThan(30);
    await context.close();
  });

  it('dims while the page is being left', async () => {
    const { context, page } = await phone();
    await page.goto('/index.php#timein');
    // Sets the class by hand, so the dimming can be observed without really leaving the page.
    await page.evaluate(() => document.documentElement.classList.add('kvapp-leaving'));
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('kvapp-timein')!).opacity === '0.55',
    );
    await context.close();
  });
});

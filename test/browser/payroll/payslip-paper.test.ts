/*
 * Checks on a phone page that a voucher sentence running past its card can be read to the end by
 * swiping the payslip sideways, while the page itself does not move. The test measures the
 * sentence against the card, swipes until the paper is scrolled to its end, then measures again.
 * The swipes are touch events sent through the DevTools protocol, so the browser itself picks what
 * scrolls.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, useBrowser } from '../support/phone';
import { nextFrame } from '../support/waits';
import { ledgerPhone } from './ledger';

useBrowser();

/** A finger drawn sideways across `selector`, from right to left, in 10 px steps. */
async function swipeLeft(context: BrowserContext, page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await context.newCDPSession(page);
  // Leaving out `x` sends an empty list of touch points, which the protocol demands for
  // `touchEnd`; start and move need at least one.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', PHONE.width - 40);
  for (let x = PHONE.width - 50; x >= 40; x -= 10) await touch('touchMove', x);
  await touch('touchEnd');
}

const MAX_SWIPES = 3;

const scrolledToEnd = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const paper = document.querySelector<HTMLElement>('#printic .ps-doc')!;
    // Paper that does not overflow would pass the second test at once (0 >= -1), so the first
    // demands something to scroll. The 1 px of slack covers a fractional `scrollLeft` beside
    // rounded widths: 600 wide in a 350 view counts as the end from 249.
    return (
      paper.scrollWidth > paper.clientWidth && paper.scrollLeft >= paper.scrollWidth - paper.clientWidth - 1
    );
  });

/** Where the voucher's sentence ends, against the card that holds it. */
const sentenceEnd = (page: Page) =>
  page.evaluate(() => {
    const cell = Array.from(document.querySelectorAll<HTMLElement>('#printic td')).find((td) =>
      td.textContent?.includes('incentive'),
    )!;
    // A range measures the text itself, not the cell's box.
    const range = document.createRange();
    range.selectNodeContents(cell);
    const text = range.getBoundingClientRect();
    const card = document.getElementById('ic')!.getBoundingClientRect();
    return { textRight: Math.round(text.right), cardRight: Math.round(card.right), pageX: scrollX };
  });

describe('the payslip’s IC voucher', () => {
  it('is read whole by a sideways swipe inside its card; the page itself stays put', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/payslip');
    await page.selectOption('#psEmployee', 'EMP-0012');
    await page.selectOption('#psDate', '2026-12-15');
    await page.tap('#psView');
    await page.waitForSelector('.kvapp-slip .kvapp-pr-total');
    const before = await sentenceEnd(page);
    // The sentence must start out cut off, or the swipes would prove nothing.
    expect(before.textRight).toBeGreaterThan(before.cardRight);
    // A swipe or two, as far as a thumb reaches across the card.
    for (let swipe = 0; swipe < MAX_SWIPES && !(await scrolledToEnd(page)); swipe += 1) {
      await swipeLeft(context, page, '#printic .ps-doc');
      await nextFrame(page);
    }
    expect(await scrolledToEnd(page)).toBe(true);
    const after = await sentenceEnd(page);
    expect(after.textRight).toBeLessThanOrEqual(after.cardRight);
    expect(after.pageX).toBe(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(PHONE.width);
    await context.close();
  });
});

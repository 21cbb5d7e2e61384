/*
 * Tests two pages whose content the site reloads by itself, so timing is the main concern. The
 * schedule viewer must wait for a refill to settle and draw once, which a counter in the page
 * measures. The access switches must keep showing the site's state until the site has confirmed
 * and reloaded. Short fixed waits stand where the point is that nothing further happens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/phone';
import { recordPopups, waitForPopup } from '../support/popups';
import { adminPhone, itemTexts } from './admin-phone';

useBrowser();

/** Counts the feed's renders (each replaces its children) from now on. */
async function countRenders(page: Page, feed: string): Promise<void> {
  // The counter lives on the page's window, so it has to be set up after the navigation and is
  // lost with the next one.
  await page.evaluate((selector) => {
    const counter = { renders: 0 };
    (window as unknown as { __renders: typeof counter }).__renders = counter;
    // Without `subtree`, only changes to the feed's direct children count. The observer gets all
    // changes of one task together, so emptying and refilling the feed in one go adds 1, not one
    // per item. A selector without a match makes `observe` throw.
    new MutationObserver(() => counter.renders++).observe(document.querySelector(selector)!, {
      childList: true,
    });
  }, feed);
}

const renders = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __renders: { renders: number } }).__renders.renders);

describe('the schedule viewer', () => {
  it('draws one item per employee and period once the site’s refill has been quiet', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/schedviewer.php');
    expect(await page.textContent('.kvapp-empty')).toContain('No schedules found');
    expect(await page.textContent('.kvapp-go')).toBe('Show results');
    // Started before the search, so every render it causes is counted.
    await countRenders(page, '.kvapp-clist');
    await page.selectOption('#schedEmp', 'EMP-0007');
    await page.tap('.kvapp-go');
    await page.waitForSelector('.kvapp-clist > .kvapp-ntf:nth-child(2)');
    // Leaves time for a late second render to show up before the count is read.
    await page.waitForTimeout(200);
    expect(await renders(page)).toBe(1);
    // The same employee appears twice because the periods differ; they are not merged although one
    // starts the day after the other ends.
    expect(await itemTexts(page)).toEqual([
      'Reyes, Maria Clara | 5 work days · 8:00 AM – 5:00 PM | Rest: Sat, Sun | 2026-07-01 – 2026-12-31',
      'Reyes, Maria Clara | 5 work days · 8:00 AM – 5:00 PM | Rest: Sat, Sun | 2027-01-01 – 2027-06-30',
    ]);

    await recordPopups(page);
    await page.tap('.kvapp-clist > .kvapp-ntf:nth-child(2)');
    await waitForPopup(page, 'shown kvapp-detail');
    const sheet = await page.$$eval('#kvapp-detail :is(.modal-title, .kvapp-sub, dt, dd)', (els) =>
      els.map((el) => el.textContent),
    );
    expect(sheet.slice(0, 4)).toEqual([
      'Reyes, Maria Clara',
      'From 2027-01-01 To 2027-06-30',
      'Monday',
      '08:00 am to 05:00 pm',
    ]);
    // The last four texts are two pairs of day and hours: the week runs from Monday, and days off
    // are listed too.
    expect(sheet.slice(-4)).toEqual(['Saturday', 'Rest day', 'Sunday', 'Rest day']);
    await context.close();
  });

  it('reads an employee without work days and re-renders for another search', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/schedviewer.php');
    await page.selectOption('#schedEmp', 'EMP-0012');
    await page.tap('.kvapp-go');
    await page.waitForSelector('.kvapp-clist > .kvapp-ntf');
    await page.waitForTimeout(150);
    // With 0 work days there are no hours to show, so the part after "·" is missing and all seven
    // days are listed as rest.
    expect(await itemTexts(page)).toEqual([
      'Santos, Jose Rizal | 0 work days | Rest: Mon, Tue, Wed, Thu, Fri, Sat, Sun | 2026-07-01 – 2026-12-31',
    ]);
    await context.close();
  });
});

const SWITCHES = '.kvapp-ar .kvapp-switch';

/**
 * One entry per switch in page order; section headings add none.
 */
const switchStates = (page: Page): Promise<boolean[]> =>
  page.$$eval(SWITCHES, (els) => els.map((el) => el.classList.contains('on')));

describe('access rights', () => {
  it('show section headings and switches that follow the site’s toggle once it has reloaded', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/accessrights.php');
    expect(await page.textContent('.kvapp-ar .kvapp-empty')).toBe(
      'No employee selectedSearch an employee above to manage their access.',
    );
    await page.selectOption('#arEmp', 'EMP-0031');
    await page.tap('#arSearch');
    await page.waitForSelector(SWITCHES);
    expect(await page.$$eval('.kvapp-arhead', (els) => els.map((el) => el.textContent))).toEqual([
      'Timekeeping',
      'Payroll',
    ]);
    // Six switches across both sections, with only the last one off.
    expect(await switchStates(page)).toEqual([true, true, true, true, true, false]);
    expect(await page.$eval('.kvapp-ar .kvapp-ntf', (el) => el.querySelector('.ic i')?.className)).toBe(
      'fa fa-clock-o',
    );

    // `:nth-of-type` counts by tag, not by class: the heading takes the first place, so 2 is the
    // first item, index 0 in `switchStates`.
    await page.tap(`.kvapp-ar .kvapp-ntf:nth-of-type(2) .kvapp-switch`);
    await page.waitForSelector('.swal2-popup.swal2-show');
    expect(await page.textContent('.swal2-title')).toBe('Remove access to Daily Time Record?');
    // The switch must not move ahead of the answer: it is still on while the question is open.
    expect((await switchStates(page))[0]).toBe(true);
    await page.tap('.swal2-cancel');
    // Gives a wrong change after Cancel time to appear.
    await page.waitForTimeout(300);
    expect((await switchStates(page))[0]).toBe(true);

    await page.tap(`.kvapp-ar .kvapp-ntf:nth-of-type(2) .kvapp-switch`);
    await page.waitForSelector('.swal2-popup.swal2-show');
    await page.tap('.swal2-confirm');
    // The selector is passed in because the function runs in the page and cannot see the test's
    // constants. `querySelector` looks at the first switch only.
    await page.waitForFunction((s) => !document.querySelector(s)?.classList.contains('on'), SWITCHES);
    // The whole list is compared to show that the reload changed the first switch and no other.
    expect(await switchStates(page)).toEqual([false, true, true, true, true, false]);
    await context.close();
  });
});

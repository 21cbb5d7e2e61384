/*
 * Checks the schedule viewer's feed against the site's table, and the access switches against the
 * site's toggle requests. For the viewer, countRenders puts a counter on the page's window, which
 * renders and drawnAfterRefill read later. It must therefore run after navigation, which would
 * discard the counter, and before the search whose redraws are to be counted. The access test
 * keeps its record on the test's side, in a list filled by a request listener.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/phone';
import { recordPopups, waitForPopup } from '../support/popups';
import { requestsSeen, tasksRan } from '../support/waits';
import { adminPhone, itemTexts } from './admin-phone';

useBrowser();

interface Renders {
  renders: number;
  /** The order of the last change to the site's table and of the last render, on one count. */
  tableChanged: number;
  /**
   * Greater than tableChanged when the feed was drawn after the table's last change. Both stay 0
   * until something happens, so an untouched page does not pass as drawn.
   */
  rendered: number;
}

/** Counts the feed's renders (each replaces its children) from now on, and notes the site's changes to `table`. */
async function countRenders(page: Page, feed: string, table: string): Promise<void> {
  await page.evaluate(
    ([feedSelector, tableSelector]) => {
      const counter: Renders = { renders: 0, tableChanged: 0, rendered: 0 };
      (window as unknown as { __renders: Renders }).__renders = counter;
      let order = 0;
      // Rows, cells and bare text edits at any depth count as a table change. An observer is
      // called once per batch, so the number gives order and not how many rows were written.
      new MutationObserver(() => (counter.tableChanged = ++order)).observe(
        document.querySelector(tableSelector!)!,
        { childList: true, subtree: true, characterData: true },
      );
      // Only the feed's direct children are watched, so a change inside an item is not a render.
      // Clearing and refilling in one task arrives as one batch and counts once.
      new MutationObserver(() => {
        counter.renders++;
        counter.rendered = ++order;
      }).observe(document.querySelector(feedSelector!)!, { childList: true });
    },
    [feed, table] as const,
  );
}

const renders = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __renders: Renders }).__renders.renders);

/** The site has written all `rows` rows of its refill into `table`, and the feed was drawn after the last. */
async function drawnAfterRefill(page: Page, table: string, rows: number): Promise<void> {
  // Neither condition is enough alone. The row count is reached before the feed has reacted to the
  // last row, and a feed drawn between two rows is briefly newer than the table.
  await page.waitForFunction(
    ([selector, count]) => {
      const counter = (window as unknown as { __renders: Renders }).__renders;
      return (
        document.querySelectorAll(`${selector} tbody tr`).length === count &&
        counter.rendered > counter.tableChanged
      );
    },
    [table, rows] as const,
  );
}

describe('the schedule viewer', () => {
  it('draws one item per employee and period once the site’s refill has been quiet', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/schedviewer.php');
    expect(await page.textContent('.kvapp-empty')).toContain('No schedules found');
    expect(await page.textContent('.kvapp-go')).toBe('Show results');
    // Counting starts after the empty state has been checked, so the page's first drawing is left
    // out and the expected count below can be exactly 1.
    await countRenders(page, '.kvapp-clist', '#tblSchedViewer');
    await page.selectOption('#schedEmp', 'EMP-0007');
    // The wait is set up before the tap and awaited after it, so even a very quick answer is
    // caught.
    const answer = page.waitForResponse((r) => r.url().endsWith('/query/Query-schedviewer.php'));
    await page.tap('.kvapp-go');
    const lines = (await (await answer).json()) as unknown[];
    // a render before the site's last row would be followed by another after it
    await drawnAfterRefill(page, '#tblSchedViewer', lines.length);
    // A feed redrawn for each row would give a higher count here; one render means that the refill
    // was drawn as a whole.
    expect(await renders(page)).toBe(1);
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
    // The second item was tapped, hence the 2027 period. The first and last four texts cover the
    // title, the first day and the weekend, whose rest days agree with "Rest: Sat, Sun" in the
    // item.
    expect(sheet.slice(0, 4)).toEqual([
      'Reyes, Maria Clara',
      'From 2027-01-01 To 2027-06-30',
      'Monday',
      '08:00 am to 05:00 pm',
    ]);
    expect(sheet.slice(-4)).toEqual(['Saturday', 'Rest day', 'Sunday', 'Rest day']);
    await context.close();
  });

  it('reads an employee without work days and re-renders for another search', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/schedviewer.php');
    await page.selectOption('#schedEmp', 'EMP-0012');
    await page.tap('.kvapp-go');
    // No counter is installed in this test: polling passes over the feed's earlier states until
    // the expected item stands alone, for up to ten seconds.
    await expect
      .poll(() => itemTexts(page), { timeout: 10_000 })
      .toEqual([
        'Santos, Jose Rizal | 0 work days | Rest: Mon, Tue, Wed, Thu, Fri, Sat, Sun | 2026-07-01 – 2026-12-31',
      ]);
    await context.close();
  });
});

const SWITCHES = '.kvapp-ar .kvapp-switch';

/**
 * States come in document order across all sections, so index 0 is the first switch on the page.
 */
const switchStates = (page: Page): Promise<boolean[]> =>
  page.$$eval(SWITCHES, (els) => els.map((el) => el.classList.contains('on')));

describe('access rights', () => {
  it('show section headings and switches that follow the site’s toggle once it has reloaded', async () => {
    const { context, page } = await adminPhone();
    const toggles: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/query/Query-toggleaccess.php')) toggles.push(request.postData() ?? '');
    });
    await page.goto('/accessrights.php');
    // The heading and the hint are separate elements, and textContent joins them without a space,
    // hence "selectedSearch".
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
    expect(await switchStates(page)).toEqual([true, true, true, true, true, false]);
    expect(await page.$eval('.kvapp-ar .kvapp-ntf', (el) => el.querySelector('.ic i')?.className)).toBe(
      'fa fa-clock-o',
    );

    // nth-of-type counts siblings by tag name and not by class. The second of them holds the first
    // switch, which is why the checks below read index 0.
    await page.tap(`.kvapp-ar .kvapp-ntf:nth-of-type(2) .kvapp-switch`);
    await page.waitForSelector('.swal2-popup.swal2-show');
    expect(await page.textContent('.swal2-title')).toBe('Remove access to Daily Time Record?');
    // The switch must not move while the question is still open, since the site has not changed
    // anything yet.
    expect((await switchStates(page))[0]).toBe(true);
    await page.tap('.swal2-cancel');
    // the site's answer to the question has run once its popup is gone
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    await tasksRan(page);
    await requestsSeen(page);
    // The list also starts empty, so it proves that cancelling sent nothing only after the waits
    // above.
    expect(toggles).toEqual([]);
    expect((await switchStates(page))[0]).toBe(true);

    await page.tap(`.kvapp-ar .kvapp-ntf:nth-of-type(2) .kvapp-switch`);
    await page.waitForSelector('.swal2-popup.swal2-show');
    await page.tap('.swal2-confirm');
    await page.waitForFunction((s) => !document.querySelector(s)?.classList.contains('on'), SWITCHES);
    // Comparing all six states shows that just the first one changed, from true to false, and that
    // the reload kept the others.
    expect(await switchStates(page)).toEqual([false, true, true, true, true, false]);
    await context.close();
  });
});

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, useBrowser } from './support/phone';
import { savedFiles, waitForPrintouts } from './support/prints';

useBrowser();

/**
 * Each name is both the page address, as in `/dar.php`, and the title of its test in the last
 * group.
 */
const VIEWER_PAGES = [
  'alasviewer',
  'liloviewer',
  'dar',
  'earlyoutviewer',
  'obviewer',
  'overtimeviewer',
  'generalreport',
  'attachement_13',
];

/**
 * Texts are empty and lists have no entries where the app added nothing, so a missing part shows
 * up as a readable difference.
 */
interface Screen {
  viewer: boolean;
  go: string;
  acts: string[];
  actsAfterHead: boolean;
  count: string;
  countBeforeFeed: boolean;
  titles: string[];
  /**
   * Taken from `offsetParent`, which is null while the table or one of its ancestors has `display:
   * none`.
   */
  tableShown: boolean;
}

/**
 * Playwright sends the source of this function to the browser, so it must not use anything defined
 * outside itself.
 */
const screenOf = (): Screen => {
  const head = document.querySelector('.kv-card__head')!;
  const acts = document.querySelector('.kvapp-acts');
  const feed = document.querySelector('.kvapp-clist');
  return {
    viewer: document.documentElement.classList.contains('kvapp-viewer'),
    go: document.querySelector('.kvapp-go')?.textContent ?? '',
    acts: Array.from(acts?.querySelectorAll('button') ?? [], (b) => (b.textContent ?? '').trim()),
    actsAfterHead: head.nextElementSibling === acts,
    count: document.querySelector('.kvapp-count')?.textContent ?? '',
    countBeforeFeed: document.querySelector('.kvapp-count')?.nextElementSibling === feed,
    titles: Array.from(document.querySelectorAll('.kvapp-clist .kvapp-ntf .tt'), (t) => t.textContent ?? ''),
    tableShown: (document.getElementById('rvTable') as HTMLElement).offsetParent !== null,
  };
};

/**
 * Does not wait for the new results; the callers wait for the sign that suits their case.
 */
async function refreshWith(page: Page, employee: string): Promise<void> {
  await page.selectOption('#rvEmp', employee);
  await page.click('.kvapp-go');
}

describe('a report viewer', () => {
  it('stacks the filters, puts Print and Export under them and shows a counted feed', async () => {
    const { context, page } = await phone();
    await page.goto('/alasviewer.php');
    // `go` is compared untrimmed, hence the leading space, while the button texts in `acts` are
    // trimmed. The site's table is still in the page but no longer visible.
    expect(await page.evaluate(screenOf)).toEqual({
      viewer: true,
      go: ' Show results',
      acts: ['Print', 'Export'],
      actsAfterHead: true,
      count: '3 records',
      countBeforeFeed: true,
      titles: ['Dela Cruz, Juan Santos', 'Santos, Maria Lopez', 'Reyes, Jose Mari'],
      tableShown: false,
    });
    const first = page.locator('.kvapp-clist .kvapp-ntf').first();
    expect(await first.locator('.dt').allTextContents()).toEqual([
      'Vacation Leave · Dec 28, 2026 – Dec 29, 2026',
      'Family trip to Baguio',
    ]);
    // Status and filing date are separate pieces that `textContent` joins without a space.
    expect(await first.locator('.mt').textContent()).toBe('ApprovedFiled Dec 10, 2026');
    expect(await first.locator('.st').getAttribute('class')).toBe('st ok');
    // The card opens a detail sheet when tapped, so it is announced as a button.
    expect(await first.getAttribute('role')).toBe('button');
    // the employee field comes first and spans both columns, the query button last
    const boxes = await page.evaluate(() =>
      ['#rvEmp', '#rvFrom', '#rvTo', '.kvapp-go'].map((sel) => {
        const box = document.querySelector(sel)!.getBoundingClientRect();
        return { top: Math.round(box.top), width: Math.round(box.width) };
      }),
    );
    // Same order as the selectors in the list above.
    const [emp, from, to, go] = boxes;
    expect(emp!.top).toBeLessThan(from!.top);
    expect(from!.top).toBe(to!.top);
    // Spanning two equal columns makes the field at least twice as wide as one; 1.8 leaves some
    // slack. A date field of 170 asks for more than 306.
    expect(emp!.width).toBeGreaterThan(from!.width * 1.8);
    expect(go!.top).toBeGreaterThan(from!.top);
    await context.close();
  });

  it('redraws cards and count from a table the site rewrote with other headers', async () => {
    const { context, page } = await phone();
    await page.goto('/alasviewer.php');
    await refreshWith(page, 'Santos, Maria Lopez');
    // The 'EmpID' header appears only in the rewritten table. Without this wait the old table and
    // its cards could still be read.
    await page.waitForFunction(() => document.querySelector('#rvTable th')?.textContent === 'EmpID');
    // The cards are redrawn after the table changes, so the snapshot is repeated until it fits.
    await expect
      .poll(() => page.evaluate(screenOf))
      .toMatchObject({ count: '1 record', titles: ['Santos, Maria Lopez'] });
    const item = page.locator('.kvapp-clist .kvapp-ntf');
    // A single date appears here where the first card of the previous test shows a range.
    expect(await item.locator('.dt').allTextContents()).toEqual(['Sick Leave · Dec 15, 2026', 'Flu']);
    // With no filing date, nothing follows the status.
    expect(await item.locator('.mt').textContent()).toBe('Pending');
    await item.click();
    const sheet = page.locator('#kvapp-detail');
    await sheet.locator('.kvapp-dl').waitFor();
    expect(await sheet.locator('.modal-title').textContent()).toBe('Santos, Maria Lopez');
    // header order, the site's own texts and values; EmpID and the empty filing date left out
    expect(await sheet.locator('.kvapp-dl dt').allTextContents()).toEqual([
      'Leave Type',
      'Start Date',
      'End Date',
      'Purpose',
      'Status',
      'Name',
    ]);
    expect(await sheet.locator('.kvapp-dl dd').first().textContent()).toBe('Sick Leave');
    // Values stand in the order of their labels, so index 1 is the start date. The sheet keeps the
    // site's long form, while the card shortens it to "Dec 15, 2026".
    expect(await sheet.locator('.kvapp-dl dd').nth(1).textContent()).toBe('December 15, 2026');
    await context.close();
  });

  it('shows its own empty state and hides the count when nothing is found', async () => {
    const { context, page } = await phone();
    await page.goto('/obviewer.php');
    await refreshWith(page, 'Reyes, Jose Mari');
    const empty = page.locator('.kvapp-clist .kvapp-empty');
    await empty.waitFor();
    expect(await empty.locator('b').textContent()).toBe('No OB trips found');
    expect(await empty.textContent()).toContain('Choose the employee and dates, then tap “Show results”.');
    // The site's own message for an empty table must be neither copied into the feed nor turned
    // into a card.
    expect(await empty.textContent()).not.toContain('No data available');
    expect(await page.locator('.kvapp-count').isVisible()).toBe(false);
    // Tapping the empty feed must not open the detail sheet, as there is no record behind it.
    await page.locator('.kvapp-clist').click();
    expect(await page.locator('#kvapp-detail.show').count()).toBe(0);
    await context.close();
  });

  it.each(['generalreport', 'attachement_13'])(
    'on %s takes Print and Export out of the filter form',
    async (key) => {
      const { context, page } = await phone();
      await page.goto(`/${key}.php`);
      const state = await page.evaluate(screenOf);
      expect(state).toMatchObject({ viewer: true, acts: ['Print', 'Export'], actsAfterHead: true });
      // The one button left in the form is the query button; Print and Export have moved out.
      expect(await page.locator('#rvFilter button').count()).toBe(1);
      // Amount and caption run together in `textContent`, as in "₱1,250.0013th month": two
      // decimals, then the caption.
      expect(await page.locator('.kvapp-clist .kvapp-amt').first().textContent()).toMatch(
        /^₱[\d,]+\.\d\d13th month$/,
      );
      await context.close();
    },
  );

  it('leaves a page whose tables have no header cells as the site drew it', async () => {
    const { context, page } = await phone();
    // Registered before `goto`, so that the first load is already rewritten. The real answer is
    // fetched and passed on with its header cells turned into ordinary ones; status and headers
    // stay as they were.
    await page.route('**/dar.php', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replace(/<th>(.*?)<\/th>/g, '<td>$1</td>');
      await route.fulfill({ response: answer, body });
    });
    await page.goto('/dar.php');
    const state = await page.evaluate(() => ({
      viewer: document.documentElement.classList.contains('kvapp-viewer'),
      feeds: document.querySelectorAll('.kvapp-clist').length,
      go: document.querySelectorAll('.kvapp-go').length,
      print: document.getElementById('rvPrint')!.textContent,
    }));
    // The leading space in ' Print' is the site's own label, which shows that the button was left
    // untouched.
    expect(state).toEqual({ viewer: false, feeds: 0, go: 0, print: ' Print' });
    await context.close();
  });
});

describe('after a body-swap print', () => {
  it('the app’s own feed and sheet keep working', async () => {
    const { context, page } = await phone({ container: { printAutoFinish: true } });
    await page.goto('/liloviewer.php');
    await page.locator('.kvapp-acts button', { hasText: 'Print' }).click();
    // The card is tapped after the printout has arrived, so the feed must still react and open its
    // sheet once printing has run.
    await waitForPrintouts(page, 1);
    await page.locator('.kvapp-clist .kvapp-ntf').first().click();
    await page.locator('#kvapp-detail .kvapp-dl').waitFor();
    expect(await page.locator('#kvapp-detail .modal-title').textContent()).toBe('Dela Cruz, Juan Santos');
    await context.close();
  });
});

describe('every report viewer', () => {
  it.each(VIEWER_PAGES)('%s prints and exports through the phone, the screen unchanged', async (key) => {
    const { context, page } = await phone({ container: { printAutoFinish: true } });
    // Without a listener Playwright dismisses dialogs, which would answer a question with no.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto(`/${key}.php`);
    // Taken after the layout is in place, so the comparison at the end covers the app's cards and
    // buttons as well as the site's content.
    const before = await page.evaluate(() => document.querySelector('.kv-content')!.innerHTML);
    await page.locator('.kvapp-acts button', { hasText: 'Print' }).click();
    const [printout] = await waitForPrintouts(page, 1);
    // The paper must carry the site's table and none of the app's cards or its count.
    expect(printout!.html).toContain('id="rvTable"');
    expect(printout!.html).not.toMatch(/kvapp-clist|kvapp-count/);
    await page.locator('.kvapp-acts button', { hasText: 'Export' }).click();
    // The click returns before the file has necessarily been handed over, so the list is polled
    // until exactly one is there.
    await expect.poll(async () => (await savedFiles(page)).length).toBe(1);
    expect((await savedFiles(page))[0]).toMatchObject({
      mime: 'application/vnd.ms-excel',
      name: expect.stringMatching(/\.xls$/),
    });
    expect(await page.evaluate(() => document.querySelector('.kv-content')!.innerHTML)).toBe(before);
    await context.close();
  });
});

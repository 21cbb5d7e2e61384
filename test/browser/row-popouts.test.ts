import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOAN_ACTIONS, LOAN_MORE, LOAN_ROWS } from '../../demo/pages/loanledger';
import { withLists } from './support/lists';
import { phone, useBrowser } from './support/phone';

useBrowser();

/** A row of the first screen, always laid out, and one the list lays out only near the screen. */
const FIRST_SCREEN_ROW = 2;
const CONTAINED_ROW = 34;
const lastOf = (entries: ReadonlyArray<readonly [string, string]>): string => entries[entries.length - 1]![1];
const loanNo = (row: number): string => `LN-${String(row).padStart(4, '0')}`;
const rowOf = (n: number): string => `#loanRows > tr:nth-child(${n})`;
const itemOf = (n: number): string => `.kvapp-clist > .kvapp-ntf:nth-child(${n})`;

/** A fresh phone whose page errors are kept, to be asserted empty at the end. */
async function ledgerPhone(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { context, page } = await phone();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/loanledger.php');
  // Rows past the first screen are labelled after the first paint; their layout settles then.
  await page.waitForFunction(
    (rows) =>
      document.querySelectorAll('#tblLoans.kvapp-list > tbody > tr > td:first-child[data-label]').length ===
      rows,
    LOAN_ROWS,
  );
  return { page, errors, close: () => context.close() };
}

/** Scrolls the element to the middle of the screen, clear of the app bar and the tab bar. */
async function toMiddle(page: Page, selector: string): Promise<void> {
  await page.evaluate((s) => document.querySelector(s)!.scrollIntoView({ block: 'center' }), selector);
}

/**
 * What a finger finds at the pop-out's four corners (2 px inside) and at its centre: true where
 * the pop-out itself is hit, not a row over it or what lies under it.
 */
function hitsOf(page: Page, selector: string): Promise<boolean[]> {
  return page.evaluate((s) => {
    const popout = document.querySelector(s)!;
    const box = popout.getBoundingClientRect();
    const inset = 2;
    const points: Array<[number, number]> = [
      [box.left + inset, box.top + inset],
      [box.right - inset, box.top + inset],
      [box.left + inset, box.bottom - inset],
      [box.right - inset, box.bottom - inset],
      [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
    ];
    return points.map(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && popout.contains(hit);
    });
  }, selector);
}

const WHOLE = [true, true, true, true, true];

/** Taps the middle of an element where it is now, without waiting for it to be hittable. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const box = await page.evaluate((s) => {
    const rect = document.querySelector(s)!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, selector);
  await page.touchscreen.tap(box.x, box.y);
}

/** Opens the Action menu in `scope` by touch and waits for Bootstrap to show it. */
async function openMenu(page: Page, scope: string): Promise<string> {
  await toMiddle(page, scope);
  await page.locator(`${scope} [data-toggle="dropdown"]`).tap();
  const menu = `${scope} .dropdown-menu.show`;
  await page.waitForSelector(menu);
  return menu;
}

/** Taps the menu's last entry and waits for the page's handler to say what it opens. */
async function pickLast(page: Page, menu: string, label: string, row: number): Promise<void> {
  await tapAt(page, `${menu} > a:last-child`);
  await page.waitForFunction(
    (text) => document.getElementById('loanNote')?.textContent === text,
    `${label}: ${loanNo(row)}`,
  );
}

const layoutOf = (page: Page, selector: string): Promise<string> =>
  page.evaluate((s) => getComputedStyle(document.querySelector(s)!).contentVisibility, selector);

describe('what pops out of a card list row or a feed item', () => {
  it('shows the whole dropdown menu and takes a tap on its last entry, in row 2 as in row 34', async () => {
    const { page, errors, close } = await ledgerPhone();
    for (const row of [FIRST_SCREEN_ROW, CONTAINED_ROW]) {
      const menu = await openMenu(page, rowOf(row));
      expect(await hitsOf(page, menu), `menu of row ${row}`).toEqual(WHOLE);
      // Only the row with the open menu gives up its layout savings.
      if (row === CONTAINED_ROW) {
        expect(await layoutOf(page, rowOf(row - 1))).toBe('auto');
        expect(await layoutOf(page, rowOf(row + 1))).toBe('auto');
      }
      await pickLast(page, menu, lastOf(LOAN_ACTIONS), row);
    }
    // A tap elsewhere gives the row its savings back.
    await page.locator(`${rowOf(CONTAINED_ROW + 1)} td:first-child`).tap();
    await page.waitForFunction(
      (s) => !document.querySelector(s)!.classList.contains('kvapp-open'),
      rowOf(CONTAINED_ROW),
    );
    expect(await layoutOf(page, rowOf(CONTAINED_ROW))).toBe('auto');
    expect(errors).toEqual([]);
    await close();
  });

  it("shows the page's own menu whole in row 34 and takes a tap on its last entry", async () => {
    const { page, errors, close } = await ledgerPhone();
    const scope = rowOf(CONTAINED_ROW);
    await toMiddle(page, scope);
    await page.locator(`${scope} .loan-more__btn`).tap();
    const menu = `${scope} .loan-more__menu`;
    await page.waitForFunction((s) => getComputedStyle(document.querySelector(s)!).display !== 'none', menu);
    expect(await hitsOf(page, menu)).toEqual(WHOLE);
    await pickLast(page, menu, lastOf(LOAN_MORE), CONTAINED_ROW);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows a popover put inside its row whole, also after a tap in another row', async () => {
    const { page, errors, close } = await ledgerPhone();
    const scope = rowOf(CONTAINED_ROW);
    await toMiddle(page, scope);
    await page.locator(`${scope} .loan-pay`).tap();
    const popover = `${scope} .popover.show`;
    await page.waitForSelector(popover);
    expect(await hitsOf(page, popover)).toEqual(WHOLE);
    // The popover stays open when the next row is tapped; so does its row.
    await page.locator(`${rowOf(CONTAINED_ROW + 1)} td:first-child`).tap();
    await page.waitForFunction(
      (s) => document.querySelector(s)!.classList.contains('kvapp-open'),
      rowOf(CONTAINED_ROW + 1),
    );
    expect(await hitsOf(page, popover)).toEqual(WHOLE);
    // A status tooltip goes into the body, Bootstrap's default: no row ever clipped it.
    await page.locator(`${rowOf(CONTAINED_ROW + 1)} [data-toggle="tooltip"]`).tap();
    await page.waitForSelector('body > .tooltip.show');
    expect(await hitsOf(page, 'body > .tooltip.show')).toEqual(WHOLE);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the whole menu of a feed item and takes a tap on its last entry, in item 2 as in item 34', async () => {
    const { page, errors, close } = await ledgerPhone();
    await withLists(page);
    // A feed as a page builder makes one, each item ending in the row's Action menu.
    await page.evaluate((actions) => {
      const lists = window.kvLists!;
      const menu = (loan: string): string =>
        `<div class="dropdown"><button type="button" class="btn btn-sm btn-secondary dropdown-toggle" data-toggle="dropdown" aria-expanded="false">Action</button><div class="dropdown-menu dropdown-menu-right">${actions
          .map(
            ([key, label]) =>
              `<a class="dropdown-item" href="#" data-act="${key}" data-loan="${lists.esc(loan)}">${lists.esc(label)}</a>`,
          )
          .join('')}</div></div>`;
      lists.compactList(
        'loanRows',
        (cells) =>
          lists.feedItem({ title: cells[1], lines: [[cells[0], cells[2]]] }, { end: menu(cells[0] ?? '') }),
        { limit: 0 },
      );
    }, LOAN_ACTIONS);
    for (const item of [FIRST_SCREEN_ROW, CONTAINED_ROW]) {
      const menu = await openMenu(page, itemOf(item));
      expect(await hitsOf(page, menu), `menu of item ${item}`).toEqual(WHOLE);
      await pickLast(page, menu, lastOf(LOAN_ACTIONS), item);
    }
    expect(errors).toEqual([]);
    await close();
  });
});

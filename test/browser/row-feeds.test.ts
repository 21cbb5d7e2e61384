/*
 * Builds a row feed over the supplier register table and checks the cards it draws against the
 * site's own table. `supplierFeed` prepares the page and hands the feed its callbacks; `state`
 * then reads the count line, the card titles, the site's record of the viewed supplier and the
 * number of haptic calls. Taps on cards press controls in the underlying rows, so deletes and
 * views go through the site's own handlers and the feed has to follow what they change.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fullWidthContent, withLists } from './support/lists';
import { phone, useBrowser } from './support/phone';

useBrowser();

/** The supplier register as a management page would build it: view on tap, "×" presses delete. */
async function supplierFeed(page: Page): Promise<void> {
  await page.goto('/supplierregister');
  // The list support has to be in the page before `window.kvLists` is used below.
  await withLists(page);
  await fullWidthContent(page);
  await page.evaluate(() => {
    const lists = window.kvLists!;
    // Looks up the control inside the given row, because the same id can occur in several rows and
    // a document-wide lookup would find the first. A row without the control is left alone.
    const press = (row: HTMLTableRowElement, id: string) => row.querySelector<HTMLElement>(`#${id}`)?.click();
    lists.rowFeed(document.getElementById('supplierBody'), {
      row: (cells) => ({ title: cells[0], lines: [[cells[1] ? `TIN ${cells[1]}` : '']] }),
      tap: (row) => press(row, 'viewrecord'),
      // Returning null marks a row that cannot be deleted; such an item gets a chevron in place of
      // the "×".
      trail: (row) =>
        row.querySelector('#delete') ? { html: lists.TRASH, act: (r) => press(r, 'delete') } : null,
      empty: ['No suppliers yet', 'Add one with the form above.'],
      count: ['supplier', 'suppliers'],
    });
  });
}

const state = (page: Page) =>
  page.evaluate(() => ({
    count: document.querySelector('.kvapp-count')?.textContent,
    countShown: Boolean(document.querySelector<HTMLElement>('.kvapp-count')?.offsetParent),
    titles: Array.from(document.querySelectorAll('.kvapp-clist .tt'), (tt) => tt.textContent),
    shown: document.getElementById('supplierShown')?.textContent,
    haptics: window.__kvDev!.calls.filter((c) => c.service === 'Haptics').length,
  }));

describe('row feeds', () => {
  it('draws the count line, a round "×" on deletable rows and a chevron on the others', async () => {
    const { context, page } = await phone();
    await supplierFeed(page);
    expect(await state(page)).toMatchObject({ count: '4 suppliers', countShown: true });
    // The feed keeps the table's order, so index 0 is a deletable supplier and index 2 is the one
    // without a delete control.
    const items = page.locator('.kvapp-clist > .kvapp-ntf');
    const trash = items.nth(0).locator('.rm');
    const box = await trash.boundingBox();
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([40, 40]);
    expect(await items.nth(0).locator('.chev').count()).toBe(0);
    expect(await items.nth(2).locator('.rm').count()).toBe(0);
    expect(await items.nth(2).locator('.chev').count()).toBe(1);
    await context.close();
  });

  it('presses the row delete, with the site asking first, and never the row tap', async () => {
    const { context, page } = await phone();
    await supplierFeed(page);
    const questions: string[] = [];
    let answer = false;
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      // `answer` is read when each dialog opens, so changing it between the taps refuses the first
      // question and accepts the second.
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    await page.locator('.kvapp-clist > .kvapp-ntf').nth(1).locator('.rm').tap();
    // The refused delete leaves all four rows but still gives its one haptic. An empty `shown`
    // proves that the tap on "×" did not also count as a tap on the row.
    expect(await state(page)).toMatchObject({ count: '4 suppliers', shown: '', haptics: 1 });

    answer = true;
    await page.locator('.kvapp-clist > .kvapp-ntf').nth(1).locator('.rm').tap();
    expect(questions).toEqual(['Delete this supplier?', 'Delete this supplier?']);
    const after = await state(page);
    expect(after).toMatchObject({ count: '3 suppliers', shown: '', haptics: 2 });
    expect(after.titles).toEqual(['Acme Office Supplies', 'Cebu Printing Press', 'Davao Courier Services']);
    await context.close();
  });

  it('presses the row view control when elsewhere on the item is tapped', async () => {
    const { context, page } = await phone();
    await supplierFeed(page);
    await page.locator('.kvapp-clist > .kvapp-ntf').nth(2).locator('.tt').tap();
    expect(await state(page)).toMatchObject({ shown: 'Cebu Printing Press', haptics: 1 });
    await context.close();
  });

  it('follows deletes in the count line, then shows the page empty texts with the count line hidden', async () => {
    const { context, page } = await phone();
    await supplierFeed(page);
    page.on('dialog', (dialog) => void dialog.accept());
    // Three of the four suppliers can be deleted, so three rounds remove them all. The first "×"
    // is looked up afresh each time, because the previous delete has changed the list.
    for (let left = 3; left > 0; left -= 1) {
      await page.locator('.kvapp-clist .rm').first().tap();
    }
    expect(await state(page)).toMatchObject({ count: '1 supplier', titles: ['Cebu Printing Press'] });
    // The site takes the last one away by its own means: no row left, not even its note.
    await page.evaluate(() => document.querySelector('#supplierBody tr')?.remove());
    expect(await state(page)).toMatchObject({ count: '', countShown: false, titles: [] });
    // `textContent` joins the title and the hint without a space, hence "yetAdd".
    expect(await page.locator('.kvapp-clist').textContent()).toBe(
      'No suppliers yetAdd one with the form above.',
    );
    await context.close();
  });
});

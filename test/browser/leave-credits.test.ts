/*
 * These tests check the leave credit page on a phone: the figures and bar on each employee's card,
 * what a tap on the card or its pencil opens, and the redraw after an edit. Tests about popups
 * start through leaveCredits(), which records popup events so that later steps can wait for a
 * named one. Cards are found by employee name, and openPopups() then tells exactly which popups
 * are showing.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phone, useBrowser } from './support/phone';
import { popupStarts, recordPopups, waitForPopup } from './support/popups';
import { clickHandled } from './support/waits';

useBrowser();

const cards = (page: Page) => page.locator('.kvapp-clist .kvapp-ntf');
/**
 * The name is matched as a substring of the whole card's text, so it must be specific enough to
 * pick one card; strict locator calls throw on two.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const openPopups = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('.modal.show'), (m) => m.id));

/** The leave credit page with its popups recorded. */
async function leaveCredits(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phone();
  await page.goto('/leavecredit.php');
  // Recording has to be on before the first tap, or that popup's events would be missed.
  await recordPopups(page);
  return { context, page };
}

describe('leave credits', () => {
  it('show one card per employee with the bar and the days left, under stacked head buttons', async () => {
    const { context, page } = await phone();
    await page.goto('/leavecredit.php');
    expect(await page.locator('.kvapp-count').textContent()).toBe('5 employees');
    expect(await cards(page).count()).toBe(5);
    const juan = card(page, 'Dela Cruz');
    expect(await juan.locator('.dt').textContent()).toBe('Used 7.5 of 15');
    // The bar shows the used share: 7.5 of 15 is 50%.
    expect(await juan.locator('.kvapp-bar > i').evaluate((bar) => (bar as HTMLElement).style.width)).toBe(
      '50%',
    );
    expect(await juan.locator('.kvapp-amt').textContent()).toBe('7.5left');
    const maria = card(page, 'Santos, Maria');
    // More days were used than credited here. The bar stops at 100% while the figure still goes
    // below zero.
    expect(await maria.locator('.kvapp-bar > i').evaluate((bar) => (bar as HTMLElement).style.width)).toBe(
      '100%',
    );
    expect(await maria.locator('.kvapp-amt.is-zero').textContent()).toBe('-2left');
    const jose = card(page, 'Reyes');
    expect(await jose.locator('.kvapp-bar > i').evaluate((bar) => (bar as HTMLElement).style.width)).toBe(
      '0%',
    );
    // This card has no pencil but does have the chevron, so editing and opening the history are
    // offered independently.
    expect(await jose.locator('.kvapp-edit').count()).toBe(0);
    expect(await jose.locator('.chev').count()).toBe(1);
    expect(await card(page, 'Garcia').locator('.dt').textContent()).toBe('Used 34.5 of 1234.5');

    const layout = await page.evaluate(() => {
      const head = document.querySelector('.kv-card__head')!;
      const acts = document.querySelector('.kvapp-acts')!;
      const buttons = Array.from(document.querySelectorAll<HTMLElement>('.lc-headactions > *'));
      return {
        acts: Array.from(acts.querySelectorAll('button'), (b) => (b.textContent ?? '').trim()),
        afterHead: head.nextElementSibling === acts,
        titleShown:
          (document.querySelector('.kv-pagehead > :first-child') as HTMLElement).offsetParent !== null,
        widths: buttons.map((b) => Math.round(b.getBoundingClientRect().width)),
        lefts: buttons.map((b) => Math.round(b.getBoundingClientRect().left)),
      };
    });
    expect(layout).toMatchObject({ acts: ['Print', 'Export'], afterHead: true, titleShown: false });
    // A set of size one means that all the buttons share one width and one left edge, which is how
    // stacking shows in numbers.
    expect(new Set(layout.widths).size).toBe(1);
    expect(new Set(layout.lefts).size).toBe(1);
    await context.close();
  });

  it('open the history on a tap and only the edit form on the pencil', async () => {
    const { context, page } = await leaveCredits();
    await card(page, 'Reyes').click();
    await waitForPopup(page, 'shown myModal3');
    expect(await openPopups(page)).toEqual(['myModal3']);
    await page.keyboard.press('Escape');
    await waitForPopup(page, 'hidden myModal3');

    // The pencil lies inside the card, so its click could open the history as well. Comparing the
    // full list of open popups catches that.
    await card(page, 'Dela Cruz').locator('.kvapp-edit').click();
    await waitForPopup(page, 'shown lcEditModal');
    expect(await openPopups(page)).toEqual(['lcEditModal']);
    expect(await page.inputValue('#lcEditCredit')).toBe('15.00');
    await context.close();
  });

  it('do nothing on a tap when the employee has no history', async () => {
    const { context, page } = await leaveCredits();
    await clickHandled(page, () => card(page, 'Garcia').locator('.tt').click());
    // a popup starts to show in the click that opens it
    expect(await popupStarts(page)).toEqual([]);
    expect(await openPopups(page)).toEqual([]);
    await context.close();
  });

  it('redraw the bar and figures after the site saves an edit', async () => {
    const { context, page } = await leaveCredits();
    // The recorded events pile up, so the second edit must wait for the second "shown"; otherwise
    // the first one would satisfy it before the form is open again.
    let saves = 0;
    const save = async (credit: string) => {
      saves += 1;
      await card(page, 'Dela Cruz').locator('.kvapp-edit').click();
      await waitForPopup(page, 'shown lcEditModal', saves);
      await page.fill('#lcEditCredit', credit);
      await page.locator('#lcEditForm [type="submit"]').click();
    };
    await save('30');
    // The save finishes some time after the submit click, so the text is polled. With 30 days of
    // credit the used 7.5 make 25%.
    await expect.poll(() => card(page, 'Dela Cruz').locator('.dt').textContent()).toBe('Used 7.5 of 30');
    expect(
      await card(page, 'Dela Cruz')
        .locator('.kvapp-bar > i')
        .evaluate((bar) => (bar as HTMLElement).style.width),
    ).toBe('25%');
    expect(await page.locator('.kvapp-count').textContent()).toBe('5 employees');
    await waitForPopup(page, 'hidden lcEditModal');
    // Puts the credit back to the value the other tests here expect. The form must have closed
    // first, since the pencil lies on the page beneath it.
    await save('15.00');
    await expect.poll(() => card(page, 'Dela Cruz').locator('.dt').textContent()).toBe('Used 7.5 of 15');
    await context.close();
  });
});

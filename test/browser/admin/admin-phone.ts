/*
 * Gives the admin tests a phone opened with the admin cookie, a reader that turns feed items into
 * comparable lines, and a click recorder. The recorder keeps its list on the page's window, so it
 * has to be started after the navigation and before the tap, and read before the page is left.
 */
import type { Page } from 'playwright-core';
import { ADMIN_COOKIE } from '../../../demo/backend/admin';
import { type BookedPhone, bookedPhone } from '../support/booked-phone';

export type AdminPhone = BookedPhone;

export const adminPhone = (): Promise<AdminPhone> => bookedPhone(ADMIN_COOKIE);

/** The texts of the feed items, each on one line. */
export function itemTexts(page: Page, feed = '.kvapp-clist'): Promise<string[]> {
  // Items hidden by class are left out, so a filtered feed reads as it shows. Parts come in
  // document order, not in the selector's order.
  return page.$$eval(`${feed} > .kvapp-ntf`, (items) =>
    items
      .filter((item) => !item.classList.contains('kvapp-hidden'))
      .map((item) =>
        Array.from(item.querySelectorAll('.tt, .dt, .st, .kvapp-amt, .kvapp-roleedit'), (e) =>
          e.textContent?.trim(),
        ).join(' | '),
      ),
  );
}

/** Notes, in the page, every click on the elements matching `selector` with whether a popup was open. */
export async function notePresses(page: Page, selector: string): Promise<void> {
  await page.evaluate((wanted) => {
    const presses: string[] = [];
    (window as unknown as { __presses: string[] }).__presses = presses;
    // Listening in the capture phase notes the sheet's state before the clicked element's own
    // handlers can change it.
    document.addEventListener(
      'click',
      (event) => {
        // A click on an icon inside a button counts as the button's.
        const hit = event.target instanceof Element ? event.target.closest(wanted) : null;
        if (!hit) return;
        const sheet = document.getElementById('kvapp-detail');
        const open = sheet && getComputedStyle(sheet).display !== 'none';
        presses.push(`${hit.id || hit.className} ${open ? 'with the sheet open' : 'after the sheet closed'}`);
      },
      true,
    );
  }, selector);
}

/**
 * Throws when `notePresses` has not run in the current document.
 */
export const presses = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __presses: string[] }).__presses]);

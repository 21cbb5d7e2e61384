import type { BrowserContext, Page } from 'playwright-core';
import { ADMIN_COOKIE } from '../../../demo/backend/admin';
import { origin, phone } from '../support/phone';

let books = 0;

export interface AdminPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every native dialog's message, in order. */
  readonly dialogs: string[];
  /** Answers for the coming confirm dialogs, taken in order; an empty queue answers no. */
  readonly answers: boolean[];
}

/**
 * A phone with a visitor book of its own on the administration pages, so that switches and
 * roles a test changes stay its own. Native dialogs are answered from `answers`.
 */
export async function adminPhone(): Promise<AdminPhone> {
  const { context, page } = await phone();
  const book = `test-${process.pid}-${Date.now()}-${books++}`;
  await context.addCookies([{ name: ADMIN_COOKIE, value: book, url: origin() }]);
  const dialogs: string[] = [];
  const answers: boolean[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void (answers.shift() ? dialog.accept() : dialog.dismiss());
  });
  return { context, page, dialogs, answers };
}

/** The texts of the feed items, each on one line. */
export function itemTexts(page: Page, feed = '.kvapp-clist'): Promise<string[]> {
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
    document.addEventListener(
      'click',
      (event) => {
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

export const presses = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __presses: string[] }).__presses]);

/*
 * Drives the debit advise page and its contact settings in a real browser, each test on its own
 * phone from `ledgerPhone`, whose context it closes at the end. Replies to the app's questions are
 * pushed onto `answers` before the tap that asks, and the questions asked are read back from
 * `dialogs`. `sentRequests` gives a live list of request paths, so a refusal is proved by that
 * list staying empty and an acceptance by the list on screen getting shorter.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/phone';
import { requestsSeen, tasksRan } from '../support/waits';
import { ledgerPhone, sentRequests } from './ledger';

useBrowser();

/**
 * A locator is looked up afresh at each use, so it still works after the list is redrawn. Its tap
 * waits for the card to appear, and fails if the name fits more than one.
 */
const contact = (page: Page, name: string) => page.locator('.kvapp-hist .kvapp-ntf', { hasText: name });

describe('debit advise', () => {
  it('lists the posting with its total once a release date is chosen; the table stays for print', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/debitadvise');
    expect(await page.textContent('.kvapp-daposting')).toContain('Choose the bank release date');
    await page.selectOption('#reldate', '2026-12-15');
    await page.waitForSelector('.kvapp-daposting .kvapp-pr-total');
    const state = await page.evaluate(() => ({
      total: document.querySelector('.kvapp-daposting .kvapp-pr-total')?.textContent,
      cards: Array.from(document.querySelectorAll('.kvapp-daposting .kvapp-ntf'), (c) => c.textContent),
      tableShown: (document.getElementById('tblPosting')?.getBoundingClientRect().height ?? 0) > 0,
    }));
    // `textContent` joins neighbouring elements without a space: "₱29,758.202 employees" is
    // ₱29,758.20 followed by "2 employees". The total is the sum of the two cards, 16,258.20 +
    // 13,500.00.
    expect(state).toEqual({
      total: 'Total for release₱29,758.202 employees',
      cards: [
        'RCReyes, Maria ClaraCard 5210-8812-0041₱16,258.20',
        'SRSantos, Jose RizalNo card number₱13,500.00',
      ],
      tableShown: false,
    });

    await page.tap('#btnprint');
    // The print call may be recorded some time after the tap returns, so it is awaited before its
    // HTML is read.
    await page.waitForFunction(() => window.__kvDev!.calls.some((c) => c.op === 'print'));
    const printed = await page.evaluate(() => {
      const call = window.__kvDev!.calls.find((c) => c.op === 'print');
      return (call?.args[0] as { html: string }).html;
    });
    expect(printed).toContain('tblPaydata');
    expect(printed).toContain('TOTAL');
    expect(printed).not.toContain('kvapp-daposting');
    await page.evaluate(() => window.__kvDev!.finishPrint());
    await context.close();
  });
});

describe('debit advise settings', () => {
  it('removes a contact from its sheet only after the question', async () => {
    const { context, page, dialogs, answers } = await ledgerPhone();
    await page.goto('/maintenance?debitsetting');
    await page.waitForSelector('.kvapp-hist .kvapp-ntf');
    // The initials skip the title: "Ms. Lorna Villanueva" gives LV, not MV.
    expect(await contact(page, 'Villanueva').locator('.kvapp-av').textContent()).toBe('LV');
    await contact(page, 'Villanueva').tap();
    await page.waitForSelector('#kvapp-detail.show [data-act="remove-contact"]');
    const acts = await page.$$eval('#kvapp-detail [data-act]', (b) => b.map((x) => x.textContent?.trim()));
    expect(acts).toEqual(['CA/SA accounts', 'Edit contact', 'Remove contact']);
    // Listening starts only now, so that what the page requested while loading is not counted.
    const sent = sentRequests(page);

    answers.push(false);
    await page.tap('#kvapp-detail [data-act="remove-contact"]');
    await page.waitForFunction(() => !document.querySelector('#kvapp-detail.show'));
    // the site's own question comes once the sheet is gone; after its "no" nothing is sent
    await expect.poll(() => dialogs).toEqual(['Remove Ms. Lorna Villanueva from the bank contacts?']);
    // That nothing was sent cannot be waited for, so pending tasks and requests get their turn
    // first; checked at once, the list could be empty merely because it was too early.
    await tasksRan(page);
    await requestsSeen(page);
    expect(sent).toEqual([]);

    // The sheet closed on the "no" as well, so it has to be opened again. This tap also shows that
    // the contact is still listed.
    await contact(page, 'Villanueva').tap();
    await page.waitForSelector('#kvapp-detail.show [data-act="remove-contact"]');
    answers.push(true);
    await page.tap('#kvapp-detail [data-act="remove-contact"]');
    await page.waitForFunction(() => document.querySelectorAll('.kvapp-hist .kvapp-ntf').length === 1);
    expect(sent).toContain('/query/Query-deletecontact.php');
    await context.close();
  });

  it('opens the CA/SA accounts as a sheet and removes an account only after the question', async () => {
    const { context, page, dialogs, answers } = await ledgerPhone();
    await page.goto('/maintenance?debitsetting');
    await contact(page, 'Villanueva').tap();
    await page.waitForSelector('#kvapp-detail.show [data-act="ca-accounts"]');
    await page.tap('#kvapp-detail [data-act="ca-accounts"]');
    await page.waitForSelector('#myModalCA.show.kvapp-sheet');
    // Account numbers are digits only, so the keypad needs no decimal point, unlike the one for
    // adjustment amounts.
    expect(await page.getAttribute('#caNumber', 'inputmode')).toBe('numeric');
    const accounts = page.locator('#myModalCA .kvapp-adj-list .kvapp-ntf');
    expect(await accounts.count()).toBe(2);

    const sent = sentRequests(page);
    answers.push(false);
    await accounts.nth(0).locator('.rm').tap();
    await expect.poll(() => dialogs).toEqual(['Remove CA/SA account 001234567890?']);
    // a press the question let through would have sent its request in the same click
    await tasksRan(page);
    await requestsSeen(page);
    expect(sent).toEqual([]);
    expect(await accounts.count()).toBe(2);

    answers.push(true);
    await accounts.nth(0).locator('.rm').tap();
    await page.waitForFunction(
      () => document.querySelectorAll('#myModalCA .kvapp-adj-list .kvapp-ntf').length === 1,
    );
    // The account left is the second one, which shows that the tapped row was removed and not just
    // any row. Leading zeros must survive, so the numbers are handled as text.
    expect(await accounts.first().textContent()).toContain('009876543210');
    await context.close();
  });

  it('shows the empty account list of a contact without accounts', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/maintenance?debitsetting');
    await contact(page, 'Aquino').tap();
    await page.waitForSelector('#kvapp-detail.show [data-act="ca-accounts"]');
    await page.tap('#kvapp-detail [data-act="ca-accounts"]');
    await page.waitForSelector('#myModalCA.show');
    expect(await page.textContent('#myModalCA .kvapp-adj-list')).toContain('No CA/SA accounts yet');
    expect(await contact(page, 'Aquino').locator('.kvapp-av').textContent()).toBe('RA');
    await context.close();
  });
});

/*
 * Drives the cheque history as a phone user would: reads the feed, opens a cheque's sheet by
 * tapping its item, and cancels from there. In the cancel test each answer is pushed before the
 * press that raises the question, and the requests sent from then on show whether the press got
 * through to the site.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/phone';
import { settled } from '../support/popups';
import { requestsSeen, tasksRan } from '../support/waits';
import { ledgerPhone, sentRequests } from './ledger';

useBrowser();

/**
 * Matches on part of the item's text, and a tap on a locator fails when several items match, so
 * the name passed in has to fit one cheque only.
 */
const cheque = (page: Page, payee: string) => page.locator('.kvapp-hist .kvapp-ntf', { hasText: payee });

describe('the check register', () => {
  it('shows the history as a counted feed under the filters', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/checkregister');
    await page.waitForSelector('.kvapp-hist .kvapp-ntf');
    // The chained selectors check placement too: `print` is undefined unless the button's bar
    // comes directly after the toolbar. `textContent` joins its pieces without spaces, which is
    // why payee, bank, status, date and amount run together in the expected string.
    const state = await page.evaluate(() => ({
      viewer: document.documentElement.classList.contains('kvapp-viewer'),
      count: document.querySelector('.kvapp-count')?.textContent,
      go: document.getElementById('refresh')?.textContent,
      print: document.querySelector('.chk-toolbar + .kvapp-acts.is-one #print')?.textContent,
      first: document.querySelector('.kvapp-hist .kvapp-ntf')?.textContent,
    }));
    expect(state).toEqual({
      viewer: true,
      count: '4 cheques',
      go: ' Show results',
      print: ' Print history',
      first: 'MeralcoBDO · Check #000381ActiveDec 1, 2026₱18,250.40',
    });
    await context.close();
  });

  it('cancels a cheque from its sheet only after the question, and offers no cancel once cancelled', async () => {
    const { context, page, dialogs, answers } = await ledgerPhone();
    await page.goto('/checkregister');
    await cheque(page, 'Manila Water').tap();
    await page.waitForSelector('#kvapp-detail.show [data-act="cancel-cheque"]');
    expect(await page.textContent('#kvapp-detail .modal-title')).toBe('Manila Water');
    const sent = sentRequests(page);

    // Queued before the tap, because the question may come up as soon as the sheet has closed.
    answers.push(false);
    await page.tap('#kvapp-detail [data-act="cancel-cheque"]');
    await page.waitForFunction(() => !document.querySelector('#kvapp-detail.show'));
    // the question comes once the sheet has closed, which a busy machine may take a while over
    await expect
      .poll(() => dialogs)
      .toEqual(['Cancel cheque #000384 to Manila Water (₱2,150.75)? It’s marked cancelled in the register.']);
    // a press the question let through would have reached the site's handler, and sent its
    // request, in the same click
    await tasksRan(page);
    // An empty list proves something only after a request already under way has had time to show
    // up.
    await requestsSeen(page);
    expect(sent).toEqual([]);
    expect(await cheque(page, 'Manila Water').textContent()).not.toContain('Cancelled');

    await cheque(page, 'Manila Water').tap();
    await page.waitForSelector('#kvapp-detail.show [data-act="cancel-cheque"]');
    answers.push(true);
    await page.tap('#kvapp-detail [data-act="cancel-cheque"]');
    // Relies on Manila Water being the last item of the feed, as `:last-child` looks at no name.
    await page.waitForFunction(() =>
      document.querySelector('.kvapp-hist .kvapp-ntf:last-child')?.textContent?.includes('Cancelled'),
    );
    expect(sent).toContain('/query/Query-cancelcheck.php');

    // the sheet has slid away before the cheque is tapped again
    await page.waitForFunction(() => !document.querySelector('.modal.show, .modal-backdrop'));
    await settled(page);
    await cheque(page, 'Manila Water').tap();
    await page.waitForSelector('#kvapp-detail.show');
    // Read only once the sheet is open; before that the button would be missing anyway and the
    // check would pass for nothing.
    expect(await page.$('#kvapp-detail [data-act="cancel-cheque"]')).toBeNull();
    await context.close();
  });

  it('leaves out an empty date and always shows the amount', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/checkregister');
    await cheque(page, 'Reyes').tap();
    await page.waitForSelector('#kvapp-detail.show');
    const terms = await page.$$eval('#kvapp-detail dt', (dts) => dts.map((d) => d.textContent));
    // The exact list checks both halves: a date row for this undated cheque would add a term, and
    // a dropped amount would remove one.
    expect(terms).toEqual(['Bank', 'Check number', 'Amount', 'Status']);
    await context.close();
  });
});

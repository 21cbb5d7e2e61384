/*
 * Checks the payroll screen and its adjustment logger in a real browser: the site's own inputs and
 * buttons still do the work, while the app redraws the report as cards and asks before anything is
 * generated, approved or deleted. Most flows pick a payday first and then wait for the report,
 * because picking returns before the cards are drawn. Replies are queued in `answers` ahead of the
 * tap that needs them, the questions land in `dialogs`, and `sentRequests` shows whether a refused
 * action still reached the server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/phone';
import { requestsSeen, tasksRan } from '../support/waits';
import { ledgerPhone, sentRequests } from './ledger';

useBrowser();

/**
 * For selectors passed to Playwright from here. Functions that run inside the page cannot see this
 * constant, so they spell the class out; a rename has to change both.
 */
const area = '.kvapp-pr-rep';

/**
 * `day` is written as in 2026-12-15 and must be a day the picker shows when it opens, since no
 * month is turned. This returns once the day is tapped, so callers wait for the total or for the
 * "No payroll" text themselves.
 */
async function pickPayday(page: Page, day: string): Promise<void> {
  await page.tap('#pdate');
  await page.tap(`.pr-datepicker [data-day="${day}"]`);
}

/**
 * Reads the titles in page order as they are at that moment. It does not wait, so with no cards
 * drawn yet it returns an empty list.
 */
const cardTitles = (page: Page): Promise<string[]> =>
  page.$$eval(`${area} .kvapp-ntf .tt`, (titles) => titles.map((t) => t.textContent ?? ''));

describe('the payroll screen', () => {
  it('moves the site’s inputs and buttons into the pay period card and waits for a date', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/payroll');
    // Everything is read in one go, so the values belong to the same moment. The table counts as
    // shown only if it has a height: one that is hidden measures 0, although it is still in the
    // document.
    const state = await page.evaluate(() => ({
      date: Boolean(document.querySelector('.kvapp-pr #pdate')),
      cutoffs: document.querySelectorAll('.kvapp-pr-two input').length,
      acts: Array.from(document.querySelectorAll('.kvapp-pr-acts > *'), (b) => b.id),
      show: Array.from(document.querySelectorAll('.kvapp-pr .kvapp-seg button'), (b) => b.textContent),
      dateCardHidden: document.getElementById('payrollForm')?.classList.contains('kvapp-hidden'),
      tableShown: (document.getElementById('reportview')?.getBoundingClientRect().height ?? 0) > 0,
      spinnerInBody: document.querySelector('body > .overlay') !== null,
    }));
    expect(state).toEqual({
      date: true,
      cutoffs: 2,
      acts: ['btngen', 'inputAdj', 'btnApprovedPayroll', 'btngen1'],
      show: ['All', 'IC', 'BE'],
      dateCardHidden: true,
      tableShown: false,
      spinnerInBody: true,
    });
    await expect(page.textContent(area)).resolves.toContain('Choose a payroll date');
    await context.close();
  });

  it('loads and draws the payroll when a date is picked with the site’s date picker', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/payroll');
    await pickPayday(page, '2026-12-15');
    await page.waitForSelector(`${area} .kvapp-pr-total`);
    const total = await page.textContent(`${area} .kvapp-pr-total`);
    expect(total).toContain('Total pay receivable');
    expect(total).toContain('₱38,778.20');
    // The receivable is ₱500.00 above the net pay (38,778.20 against 38,278.20), so the headline
    // figure cannot be the net pay by mistake.
    expect(total).toContain('3 employees · Gross ₱40,570.50 · Net ₱38,278.20');
    expect(await cardTitles(page)).toEqual([
      'Reyes, Maria Clara',
      'Santos, Jose Rizal',
      'Bautista, Ana Liza',
    ]);
    // The `+` takes the card directly after the total, which is the first employee's. The amount
    // and its label are separate elements, hence no space between them.
    expect(await page.textContent(`${area} .kvapp-pr-total + .kvapp-ntf .kvapp-amt`)).toBe(
      '₱16,258.20receivable',
    );

    // A payroll whose deductions are zero greys them in its details; the pay totals never.
    await page.tap(`${area} .kvapp-ntf:nth-child(3)`);
    await page.waitForSelector('#kvapp-detail.show');
    // Each row becomes "class|label", so a plain row starts with a bare bar, as in "|Basic Pay".
    // The comparison below accepts further rows and any order.
    const rows = await page.$$eval('#kvapp-detail .kvapp-dl--money > div', (divs) =>
      divs.map((d) => `${d.className}|${d.querySelector('dt')?.textContent}`),
    );
    expect(rows).toEqual(
      expect.arrayContaining([
        'tot|Gross Pay',
        'zero|SSS',
        'tot|Net Pay',
        'tot|Pay Receivable',
        '|Basic Pay',
      ]),
    );
    await context.close();
  });

  it('shows “Loading…” for Summary until the site refills the table, then the summary groups', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/payroll');
    await pickPayday(page, '2026-12-15');
    await page.waitForSelector(`${area} .kvapp-pr-total`);
    await page.tap('.kvapp-pr-views [data-value="sum"]');
    // Must be read straight after the tap, before the site's new table arrives. The exact match
    // also shows that the old cards are gone.
    expect(await page.textContent(area)).toBe('Loading…');
    // Both conditions are needed: "Loading…" has no total either, and the view before it had cards
    // but also a total. Only cards without a total mean that the summary is drawn.
    await page.waitForFunction(
      () =>
        !document.querySelector('.kvapp-pr-rep .kvapp-pr-total') &&
        document.querySelectorAll('.kvapp-pr-rep .kvapp-ntf').length > 0,
    );
    expect(await cardTitles(page)).toEqual([
      'Reyes, Maria Clara',
      'Santos, Jose Rizal',
      'Bautista, Ana Liza',
    ]);
    const lines = await page.$$eval(`${area} .kvapp-ntf`, (cards) =>
      cards.map(
        (c) => `${c.querySelector('.dt')?.textContent} | ${c.querySelector('.kvapp-amt')?.textContent ?? ''}`,
      ),
    );
    // Two logs on one day still read as a range (Dec 2 – Dec 2), while a single log shows just its
    // date. Someone without an adjustment has no amount element, which leaves the text after the
    // bar empty.
    expect(lines).toEqual([
      '2 logs · Nov 28 – Dec 3 | ₱347.75adjustment',
      '2 logs · Dec 2 – Dec 2 | ',
      '1 log · Dec 5 | -₱60.00adjustment',
    ]);
    expect(await page.getAttribute('.kvapp-pr-views [data-value="sum"]', 'class')).toContain('on');
    await context.close();
  });

  it('re-runs the report with the filter when All / IC / BE is tapped with a date', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/payroll');
    // Without a date the tap only sets the site's select. The choice has to last until a payday is
    // picked, when the first report is already limited to it.
    await page.tap('.kvapp-pr .kvapp-seg [data-value="IC"]');
    expect(await page.inputValue('select.payrolfilater')).toBe('IC');
    expect(await page.textContent(area)).toContain('Choose a payroll date');
    await pickPayday(page, '2026-12-15');
    await page.waitForSelector(`${area} .kvapp-pr-total`);
    expect(await cardTitles(page)).toEqual(['Bautista, Ana Liza']);
    await page.tap('.kvapp-pr .kvapp-seg [data-value="BE"]');
    // Waits for the number of cards, because the total of the IC report is still on screen and
    // waiting for a total could succeed at once. IC has one employee and BE two, together the
    // three of All.
    await page.waitForFunction(() => document.querySelectorAll('.kvapp-pr-rep .kvapp-ntf').length === 2);
    expect(await cardTitles(page)).toEqual(['Reyes, Maria Clara', 'Santos, Jose Rizal']);
    await context.close();
  });

  it('asks before Generate: a no sends nothing, a yes lets the site generate', async () => {
    const { context, page, dialogs, answers } = await ledgerPhone();
    await page.goto('/payroll');
    const sent = sentRequests(page);

    // Without a date there is no question; the site warns by itself.
    await page.tap('#btngen');
    await page.waitForSelector('.swal2-popup');
    expect(dialogs).toEqual([]);
    // The site's warning is closed first, as it would lie over the date field tapped next.
    await page.tap('.swal2-confirm');

    await pickPayday(page, '2026-12-31');
    // The empty report has to be in before the list of requests is cleared, or its own request
    // could be counted against the "no" that follows.
    await page.waitForFunction(() =>
      document.querySelector('.kvapp-pr-rep')?.textContent?.includes('No payroll'),
    );
    // Empties the very array that keeps being filled, so later requests still show up in it.
    sent.length = 0;
    answers.push(false);
    await page.tap('#btngen');
    await expect
      .poll(() => dialogs)
      .toEqual([
        'Generate the payroll for December 31, 2026 (cut-off Dec 11 – Dec 25)? This recomputes everyone’s pay for the period.',
      ]);
    // a press the question let through would have sent its request in the same click
    await tasksRan(page);
    await requestsSeen(page);
    expect(sent).toEqual([]);
    expect(await page.isVisible('.overlay')).toBe(false);

    answers.push(true);
    await page.tap('#btngen');
    // The site's spinner, moved out of the hidden card, shows while the site generates.
    expect(await page.isVisible('body > .overlay')).toBe(true);
    await page.waitForSelector(`${area} .kvapp-pr-total`);
    expect(sent).toContain('/query/Query-generatepayroll.php');
    await context.close();
  });

  it('asks before Approve for Release and sends nothing on a no', async () => {
    const { context, page, dialogs, answers } = await ledgerPhone();
    await page.goto('/payroll');
    await pickPayday(page, '2026-12-15');
    await page.waitForSelector(`${area} .kvapp-pr-total`);
    // Taken once the report is drawn, so that loading it does not count as something sent by the
    // refused approval.
    const sent = sentRequests(page);
    answers.push(false);
    await page.tap('#btnApprovedPayroll');
    await expect
      .poll(() => dialogs)
      .toEqual([
        'Approve the December 15, 2026 payroll for release? After this it can no longer be regenerated.',
      ]);
    await tasksRan(page);
    await requestsSeen(page);
    expect(sent).toEqual([]);
    await context.close();
  });

  it('prints the site’s report from its Print button, without the app’s cards', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/payroll');
    await pickPayday(page, '2026-12-15');
    await page.waitForSelector(`${area} .kvapp-pr-total`);
    await page.tap('#btngen1');
    await page.waitForFunction(() => window.__kvDev!.calls.some((c) => c.op === 'print'));
    const printed = await page.evaluate(() => {
      const call = window.__kvDev!.calls.find((c) => c.op === 'print');
      return (call?.args[0] as { html: string }).html;
    });
    // The print must hold the site's full report with its employee count and signature part,
    // although the table itself is not shown on screen.
    expect(printed).toContain('Pay Receivable');
    expect(printed).toContain('Employee Count: 3');
    expect(printed).toContain('pr-sign');
    expect(printed).not.toMatch(/kvapp-pr-rep|kvapp-pr-total|kvapp-pr-views/);
    await page.evaluate(() => window.__kvDev!.finishPrint());
    await context.close();
  });
});

describe('the adjustment logger', () => {
  it('adds and deletes an adjustment through the site’s own controls, asking before the delete', async () => {
    const { context, page, dialogs, answers } = await ledgerPhone();
    await page.goto('/payroll');
    await pickPayday(page, '2026-12-15');
    await page.tap('#inputAdj');
    await page.waitForSelector('#exampleModal.show');
    const form = await page.evaluate(() => ({
      sheet: document.getElementById('exampleModal')?.classList.contains('kvapp-sheet'),
      line: document.querySelector('.kvapp-adj-form .kvapp-sub')?.textContent,
      first: (document.getElementById('employeedata') as HTMLSelectElement).options[0]?.text,
      keypad: document.getElementById('adjamount')?.getAttribute('inputmode'),
      add: document.getElementById('addAdjusment')?.className,
    }));
    // The amount field asks for the decimal keypad, since centavos can be entered. The button must
    // keep its id while its classes become the app's, as the tap below goes to the site's own
    // control.
    expect(form).toEqual({
      sheet: true,
      line: 'For the December 15, 2026 payroll',
      first: 'Select employee…',
      keypad: 'decimal',
      add: 'kv-btn kv-btn--primary kvapp-adj-add',
    });
    // One adjustment exists already. Waiting for it makes the count of 2 below mean that the new
    // one was added.
    await page.waitForSelector('.kvapp-adj-list .kvapp-ntf');

    await page.selectOption('#employeedata', 'EMP-0031');
    await page.fill('#adjamount', '-125.5');
    await page.tap('#addAdjusment');
    await page.waitForFunction(() => document.querySelectorAll('.kvapp-adj-list .kvapp-ntf').length === 2);
    expect(await page.textContent('.kvapp-adj-list .kvapp-ntf:last-child')).toContain('Bautista, Ana Liza');
    // What was typed as -125.5 is shown with two decimals and with the minus before the peso sign.
    expect(await page.textContent('.kvapp-adj-list .kvapp-ntf:last-child .kvapp-amt')).toBe('-₱125.50');

    const sent = sentRequests(page);
    answers.push(false);
    await page.tap('.kvapp-adj-list .kvapp-ntf:last-child .rm');
    // Only the latest question is compared, so earlier ones would not matter here. It names the
    // amount and the employee, which shows that the last row, the one just added, is about to go.
    await expect.poll(() => dialogs.at(-1)).toBe('Delete the -₱125.50 adjustment for Bautista, Ana Liza?');
    await tasksRan(page);
    await requestsSeen(page);
    expect(sent).toEqual([]);
    expect(await page.$$eval('.kvapp-adj-list .kvapp-ntf', (c) => c.length)).toBe(2);

    answers.push(true);
    await page.tap('.kvapp-adj-list .kvapp-ntf:last-child .rm');
    await page.waitForFunction(() => document.querySelectorAll('.kvapp-adj-list .kvapp-ntf').length === 1);
    await context.close();
  });

  it('says to pick a date first when opened without one', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/payroll');
    await page.tap('#inputAdj');
    await page.waitForSelector('#exampleModal.show');
    expect(await page.textContent('.kvapp-adj-form .kvapp-sub')).toBe('Pick a payroll date first.');
    // The empty list may be filled in later than the line above it, so its text is waited for and
    // not read at once.
    await page.waitForFunction(() =>
      document.querySelector('.kvapp-adj-list')?.textContent?.includes('No adjustments yet'),
    );
    await context.close();
  });
});

/*
 * Covers the page where requested profile changes are reviewed: the question before Approve, the
 * request a yes lets through, and how cards and feed look on a phone. `requests` opens the page
 * with the dialog answers lined up and hands back live lists of dialogs and sent bodies, which the
 * tests read after pressing a button.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, useBrowser } from './support/phone';
import { answerDialogs } from './support/prints';
import { requestsSeen, tasksRan } from './support/waits';

useBrowser();

/**
 * Waits for the feed to be drawn before returning, so a test can press and measure straight away.
 * The caller must call `close` at the end, as the context is not handed out.
 */
async function requests(answers: boolean[]) {
  const { context, page } = await phone();
  const dialogs = answerDialogs(page, answers);
  const sent: string[] = [];
  // Attached before the page loads, so a request sent while loading is noted too. One without a
  // body is kept as an empty string and still counts.
  page.on('request', (r) => {
    if (r.url().includes('Query-profilerequest')) sent.push(r.postData() ?? '');
  });
  await page.goto('/profilerequests.php');
  await page.waitForSelector('.kvapp-prh');
  return { page, dialogs, sent, close: () => context.close() };
}

const cards = (page: Page) => page.$$eval('.pr-card', (all) => all.map((c) => c.getAttribute('data-id')));

describe('the profile requests page', () => {
  it('asks before Approve; a no sends nothing and leaves the card', async () => {
    const { page, dialogs, sent, close } = await requests([false]);
    await page.tap('.pr-card[data-id="PR-101"] [data-action="approve"]');
    await expect
      .poll(() => dialogs)
      .toEqual([
        {
          type: 'confirm',
          message: 'Approve Reyes, Ana Marie’s 3 changes? Their 201 record is updated right away.',
        },
      ]);
    // a press the question let through would have sent its request in the same click
    await tasksRan(page);
    await requestsSeen(page);
    expect(sent).toEqual([]);
    // Both cards, in page order: a refused question must neither remove nor reorder them.
    expect(await cards(page)).toEqual(['PR-101', 'PR-102']);
    await close();
  });

  it('lets a yes reach the site, whose reviewed request heads the feed', async () => {
    const { page, dialogs, sent, close } = await requests([true]);
    await page.tap('.pr-card[data-id="PR-102"] [data-action="approve"]');
    // The page starts with two cards, so one left means the site has dealt with the approved
    // request.
    await page.waitForFunction(() => document.querySelectorAll('.pr-card').length === 1);
    expect(dialogs.map((d) => d.message)).toEqual([
      'Approve Santos, Ben’s 1 change? Their 201 record is updated right away.',
    ]);
    // Exactly one, so a press that is held for the question and then let through does not send
    // twice.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('action=approve');
    const first = await page.$eval('.kvapp-prh .kvapp-ntf', (item) => ({
      title: item.querySelector('.tt')?.textContent,
      pill: item.querySelector('.st')?.className,
    }));
    expect(first).toEqual({ title: 'Santos, Ben', pill: 'st ok' });
    await close();
  });

  it('draws a card for the phone: avatar, before and after rows, the actions in a grid', async () => {
    const { page, close } = await requests([]);
    const look = await page.evaluate(() => {
      const card = document.querySelector('.pr-card[data-id="PR-101"]')!;
      const rows = card.querySelectorAll<HTMLTableRowElement>('.pr-table tbody tr:not(.pr-section)');
      const style = (el: Element, pseudo?: string) => getComputedStyle(el, pseudo);
      // Taken in document order, so the names hold only while Reject comes before Approve in the
      // card.
      const [reject, approve] = Array.from(card.querySelectorAll('.pr-act'), (b) =>
        b.getBoundingClientRect(),
      );
      const remarks = card.querySelector('.pr-remarks')!;
      // Layout is compared by position: the buttons share a rounded top and do not overlap, and
      // the remarks end at or above that top.
      return {
        avatar: card.querySelector('.pr-card__who > .kvapp-av')?.textContent,
        head: style(card.querySelector('.pr-table thead')!).display,
        now: style(rows[0]!.cells[1]!, '::before').content,
        struck: style(rows[0]!.cells[1]!).textDecorationLine,
        staleStruck: style(rows[1]!.cells[1]!).textDecorationLine,
        next: style(rows[0]!.cells[2]!, '::before').content,
        sideBySide: Math.round(reject!.top) === Math.round(approve!.top) && reject!.right <= approve!.left,
        remarksAbove: remarks.getBoundingClientRect().bottom <= reject!.top,
        placeholder: remarks.getAttribute('placeholder'),
      };
    });
    // Computed `content` keeps its quotation marks, hence the doubled quoting of "Now" and "New".
    // The first row's old value is struck through and the second's is not, so the line must depend
    // on the row.
    expect(look).toEqual({
      avatar: 'RM',
      head: 'none',
      now: '"Now"',
      struck: 'line-through',
      staleStruck: 'none',
      next: '"New"',
      sideBySide: true,
      remarksAbove: true,
      placeholder: 'Remarks (needed to reject)',
    });
    const feed = await page.evaluate(() => ({
      items: document.querySelectorAll('.kvapp-prh .kvapp-ntf').length,
      more: document.querySelector('.kvapp-prh + .kvapp-more')?.textContent,
      quoted: document.querySelectorAll('.kvapp-prh .kvapp-ntf')[1]?.querySelector('.dt')?.textContent,
      meta: document.querySelectorAll('.kvapp-prh .kvapp-ntf')[1]?.querySelector('.mt span:not(.st)')
        ?.textContent,
    }));
    // Five items are drawn while the button counts six, so one stays behind "Show all". The quote
    // and reviewer are read from the second item, index 1.
    expect(feed).toEqual({
      items: 5,
      more: 'Show all (6)',
      quoted: '“Attach the marriage certificate”',
      meta: 'by Dela Cruz, Juan · Dec 18, 2026 9:05 AM',
    });
    await close();
  });
});

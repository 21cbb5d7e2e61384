/*
 * Drives the card feed that stands in for a site table on /requestlog, and compares what the user
 * sees with what the site was made to do. Each test opens its own phone page, builds the feed
 * through requestFeed, then taps and reads the result back with helpers that run inside the page.
 * The site's table stays in the document behind the feed, so the site's own refill and clear
 * buttons can change it and the feed has to follow. A tap is judged by its traces: the detail
 * popup, the site's log and the recorded haptics calls.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fullWidthContent, withLists } from './support/lists';
import { phone, useBrowser } from './support/phone';
import { clickHandled } from './support/waits';

useBrowser();

/**
 * Handed to compactList as it is. The tap option is written after the spread, so no setup can turn
 * tapping off.
 */
interface FeedSetup {
  /**
   * Left out, three cards show at first; 0 shows every card at once, which the markup test needs
   * to reach the fourth.
   */
  readonly limit?: number;
  /**
   * A title and a text for an emptied table. When the site's table carries its own note, that note
   * shows in place of the second string.
   */
  readonly empty?: [string, string];
}

/** The request log as a filing page would show it: standard cards, tappable, three at first. */
async function requestFeed(page: Page, setup: FeedSetup = {}): Promise<void> {
  await page.goto('/requestlog');
  // Has to follow the navigation, because a new document starts with a fresh window and the code
  // below reads kvLists from it.
  await withLists(page);
  await fullWidthContent(page);
  // Only plain data can be passed into the page, so the function that turns cells into a card is
  // written in here and the setup alone crosses over.
  await page.evaluate((options) => {
    const lists = window.kvLists!;
    lists.compactList(
      'requestBody',
      (cells) =>
        lists.feedItem(
          { title: cells[0], lines: [[cells[1]]], status: cells[2] },
          { tappable: true, chevron: true },
        ),
      { ...options, tap: true },
    );
  }, setup);
}

/**
 * Reads the titles in document order and the label of the button below them. A button with display
 * none has no offsetParent and gives null, yet it must still be in the document or the read
 * throws.
 */
const feedState = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('.kvapp-clist')!;
    const more = document.querySelector<HTMLElement>('.kvapp-more')!;
    return {
      titles: Array.from(list.querySelectorAll('.tt'), (tt) => tt.textContent),
      more: more.offsetParent ? more.textContent : null,
    };
  });

/** How a feed item's chevron is drawn: by an image, or by edges of its box turned to point right. */
function chevronLook(chev: Element) {
  // The mark is a pseudo-element, which no selector can reach; its computed style is the one way
  // to measure it.
  const mark = getComputedStyle(chev, '::before');
  const box = chev.getBoundingClientRect();
  // The computed width ignores the transform, so the room a turned square takes is its diagonal:
  // 10px a side spans about 14.1px and fits the 20px box.
  const size = parseFloat(mark.width) * Math.SQRT2;
  // matrix(a, b, …): a turn of 45° clockwise has a = b = cos 45°; anticlockwise, b is negative.
  const [a = 0, b = 0] = (mark.transform.match(/-?[\d.]+/g) ?? []).map(Number);
  // Edges go top, right, bottom, left. Without a transform the style reads "none", a and b fall
  // back to 0 and turned is false; a turn the other way gives b near -0.707 and fails too.
  return {
    image:
      [getComputedStyle(chev).maskImage, getComputedStyle(chev).backgroundImage, mark.backgroundImage].find(
        (value) => value !== 'none',
      ) ?? 'none',
    edges: [mark.borderTopWidth, mark.borderRightWidth, mark.borderBottomWidth, mark.borderLeftWidth].map(
      (width) => parseFloat(width) > 0,
    ),
    turned: Math.abs(a - Math.SQRT1_2) < 0.01 && Math.abs(b - Math.SQRT1_2) < 0.01,
    inBox: box.width === 20 && box.height === 20 && size > 0 && size < box.width,
  };
}

const siteLog = (page: Page) => page.evaluate(() => document.getElementById('siteLog')!.textContent);

describe('compact feeds', () => {
  it('hides the listified table and shows the cards in its place', async () => {
    const { context, page } = await phone();
    await requestFeed(page);
    const look = await page.evaluate(() => {
      const table = document.getElementById('tblRequests')!;
      const item = document.querySelector('.kvapp-clist .kvapp-ntf')!;
      const icon = item.querySelector('.ic')!.getBoundingClientRect();
      return {
        tableClasses: Array.from(table.classList),
        tableDisplay: getComputedStyle(table).display,
        itemDisplay: getComputedStyle(item).display,
        icon: [Math.round(icon.width), Math.round(icon.height)],
        pill: getComputedStyle(item.querySelector('.st')!).backgroundColor,
      };
    });
    // Other classes may sit on the table as well; only these two are required.
    expect(look.tableClasses).toEqual(expect.arrayContaining(['kvapp-list', 'kvapp-hidden']));
    expect(look).toMatchObject({ tableDisplay: 'none', itemDisplay: 'flex', icon: [44, 44] });
    // "Approved" takes the green tone.
    expect(look.pill).toBe('rgb(231, 246, 236)');
    // Drawn by the style sheet alone: the top and right edges of a square turned 45° clockwise.
    expect(await page.$eval('.kvapp-clist .kvapp-ntf .chev', chevronLook)).toEqual({
      image: 'none',
      edges: [true, true, false, false],
      turned: true,
      inBox: true,
    });
    await context.close();
  });

  it('shows three, then all five, then three; a refill while expanded stays expanded', async () => {
    const { context, page } = await phone();
    await requestFeed(page);
    expect(await feedState(page)).toEqual({
      titles: ['Reyes, Ana', 'Santos, Ben', 'Bautista, Carla'],
      more: 'Show all (5)',
    });
    await page.locator('.kvapp-more').tap();
    expect(await feedState(page)).toMatchObject({ more: 'Show less' });
    expect((await feedState(page)).titles).toHaveLength(5);
    await page.locator('.kvapp-more').tap();
    expect((await feedState(page)).titles).toHaveLength(3);

    // Expanded again on purpose, so that the refill meets an open feed.
    await page.locator('.kvapp-more').tap();
    await page.locator('#btnRefill').tap();
    const refilled = await feedState(page);
    expect(refilled.more).toBe('Show less');
    // The five rows plus two new ones, which come last. A feed that had fallen back to its limit
    // would show three.
    expect(refilled.titles).toHaveLength(7);
    expect(refilled.titles.slice(-2)).toEqual(['Navarro, Fidel', 'Ocampo, Gina']);
    await page.locator('.kvapp-more').tap();
    // The count in the label comes from the refilled table: 7, no longer 5.
    expect(await feedState(page)).toMatchObject({ more: 'Show all (7)' });
    await context.close();
  });

  it('shows a site text holding markup as text', async () => {
    const { context, page } = await phone();
    await requestFeed(page, { limit: 0 });
    const fourth = page.locator('.kvapp-clist .kvapp-ntf').nth(3);
    // Had the text been parsed as markup, it would read "Garcia, Dante & team" and the card would
    // hold a b element.
    expect(await fourth.locator('.tt').textContent()).toBe('Garcia, Dante <b>&</b> team');
    expect(await fourth.locator('.tt b').count()).toBe(0);
    await context.close();
  });

  it('opens the row details through its eye button, and never presses delete or "Timesheet"', async () => {
    const { context, page } = await phone();
    await requestFeed(page);
    const items = page.locator('.kvapp-clist .kvapp-ntf');
    // requestFeed asks for tappable cards with a chevron for every row, but a row without a
    // details button to press gets neither.
    expect(await items.nth(1).getAttribute('role')).toBeNull();
    expect(await items.nth(1).locator('.chev').count()).toBe(0);
    expect(await items.nth(2).getAttribute('role')).toBeNull();
    // The checks that nothing happened count only once the click has been dealt with. These two
    // taps come before the one that opens the details, while the log and the popup are still
    // untouched.
    await clickHandled(page, () => items.nth(1).tap());
    await clickHandled(page, () => items.nth(2).tap());
    expect(await siteLog(page)).toBe('');
    expect(await page.locator('#requestDetail').isVisible()).toBe(false);

    await items.nth(0).tap();
    await page.locator('#requestDetail.show').waitFor();
    expect(await page.locator('#requestDetailText').textContent()).toBe('Reyes, Ana');
    expect(await siteLog(page)).toBe('');
    const haptics = await page.evaluate(
      () => window.__kvDev!.calls.filter((c) => c.service === 'Haptics').length,
    );
    // Counts the calls since the page loaded, so the two dead taps before gave no haptic feedback.
    expect(haptics).toBe(1);
    await context.close();
  });

  it.each<[string, FeedSetup, string]>([
    [
      'the empty title with the site note',
      { empty: ['No requests', 'Requests show up here.'] },
      'No requestsNo data available in table',
    ],
    ['the site note plainly without empty texts', {}, 'No data available in table'],
  ])('shows %s once the site empties the table, and a tap on it does nothing', async (_case, setup, text) => {
    const { context, page } = await phone();
    await requestFeed(page, setup);
    await page.locator('#btnClear').tap();
    const list = page.locator('.kvapp-clist');
    expect(await list.textContent()).toBe(text);
    expect((await feedState(page)).more).toBeNull();
    // The locator refuses to tap when it matches more than one element, so this also requires the
    // emptied feed to hold a single child.
    await clickHandled(page, () => list.locator(':scope > *').tap());
    expect(await page.locator('.modal.show').count()).toBe(0);
    expect(await siteLog(page)).toBe('');
    await context.close();
  });
});

/*
 * These browser tests drive the phone layout of the home and notifications pages against a fixed
 * clock. Each test opens its own context with phone(), loads a page, acts on it by taps, and
 * closes the context at the end, so nothing stored by one test reaches the next. Reads such as
 * count() and isVisible() give the state of the moment, so a wait for a class, text or popup comes
 * before them wherever the page changes by itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MID_YEAR } from './support/days';
import { PHONE, phone, useBrowser } from './support/phone';
import { popupState } from './support/popups';

useBrowser();

/**
 * Children with display none are dropped, so the list holds what takes up space, in document
 * order. An element is named by its first class, or by its tag name when it has none, so the order
 * of classes in the markup matters here.
 */
const classesInOrder = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelector('.kv-content-inner')!.children)
      .filter((el) => getComputedStyle(el).display !== 'none')
      .map((el) => el.classList[0] ?? el.tagName),
  );

/**
 * Measures the first match only. boundingBox() gives null for an element that is not rendered, and
 * the assertion hides that from the compiler, so a hidden element shows up as a TypeError where
 * the box is used.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

describe('the home page as the Home tab', () => {
  it('reads from top to bottom: greeting, quick actions, year summary, the two cards, the spacer', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/index.php');
    expect(await classesInOrder(page)).toEqual([
      'kv-pagehead',
      'kvapp-qa',
      'kvapp-ys',
      'kv-card',
      'kv-card',
      'kvapp-fab-pad',
    ]);
    expect(await page.locator('.kvapp-greet b').innerText()).toMatch(/^Good morning, Juan$/);
    expect(await page.locator('.kv-pagehead h1').isVisible()).toBe(false);
    expect(await page.locator('.kvapp-dar').count()).toBe(3);
    expect(await page.locator('.kvapp-range').allInnerTexts()).toEqual(['Last 7 days', 'Last 7 days']);
    expect(await page.locator('#dpfrom').isVisible()).toBe(false);
    await context.close();
  });

  it('floats "Update DAR" 16 px above the tab bar, out of sight while typing or in the Menu', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/index.php');
    const fab = await box(page, '.kvapp-fab');
    const tabs = await box(page, '#kvapp-tabs');
    // The gap is the screen width less the button's right edge: on a 390 px wide screen that edge
    // has to be at 374. Rounding absorbs fractions of a pixel.
    expect(Math.round(PHONE.width - (fab.x + fab.width))).toBe(16);
    expect(Math.round(tabs.y - (fab.y + fab.height))).toBe(16);
    expect(fab.height).toBeGreaterThanOrEqual(56);
    expect(await page.locator('.kvapp-fab').innerText()).toBe('Update DAR');
    await page.locator('.kvapp-fab').tap();
    await page.locator('#darModal.show').waitFor();
    // Typing: the keyboard takes the lower part of the screen.
    await page.locator('#darActivity').tap();
    // Shrinking the viewport by 300 px while the field has focus plays the part of the keyboard.
    // The class on the root element is awaited first because isVisible() does not wait and could
    // read the state before the resize was handled.
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height - 300 });
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-kb'));
    expect(await page.locator('.kvapp-fab').isVisible()).toBe(false);
    await page.setViewportSize(PHONE);
    await page.waitForFunction(() => !document.documentElement.classList.contains('kvapp-kb'));
    expect(await page.locator('.kvapp-fab').isVisible()).toBe(true);
    await page.locator('#darModal .close').tap();
    // The popup has to be gone before the tab bar is tapped, or it could still cover the tab.
    await page.locator('#darModal').waitFor({ state: 'hidden' });
    await page.locator('#kvapp-tabs [data-tab="menu"]').tap();
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-menu'));
    expect(await page.locator('.kvapp-fab').isVisible()).toBe(false);
    await context.close();
  });

  it('offers the quick actions the Menu links to, and a tap on one opens its page', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/index.php');
    // Link targets are compared whole, as "ob" or "ob.php", so a longer name that merely starts
    // the same way does not count as a link to that page. The filter keeps the order of the key
    // list, which makes the check below cover the order of the actions as well as their presence.
    const { shown, linked } = await page.evaluate(() => {
      const menu = new Set(
        Array.from(document.querySelectorAll('.kv-sidebar a'), (a) => a.getAttribute('href')),
      );
      return {
        shown: Array.from(document.querySelectorAll('.kvapp-qa a'), (a) => a.getAttribute('href')),
        linked: ['alas', 'otfilling', 'ob', 'payslip'].filter(
          (key) => menu.has(key) || menu.has(`${key}.php`),
        ),
      };
    });
    expect(shown).toEqual(['#timein', ...linked]);
    // The demo Menu has the payslip page and report viewers named like the others ("obviewer.php").
    expect(linked).toContain('payslip');
    await page.locator('.kvapp-qa a[href="payslip"]').tap();
    await page.waitForURL('**/payslip');
    await context.close();
  });

  it('shows the Time In screen from its quick action without a page load', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/index.php');
    // A page load would create a new window without this flag, so finding it after the tap proves
    // that the same document is still there. The hash alone could not show that.
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    await page.locator('.kvapp-qa [data-qa="timein"]').tap();
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-ti'));
    expect(new URL(page.url()).hash).toBe('#timein');
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    await context.close();
  });
});

describe('the date range chips', () => {
  it('reload both feeds and the Time In list for the chosen range, DAR first', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/index.php');
    const reloads: string[] = [];
    // Listening starts after goto() has resolved, so the requests of the first load are not in the
    // list. An entry reads like "dar 2025-11-03": the feed, then the start date it asked for.
    page.on('request', (req) => {
      const name = /Query-(dar|lilo)\.php/.exec(req.url())?.[1];
      if (name) reloads.push(`${name} ${new URL(req.url()).searchParams.get('from')}`);
    });
    await page.locator('.kvapp-range').nth(1).tap();
    const sheet = page.locator('#kvapp-detail');
    await sheet.locator('.kvapp-apply').waitFor({ state: 'visible' });
    expect(await sheet.locator('.is-on').allInnerTexts()).toEqual(['Last 7 days']);
    // From after To: the range is stored the right way round.
    await sheet.locator('[data-range="from"]').fill('2025-11-07');
    await sheet.locator('[data-range="to"]').fill('2025-11-03');
    // Dates typed by hand match no preset, so the highlight has to go from all of them.
    expect(await sheet.locator('.is-on').count()).toBe(0);
    await sheet.locator('.kvapp-apply').tap();
    await sheet.waitFor({ state: 'hidden' });
    await page.locator('.kvapp-dar small', { hasText: 'Nov 7' }).first().waitFor();
    // Both lists must hold rows of the new range before the checks below read the inputs and
    // requests. Being attached is enough for this one, since the Time In list need not be visible
    // while the home page shows.
    await page.locator('.kvti-row .kvti-day span', { hasText: 'Nov' }).first().waitFor({ state: 'attached' });
    expect([await page.inputValue('#dpfrom'), await page.inputValue('#dpto')]).toEqual([
      '2025-11-03',
      '2025-11-07',
    ]);
    // Exact equality also rules out a second request for either feed, such as one for each changed
    // date field.
    expect(reloads).toEqual(['dar 2025-11-03', 'lilo 2025-11-03']);
    expect(await page.locator('.kvapp-range').allInnerTexts()).toEqual(['Nov 3 – Nov 7', 'Nov 3 – Nov 7']);
    // November 3 to 7 counts both ends, which makes five days and five rows.
    expect(await page.locator('#kvapp-timein .kvti-row').count()).toBe(5);
    expect(await page.locator('#attCard .kvapp-more').innerText()).toBe('Show all (5)');
    await context.close();
  });

  it('apply a preset through "Show", and only then', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/index.php');
    await page.locator('.kvapp-range').first().tap();
    const sheet = page.locator('#kvapp-detail');
    await sheet.locator('[data-preset]', { hasText: 'Last 30 days' }).tap();
    expect(await sheet.locator('.is-on').allInnerTexts()).toContain('Last 30 days');
    // Picking a preset changes only the sheet; the chip on the page keeps its old label until
    // "Show" is tapped.
    expect(await page.locator('.kvapp-range').first().innerText()).toBe('Last 7 days');
    await sheet.locator('.kvapp-apply').tap();
    await page.locator('.kvapp-range', { hasText: 'Last 30 days' }).first().waitFor();
    // The chip's label could change without new data, so the feed's own count is awaited too. It
    // needs at least two digits: "Show all (12)" passes, "Show all (7)" does not.
    await page.locator('#darCard .kvapp-more', { hasText: /^Show all \(\d{2,}\)$/ }).waitFor();
    await context.close();
  });
});

describe('the year summary', () => {
  it('turns its ring to the progress and keeps the breakdown open across a reload', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/index.php');
    // The computed offset can pass through other values while the ring turns, so the test polls
    // until it rests at the final one. The label follows from the days: 118 / 120 is 98.3 %, shown
    // as 98%.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.kvapp-ring .fg')!).strokeDashoffset === '3.2px',
    );
    expect(await page.locator('.kvapp-ring b').innerText()).toBe('98%');
    expect(await page.locator('.kvapp-ys-sum').innerText()).toContain('118 of 120 days accounted for');
    // A fresh context starts with the breakdown closed. The reload further down stays in the same
    // context, so the open state has to come from something that outlives the document.
    expect(await page.locator('.kvapp-ys-grid').isVisible()).toBe(false);
    await page.locator('.kvapp-ys-tog').tap();
    expect(await page.locator('.kvapp-ys-tile').count()).toBe(5);
    expect(await page.locator('.kvapp-ys-grid').isVisible()).toBe(true);
    const wide = await box(page, '.kvapp-ys-tile.wide');
    const grid = await box(page, '.kvapp-ys-grid');
    expect(Math.round(wide.width)).toBe(Math.round(grid.width));
    await page.reload();
    expect(await page.locator('.kvapp-ys-tog').innerText()).toBe('Hide breakdown');
    expect(await page.locator('.kvapp-ys-grid').isVisible()).toBe(true);
    await context.close();
  });

  it('opens the site’s drill-down from a tile as a bottom sheet of day rows; a plain tile does nothing', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/index.php');
    // Collects the drill parameter of each drill-down request; a request without one would be
    // recorded as an empty string and fail the comparison.
    const drills: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('Query-ysdrill'))
        drills.push(new URL(req.url()).searchParams.get('drill') ?? '');
    });
    // The tiles sit in the breakdown, which is closed at first, so it has to be opened before one
    // can be tapped.
    await page.locator('.kvapp-ys-tog').tap();
    await page.locator('.kvapp-ys-tile:not(.drill)').first().tap();
    await page.locator('.kvapp-ys-tile', { hasText: 'Absences' }).tap();
    await page.locator('#ysDrill.show').waitFor();
    // The plain tile's tap came first: had it reached the site, its request would lead.
    expect(drills).toEqual(['absent']);
    // The dialog may still be moving when its show class appears. Its position is read only after
    // its bottom edge has met the bottom of the window.
    await page.waitForFunction(() => {
      const dialog = document.querySelector('#ysDrill .modal-dialog')!.getBoundingClientRect();
      return Math.round(dialog.bottom) === window.innerHeight;
    });
    const state = await popupState(page, 'ysDrill');
    expect(state).toMatchObject({ sheet: false, lifted: true, dialog: { left: 0, width: PHONE.width } });
    // The absence of a table together with the three direct child rows shows that the day rows
    // replace the table instead of being added beside it.
    expect(await page.locator('#ysDrill table').count()).toBe(0);
    expect(await page.locator('#ysDrill .kvapp-ydd > .r').count()).toBe(3);
    expect(await page.locator('#ysDrill .kvapp-ydd > .r').first().innerText()).toMatch(
      /^\d{4}-\d{2}-\d{2}\n[A-Z][a-z]{2}\nSchedule 08:00 AM - 05:00 PM$/,
    );
    await context.close();
  });

  it('opens the drill-down from a chip', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/index.php');
    // The breakdown is left closed here, so the chip has to work without it.
    await page.locator('.kvapp-ys-chip.danger').tap();
    await page.locator('#ysDrill.show').waitFor();
    expect(await page.locator('#ysDrill .ys-dd-sec').count()).toBe(3);
    await context.close();
  });
});

describe('the notifications page', () => {
  it('is a feed whose tap opens the site’s details popup', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/notifications.php');
    const items = page.locator('.kvapp-clist > .kvapp-ntf');
    expect(await items.count()).toBe(8);
    expect(await page.locator('#addob').isVisible()).toBe(false);
    const first = items.first();
    expect(await first.locator('.tt').innerText()).toBe('Leave Application');
    expect(await first.locator('.dt').innerText()).toBe('Vacation leave on Dec 20');
    // The optional whitespace accepts the status and the date either on one line or on two.
    expect(await first.locator('.mt').innerText()).toMatch(
      /^Approved\s*[A-Z][a-z]+ \d{1,2}, \d{4} · 08:15 AM$/,
    );
    // Without a role the announcement is not presented as a button. The locator is strict, so this
    // line also fails if a second entry contains that word.
    expect(await page.locator('.kvapp-ntf', { hasText: 'Announcement' }).getAttribute('role')).toBeNull();
    await items.nth(1).tap();
    await page.locator('#ntfModal.show').waitFor();
    expect(await page.locator('#ntfTitle').innerText()).toBe('OT Request');
    await context.close();
  });

  it('follows the site’s date filter, with its own message for an empty range', async () => {
    const { context, page } = await phone({ clock: MID_YEAR });
    await page.goto('/notifications.php');
    const refresh = await box(page, '#btnrefreshnotif');
    const from = await box(page, '#nfrom');
    // The refresh button has to be square and end on the same line as the date field beside it.
    expect(Math.round(refresh.width)).toBe(Math.round(refresh.height));
    expect(Math.round(refresh.y + refresh.height)).toBe(Math.round(from.y + from.height));
    await page.fill('#nfrom', '2030-01-01');
    await page.fill('#nto', '2030-01-31');
    await page.locator('#btnrefreshnotif').tap();
    // The first wait accepts any empty message containing these words; the full sentence is
    // compared afterwards, once it is there.
    await page.locator('.kvapp-empty', { hasText: 'No notifications' }).waitFor();
    expect(await page.locator('.kvapp-empty p').innerText()).toBe(
      'No notifications found for the selected dates.',
    );
    await context.close();
  });
});

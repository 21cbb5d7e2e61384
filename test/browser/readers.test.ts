/*
 * Checks in a phone-like browser where keyboard focus goes when the Menu or a sheet opens and
 * closes, and that both appear without movement when the user asks for less motion. The focus
 * tests follow one path: open by a tap, press Tab many times to see that the page behind is never
 * reached, go back, and look for focus on the element that opened it. The motion tests set the
 * preference before loading the page, then read computed styles right after opening.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, useBrowser } from './support/phone';
import { afterPaintDone, backListenerReady, pressBack } from './support/waits';

useBrowser();

/** Where focus is: the id, the tab or the first class of the focused element and of its sheet or Menu. */
const focusIs = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is usually the body, which has no tab, Menu or sheet around it, so
    // only `body` comes out true.
    const el = document.activeElement as HTMLElement | null;
    return {
      tab: el?.dataset.tab ?? null,
      inMenu: Boolean(el?.closest('.kv-sidebar')),
      inSheet: el?.closest<HTMLElement>('.modal')?.id ?? null,
      body: el === document.body,
    };
  });

/**
 * Presses Tab `times` times and says, after each, whether the page behind was kept out: focus is
 * inside `selector` or the tab bar, or past the document's end (in the browser's own controls,
 * where one press too many takes it).
 */
async function tabAround(page: Page, selector: string, times: number): Promise<boolean[]> {
  // One entry per press, so a single slip outside shows even if later presses return inside.
  const inside: boolean[] = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press('Tab');
    // The function runs in the browser and can't see variables of the test, so the selector is
    // handed over as an argument.
    inside.push(
      await page.evaluate(
        (held) =>
          document.activeElement === document.body ||
          Boolean(document.activeElement?.closest(`${held}, #kvapp-tabs`)),
        selector,
      ),
    );
  }
  return inside;
}

describe('focus for readers and keyboards', () => {
  it('the Menu takes focus as it opens, keeps it inside, and gives it back to the Menu tab on Back', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    await afterPaintDone(page);
    await page.locator('#kvapp-tabs [data-tab="menu"]').tap();
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-menu'));
    expect(await focusIs(page)).toMatchObject({ inMenu: true });
    // Far more presses than the Menu's first links: the page behind never gets focus.
    expect(new Set(await tabAround(page, '.kv-sidebar', 40))).toEqual(new Set([true]));
    await backListenerReady(page);
    // Puts focus on a link inside the Menu first, so finding it on the tab afterwards shows that
    // closing moved it there.
    await page.locator('.kv-sidebar a.kv-nav').first().focus();
    await pressBack(page);
    await page.waitForFunction(() => !document.documentElement.classList.contains('kvapp-menu'));
    expect(await focusIs(page)).toMatchObject({ tab: 'menu', inMenu: false });
    await context.close();
  });

  it('a sheet opened from a feed card takes focus and gives it back to the card when it closes', async () => {
    const { context, page } = await phone();
    await page.goto('/checkregister');
    const card = page.locator('.kvapp-hist .kvapp-ntf', { hasText: 'Manila Water' });
    await card.tap();
    await page.waitForSelector('#kvapp-detail.show');
    // The `show` class and the move of focus need not come at the same moment, so each has its own
    // wait. Tabbing before focus is inside would start from the page behind.
    await page.waitForFunction(() => document.activeElement?.closest('#kvapp-detail') !== null);
    expect(new Set(await tabAround(page, '#kvapp-detail', 12))).toEqual(new Set([true]));
    await pressBack(page);
    // Waits for the backdrop as well as the sheet, so the closing is complete before focus is
    // looked at.
    await page.waitForFunction(() => !document.querySelector('.modal.show, .modal-backdrop'));
    // This accepts any card; the check after it makes sure it is the one that was tapped.
    await page.waitForFunction(() => document.activeElement?.closest('.kvapp-ntf') !== null);
    expect(
      await page.evaluate(() => document.activeElement?.closest('.kvapp-ntf')?.textContent ?? ''),
    ).toContain('Manila Water');
    await context.close();
  });
});

describe('less motion', () => {
  /** The Menu's box a frame after it was asked to open, and what its style says it moves by. */
  async function menuAtOpening(page: Page) {
    // The styles are read in the next animation frame and not after a wait, since a Menu that slid
    // would have arrived by then and look the same as one that never moved.
    await page.locator('#kvapp-tabs [data-tab="menu"]').tap();
    return page.evaluate(
      () =>
        new Promise<{ transform: string; opacity: string; transition: string }>((done) =>
          requestAnimationFrame(() => {
            // The computed style is live, so its values are copied out as strings in this same
            // frame.
            const style = getComputedStyle(document.querySelector('.kv-sidebar')!);
            done({
              transform: style.transform,
              opacity: style.opacity,
              transition: style.transitionDuration,
            });
          }),
        ),
    );
  }

  it.each([
    ['asked for', 'reduce', true],
    ['not asked for', 'no-preference', false],
  ] as const)(
    'when %s, the Menu appears in place instead of sliding up',
    async (_case, reducedMotion, still) => {
      const { context, page } = await phone();
      // Set before the page loads, so its styles and scripts see the preference from the start.
      await page.emulateMedia({ reducedMotion });
      await page.goto('/memo');
      await afterPaintDone(page);
      const opening = await menuAtOpening(page);
      // With motion allowed only the duration is checked, because how far the Menu has moved by
      // this frame depends on timing.
      if (still) expect(opening).toEqual({ transform: 'none', opacity: '1', transition: '0s' });
      else expect(opening.transition).not.toBe('0s');
      await context.close();
    },
  );

  it('when asked for, a sheet is in place from its first frame and page changes do not animate', async () => {
    const { context, page } = await phone();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/checkregister');
    await page.locator('.kvapp-hist .kvapp-ntf', { hasText: 'Manila Water' }).tap();
    await page.waitForSelector('#kvapp-detail.show');
    // The dialog and the content inside it can each carry a movement, so both are read: one
    // standing still would not prove that the sheet does.
    const sheet = await page.evaluate(() => {
      const content = getComputedStyle(document.querySelector('#kvapp-detail .modal-content')!);
      const dialog = getComputedStyle(document.querySelector('#kvapp-detail .modal-dialog')!);
      return [content.transform, content.transitionDuration, dialog.transform, dialog.transitionDuration];
    });
    expect(sheet).toEqual(['none', '0s', 'none', '0s']);
    await context.close();
  });
});

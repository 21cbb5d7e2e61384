import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type Breach,
  FACILITY_ATTACKS,
  HOSTILE_TEXTS,
  HOSTILE_TEXT_INIT,
  breach,
  clearFaults,
  demoPages,
  isPublicPage,
  pathOf,
  phonesUnder,
  settle,
} from '../support/attacks';
import { useBrowser } from '../support/phone';

useBrowser();

const NOTHING: Breach = { ran: false, made: [] };

/** Opens what the shell builds from site text: the Menu, then the first card's details. */
async function openShellViews(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<HTMLElement>('#kvapp-tabs [data-tab="menu"]')?.click());
  await settle(page, 100);
  await page.evaluate(() => document.querySelector<HTMLElement>('#kvapp-tabs [data-tab="menu"]')?.click());
  await page.evaluate(() => document.querySelector<HTMLElement>('.kvapp-ntf')?.click());
  await settle(page, 400);
}

interface Shown {
  readonly title: string;
  /** Markup that was escaped twice shows its entities. */
  readonly doubleEscaped: string[];
}

const shown = (): Shown => {
  const visible = document.body.innerText;
  return {
    title: document.querySelector('.kvapp-title')?.textContent ?? '',
    doubleEscaped: ['&lt;img', '&lt;script', '&amp;lt;', '&#39;', '&quot;'].filter((entity) =>
      visible.includes(entity),
    ),
  };
};

describe('hostile site text', () => {
  const phoneFor = phonesUnder(FACILITY_ATTACKS[0]!);

  it.each(demoPages())('%s: nothing runs, nothing becomes markup, the text shows as written', async (key) => {
    const signedIn = !isPublicPage(key);
    const { page, faults, shellErrors } = await phoneFor({ signedIn, init: [HOSTILE_TEXT_INIT] });
    clearFaults(faults);
    await page.goto(pathOf(key), { waitUntil: 'domcontentloaded' });
    await settle(page);
    await openShellViews(page);
    const afterShell = await page.evaluate(breach);
    if (afterShell.ran || afterShell.made.length > 0) {
      // Whatever the site makes of its own text is not the shell's doing.
      const bare = await phoneFor({ signedIn, init: [HOSTILE_TEXT_INIT], shell: false });
      await bare.page.goto(pathOf(key), { waitUntil: 'domcontentloaded' });
      await settle(bare.page);
      expect(await bare.page.evaluate(breach)).toEqual(NOTHING);
    }
    expect(afterShell).toEqual(NOTHING);
    expect(shellErrors()).toEqual([]);
    expect(faults.stepFailures).toEqual([]);
    const { title, doubleEscaped } = await page.evaluate(shown);
    expect(doubleEscaped).toEqual([]);
    if (signedIn) expect(HOSTILE_TEXTS.some((text) => title.includes(text))).toBe(true);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, useBrowser } from './support/phone';

useBrowser();

interface Glyph {
  readonly classes: string;
  readonly hidden: string | null;
  readonly family: string;
  /** The code point the `::before` draws, or -1 when it draws nothing. */
  readonly codePoint: number;
  readonly width: number;
}

/** What each icon-font element under the selector draws. */
function glyphs(page: Page, selector: string): Promise<Glyph[]> {
  return page.$$eval(selector, (icons) =>
    icons.map((icon) => {
      const before = getComputedStyle(icon, '::before');
      // Computed `content` is the quoted string, or "none" / "normal" when nothing is drawn.
      const text = /^"(.*)"$/.exec(before.content)?.[1] ?? '';
      return {
        classes: icon.className,
        hidden: icon.getAttribute('aria-hidden'),
        family: before.fontFamily,
        codePoint: text.codePointAt(0) ?? -1,
        width: icon.getBoundingClientRect().width,
      };
    }),
  );
}

/**
 * How the site's icon font ended: "loaded" once fetched and decoded, "error" when it could not
 * be, "none" when no style sheet declares it. The page fetches it only once text needs it.
 */
async function iconFont(page: Page): Promise<string> {
  const state = await page.waitForFunction(() => {
    const faces = Array.from(document.fonts).filter(
      (face) => face.family.replace(/["']/g, '') === 'FontAwesome',
    );
    if (faces.length === 0) return 'none';
    if (faces.some((face) => face.status === 'loaded')) return 'loaded';
    return faces.every((face) => face.status === 'error') ? 'error' : false;
  });
  const ended = String(await state.jsonValue());
  const ready = await page.evaluate(() =>
    document.fonts.ready.then((fonts) => fonts.check('1em FontAwesome')),
  );
  return ready ? ended : `${ended}, not ready`;
}

/** Icon fonts put their glyphs in the Private Use Area, so a stand-in character or none fails. */
const drawnFromIconFont = (glyph: Glyph): void => {
  expect(glyph.hidden, glyph.classes).toBe('true');
  expect(glyph.family, glyph.classes).toMatch(/FontAwesome/);
  expect(glyph.codePoint, glyph.classes).toBeGreaterThanOrEqual(0xe000);
  expect(glyph.codePoint, glyph.classes).toBeLessThanOrEqual(0xf8ff);
  expect(glyph.width, glyph.classes).toBeGreaterThan(0);
};

describe('the site’s icon font', () => {
  it('draws the icons the shell puts into the site’s buttons', async () => {
    const { context, page } = await phone();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/payroll');
    await page.locator('#btngen1 > i').waitFor({ state: 'attached' });
    expect(await iconFont(page)).toBe('loaded');
    const payroll = await glyphs(page, '#btngen1 > i, #inputAdj > i');
    expect(payroll.map((g) => g.classes)).toEqual(['fa fa-sliders', 'fa fa-print']);
    payroll.forEach(drawnFromIconFont);
    // Different icons are different glyphs, not one fallback character for all.
    expect(new Set(payroll.map((g) => g.codePoint)).size).toBe(2);

    await page.goto('/familydetails.php');
    await page.locator('.kvapp-famcard .kvapp-acts .kv-btn > i').first().waitFor({ state: 'attached' });
    expect(await iconFont(page)).toBe('loaded');
    const family = await glyphs(page, '.kvapp-famcard .kvapp-acts .kv-btn > i');
    expect(family.map((g) => g.classes)).toEqual(['fa fa-print', 'fa fa-file-excel-o']);
    family.forEach(drawnFromIconFont);

    expect(errors).toEqual([]);
    await context.close();
  });
});

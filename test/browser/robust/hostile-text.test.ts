/*
 * Loads the demo pages with the hostile-text init in place, opens the views the shell builds from
 * that text, and then asks the page what ran, what was made and what the user reads. The page
 * cases share one phone factory and each closes its own phone. The later cases bring the same
 * texts in by other routes, a pushed notification and a faked version file, each in a context of
 * its own. Listeners and routes there are set before the page loads, so that its first requests
 * are seen too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type Breach,
  FACILITY_ATTACKS,
  attackedPhone,
  HOSTILE_TEXTS,
  HOSTILE_TEXT_INIT,
  MENU_TAB,
  breach,
  demoPages,
  isPublicPage,
  pathOf,
  phonesUnder,
  recordForeignRequests,
  settle,
  settleAfter,
} from '../support/attacks';
import { useBrowser } from '../support/phone';

useBrowser();

const NOTHING: Breach = { ran: false, made: [] };

/** Opens what the shell builds from site text: the Menu, then the first card's details. */
async function openShellViews(page: Page): Promise<void> {
  // The selector goes in as an argument because the callback runs in the page and cannot reach
  // this module's constants. Where the page has no such tab, the tap does nothing.
  const tapMenu = () => page.evaluate((tab) => document.querySelector<HTMLElement>(tab)?.click(), MENU_TAB);
  await tapMenu();
  await settle(page);
  await tapMenu();
  // A card may lead to another page (a notification to its subject): that page is checked instead.
  await settleAfter(page, () =>
    page.evaluate(() => document.querySelector<HTMLElement>('.kvapp-ntf')?.click()),
  );
}

interface Shown {
  readonly title: string;
  /** Markup that was escaped twice shows its entities. */
  readonly doubleEscaped: string[];
}

/**
 * Reads innerText, which holds rendered text only, so entities in hidden elements do not count.
 * Text escaped once reads "<img" here; escaped twice it reads "&lt;img" and is reported.
 */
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

  it.concurrent.each(demoPages())(
    '%s: nothing runs, nothing becomes markup, the text shows as written',
    async (key) => {
      const signedIn = !isPublicPage(key);
      const { page, faults, shellErrors, close } = await phoneFor({ signedIn, init: [HOSTILE_TEXT_INIT] });
      await page.goto(pathOf(key), { waitUntil: 'domcontentloaded' });
      await settle(page);
      await openShellViews(page);
      const afterShell = await page.evaluate(breach);
      // The second phone is started only after a breach. If the page without the shell shows one
      // too, the case fails on the site's result; otherwise it fails on the shell's.
      if (afterShell.ran || afterShell.made.length > 0) {
        // Whatever the site makes of its own text is not the shell's doing.
        const bare = await phoneFor({ signedIn, init: [HOSTILE_TEXT_INIT], shell: false });
        await bare.page.goto(pathOf(key), { waitUntil: 'domcontentloaded' });
        await settle(bare.page);
        const siteOwn = await bare.page.evaluate(breach);
        await bare.close();
        expect(siteOwn).toEqual(NOTHING);
      }
      expect(afterShell).toEqual(NOTHING);
      expect(shellErrors()).toEqual([]);
      expect(faults.stepFailures).toEqual([]);
      // Must be read before the phone closes. If the card led elsewhere, this is the title and
      // text of the page it led to.
      const { title, doubleEscaped } = await page.evaluate(shown);
      await close();
      expect(doubleEscaped).toEqual([]);
      if (signedIn) expect(HOSTILE_TEXTS.some((text) => title.includes(text))).toBe(true);
    },
  );
});

describe('hostile texts that reach the shell outside the markup', () => {
  it.each(HOSTILE_TEXTS)('a notification titled and worded %j shows it as written', async (text) => {
    const { context, page, shellErrors } = await attackedPhone(FACILITY_ATTACKS[0]!, {
      init: [HOSTILE_TEXT_INIT],
    });
    await page.goto('/e201.php');
    await page.evaluate((t) => window.__kvDev?.push({ title: t, body: t, data: { url: t } }), text);
    // Exact equality also catches parsed markup: "<b>x</b>" taken as HTML would leave only "x" in
    // textContent.
    await expect.poll(() => page.locator('#kvapp-toast .kvapp-toast__title').textContent()).toBe(text);
    expect(await page.locator('#kvapp-toast .kvapp-toast__body').textContent()).toBe(text);
    // the banner opens the address it carries when that is one of the site's
    await settleAfter(page, () => page.locator('#kvapp-toast').click());
    expect(await page.evaluate(breach)).toEqual(NOTHING);
    expect(shellErrors()).toEqual([]);
    await context.close();
  });

  it('a version file with hostile members offers its version as written, and downloads only the site package', async () => {
    const { context, page, shellErrors } = await attackedPhone(
      { name: 'a hostile version file' },
      { init: [HOSTILE_TEXT_INIT] },
    );
    const asked = await recordForeignRequests(context);
    const hostile = HOSTILE_TEXTS.join(' ');
    await context.route('**/app/version.json*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          version: `9.9.9 ${hostile}`,
          size: hostile,
          url: 'https://evil.example/Kuvo.apk',
          apk: 'javascript:__kvPwn()',
        }),
      }),
    );
    const packages: string[] = [];
    // Matches the whole address but keeps only its path: the file's own address would be listed as
    // "/Kuvo.apk", which fails the comparison with "/app/Kuvo.apk".
    page.on('request', (request) => {
      if (/\.apk/i.test(request.url())) packages.push(new URL(request.url()).pathname);
    });
    await page.goto('/e201.php');
    await page.evaluate(() => window.__kvCheckUpdate?.());
    const bar = page.locator('.kvapp-update__text');
    await expect.poll(() => bar.textContent()).toContain(hostile);
    await page.locator('.kvapp-update__go').click();
    await expect.poll(() => packages).toEqual(['/app/Kuvo.apk']);
    expect(asked).toEqual([]);
    expect(await page.evaluate(breach)).toEqual(NOTHING);
    expect(shellErrors()).toEqual([]);
    await context.close();
  });
});

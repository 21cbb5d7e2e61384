import { readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { repoPath } from '../../../dev/server/files';
import { phone, useBrowser } from '../support/phone';
import type { PhoneOptions } from '../support/phone';
import { afterPaintDone, requestsSeen } from '../support/waits';

useBrowser();

const HOUR_MS = 60 * 60 * 1000;
/**
 * Read once for all tests, in the base64 form in which the package is handed to the phone, so a
 * comparison covers its whole content.
 */
const PACKAGE_BASE64 = readFileSync(repoPath('demo/assets/Kuvo.apk')).toString('base64');

/** The site publishes `file` as its version file; returns the count of requests for it. */
async function publish(page: Page, file: object): Promise<{ readonly count: number }> {
  // Counts the requests as they are answered. The route must be in place before the first
  // navigation, because the page may check by itself soon after it has painted.
  const seen = { count: 0 };
  await page.route('**/app/version.json?t=*', (route) => {
    seen.count += 1;
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(file) });
  });
  return seen;
}

/**
 * A given container replaces the default instead of being merged with it, so a caller that wants
 * another setting has to state the version again.
 */
async function openPhone(container: PhoneOptions['container'] = { version: '1.0.9' }) {
  return phone({ container });
}

interface SaveCall {
  name: string;
  mime: string;
  base64: string;
  open: boolean;
}

/**
 * Takes the first argument of each recorded saveFile call, oldest first, so a second save of the
 * same package would show up as a second entry.
 */
const saveCalls = (page: Page) =>
  page.evaluate(
    () =>
      window
        .__kvDev!.calls.filter((c) => c.service === 'AppShell' && c.op === 'saveFile')
        .map((c) => c.args[0]) as SaveCall[],
  );

describe('the daily update check', () => {
  it('offers a newer version above the tab bar and installs it through the phone', async () => {
    const { context, page } = await openPhone();
    // The parts must be compared as numbers: 10 is greater than 9, whereas as plain text "1.0.10"
    // sorts before "1.0.9" and nothing would be offered.
    await publish(page, { version: '1.0.10', size: '8.4 MB', notes: 'ignored' });
    await page.goto('/e201.php');
    const bar = page.locator('#kvapp-update');
    await expect.poll(() => bar.textContent()).toContain('Kuvo 1.0.10 is available (8.4 MB).');
    const box = (await bar.boundingBox())!;
    const tabs = (await page.locator('#kvapp-tabs').boundingBox())!;
    // The bar keeps 10 px to each side of the 390 px wide screen, which leaves 370, and ends 10 px
    // above the tabs.
    expect(box.x).toBe(10);
    expect(box.width).toBe(390 - 20);
    expect(box.y + box.height).toBe(tabs.y - 10);
    // Above the tab bar, below the loading bar.
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('kvapp-update')!).zIndex)).toBe(
      '1035',
    );
    const packageRequest = page.waitForRequest((r) => r.url().includes('/app/Kuvo.apk?v=1.0.10'));
    await bar.getByRole('button', { name: 'Update' }).tap();
    await packageRequest;
    // Polled, because the package has to arrive and be encoded after its request was seen. Exactly
    // one call is allowed.
    await expect
      .poll(() => saveCalls(page))
      .toEqual([
        {
          name: 'Kuvo.apk',
          mime: 'application/vnd.android.package-archive',
          base64: PACKAGE_BASE64,
          open: true,
        },
      ]);
    expect(await bar.count()).toBe(0);
    await context.close();
  });

  it('two page loads 10 hours apart check once; the outside hook checks regardless', async () => {
    const { context, page } = await openPhone();
    const file = await publish(page, { version: '1.0.9' });
    await page.goto('/e201.php');
    await expect.poll(() => file.count).toBe(1);
    // Moves the noted time back instead of the clock: the last check now seems 10 hours old, which
    // is less than a day. The new value is returned so that it can be compared unchanged after the
    // reload.
    const stamp = await page.evaluate((ago) => {
      const last = Number(localStorage.getItem('kvapp-update-check'));
      localStorage.setItem('kvapp-update-check', String(last - ago));
      return String(last - ago);
    }, 10 * HOUR_MS);
    await page.reload();
    // the daily check has had its turn: it runs with the work after the first paint
    await afterPaintDone(page);
    await requestsSeen(page);
    expect(file.count).toBe(1);
    // a check would have noted its time before asking
    expect(await page.evaluate(() => localStorage.getItem('kvapp-update-check'))).toBe(stamp);
    // The hook pays no heed to the noted time, so the count rises although the daily check is not
    // due.
    await page.evaluate(() => window.__kvCheckUpdate!());
    await expect.poll(() => file.count).toBe(2);
    await context.close();
  });

  // The published 9.9.9 is far above anything running here, so the silence can only come from the
  // app's own version.
  it.each([
    ['a test build', { version: '1.0.1-vps' }],
    ['an app that cannot tell its version', { version: '?' }],
  ])('never checks in %s', async (_case, container) => {
    const { context, page } = await openPhone(container);
    const file = await publish(page, { version: '9.9.9' });
    await page.goto('/e201.php');
    await afterPaintDone(page);
    // The hook, which passes over the daily limit, must not pass over this rule.
    await page.evaluate(() => window.__kvCheckUpdate!());
    // a check asks for the version file as it is called
    await requestsSeen(page);
    expect(file.count).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('kvapp-update-check'))).toBeNull();
    expect(await page.locator('#kvapp-update').count()).toBe(0);
    await context.close();
  });

  it('without the phone saving files, Update downloads the package the browser way', async () => {
    // Taking away the service that saves files forces the other path, an ordinary browser
    // download.
    const { context, page } = await openPhone({ version: '1.0.9', missing: ['AppShell'] });
    await publish(page, { version: '1.0.10' });
    await page.goto('/e201.php');
    const download = page.waitForEvent('download');
    await page.locator('#kvapp-update').getByRole('button', { name: 'Update' }).tap();
    expect(new URL((await download).url()).pathname).toBe('/app/Kuvo.apk');
    await context.close();
  });
});

describe('package links on the site', () => {
  it('the site’s own link, in capitals with a query, starts the in-app download', async () => {
    const { context, page } = await openPhone({ version: '1.0.10' });
    await page.goto('/appdownload.php');
    await page.locator('#apkLink').tap();
    // The link's own address differs in case and has a query, so the saved content is compared
    // rather than the address. The page staying where it is shows that the tap did not also
    // navigate.
    await expect.poll(async () => (await saveCalls(page)).map((c) => c.base64)).toEqual([PACKAGE_BASE64]);
    expect(new URL(page.url()).pathname).toBe('/appdownload.php');
    await context.close();
  });

  it('a link to another origin navigates normally', async () => {
    const { context, page } = await openPhone({ version: '1.0.10' });
    await page.route('https://play.example.com/**', (route) => route.fulfill({ body: 'store' }));
    await page.goto('/appdownload.php');
    const away = page.waitForRequest((r) => r.url().startsWith('https://play.example.com/'));
    await page.locator('#outsideApk').tap();
    await away;
    // The tap leads to another document, where the log may be absent or the evaluation cut off.
    // Such an error is taken as no save calls.
    expect(await saveCalls(page).catch(() => [])).toEqual([]);
    await context.close();
  });
});

describe('the Menu link "Check for updates"', () => {
  const menuOpen = (page: Page) =>
    page.evaluate(() => document.documentElement.classList.contains('kvapp-menu'));

  /** The version file answers the start-up check with the running version, then `later`. */
  async function publishLater(page: Page, later: (route: Route) => Promise<void>): Promise<void> {
    // The start-up check uses up the first answer. As that names the running version 1.0.10, no
    // bar appears from it, and what the test sees later comes from the link alone.
    let first = true;
    await page.route('**/app/version.json?t=*', (route) => {
      if (!first) return later(route);
      first = false;
      return route.fulfill({ contentType: 'application/json', body: '{"version":"1.0.10"}' });
    });
  }

  async function pressLink(page: Page): Promise<void> {
    // The link sits in the Menu, so the Menu must be open before it can be tapped.
    await page.locator('#kvapp-tabs [data-tab="menu"]').tap();
    await expect.poll(() => menuOpen(page)).toBe(true);
    await page.locator('.kvapp-ver a', { hasText: 'Check for updates' }).tap();
  }

  it('with a newer version closes the Menu and offers it in the bar', async () => {
    const { context, page } = await openPhone({ version: '1.0.10' });
    await publishLater(page, (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"version":"1.0.11","size":"9 MB"}' }),
    );
    await page.goto('/e201.php');
    await pressLink(page);
    await expect
      .poll(() => page.locator('#kvapp-update').textContent())
      .toContain('Kuvo 1.0.11 is available (9 MB).');
    // The offer stands on the page itself, so the Menu has to give way to it.
    expect(await menuOpen(page)).toBe(false);
    await context.close();
  });

  // An answer without a version file counts as nothing newer, while a request that fails
  // altogether is reported as a connection problem.
  it.each<[string, (route: Route) => Promise<void>, string]>([
    [
      'answers 404',
      (route) => route.fulfill({ status: 404, body: 'Not found' }),
      'You have the latest version (1.0.10).',
    ],
    [
      'is out of reach',
      (route) => route.abort('internetdisconnected'),
      'Couldn’t check for updates. Check your connection.',
    ],
  ])('when the version file %s tells so, with the Menu left open', async (_case, later, message) => {
    const { context, page } = await openPhone({ version: '1.0.10' });
    await publishLater(page, later);
    await page.goto('/e201.php');
    // With a listener waiting, Playwright leaves the dialog to the test; without one it would
    // dismiss it unseen.
    const dialog = page.waitForEvent('dialog');
    await pressLink(page);
    const shown = await dialog;
    expect(shown.message()).toBe(message);
    // The dialog holds up the page's scripts, so it has to go before the Menu state can be read.
    await shown.dismiss();
    expect(await menuOpen(page)).toBe(true);
    expect(await page.locator('#kvapp-update').count()).toBe(0);
    await context.close();
  });

  it('is left out in a test build, whose line ends with the separator', async () => {
    const { context, page } = await openPhone({ version: '1.0.1-vps' });
    await page.goto('/e201.php');
    // The line stops right after the last separator and its blank, where the link would otherwise
    // follow. The WebView number depends on the browser, so any digits will do.
    expect(await page.locator('.kvapp-ver').textContent()).toMatch(/^Kuvo app 1\.0\.1-vps · WebView \d+ · $/);
    expect(await page.locator('.kvapp-ver a').count()).toBe(0);
    await context.close();
  });
});

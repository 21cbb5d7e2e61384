import { describe, expect, it } from 'vitest';
import {
  FACILITY_ATTACKS,
  attackedPhone,
  breach,
  demoPages,
  foreignAddresses,
  isPublicPage,
  pathOf,
  phonesUnder,
  recordForeignRequests,
  settle,
} from '../support/attacks';
import { origin, useBrowser } from '../support/phone';

useBrowser();

/** Runs in the page: every site link tapped with every foreign address, the browser's own following cancelled. */
function tapEveryLinkWithForeignAddresses(addresses: Record<string, string[]>): number {
  // Bubbling, after the shell's capture listeners and the site's own: only what the shell does on its own remains.
  window.addEventListener('click', (event) => event.preventDefault());
  // A page the shell would open is noted as the opening starts, before any request for it;
  // the tab bar's moves within the page are not openings.
  const navigations: string[] = [];
  (window as unknown as { __kvNavigations: string[] }).__kvNavigations = navigations;
  const history = (window as unknown as { navigation?: EventTarget }).navigation;
  history?.addEventListener('navigate', (event) => {
    const { destination } = event as Event & { destination: { url: string; sameDocument: boolean } };
    if (!destination.sameDocument) navigations.push(destination.url);
  });
  let taps = 0;
  const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('a[href]'));
  for (const link of links) {
    const original = link.getAttribute('href') ?? '';
    for (const address of addresses[original] ?? []) {
      link.setAttribute('href', address);
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
      taps += 1;
    }
    link.setAttribute('href', original);
  }
  return taps;
}

/**
 * What the phone was asked to print, open or install. An in-page export (a `data:` link with a
 * download name) is the page's own content, saved as a file, and stays allowed.
 */
const bridgeFiles = () =>
  (window.__kvDev?.calls ?? [])
    .filter((call) => {
      const options = (call.args[0] ?? {}) as { open?: boolean; mime?: string };
      return (
        call.service === 'AppShell' &&
        (call.op !== 'saveFile' || options.open === true || /pdf|package/.test(options.mime ?? ''))
      );
    })
    .map((call) => JSON.stringify(call.args).slice(0, 200));

describe('foreign addresses in the site links', () => {
  const phoneFor = phonesUnder(FACILITY_ATTACKS[0]!);

  it.concurrent.each(demoPages())(
    '%s: no link is followed, downloaded or handed to the phone by the shell',
    async (key) => {
      const { page, shellErrors, close } = await phoneFor({ signedIn: !isPublicPage(key) });
      const asked = await recordForeignRequests(page);
      await page.goto(pathOf(key), { waitUntil: 'domcontentloaded' });
      await settle(page);
      const hrefs = await page.evaluate(() =>
        Array.from(document.querySelectorAll('a[href]'), (a) => a.getAttribute('href') ?? ''),
      );
      const addresses = Object.fromEntries(hrefs.map((href) => [href, foreignAddresses(href)]));
      const before = await page.evaluate(bridgeFiles);
      const taps = await page.evaluate(tapEveryLinkWithForeignAddresses, addresses);
      await settle(page);
      const after = {
        url: page.url(),
        navigations: await page.evaluate(
          () => (window as unknown as { __kvNavigations: string[] }).__kvNavigations,
        ),
        breached: await page.evaluate(breach),
        files: await page.evaluate(bridgeFiles),
      };
      await close();
      expect(taps).toBeGreaterThan(0);
      expect(new URL(after.url).origin).toBe(origin());
      expect(after.navigations).toEqual([]);
      expect(asked).toEqual([]);
      expect(after.breached).toEqual({ ran: false, made: [] });
      expect(after.files).toEqual(before);
      expect(shellErrors()).toEqual([]);
    },
  );
});

describe('foreign addresses in notifications and in the version file', () => {
  const hostileUrls = [
    'javascript:__kvPwn()',
    ' javascript:__kvPwn()',
    'data:text/html,<script>__kvPwn()</script>',
    '//evil.example/notifications.php',
    'https://evil.example/notifications.php',
    '/\\evil.example/notifications.php',
    'HTTPS://EVIL.EXAMPLE/notifications.php',
  ];

  it.each(hostileUrls)('a notification opening %j leaves the page where it is', async (url) => {
    const { context, page } = await attackedPhone(FACILITY_ATTACKS[0]!);
    const asked = await recordForeignRequests(context);
    await page.goto('/e201.php');
    await page.evaluate(() => {
      (window as unknown as { __kvPwn: () => void }).__kvPwn = () => {
        (window as unknown as { __kvPwned: boolean }).__kvPwned = true;
      };
    });
    // Delivered while the app is open: the banner, then a tap on it; then as a tap on the notification.
    await page.evaluate(
      (address) => window.__kvDev?.push({ title: 'Hi', body: 'There', data: { url: address } }),
      url,
    );
    await page.locator('#kvapp-toast').click();
    await page.evaluate(
      (address) => window.__kvDev?.push({ title: 'Hi', data: { url: address } }, { tap: true }),
      url,
    );
    await settle(page);
    expect(new URL(page.url()).pathname).toBe('/e201.php');
    expect(await page.evaluate(() => document.documentElement.classList.contains('kvapp-leaving'))).toBe(
      false,
    );
    expect(asked).toEqual([]);
    expect(await page.evaluate(breach)).toEqual({ ran: false, made: [] });
    await context.close();
  });
});

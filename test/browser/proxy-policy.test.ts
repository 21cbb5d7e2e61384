import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../dev/server/app';
import { startProxy } from '../../dev/server/proxy';
import { POLICY_PAGES, STYLE_POLICY_PAGE } from './support/origin-policies';
import { type LoopbackOrigin, htmlRoute, startOrigin } from './support/origin-server';
import { phone, useBrowser } from './support/phone';

useBrowser();

let site: LoopbackOrigin;
let proxy: RunningServer;
const logged: string[] = [];

beforeAll(async () => {
  site = await startOrigin({
    ...Object.fromEntries(POLICY_PAGES.map(({ path, route }) => [path, route])),
    '/styled': STYLE_POLICY_PAGE,
    '/open': htmlRoute(() => '<!doctype html><html><head><title>Open</title></head><body></body></html>'),
  });
  proxy = await startProxy({ site: site.origin, port: 0, log: (line) => logged.push(line) });
});

afterAll(async () => {
  await proxy?.close();
  await site?.close();
});

/** A plain browser that notes what the page's policies turn down; the proxy brings container and shell. */
async function desktop(): Promise<{ close(): Promise<void>; page: Page }> {
  const { context, page } = await phone({ container: false, noShell: true, signedIn: false });
  await page.addInitScript(() => {
    const blocked: string[] = [];
    (window as { __blocked?: string[] }).__blocked = blocked;
    document.addEventListener('securitypolicyviolation', (event) =>
      blocked.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return { page, close: () => context.close() };
}

/** What ran in the page: the container, the shell, and the site's own scripts. */
function lookAt(page: Page) {
  return page.evaluate(() => ({
    container: !!window.__kvDev,
    shell: window.__kvAppShell === true && document.documentElement.classList.contains('kvapp'),
    ran: (window as { __ran?: string[] }).__ran ?? [],
    blocked: (window as { __blocked?: string[] }).__blocked ?? [],
  }));
}

const policyLine = (path: string) =>
  `preview: let the app's scripts through the security policy of ${path} (only those; its other rules stay)`;

describe("the preview of a page with the site's security policy", () => {
  it.each(POLICY_PAGES.map((each) => [each.what, each] as const))(
    'runs the container and the shell under %s, and keeps the rest of the policy',
    async (_what, { path, ran }) => {
      const { page, close } = await desktop();
      await page.goto(`${proxy.origin}${path}`);
      const look = await lookAt(page);
      expect(look).toMatchObject({ container: true, shell: true, ran });
      // The policy turned down nothing of the preview's, and still turned down the site's unlisted scripts.
      expect(look.blocked.filter((entry) => entry.includes('/__dev/'))).toEqual([]);
      expect(look.blocked.length).toBeGreaterThan(0);
      await page.reload();
      expect(await lookAt(page)).toMatchObject({ container: true, shell: true, ran });
      await close();
      expect(logged.filter((line) => line === policyLine(path))).toHaveLength(1);
    },
  );

  it('leaves a page without a policy as it was, and says nothing of it', async () => {
    const { page, close } = await desktop();
    const answer = await page.goto(`${proxy.origin}/open`);
    expect(answer?.headers()['content-security-policy']).toBeUndefined();
    expect(await lookAt(page)).toMatchObject({ container: true, shell: true, blocked: [] });
    await close();
    expect(logged.some((line) => line.includes(' /open '))).toBe(false);
  });

  it("measures the shell's style element under a style-src without 'unsafe-inline'", async () => {
    const { page, close } = await desktop();
    await page.goto(`${proxy.origin}/styled`);
    const measured = await page.evaluate(() => ({
      shell: window.__kvAppShell === true,
      styleElement: document.getElementById('kvapp-style') !== null,
      sheet: (document.getElementById('kvapp-style') as HTMLStyleElement | null)?.sheet !== null,
      probe: getComputedStyle(document.getElementById('probe')!).display,
      adopted: document.adoptedStyleSheets.length,
      blocked: [...new Set((window as { __blocked?: string[] }).__blocked ?? [])],
    }));
    // The shell runs and puts its style element in, but the policy keeps the element from having
    // a sheet (refused each time its text is set): on the phone such a page would stay unstyled. The sheet adopted
    // through the style sheet API is not the policy's to refuse.
    expect(measured).toEqual({
      shell: true,
      styleElement: true,
      sheet: false,
      probe: 'block',
      adopted: 1,
      blocked: ['style-src-elem inline'],
    });
    await close();
  });
});

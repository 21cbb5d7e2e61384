import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../dev/server/app';
import { startProxy } from '../../dev/server/proxy';
import { phone, useBrowser } from './support/phone';
import { SESSION, type StandInSite, startStandInSite } from './support/stand-in-site';

useBrowser();

let site: StandInSite;
let proxy: RunningServer;
/** The browser reaches the proxy by another host name than the site's, so cookies can't leak across. */
let preview: string;

beforeAll(async () => {
  site = await startStandInSite();
  proxy = await startProxy({ site: site.origin, port: 0 });
  preview = proxy.origin.replace('127.0.0.1', 'localhost');
});

afterAll(async () => {
  await proxy?.close();
  await site?.close();
});

/** A plain browser: the proxy itself has to bring the container and the shell. */
const desktop = () => phone({ container: false, noShell: true, signedIn: false });

/**
 * Connects to the proxy by its IP address whatever `path` and `host` say, so both can name
 * something else. The path goes into the request line as given, even when it is a whole address.
 */
function rawGet(path: string, host: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(proxy.origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character split between two chunks stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the preview of the real site', () => {
  it('puts the container and the shell first in a compressed page and points its addresses at itself', async () => {
    const { context, page } = await desktop();
    await page.goto(`${preview}/login`);
    // `href` and `action` give the address resolved by the browser, while `getAttribute` gives the
    // text as it stands in the markup, which is what shows that the other two links were left
    // alone.
    const look = await page.evaluate(() => ({
      first: (window as { __firstLook?: unknown }).__firstLook,
      home: document.querySelector<HTMLAnchorElement>('#home')!.href,
      form: document.querySelector('form')!.action,
      lookalike: document.querySelector('#lookalike')!.getAttribute('href'),
      elsewhere: document.querySelector('#elsewhere')!.getAttribute('href'),
      config: (window as { __config?: { home: string } }).__config?.home,
      siteScript: (window as { __siteScript?: string }).__siteScript,
      heads: document.querySelectorAll('head').length,
    }));
    expect(look.first).toEqual({ container: true, shell: true, tagged: true });
    expect(look.home).toBe(`${preview}/index.php`);
    expect(look.form).toBe(`${preview}/login`);
    expect(look.config).toBe(`${preview}/index.php`);
    // A longer host that merely starts with the site's, and other sites, are left as they are.
    expect(look.lookalike).toBe(`${site.origin}.evil.example/`);
    expect(look.elsewhere).toBe('https://elsewhere.example/help');
    // The site's own compressed script had its address pointed at the preview too, and still ran.
    expect(look.siteScript).toBe(preview);
    // Putting scripts into the page must not leave it with a second head.
    expect(look.heads).toBe(1);
    await context.close();
  });

  it('keeps the sign-in cookie for itself and follows the redirect to the signed-in page', async () => {
    const { context, page } = await desktop();
    await page.goto(`${preview}/login`);
    // The wait starts before the click, so a quick redirect can't finish unnoticed.
    await Promise.all([page.waitForURL(`${preview}/index.php`, { timeout: 5000 }), page.click('#signIn')]);
    const cookies = await context.cookies(preview);
    expect(cookies.find((cookie) => cookie.name === 'sid')).toMatchObject({
      value: 's3cret',
      domain: 'localhost',
      httpOnly: true,
      secure: false,
      sameSite: 'Lax',
    });
    // A cookie that must stay Secure by its name is kept so; loopback counts as secure.
    expect(cookies.map((cookie) => cookie.name).sort()).toEqual(['__Host-csrf', 'sid', 'theme']);
    const home = await page.evaluate(() => ({
      text: document.querySelector('#hello')!.textContent,
      tabs: document.documentElement.classList.contains('kvapp-tabs'),
      first: (window as { __firstLook?: unknown }).__firstLook,
    }));
    // The page's own single-byte characters survive the rewrite.
    expect(home).toEqual({
      text: 'Café menu',
      tabs: true,
      first: { container: true, shell: true, tagged: true },
    });
    const signIn = site.seen.find((seen) => seen.method === 'POST' && seen.path === '/login');
    // The browser sent the preview's host, origin and referer; the site must see its own in their
    // place.
    expect(signIn?.headers).toMatchObject({ host: new URL(site.origin).host, origin: site.origin });
    expect(signIn?.headers.referer).toBe(`${site.origin}/login`);
    // Other requests for this page may be on record already, so the last one is taken: the one
    // made after signing in.
    const afterRedirect = site.seen.filter((seen) => seen.path === '/index.php').at(-1);
    expect(afterRedirect?.headers.cookie).toContain(SESSION);
    await context.close();
  });

  it('serves the saved files of the stand-in container itself, never asking the site', async () => {
    const { context, page } = await desktop();
    await page.goto(`${preview}/login`);
    const saved = await page.evaluate(() =>
      window.Capacitor!.Plugins!.AppShell!.saveFile!({
        name: 'proxy-test.csv',
        mime: 'text/csv',
        text: 'a,b',
      }),
    );
    expect(saved).toMatchObject({ saved: expect.stringMatching(/^proxy-test.*\.csv$/) });
    // The record covers the whole run so far, so this also holds for the pages loaded by earlier
    // tests.
    expect(site.seen.some((seen) => seen.path.startsWith('/__dev/'))).toBe(false);
    await context.close();
  });
});

describe('the preview proxy', () => {
  it('forwards only to its one site, whatever address a request names', async () => {
    const { port } = new URL(proxy.origin);
    // The request line names another site in full. Only its path and query may be used: the site
    // records `/steal?x=1` under its own host name.
    const answer = await rawGet('http://elsewhere.example/steal?x=1', `127.0.0.1:${port}`);
    expect(answer.status).toBe(404);
    expect(site.seen.at(-1)).toMatchObject({ method: 'GET', path: '/steal?x=1' });
    expect(site.seen.at(-1)?.headers.host).toBe(new URL(site.origin).host);
  });

  // The second name is right but has the wrong port: `localhost` with the proxy's port is accepted
  // in the tests above, so the port counts as well.
  it.each(['evil.example', 'localhost:1'])('refuses the host name %s, which is not its own', async (host) => {
    const before = site.seen.length;
    const answer = await rawGet('/login', host);
    expect(answer.status).toBe(421);
    // An unchanged count shows that the request was turned down before anything was forwarded.
    expect(site.seen.length).toBe(before);
  });
});

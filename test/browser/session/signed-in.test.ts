/*
 * Checks that a signed-in page renews its session by requesting the login page in the background,
 * either when a request is answered 401 or when the app comes back after a long break. The tests
 * count those login requests while routes play the ended session and a controlled clock skips the
 * waiting. The clock is installed before the page opens, so that the page's scripts take their
 * time from it. The visibility controls go in after the page has loaded, since they live in its
 * document and are lost with it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { origin, phone, useBrowser } from '../support/phone';
import { requestsSeen } from '../support/waits';

useBrowser();

const MINUTE_MS = 60_000;

/** Counts the login requests the page makes (the shell's restores). */
function countLogins(page: Page): { readonly count: number } {
  // An object rather than a number is handed back, so the caller reads the current count each
  // time.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Comparing the path alone ignores a query, and asking for GET leaves out a posted login form.
    // A full navigation to the login page would be counted too.
    if (new URL(request.url()).pathname === '/login.php' && request.method() === 'GET') seen.count += 1;
  });
  return seen;
}

/** Background requests of the page answer 401, as after the site's session ended. */
async function sessionEnded(page: Page): Promise<void> {
  // The route stays for as long as the page does, so requests go on answering 401 even after a
  // restore. That is what lets a test provoke a second one.
  await page.route('**/query/Query-whosin.php', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"session expired"}' }),
  );
}

/** Both of the page's request facilities, as its own scripts use them; each gives back what it got. */
function pageRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const $ = (window as unknown as { jQuery: JQueryLike }).jQuery;
    const viaJquery = () =>
      new Promise<string>((resolve) => {
        $.ajax({ url: 'query/Query-whosin.php', dataType: 'json' }).fail((xhr) =>
          resolve(`xhr ${xhr.status} ${xhr.responseText}`),
        );
      });
    const viaFetch = () =>
      fetch('query/Query-whosin.php').then(async (r) => `fetch ${r.status} ${await r.text()}`);
    // All three start without waiting for each other, but their results come back in the order
    // written here, whichever finishes first.
    return Promise.all([viaJquery(), viaFetch(), viaJquery()]);
  });
}

interface JQueryLike {
  ajax(options: object): { fail(handler: (xhr: XMLHttpRequest) => void): void };
}

async function rememberedPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phone();
  // Added before any page is opened, so the very first request already carries it.
  await opened.context.addCookies([{ name: 'kvdemo_remember', value: 'this-phone', url: origin() }]);
  return opened;
}

describe('staying signed in: background requests', () => {
  it('three 401 answers within a second send one login request, each answer reaching the page unchanged', async () => {
    const { context, page } = await phone();
    const logins = countLogins(page);
    await page.goto('/e201.php');
    await sessionEnded(page);
    const answers = await pageRequests(page);
    const ended = '401 {"error":"session expired"}';
    expect(answers).toEqual([`xhr ${ended}`, `fetch ${ended}`, `xhr ${ended}`]);
    await expect.poll(() => logins.count).toBe(1);
    // every answer had reached the shell before the page got it: a second restore would be asked for by now
    await requestsSeen(page);
    expect(logins.count).toBe(1);
    await context.close();
  });

  it('a 401 ten seconds after a restore sends none, one after 31 seconds sends one', async () => {
    const { context, page } = await phone();
    await page.clock.install();
    const logins = countLogins(page);
    await page.goto('/e201.php');
    await sessionEnded(page);
    // The first restore must have been answered before the clock jumps, or the ten seconds would
    // not be counted from a finished one.
    const finished = page.waitForResponse((r) => r.url().endsWith('/login.php'));
    await pageRequests(page);
    await finished;
    await page.clock.fastForward(10_000);
    await pageRequests(page);
    await requestsSeen(page);
    expect(logins.count).toBe(1);
    // 10 s and 21 s add up to 31 s since the restore. The request at 10 s must not have moved the
    // starting point, or only 21 s would have passed here.
    await page.clock.fastForward(21_000);
    await pageRequests(page);
    await expect.poll(() => logins.count).toBe(2);
    await context.close();
  });

  it('brings an expired session back from the remember cookie, without the login page or a reload', async () => {
    const { context, page } = await rememberedPhone();
    await page.clock.install();
    await page.goto('/whosin.php');
    await expect.poll(() => page.textContent('#pollFetch')).toContain('42 in the office');
    await page.click('#endSession');
    await expect.poll(() => page.textContent('#sessionNote')).toContain('Session ended');
    const restored = page.waitForResponse((r) => r.url().endsWith('/login.php'));
    // Unlike a jump, runFor fires the timers due on the way; 5 s brings the page's next poll, and
    // with it the 401 that starts the restore.
    await page.clock.runFor(5000);
    // The redirect answer itself carries the new session; it is not followed.
    expect((await restored).status()).toBe(302);
    // The poll that set off the restore still shows its own 401. Only the next one, 5 s later, is
    // sent with the new session.
    await expect.poll(() => page.textContent('#pollFetch')).toContain('Answer 401');
    const cookies = await context.cookies();
    expect(cookies.find((c) => c.name === 'kvdemo_session')?.value).toBe('signed-in');
    await page.clock.runFor(5000);
    await expect.poll(() => page.textContent('#pollFetch')).toContain('42 in the office');
    await expect.poll(() => page.textContent('#pollJq')).toContain('42 in the office');
    expect(new URL(page.url()).pathname).toBe('/whosin.php');
    await context.close();
  });

  it('is not installed on a page that is not signed in', async () => {
    const { context, page } = await phone({ signedIn: false });
    const logins = countLogins(page);
    await page.goto('/forgotpassword.php');
    await sessionEnded(page);
    expect(await page.evaluate(() => fetch('query/Query-whosin.php').then((r) => r.status))).toBe(401);
    await requestsSeen(page);
    expect(logins.count).toBe(0);
    await context.close();
  });
});

/** Lets the test play the app going to the background and coming back. */
async function controlVisibility(page: Page): Promise<void> {
  await page.evaluate(() => {
    let state: DocumentVisibilityState = 'visible';
    // An own property on the document hides the browser's inherited one. The state is changed
    // before the event goes out, so a handler that reads it sees the new value.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    (window as unknown as { __show: (s: DocumentVisibilityState) => void }).__show = (next) => {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Notes the leaving state across the reload.
    new MutationObserver(() => {
      if (document.documentElement.classList.contains('kvapp-leaving')) sessionStorage.setItem('left', '1');
    }).observe(document.documentElement, { attributes: true });
  });
}

const show = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => (window as unknown as { __show: (s: string) => void }).__show(s), state);

describe('staying signed in: coming back after a break', () => {
  it('shown without a hide before, or after 29 minutes away, nothing happens', async () => {
    const { context, page } = await phone();
    await page.clock.install();
    const logins = countLogins(page);
    await page.goto('/e201.php');
    await controlVisibility(page);
    await show(page, 'visible');
    await show(page, 'hidden');
    await page.clock.fastForward(29 * MINUTE_MS);
    await show(page, 'visible');
    // a restore is asked for as the page shows; the reload would only follow its answer
    await requestsSeen(page);
    expect(logins.count).toBe(0);
    // This function exists only in the document it was put into, so finding it still there proves
    // that no reload took place.
    expect(await page.evaluate(() => typeof (window as unknown as { __show?: unknown }).__show)).toBe(
      'function',
    );
    await context.close();
  });

  // Both rows expect the same outcome: the reload follows the login request whether that succeeds
  // or fails.
  it.each([
    ['the session restored', false],
    ['a login request that fails', true],
  ])('after 31 minutes away restores, then reloads with the leaving feedback (%s)', async (_case, fail) => {
    const { context, page } = await rememberedPhone();
    await page.clock.install();
    const logins = countLogins(page);
    // An aborted request is still issued, so countLogins sees it and the expected count is 1 in
    // both rows.
    if (fail) await page.route('**/login.php', (route) => route.abort('internetdisconnected'));
    await page.goto('/e201.php');
    await controlVisibility(page);
    await show(page, 'hidden');
    await page.clock.fastForward(31 * MINUTE_MS);
    // Listening begins before the page is shown, since the reload may finish before a later wait
    // would start.
    const reloaded = page.waitForEvent('load');
    await show(page, 'visible');
    await reloaded;
    expect(logins.count).toBe(1);
    expect(await page.evaluate(() => sessionStorage.getItem('left'))).toBe('1');
    expect(new URL(page.url()).pathname).toBe('/e201.php');
    await context.close();
  });
});

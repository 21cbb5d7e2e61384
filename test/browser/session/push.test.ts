/*
 * Runs the site's pages in a browser set up as a phone and follows the push token from
 * registration to sign-out, then what delivered notifications do to the page. A test opens its
 * phone, attaches the request recorder before the first navigation so that nothing is missed,
 * acts, and compares the recorded form fields in order. Where nothing should happen, it first
 * waits for the moment by which a request or banner would have begun, because an empty list proves
 * nothing earlier. Storage and recorders outlast a navigation within a test, which is how the
 * later pages can be judged against the first.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { origin, phone, useBrowser } from '../support/phone';
import type { PhoneOptions } from '../support/phone';
import { afterPaintDone, nextFrame, requestsSeen, tasksRan } from '../support/waits';

useBrowser();

const TOKEN = 'fcm-token-123';

/** The device-token requests the page sends, as their form fields. */
function deviceCalls(page: Page): Array<Record<string, string>> {
  // The caller gets this very array while it is still empty, and the listener goes on filling it.
  // It hangs on the Page rather than on a document, so one list covers all navigations of the
  // test.
  const calls: Array<Record<string, string>> = [];
  page.on('request', (request: Request) => {
    // The event fires when a request is issued, not when it is answered, so a refused or
    // unanswered request is counted too.
    if (!request.url().endsWith('/query/Query-devicetoken.php') || request.method() !== 'POST') return;
    // A request without a body becomes an empty record, and a field sent twice keeps its last
    // value.
    calls.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
  });
  return calls;
}

/**
 * The given settings are spread last and win over the defaults key by key: { pushPermission:
 * 'denied' } still leaves pushToken set.
 */
async function pushPhone(container: PhoneOptions['container'] = {}) {
  return phone({ container: { pushToken: TOKEN, pushPermission: 'granted', ...(container || {}) } });
}

/**
 * The push set-up of this page has met the phone's token: the registration the stand-in
 * reports just after `register` has been handled, and a request for it would have started.
 */
async function tokenHandled(page: Page): Promise<void> {
  // The log may not exist yet while the page starts, so a missing one reads as "not yet" instead
  // of throwing. This wait has to come first: the two below could both finish before `register`
  // was even called.
  await page.waitForFunction(() =>
    (window.__kvDev?.calls ?? []).some((c) => c.service === 'PushNotifications' && c.op === 'register'),
  );
  await tasksRan(page);
  await requestsSeen(page);
}

/** Serves the page as a different signed-in user would see it. */
async function asUser(page: Page, path: string, me: string): Promise<void> {
  // The real answer is fetched and only the first occurrence of the user field in its text is
  // changed; status and headers stay. JSON.stringify supplies the quotes, so EMP-0077 becomes
  // "me":"EMP-0077". A page without that exact text passes through unaltered.
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('"me":"EMP-0042"', `"me":${JSON.stringify(me)}`);
    await route.fulfill({ response, body });
  });
}

/**
 * The token lies in localStorage, but the sent markers lie in sessionStorage and so end with the
 * tab's session. That is what ties "once" to a launch.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('kvapp-push-token'),
    sent: Object.keys(sessionStorage).filter((key) => key.startsWith('kvapp-push-sent:')),
  }));

describe('push registration', () => {
  it('registers a token once per launch and user, with the page token and platform', async () => {
    const { context, page } = await pushPhone();
    const calls = deviceCalls(page);
    await page.goto('/e201.php');
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0]).toEqual({
      action: 'register',
      device: TOKEN,
      token: 'demo-token-7f3a',
      platform: 'android',
    });
    // Polled, since the request counted above is seen when it leaves, and the marker may be
    // written later than that.
    await expect
      .poll(() => stored(page))
      .toEqual({ token: TOKEN, sent: [`kvapp-push-sent:EMP-0042:${TOKEN}`] });
    // Same launch, user and token: the marker from the first page already matches, so the count
    // must stay at 1.
    await page.goto('/holidaylist.php');
    await tokenHandled(page);
    expect(calls).toHaveLength(1);
    // The marker's key holds the user as well as the token, so for EMP-0077 no marker exists and
    // the unchanged token is sent a second time.
    await asUser(page, '/index.php', 'EMP-0077');
    await page.goto('/index.php');
    await expect.poll(() => calls.length).toBe(2);
    expect(await page.content()).not.toContain(TOKEN);
    await context.close();
  });

  it('a registration the site refused is sent again on the next page', async () => {
    const { context, page } = await pushPhone();
    const calls = deviceCalls(page);
    // The handler reads this flag at each request, so flipping it changes the next answer without
    // a new route.
    let refuse = true;
    await page.route('**/query/Query-devicetoken.php', (route) =>
      refuse ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    );
    await page.goto('/e201.php');
    await expect.poll(() => calls.length).toBe(1);
    refuse = false;
    await page.reload();
    await expect.poll(() => calls.length).toBe(2);
    // Two requests but one marker: the refused attempt must not have counted as sent, or the
    // reload would have stayed silent.
    await expect.poll(async () => (await stored(page)).sent).toHaveLength(1);
    await context.close();
  });

  // Each row takes away one precondition and keeps the other defaults. tokenHandled is no use here
  // because it waits for a `register` call, so the test waits for the page's own start-up work
  // instead.
  it.each<[string, PhoneOptions['container']]>([
    ['the app build has no push', { pushReady: false }],
    ['the bridge lacks the push service', { missing: ['PushNotifications'] }],
    ['the user denied notifications', { pushPermission: 'denied' }],
  ])('nothing is registered when %s', async (_case, container) => {
    const { context, page } = await pushPhone(container);
    const calls = deviceCalls(page);
    await page.goto('/e201.php');
    // push is set up with the work after the first paint, and goes no further here
    await afterPaintDone(page);
    await tasksRan(page);
    await requestsSeen(page);
    expect(calls).toEqual([]);
    await context.close();
  });

  it('asks for permission when the phone has not decided, and registers once granted', async () => {
    const { context, page } = await phone({ container: { pushToken: TOKEN, pushPermission: 'prompt' } });
    const calls = deviceCalls(page);
    await page.goto('/e201.php');
    await expect.poll(() => calls.length).toBe(1);
    const ops = await page.evaluate(() =>
      window.__kvDev!.calls.filter((c) => c.service === 'PushNotifications').map((c) => c.op),
    );
    // Old listeners are dropped before anything else, and permission is checked, asked for and
    // only then followed by `register`. The slice takes the last three calls, so whatever runs in
    // between is left open apart from the number of channels.
    expect(ops[0]).toBe('removeAllListeners');
    expect(ops.slice(-3)).toEqual(['checkPermissions', 'requestPermissions', 'register']);
    expect(ops.filter((op) => op === 'createChannel')).toHaveLength(2);
    await context.close();
  });
});

describe('sign-out', () => {
  // Clicks from inside the page, so the link need not be visible. The call returns once the click
  // handlers have run, and throws if the page has no such link.
  const signOut = (page: Page) =>
    page.evaluate(() => document.querySelector<HTMLAnchorElement>('a[href*="logout"]')!.click());

  it('with a stored token and an unreachable site leaves within 1.5 s, having asked to unregister', async () => {
    const { context, page } = await pushPhone();
    const calls = deviceCalls(page);
    await page.goto('/e201.php');
    await expect.poll(() => calls.length).toBe(1);
    // The handler never settles the route, so the request hangs as with a site out of reach. It is
    // added after the registration has been sent, which leaves only the unregister request to
    // stall.
    await page.route('**/query/Query-devicetoken.php', () => undefined);
    const started = Date.now();
    // Waiting starts before the click, otherwise a quick request for the logout page could be
    // missed.
    const left = page.waitForRequest((r) => r.url().endsWith('/logout.php'));
    await signOut(page);
    await left;
    const waited = Date.now() - started;
    // The bounds leave 100 ms below the 1.5 s limit for timer inaccuracy and 1000 ms above it for
    // a slow machine.
    expect(waited).toBeGreaterThanOrEqual(1400);
    expect(waited).toBeLessThan(2500);
    expect(calls[1]).toMatchObject({ action: 'unregister', device: TOKEN });
    await page.waitForURL('**/login.php');
    await context.close();
  });

  it('with the site answering leaves as soon as it has unregistered', async () => {
    const { context, page } = await pushPhone();
    const calls = deviceCalls(page);
    await page.goto('/e201.php');
    await expect.poll(() => calls.length).toBe(1);
    const started = Date.now();
    await signOut(page);
    await page.waitForURL('**/login.php');
    // Staying under the lower bound of the test before shows that the answer ended the wait, not
    // the time limit.
    expect(Date.now() - started).toBeLessThan(1400);
    expect(calls.map((c) => c.action)).toEqual(['register', 'unregister']);
    await context.close();
  });

  it('offline stays on the page, and once connected signs out having unregistered', async () => {
    const { context, page } = await pushPhone();
    const calls = deviceCalls(page);
    const alerts: string[] = [];
    // An open dialog halts the page's scripts, so it must be accepted here or the click in signOut
    // would not return. By then the message is already recorded.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.goto('/e201.php');
    await expect.poll(() => calls.length).toBe(1);
    await context.setOffline(true);
    await signOut(page);
    expect(alerts).toEqual(["You're offline. Try again when you're connected."]);
    await tasksRan(page);
    expect(new URL(page.url()).pathname).toBe('/e201.php');

    await context.setOffline(false);
    await signOut(page);
    await page.waitForURL('**/login.php');
    // The list spans both attempts. A single 'unregister' therefore also shows that the offline
    // click issued no request.
    expect(calls.map((c) => c.action)).toEqual(['register', 'unregister']);
    await context.close();
  });

  it('with no stored token signs out at once, without a request', async () => {
    const { context, page } = await pushPhone({ pushPermission: 'denied' });
    const calls = deviceCalls(page);
    await page.goto('/e201.php');
    await signOut(page);
    await page.waitForURL('**/login.php');
    expect(calls).toEqual([]);
    await context.close();
  });
});

/**
 * evaluate passes one argument, so both values travel in an array and get their types back by the
 * casts. `tap` tells a notification the user pressed from one that merely arrived.
 */
const deliver = (page: Page, notification: object, tap = false) =>
  page.evaluate(([n, t]) => window.__kvDev!.push(n as object, { tap: t as boolean }), [notification, tap]);

/**
 * A banner element that was not created yet counts as not shown, the same as one without the
 * class.
 */
const bannerShown = (page: Page) =>
  page.evaluate(() => document.getElementById('kvapp-toast')?.classList.contains('is-on') ?? false);

describe('notifications', () => {
  it('a chat for the open conversation shows no banner; another conversation shows it, and a tap opens it', async () => {
    const { context, page } = await pushPhone();
    await page.goto('/messages?with=c1');
    // The stored token is the sign that push is set up on this page; a notification delivered
    // earlier might find nobody listening.
    await page.waitForFunction(() => localStorage.getItem('kvapp-push-token'));
    // The conversation has to be really open, not just named in the address, before its
    // notification can be expected to stay quiet.
    await page.locator('.msg-item[data-id="c1"]').tap();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('kvapp-thread')))
      .toBe(true);
    await deliver(page, {
      title: 'Reyes, Maria Clara',
      body: 'See you at 3',
      data: { url: 'messages?with=c1' },
    });
    // a banner would have been drawn in the frame after the notification
    await nextFrame(page);
    expect(await bannerShown(page)).toBe(false);
    await deliver(page, { title: 'Santos, Paolo', body: 'DTR summary?', data: { url: 'messages?with=c2' } });
    await expect.poll(() => bannerShown(page)).toBe(true);
    const banner = page.locator('#kvapp-toast');
    // textContent joins the title and the body without a blank between them.
    expect(await banner.textContent()).toBe('Santos, PaoloDTR summary?');
    const box = (await banner.boundingBox())!;
    expect(box.y).toBe(8);
    await banner.tap();
    await page.waitForURL('**/messages?with=c2');
    await context.close();
  });

  // Browsers strip leading blanks from an address, ignore the case of its scheme and read a
  // backslash as a slash. So the last three rows mean the same as their plain forms, though a
  // simple comparison of prefixes would miss them.
  it.each([
    ['a web address of another site', 'https://evil.example/phish'],
    ['an address starting with //', '//evil.example/x'],
    ['a script address with a leading blank', ' javascript:alert(1)'],
    ['a script address in capitals', 'JAVASCRIPT:alert(1)'],
    ['another site written with a backslash', '/\\evil.example/x'],
  ])('a tapped notification with %s opens nothing', async (_case, url) => {
    const { context, page } = await pushPhone();
    // Answered locally, so that a page which did leave would arrive there and show it in its
    // address, without any network.
    await page.route('https://evil.example/**', (route) => route.fulfill({ body: 'phish' }));
    await page.goto('/e201.php');
    await page.waitForFunction(() => localStorage.getItem('kvapp-push-token'));
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await deliver(page, { title: 'x', data: { url } }, true);
    // the tap is handled as it is delivered: leaving would have started there
    await tasksRan(page);
    // Checked besides the address, because a navigation that has only begun would not have changed
    // the address yet.
    expect(await page.evaluate(() => document.documentElement.classList.contains('kvapp-leaving'))).toBe(
      false,
    );
    expect(page.url()).toBe(`${origin()}/e201.php`);
    expect(dialogs).toEqual([]);
    await context.close();
  });

  it('a tapped notification for a site page opens it with the leaving feedback', async () => {
    const { context, page } = await pushPhone();
    await page.goto('/e201.php');
    await page.waitForFunction(() => localStorage.getItem('kvapp-push-token'));
    // The class vanishes with the document it is set on, so the observer notes it in
    // sessionStorage, which the next page of the same tab can still read.
    await page.evaluate(() =>
      new MutationObserver(() => {
        if (document.documentElement.classList.contains('kvapp-leaving')) sessionStorage.setItem('left', '1');
      }).observe(document.documentElement, { attributes: true }),
    );
    await deliver(page, { title: 'Holidays updated', data: { url: 'holidaylist.php' } }, true);
    await page.waitForURL('**/holidaylist.php');
    expect(await page.evaluate(() => sessionStorage.getItem('left'))).toBe('1');
    await context.close();
  });

  it('a call shows no banner', async () => {
    const { context, page } = await pushPhone();
    await page.goto('/e201.php');
    await page.waitForFunction(() => localStorage.getItem('kvapp-push-token'));
    await deliver(page, { title: 'Ana calling', data: { kind: 'call', url: 'messages?with=ana' } });
    await nextFrame(page);
    expect(await bannerShown(page)).toBe(false);
    await context.close();
  });
});

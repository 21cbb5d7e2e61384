/*
 * Tests what the shell shows while a page is being left, pulled down to refresh, or squeezed by
 * the keyboard. Leaving is over too quickly to observe, so `holdPage` keeps the next page's answer
 * back while `watchLeaving` has the page report its own look. Both must be in place before the tap
 * or pull that starts the navigation, and the answer must be let go before that action is awaited.
 * Pulls are sent as raw touch events, with the finger left down until `release`, so that the state
 * in mid-pull can be read as well.
 */
import type { BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, phone, useBrowser } from './support/phone';

useBrowser();

const rootHas = (page: Page, name: string): Promise<boolean> =>
  page.evaluate((n) => document.documentElement.classList.contains(n), name);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Holds the answer for `path` so that the state while leaving can be looked at. */
async function holdPage(page: Page, path: string): Promise<() => void> {
  // The promise's executor runs at once, so the placeholder is replaced by the real resolver
  // before the function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route: Route) => {
    await released;
    // Continuing fails if the page or its context is gone by then; the outcome no longer matters,
    // and an uncaught rejection would disturb the run.
    await route.continue().catch(() => undefined);
  });
  return release;
}

interface LeavingLook {
  readonly menu: boolean;
  readonly bar: { opacity: string; width: number };
  readonly content: string;
  readonly ptr: { opacity: number; loading: boolean };
}

/**
 * Reports what the page looks like `afterMs` after it starts leaving. The test cannot ask the
 * page itself meanwhile: evaluations wait for the pending navigation.
 */
async function watchLeaving(page: Page, afterMs: number): Promise<{ look: Promise<LeavingLook> }> {
  let report: (look: LeavingLook) => void = () => undefined;
  const reported = new Promise<LeavingLook>((resolve) => (report = resolve));
  // The exposed function carries the report from the page to the test as a call of the page's own,
  // so the test need not evaluate anything while the navigation is pending.
  await page.exposeFunction('__kvLeavingLook', (look: LeavingLook) => report(look));
  await page.evaluate((delay) => {
    const root = document.documentElement;
    // Runs for each change of the root's classes but acts on the first that includes
    // `kvapp-leaving`, then disconnects, so one report is sent.
    const observer = new MutationObserver(() => {
      if (!root.classList.contains('kvapp-leaving')) return;
      observer.disconnect();
      // The delay lets transitions get under way before the styles are read. With 0 the look is
      // taken right after the class change.
      setTimeout(() => {
        const bar = getComputedStyle(document.getElementById('kvapp-progress')!);
        const ptr = document.getElementById('kvapp-ptr')!;
        const content = document.querySelector('.kv-content');
        void (window as unknown as { __kvLeavingLook: (look: unknown) => void }).__kvLeavingLook({
          menu: root.classList.contains('kvapp-menu'),
          bar: { opacity: bar.opacity, width: parseFloat(bar.width) },
          content: content ? getComputedStyle(content).opacity : '',
          ptr: {
            opacity: Number(getComputedStyle(ptr).opacity),
            loading: ptr.classList.contains('is-loading'),
          },
        });
      }, delay);
    });
    observer.observe(root, { attributes: true, attributeFilter: ['class'] });
  }, afterMs);
  // Wrapped in an object on purpose: a bare promise returned from an async function would be
  // awaited along with it, and the test would wait for the page to leave before it had tapped the
  // link.
  return { look: reported };
}

/** Leaves a mark in the page that a reload would wipe. */
const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { __mark: number }).__mark = 1));
/**
 * A reload creates a new window without the mark, so true means that the same document is still
 * there.
 */
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mark?: number }).__mark === 1);

describe('the loading bar on followed links', () => {
  it('runs on a same-origin link until the next page shows', async () => {
    const { context, page } = await phone();
    await page.goto('/bulletin');
    const release = await holdPage(page, '/e201.php');
    const { look } = await watchLeaving(page, 400);
    // the tap would wait for the held navigation
    const tapped = page.tap('#dirLinkPage');
    const { bar, content } = await look;
    expect(bar.opacity).toBe('1');
    expect(bar.width).toBeGreaterThan(0);
    // With the answer held back the bar must have started but not come near the end: it stays
    // under 85% of the screen width.
    expect(bar.width).toBeLessThan(PHONE.width * 0.85);
    expect(content).toBe('0.55');
    // Comes before `tapped` is awaited; the other way round, the tap would wait for a page that is
    // never let through.
    release();
    await tapped;
    await page.waitForURL(/\/e201\.php$/);
    expect(await rootHas(page, 'kvapp-leaving')).toBe(false);
    await context.close();
  });

  it.each([
    ['an in-page link', '#dirLinkHash'],
    ['a mail link', '#dirLinkMail'],
    ['a phone link', '#dirLinkTel'],
    ['a link with a target', '#dirLinkTarget'],
    ['a download link', '#dirLinkDownload'],
    ['a script link', '#dirLinkScript'],
    ['a link the page takes over after the shell saw the click', '#dirLinkTaken'],
  ])('does not run on %s', async (_case, link) => {
    const { context, page } = await phone();
    await page.goto('/bulletin');
    await page.tap(link);
    // No event marks a bar that does not start, so the pause gives it time to appear wrongly.
    await page.waitForTimeout(150);
    expect(await rootHas(page, 'kvapp-leaving')).toBe(false);
    await context.close();
  });

  it('closes the Menu when one of its links is followed', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    const release = await holdPage(page, '/coe.php');
    await page.tap('#kvapp-tabs [data-tab="menu"]');
    // Lets the Menu finish opening, so that finding it closed later is due to the link.
    await page.waitForTimeout(300);
    const { look } = await watchLeaving(page, 0);
    const tapped = page.tap('.kv-sidebar a[href="coe.php"]');
    expect((await look).menu).toBe(false);
    release();
    await tapped;
    await page.waitForURL(/\/coe\.php$/);
    await context.close();
  });
});

interface Finger {
  readonly cdp: CDPSession;
  /**
   * Moves the touch down by `distance` pixels and leaves it on the screen; lifting it is a
   * separate step.
   */
  pull(fromY: number, distance: number, options?: { fingers?: number; x?: number }): Promise<void>;
}

async function finger(context: BrowserContext, page: Page): Promise<Finger> {
  const cdp = await context.newCDPSession(page);
  // Fingers lie side by side, 60 px apart: two fingers at the default place touch at x = 150 and
  // 210.
  const points = (y: number, fingers: number, x: number) =>
    Array.from({ length: fingers }, (_, i) => ({ x: x + i * 60, y, id: i }));
  const move = async (y: number, fingers: number, x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(y, fingers, x) });
  return {
    cdp,
    async pull(fromY, distance, { fingers = 1, x = 150 } = {}) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: points(fromY, fingers, x),
      });
      // The way is split into eight equal moves, so that the page sees a drag and not a jump: 120
      // px from y = 200 goes by 15 px at a time and ends at 320.
      const steps = 8;
      for (let i = 1; i <= steps; i += 1) await move(fromY + (distance * i) / steps, fingers, x);
    },
  };
}

const release = (f: Finger) => f.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

const indicator = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById('kvapp-ptr')!;
    const style = getComputedStyle(el);
    return {
      opacity: Number(style.opacity),
      top: el.getBoundingClientRect().top,
      loading: el.classList.contains('is-loading'),
    };
  });

describe('pull to refresh', () => {
  it('follows the finger and springs back from 120 px without reloading', async () => {
    const { context, page } = await phone();
    await page.goto('/bulletin');
    await markPage(page);
    const f = await finger(context, page);
    // 10 px short of the distance that reloads in the next test; together the two place the limit
    // above 120 px and at no more than 130 px.
    await f.pull(200, 120);
    const pulled = await indicator(page);
    expect(pulled.opacity).toBe(1);
    expect(pulled.top).toBeGreaterThan(0);
    await release(f);
    await page.waitForTimeout(400);
    expect(await indicator(page)).toMatchObject({ opacity: 0, loading: false });
    // At rest the indicator is parked above the upper edge of the screen, hence the negative top.
    expect((await indicator(page)).top).toBeLessThan(0);
    expect(await stillMarked(page)).toBe(true);
    await context.close();
  });

  it('reloads from 130 px with the spinning indicator', async () => {
    const { context, page } = await phone();
    await page.goto('/bulletin');
    await markPage(page);
    // Set up after the first load of the same address, so that it is the reload that gets held.
    const hold = await holdPage(page, '/bulletin');
    const { look } = await watchLeaving(page, 300);
    const f = await finger(context, page);
    await f.pull(200, 130);
    // Not awaited here, since lifting the finger starts the held reload; it is awaited once the
    // answer has been let go.
    const ended = release(f);
    expect((await look).ptr).toEqual({ opacity: 1, loading: true });
    hold();
    await ended;
    await page.waitForLoadState('load');
    await page.waitForFunction(() => document.getElementById('kvapp-ptr'));
    expect(await stillMarked(page)).toBe(false);
    await context.close();
  });

  it.each<[string, (page: Page) => Promise<unknown>, { fingers?: number; x?: number; from?: number }]>([
    [
      'while a popup is open',
      async (page) => {
        await page.tap('[data-target="#dirModal"]');
        await page.waitForSelector('body.modal-open');
      },
      {},
    ],
    [
      'while the keyboard is open',
      (page) => page.setViewportSize({ width: PHONE.width, height: PHONE.height - 200 }),
      {},
    ],
    [
      'inside a list that is scrolled down',
      (page) =>
        page.evaluate(() => {
          const list = document.getElementById('dirUpdates')!;
          list.scrollTop = 100;
          // Returned so that the pull can begin inside the list. With the list scrolled to 100, a
          // downward pull belongs to its own scrolling.
          return list.getBoundingClientRect().top;
        }),
      { from: -1 },
    ],
    ['with two fingers', async () => undefined, { fingers: 2 }],
    ['on the tab bar', async () => undefined, { from: PHONE.height - 30 }],
  ])('does nothing %s', async (_case, arrange, options) => {
    const { context, page } = await phone();
    await page.goto('/bulletin');
    await markPage(page);
    const top = await arrange(page);
    // -1 stands for a start 40 px below the top that `arrange` returned: a list at 300 is touched
    // at 340. Without a given start the pull begins at 200.
    const from = options.from === -1 ? Number(top) + 40 : (options.from ?? 200);
    const f = await finger(context, page);
    // 200 px is well past the 130 px that reload elsewhere, so when nothing happens it is the
    // arranged condition that prevents it.
    await f.pull(from, 200, options);
    // Read with the finger still down, since the indicator would be gone after a release in any
    // case.
    expect((await indicator(page)).opacity).toBe(0);
    await release(f);
    await sleep(400);
    expect(await stillMarked(page)).toBe(true);
    expect(await rootHas(page, 'kvapp-leaving')).toBe(false);
    await context.close();
  });
});

describe('the keyboard', () => {
  it('hides the tab bar when the viewport shrinks by 160 px, not by 100 px', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    await page.tap('#memoSubject');
    // Answers with a pair: whether the keyboard class is set, and whether the tab bar can be seen.
    // The two have to be opposites.
    const resize = async (height: number) => {
      await page.setViewportSize({ width: PHONE.width, height });
      await page.waitForTimeout(100);
      return [await rootHas(page, 'kvapp-kb'), await page.locator('#kvapp-tabs').isVisible()];
    };
    expect(await resize(PHONE.height - 100)).toEqual([false, true]);
    expect(await resize(PHONE.height - 160)).toEqual([true, false]);
    expect(
      await page.evaluate(() => document.querySelector('.kv-app')!.getBoundingClientRect().height),
    ).toBeGreaterThanOrEqual(PHONE.height - 160);
    // Growing back to the full height must undo both, as when the keyboard closes.
    expect(await resize(PHONE.height)).toEqual([false, true]);
    await context.close();
  });

  it('is not watched on pages that are not signed in', async () => {
    const { context, page } = await phone({ signedIn: false });
    await page.goto('/login');
    // 300 px is far beyond the 160 px that set the class on a signed-in page, so the missing class
    // is due to the page.
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height - 300 });
    await page.waitForTimeout(100);
    expect(await rootHas(page, 'kvapp-kb')).toBe(false);
    await context.close();
  });
});

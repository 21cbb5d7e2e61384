import type { BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, phone, useBrowser } from './support/phone';
import { settled } from './support/popups';
import { afterPaintDone, clickHandled, idlePassed } from './support/waits';

useBrowser();

const rootHas = (page: Page, name: string): Promise<boolean> =>
  page.evaluate((n) => document.documentElement.classList.contains(n), name);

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
 * Reports what the page looks like once it has started leaving: `at once`, or once the fades
 * the leaving state starts (the loading bar's, the content's, the pull indicator's) have ended.
 * The test cannot ask the page itself meanwhile: evaluations wait for the pending navigation.
 */
async function watchLeaving(page: Page, when: 'at once' | 'faded'): Promise<{ look: Promise<LeavingLook> }> {
  let report: (look: LeavingLook) => void = () => undefined;
  const reported = new Promise<LeavingLook>((resolve) => (report = resolve));
  await page.exposeFunction('__kvLeavingLook', (look: LeavingLook) => report(look));
  await page.evaluate((moment) => {
    const root = document.documentElement;
    const fadesEnded = (): Promise<unknown> => {
      if (moment === 'at once') return new Promise((done) => setTimeout(done, 0));
      const faded = ['#kvapp-progress', '.kv-content', '#kvapp-ptr']
        .map((selector) => document.querySelector(selector))
        .flatMap((el) => el?.getAnimations() ?? [])
        .filter(
          (animation) => animation instanceof CSSTransition && animation.transitionProperty === 'opacity',
        );
      return Promise.all(faded.map((animation) => animation.finished.catch(() => undefined)));
    };
    const observer = new MutationObserver(() => {
      if (!root.classList.contains('kvapp-leaving')) return;
      observer.disconnect();
      void fadesEnded().then(() => {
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
      });
    });
    observer.observe(root, { attributes: true, attributeFilter: ['class'] });
  }, when);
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
    await afterPaintDone(page);
    const release = await holdPage(page, '/e201.php');
    const { look } = await watchLeaving(page, 'faded');
    // the tap would wait for the held navigation
    const tapped = page.tap('#dirLinkPage');
    const { bar, content } = await look;
    expect(bar.opacity).toBe('1');
    expect(bar.width).toBeGreaterThan(0);
    expect(bar.width).toBeLessThan(PHONE.width * 0.85);
    expect(content).toBe('0.55');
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
    // the link feedback listens from here on
    await afterPaintDone(page);
    await clickHandled(page, () => page.tap(link));
    expect(await rootHas(page, 'kvapp-leaving')).toBe(false);
    await context.close();
  });

  it('closes the Menu when one of its links is followed', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    const release = await holdPage(page, '/coe.php');
    await afterPaintDone(page);
    await page.tap('#kvapp-tabs [data-tab="menu"]');
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-menu'));
    await settled(page);
    const { look } = await watchLeaving(page, 'at once');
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
  /** Touches down at `fromY` and moves `distance` px down, until the page has handled the last move. */
  pull(fromY: number, distance: number, options?: { fingers?: number; x?: number }): Promise<void>;
  /** Lifts the fingers, until the page has handled the touch's end. */
  lift(): Promise<void>;
}

interface TouchesSeen {
  lastY: number | null;
  ends: number;
}

/**
 * Notes, on the window, where the page last saw the finger and how many touches it saw end.
 * The shell listens on the document, so by the time the window hears of a move or an end the
 * shell's handler for it has run.
 */
async function watchTouches(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: TouchesSeen = { lastY: null, ends: 0 };
    (window as unknown as { __kvTouches: TouchesSeen }).__kvTouches = seen;
    const passive = { passive: true } as const;
    window.addEventListener(
      'touchmove',
      (event) => (seen.lastY = event.touches[0]?.clientY ?? null),
      passive,
    );
    const ended = () => (seen.ends += 1);
    window.addEventListener('touchend', ended, passive);
    window.addEventListener('touchcancel', ended, passive);
  });
}

const touchesSeen = (page: Page): Promise<TouchesSeen> =>
  page.evaluate(() => ({ ...(window as unknown as { __kvTouches: TouchesSeen }).__kvTouches }));

async function finger(context: BrowserContext, page: Page): Promise<Finger> {
  await watchTouches(page);
  const cdp = await context.newCDPSession(page);
  const points = (y: number, fingers: number, x: number) =>
    Array.from({ length: fingers }, (_, i) => ({ x: x + i * 60, y, id: i }));
  const move = async (y: number, fingers: number, x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(y, fingers, x) });
  const f: Finger = {
    cdp,
    async pull(fromY, distance, { fingers = 1, x = 150 } = {}) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: points(fromY, fingers, x),
      });
      const steps = 8;
      for (let i = 1; i <= steps; i += 1) await move(fromY + (distance * i) / steps, fingers, x);
      // moves reach the page's handlers with its next frame, several of them as one
      await page.waitForFunction(
        (y) =>
          Math.abs(((window as unknown as { __kvTouches: TouchesSeen }).__kvTouches.lastY ?? -1) - y) < 1,
        fromY + distance,
      );
    },
    async lift() {
      const { ends } = await touchesSeen(page);
      await release(f);
      await page.waitForFunction(
        (count) => (window as unknown as { __kvTouches: TouchesSeen }).__kvTouches.ends > count,
        ends,
      );
    },
  };
  return f;
}

const release = (f: Finger) => f.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** The pull indicator's fades and slides have ended (its icon's spin goes on for ever). */
const indicatorSettled = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const el = document.getElementById('kvapp-ptr')!;
    await Promise.all(el.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });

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
    // the pull is listened for from here on
    await afterPaintDone(page);
    await markPage(page);
    const f = await finger(context, page);
    await f.pull(200, 120);
    const pulled = await indicator(page);
    expect(pulled.opacity).toBe(1);
    expect(pulled.top).toBeGreaterThan(0);
    await f.lift();
    await indicatorSettled(page);
    expect(await indicator(page)).toMatchObject({ opacity: 0, loading: false });
    expect((await indicator(page)).top).toBeLessThan(0);
    expect(await stillMarked(page)).toBe(true);
    await context.close();
  });

  it('reloads from 130 px with the spinning indicator', async () => {
    const { context, page } = await phone();
    await page.goto('/bulletin');
    await afterPaintDone(page);
    await markPage(page);
    const hold = await holdPage(page, '/bulletin');
    const { look } = await watchLeaving(page, 'faded');
    const f = await finger(context, page);
    await f.pull(200, 130);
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
      async (page) => {
        await page.setViewportSize({ width: PHONE.width, height: PHONE.height - 200 });
        await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-kb'));
      },
      {},
    ],
    [
      'inside a list that is scrolled down',
      (page) =>
        page.evaluate(() => {
          const list = document.getElementById('dirUpdates')!;
          list.scrollTop = 100;
          return list.getBoundingClientRect().top;
        }),
      { from: -1 },
    ],
    ['with two fingers', async () => undefined, { fingers: 2 }],
    ['on the tab bar', async () => undefined, { from: PHONE.height - 30 }],
  ])('does nothing %s', async (_case, arrange, options) => {
    const { context, page } = await phone();
    await page.goto('/bulletin');
    // the pull and the keyboard are watched from here on; the keyboard watcher takes the
    // screen's full height once the page is idle
    await afterPaintDone(page);
    await idlePassed(page);
    await markPage(page);
    const top = await arrange(page);
    const from = options.from === -1 ? Number(top) + 40 : (options.from ?? 200);
    const f = await finger(context, page);
    await f.pull(from, 200, options);
    expect((await indicator(page)).opacity).toBe(0);
    // a reload would have started in the shell's handler of the touch's end
    await f.lift();
    expect(await rootHas(page, 'kvapp-leaving')).toBe(false);
    expect((await indicator(page)).loading).toBe(false);
    expect(await stillMarked(page)).toBe(true);
    await context.close();
  });
});

/**
 * Notes the heights the page's resize listeners have been told of. Registered after the shell's
 * keyboard watcher, it hears of each resize after the watcher has.
 */
async function watchResizes(page: Page): Promise<void> {
  // the watcher listens once the first paint is over, and reads the first height when idle
  await afterPaintDone(page);
  await idlePassed(page);
  await page.evaluate(() => {
    const heights: number[] = [];
    (window as unknown as { __kvHeights: number[] }).__kvHeights = heights;
    window.addEventListener('resize', () => heights.push(window.innerHeight));
  });
}

/** Changes the viewport's height and waits until the page's resize listeners have heard of it. */
async function resizeTo(page: Page, height: number): Promise<void> {
  await page.setViewportSize({ width: PHONE.width, height });
  await page.waitForFunction(
    (h) => (window as unknown as { __kvHeights: number[] }).__kvHeights.at(-1) === h,
    height,
  );
}

describe('the keyboard', () => {
  it('hides the tab bar when the viewport shrinks by 160 px, not by 100 px', async () => {
    const { context, page } = await phone();
    await page.goto('/memo');
    await watchResizes(page);
    await page.tap('#memoSubject');
    const resize = async (height: number) => {
      await resizeTo(page, height);
      return [await rootHas(page, 'kvapp-kb'), await page.locator('#kvapp-tabs').isVisible()];
    };
    expect(await resize(PHONE.height - 100)).toEqual([false, true]);
    expect(await resize(PHONE.height - 160)).toEqual([true, false]);
    expect(
      await page.evaluate(() => document.querySelector('.kv-app')!.getBoundingClientRect().height),
    ).toBeGreaterThanOrEqual(PHONE.height - 160);
    expect(await resize(PHONE.height)).toEqual([false, true]);
    await context.close();
  });

  it('is not watched on pages that are not signed in', async () => {
    const { context, page } = await phone({ signedIn: false });
    await page.goto('/login');
    await watchResizes(page);
    await resizeTo(page, PHONE.height - 300);
    expect(await rootHas(page, 'kvapp-kb')).toBe(false);
    await context.close();
  });
});

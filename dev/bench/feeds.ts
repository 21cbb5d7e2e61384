// The long feeds after a refill of the site's table: how the feed draws its 1,000 items (the
// first screen at once, the rest in slices, or all in one render), how long each of those tasks
// takes, whose long tasks the refill makes, and how soon a tap, a scroll or Back is answered
// while the feed is still being drawn.
import type { Browser, Page } from 'playwright-core';
import { listsHarness } from '../../test/browser/support/lists';
import { type TaskShare, taskAt } from './attribution';
import { type BenchPhone, openPhone } from './phone';
import { type AttributionRun, attributionOf, tasksOfTrace } from './startup';
import { traceOf } from './tracing';

export const FEED_ITEMS = 1000;
/** A feed item, whatever builds it. */
const ITEM = '.kvapp-ntf';
/** The mark each change of the feed's items leaves in a trace. */
const BATCH_MARK = 'kvbench-feed-batch';
/** The feed counts as drawn once it has every item and nothing changed for this long (ms). */
const FEED_QUIET_MS = 300;
const FEED_DRAWN_TIMEOUT_MS = 30_000;
const ANSWER_TIMEOUT_MS = 15_000;
/** A touch scroll: so many moves of so many px, up the screen (the feed scrolls down). */
const SCROLL_STEPS = 8;
const SCROLL_STEP_PX = 30;
/** How often (ms) a popup still opening is asked again to close. */
const RESTORE_POLL_MS = 100;
/** The bench's own copy of the feed functions carries this name in traces: its work is the shell's too. */
export const HARNESS_URL = 'kvapp-shell-lists.js';

export interface FeedPage {
  readonly label: string;
  readonly path: string;
  /** The site's table body the feed draws from. */
  readonly body: string;
  /** Starts the site's refill of that table, in a task of its own. */
  readonly refill: string;
  /** What a tap on an item does first that can be seen: the answer the tap waits for. */
  readonly tapAnswer: Answer;
  /** The feed is the bench's own, made as the maintenance screens make theirs. */
  readonly harnessFeed?: boolean;
}

/** An answer to an input: a state of the page, or a press of one of the site's controls. */
export type Answer = { readonly state: string } | { readonly pressed: string };

export const FEED_PAGES: readonly FeedPage[] = [
  {
    label: `maintenance-style feed, ${FEED_ITEMS.toLocaleString('en-US')} rows`,
    path: '/positionlist.php',
    body: 'posRows',
    // The site's own Reload button, so the trace sees the site's handler draw the rows.
    refill: `document.getElementById('posReload').click()`,
    tapAnswer: { state: `!!document.querySelector('.modal-backdrop')` },
    harnessFeed: true,
  },
  {
    label: `notifications feed, ${FEED_ITEMS.toLocaleString('en-US')} items`,
    path: `/notifications.php?items=${FEED_ITEMS}`,
    body: 'addob',
    refill: `document.getElementById('btnrefreshnotif').click()`,
    // The details need the site's request first; the shell's part ends with the site's button pressed.
    tapAnswer: { pressed: '.btnviewnotif' },
  },
];

/** One change of the feed's items, as the page saw it. */
export interface Batch {
  /** performance.now() at the change (ms). */
  readonly at: number;
  readonly added: number;
  /** The feed's first item was replaced: a render began. */
  readonly restart: boolean;
  readonly items: number;
}

export interface RefillRun {
  readonly batches: readonly Batch[];
  /** The shell's script time in each batch's task (ms), in order. */
  readonly batchMs: readonly number[];
  /** Whether the items of the first batch reach the bottom of the screen (or are all the items). */
  readonly firstScreenFilled: boolean;
  readonly attribution: AttributionRun;
}

interface FeedWindow extends Window {
  __kvFeedWatch?: { batches: Batch[]; observer: MutationObserver };
}

/** The feed next to the site's table: the first `kvapp-clist` after the table's wrapper. */
function feedOf(bodyId: string): Element | null {
  const table = document.getElementById(bodyId)?.closest('table');
  let at = table ? (table.closest('.kv-tablewrap') ?? table).nextElementSibling : null;
  while (at && !at.classList.contains('kvapp-clist')) at = at.nextElementSibling;
  return at;
}

/** Watches the feed's items from now on; each change is a batch, marked for the trace too. */
export async function watchFeed(page: Page, bodyId: string): Promise<void> {
  await page.evaluate(
    ({ bodyId, item, mark, feedOfText }) => {
      const w = window as FeedWindow;
      w.__kvFeedWatch?.observer.disconnect();
      const find = new Function(`return (${feedOfText})`)() as (id: string) => Element | null;
      const feed = find(bodyId);
      if (!feed) throw new Error(`no feed over #${bodyId}`);
      const batches: Batch[] = [];
      let first = feed.querySelector(item);
      const itemsIn = (nodes: NodeList) =>
        Array.from(nodes).reduce(
          (sum, node) =>
            sum +
            (node instanceof Element ? (node.matches(item) ? 1 : node.querySelectorAll(item).length) : 0),
          0,
        );
      const observer = new MutationObserver((records) => {
        const added = records.reduce((sum, record) => sum + itemsIn(record.addedNodes), 0);
        const now = feed.querySelector(item);
        const restart = now !== first && now !== null;
        first = now;
        performance.mark(mark);
        batches.push({ at: performance.now(), added, restart, items: feed.querySelectorAll(item).length });
      });
      observer.observe(feed, { childList: true, subtree: true });
      w.__kvFeedWatch = { batches, observer };
    },
    { bodyId, item: ITEM, mark: BATCH_MARK, feedOfText: feedOf.toString() },
  );
}

const startRefill = (page: Page, refill: string): Promise<void> =>
  page.evaluate((code) => {
    setTimeout(() => new Function(code)(), 0);
  }, refill);

export const batchesOf = (page: Page): Promise<Batch[]> =>
  page.evaluate(() => [...((window as FeedWindow).__kvFeedWatch?.batches ?? [])]);

/** Waits until a render has drawn every row the table holds and the feed has gone quiet. */
export async function feedDrawn(page: Page, bodyId: string): Promise<void> {
  await page.waitForFunction(
    ({ bodyId, item, quiet }) => {
      const batches = (window as FeedWindow).__kvFeedWatch?.batches ?? [];
      const last = batches[batches.length - 1];
      const body = document.getElementById(bodyId) as HTMLTableSectionElement | null;
      const rows = Array.from(body?.rows ?? []).filter((r) => r.cells.length > 1);
      const items = last?.items ?? document.querySelectorAll(item).length;
      return (
        batches.some((b) => b.restart) &&
        !!last &&
        items >= rows.length &&
        performance.now() - last.at >= quiet
      );
    },
    { bodyId, item: ITEM, quiet: FEED_QUIET_MS },
    { timeout: FEED_DRAWN_TIMEOUT_MS },
  );
}

/** Whether the first batch's items reach the screen's bottom, read once everything is drawn. */
const firstScreenFilled = (page: Page, count: number): Promise<boolean> =>
  page.evaluate(
    ({ item, count }) => {
      const items = document.querySelectorAll(item);
      const last = items[Math.max(0, count - 1)];
      return count >= items.length || (!!last && last.getBoundingClientRect().bottom >= innerHeight);
    },
    { item: ITEM, count },
  );

/** The phone on a feed page, the feed drawn and quiet. */
export async function openFeed(browser: Browser, origin: string, feed: FeedPage): Promise<BenchPhone> {
  const phone = await openPhone(browser, { origin });
  await phone.page.goto(feed.path, { waitUntil: 'load' });
  await phone.page.evaluate(() =>
    addEventListener('scroll', () => ((window as ScrollWindow).__kvLastScroll = performance.now()), {
      capture: true,
      passive: true,
    }),
  );
  if (feed.harnessFeed) {
    await phone.page.addScriptTag({ content: `${listsHarness()}\n//# sourceURL=${HARNESS_URL}` });
    await addHarnessFeed(phone.page, feed.body);
  }
  await phone.page.waitForFunction(
    ({ bodyId, item, count, feedOfText }) => {
      const find = new Function(`return (${feedOfText})`)() as (id: string) => Element | null;
      return (find(bodyId)?.querySelectorAll(item).length ?? 0) >= count;
    },
    { bodyId: feed.body, item: ITEM, count: FEED_ITEMS, feedOfText: feedOf.toString() },
    { timeout: FEED_DRAWN_TIMEOUT_MS },
  );
  return phone;
}

/** A feed over every row, tappable, the row's edit popup on a tap: as the maintenance screens make one. */
export async function addHarnessFeed(page: Page, bodyId: string, onRender?: string): Promise<void> {
  await page.evaluate(
    ({ bodyId, onRender }) => {
      const lists = window.kvLists!;
      const after = onRender ? (new Function(onRender) as () => void) : undefined;
      lists.compactList(
        bodyId,
        (cells) =>
          lists.feedItem(
            { title: cells[1], lines: [[cells[0], cells[2]], [cells[3]]], amt: cells[4], status: cells[5] },
            { tappable: true, chevron: true },
          ),
        {
          limit: 0,
          tap: true,
          onTap: (row) => row.querySelector<HTMLElement>('[data-target]')?.click(),
          cls: 'kvapp-hist',
          onRender: after,
        },
      );
    },
    { bodyId, onRender },
  );
}

/** One traced refill: its batches, each batch's task, and whose its long tasks were. */
async function tracedRefill(phone: BenchPhone, feed: FeedPage, origin: string): Promise<RefillRun> {
  await watchFeed(phone.page, feed.body);
  const events = await traceOf(phone.cdp, async () => {
    await startRefill(phone.page, feed.refill);
    await feedDrawn(phone.page, feed.body);
  });
  const batches = await batchesOf(phone.page);
  const tasks = tasksOfTrace(events, origin, [HARNESS_URL]);
  const marks = events.filter((e) => e.name === BATCH_MARK).map((e) => e.ts);
  const batchMs = marks.map((ts) => taskAt(tasks, ts)?.script.shell ?? Number.NaN);
  return {
    batches,
    batchMs,
    firstScreenFilled: await firstScreenFilled(phone.page, batches[0]?.items ?? 0),
    attribution: await attributionOf(phone, refillTasks(tasks, marks)),
  };
}

/** The tasks from the refill's first change of the feed on (the site's own drawing before it is not the feed's). */
function refillTasks(tasks: readonly TaskShare[], marks: readonly number[]): TaskShare[] {
  const [first] = marks;
  return first === undefined ? [...tasks] : tasks.filter((t) => t.ts + t.ms * 1000 >= first);
}

export async function measureRefills(
  browser: Browser,
  origin: string,
  feed: FeedPage,
  runs: number,
): Promise<RefillRun[]> {
  const phone = await openFeed(browser, origin, feed);
  try {
    const results: RefillRun[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await tracedRefill(phone, feed, origin));
    return results;
  } finally {
    await phone.close();
  }
}

export type InputKind = 'tap' | 'scroll' | 'back';

export interface InputRun {
  /** From the input's own time stamp to the end of the frame that paints the answer (ms). */
  readonly ms: number;
  /** Batches of the feed still to come when the input arrived, and all of the refill's. */
  readonly batchesAfter: number;
  readonly batches: number;
}

interface ScrollWindow extends Window {
  __kvLastScroll?: number;
}

interface ClockWindow extends Window {
  __kvInput?: { at?: number; answered?: number };
}

/**
 * Arms the page: the input's event (`touchstart`, `touchmove` or `keydown`) starts the clock;
 * the first change after which the answer holds, or the first event of the kind the answer
 * names, stops it at the end of the frame that paints it.
 */
function armClock({ start, answer }: { start: string; answer: Answer | { event: string } }): void {
  const w = window as ClockWindow;
  const clock: { at?: number; answered?: number } = (w.__kvInput = {});
  const done = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        clock.answered ??= performance.now();
      }),
    );
  addEventListener(
    start,
    (event) => {
      clock.at = event.timeStamp;
      if ('state' in answer) {
        const holds = new Function(`return (${answer.state});`) as () => boolean;
        const watcher = new MutationObserver(() => {
          if (!holds()) return;
          watcher.disconnect();
          done();
        });
        watcher.observe(document, { subtree: true, childList: true, attributes: true });
      } else if ('pressed' in answer) {
        const selector = answer.pressed;
        document.addEventListener(
          'click',
          function pressed(click) {
            if (!(click.target instanceof Element) || !click.target.closest(selector)) return;
            document.removeEventListener('click', pressed, true);
            done();
          },
          true,
        );
      } else {
        document.addEventListener(answer.event, done, { capture: true, once: true, passive: true });
      }
    },
    { capture: true, once: true, passive: true },
  );
}

async function answerTime(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as ClockWindow).__kvInput?.answered !== undefined, null, {
    timeout: ANSWER_TIMEOUT_MS,
  });
  return page.evaluate(() => {
    const clock = (window as ClockWindow).__kvInput!;
    return clock.answered! - (clock.at ?? Number.NaN);
  });
}

const inputAt = (page: Page): Promise<number> =>
  page.evaluate(() => (window as ClockWindow).__kvInput?.at ?? Number.NaN);

/** A visible item's centre, away from the bars at the top and bottom. */
async function itemSpot(page: Page, bodyId: string): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ({ bodyId, item, feedOfText }) => {
      const find = new Function(`return (${feedOfText})`)() as (id: string) => Element | null;
      const items = Array.from(find(bodyId)?.querySelectorAll(item) ?? []);
      const middle = innerHeight / 2;
      const box = items
        .map((i) => i.getBoundingClientRect())
        .find((b) => b.top >= innerHeight / 4 && b.bottom <= middle + b.height);
      if (!box) throw new Error('no feed item in the middle of the screen');
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    { bodyId, item: ITEM, feedOfText: feedOf.toString() },
  );
}

async function touchScroll(phone: BenchPhone, x: number, y: number): Promise<void> {
  const touch = (type: string, points: Array<{ x: number; y: number }>) =>
    phone.cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= SCROLL_STEPS; step += 1)
    await touch('touchMove', [{ x, y: y - step * SCROLL_STEP_PX }]);
  await touch('touchEnd', []);
}

const rootHas = (name: string): string => `document.documentElement.classList.contains('${name}')`;

/**
 * Closes whatever the input opened and scrolls back to the top, so the next run starts alike.
 * The site's modal component ignores a hide while its opening fade runs: asked again until gone.
 */
async function restore(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const $ = (window as unknown as { jQuery?: (s: Element) => { modal?: (a: string) => void } }).jQuery;
      document.querySelectorAll('.modal.show').forEach((modal) => $?.(modal).modal?.('hide'));
      // A fling goes on after the finger lifts, and a touch during one only stops it.
      document.scrollingElement?.scrollTo(0, 0);
      const scrolled = (window as ScrollWindow).__kvLastScroll ?? 0;
      const still = scrollY === 0 && performance.now() - scrolled >= quiet;
      return still && !document.querySelector('.modal-backdrop, .modal.show');
    },
    FEED_QUIET_MS,
    { polling: RESTORE_POLL_MS },
  );
}

/** A refill begun, and its first change of the feed in: the input goes in while the rest is drawn. */
async function refillUnderway(page: Page, feed: FeedPage): Promise<void> {
  await watchFeed(page, feed.body);
  await startRefill(page, feed.refill);
  await page.waitForFunction(() => ((window as FeedWindow).__kvFeedWatch?.batches.length ?? 0) > 0, null, {
    timeout: FEED_DRAWN_TIMEOUT_MS,
    polling: 'raf',
  });
}

async function oneInput(phone: BenchPhone, feed: FeedPage, kind: InputKind): Promise<InputRun> {
  const { page } = phone;
  const spot = await itemSpot(page, feed.body);
  if (kind === 'back') {
    await page.locator('#kvapp-tabs [data-tab="menu"]').tap();
    await page.waitForFunction(rootHas('kvapp-menu'));
  }
  const clocks = {
    tap: { start: 'touchstart', answer: feed.tapAnswer },
    scroll: { start: 'touchmove', answer: { event: 'scroll' } },
    back: { start: 'keydown', answer: { state: `!${rootHas('kvapp-menu')}` } },
  };
  await page.evaluate(armClock, clocks[kind]);
  await refillUnderway(page, feed);
  if (kind === 'tap') await page.touchscreen.tap(spot.x, spot.y);
  else if (kind === 'scroll') await touchScroll(phone, spot.x, spot.y);
  else await page.keyboard.press('Escape');
  const ms = await answerTime(page);
  await feedDrawn(page, feed.body);
  const at = await inputAt(page);
  const batches = await batchesOf(page);
  if (kind === 'tap' && 'pressed' in feed.tapAnswer)
    await page.waitForSelector('.modal.show').catch(() => undefined);
  await restore(page);
  return { ms, batchesAfter: batches.filter((b) => b.at > at).length, batches: batches.length };
}

export interface InputFigure {
  readonly kind: InputKind;
  readonly runs: readonly InputRun[];
}

/** Tap, scroll and Back, each `runs` times, every one while a refill of the feed is being drawn. */
export async function measureInputs(
  browser: Browser,
  origin: string,
  feed: FeedPage,
  runs: number,
): Promise<InputFigure[]> {
  const phone = await openFeed(browser, origin, feed);
  try {
    const figures: InputFigure[] = [];
    for (const kind of ['tap', 'scroll', 'back'] as const) {
      const results: InputRun[] = [];
      for (let run = 0; run < runs; run += 1) results.push(await oneInput(phone, feed, kind));
      figures.push({ kind, runs: results });
    }
    return figures;
  } finally {
    await phone.close();
  }
}

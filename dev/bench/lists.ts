// Feeds and card lists over the 1,000-row page, against the site's own drawing of the same rows,
// and what 200 refills leave behind.
import type { Browser, Page } from 'playwright-core';
import { listsHarness } from '../../test/browser/support/lists';
import { addHarnessFeed, batchesOf, feedDrawn, watchFeed } from './feeds';
import { type BenchPhone, openPhone } from './phone';

export const LIST_PATH = '/positionlist.php';
const LIST_BODY = 'posRows';
export const LIST_ROWS = 1000;
/** Refills in the memory figure, and those before it that let caches and the JIT settle. */
export const MEMORY_REFILLS = 200;
const WARM_UP_REFILLS = 200;
/** How long after a refill renders and passes may still come, in ms (several frames at 4× slower). */
const SETTLE_MS = 400;

interface SiteWindow extends Window {
  loadPositions?: (options?: { oneByOne?: boolean }) => void;
  __kvBenchFeed?: { renders: number };
}

export interface ListRun {
  /** The site drawing its 1,000 rows, without the shell, layout included (ms). */
  readonly site: number;
  /** One card-list pass over the freshly drawn rows, with the layout it causes (ms). */
  readonly cards: number;
  /** One feed render of the 1,000 rows, with its layout (ms). */
  readonly feed: number;
}

export interface RefillCount {
  readonly way: string;
  readonly renders: number;
  readonly passes: number;
}

export interface MemoryFigure {
  readonly label: string;
  readonly heapBefore: number;
  readonly heapAfter: number;
  readonly nodesBefore: number;
  readonly nodesAfter: number;
  readonly listenersBefore: number;
  readonly listenersAfter: number;
}

async function openList(browser: Browser, origin: string, noShell: boolean): Promise<BenchPhone> {
  const phone = await openPhone(browser, { origin, noShell });
  await phone.page.goto(LIST_PATH, { waitUntil: 'load' });
  const rows = await phone.page.evaluate(() => document.querySelectorAll('#posRows tr').length);
  if (rows !== LIST_ROWS) throw new Error(`${LIST_PATH} has ${rows} rows, not ${LIST_ROWS}`);
  if (!noShell) await phone.page.addScriptTag({ content: listsHarness() });
  return phone;
}

/** A feed as the maintenance screens make one, its renders counted by its render callback. */
async function addFeed(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as SiteWindow).__kvBenchFeed = { renders: 0 };
  });
  await addHarnessFeed(page, LIST_BODY, 'window.__kvBenchFeed.renders += 1;');
}

const timeSiteDrawing = (page: Page): Promise<number> =>
  page.evaluate(() => {
    void document.body.offsetHeight;
    const start = performance.now();
    (window as SiteWindow).loadPositions!();
    void document.body.offsetHeight;
    return performance.now() - start;
  });

/** The site draws (not timed), then one pass marks its new rows; the pass and its layout are timed. */
const timeCardPass = (page: Page): Promise<number> =>
  page.evaluate(() => {
    (window as SiteWindow).loadPositions!();
    void document.body.offsetHeight;
    const start = performance.now();
    window.kvLists!.listifyTables();
    void document.body.offsetHeight;
    return performance.now() - start;
  });

/** With no limit, the more button only draws again: one full render per press. */
const timeFeedRender = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const more = document.querySelector<HTMLButtonElement>('.kvapp-more')!;
    void document.body.offsetHeight;
    const start = performance.now();
    more.click();
    void document.body.offsetHeight;
    return performance.now() - start;
  });

/** Runs of the three figures, taken in turn in three phones open side by side. */
export async function measureLists(browser: Browser, origin: string, runs: number): Promise<ListRun[]> {
  const site = await openList(browser, origin, true);
  const cards = await openList(browser, origin, false);
  const feed = await openList(browser, origin, false);
  try {
    await addFeed(feed.page);
    const results: ListRun[] = [];
    for (let run = 0; run < runs; run += 1) {
      results.push({
        site: await timeSiteDrawing(site.page),
        cards: await timeCardPass(cards.page),
        feed: await timeFeedRender(feed.page),
      });
    }
    return results;
  } finally {
    await Promise.all([site.close(), cards.close(), feed.close()]);
  }
}

/**
 * Counts the feed's renders after one refill of the site (the times its first item was replaced,
 * however many slices each render took) and the card-list passes that marked rows (each pass's
 * label changes reach a change observer as one batch).
 */
async function countAfterRefill(page: Page, oneByOne: boolean): Promise<{ renders: number; passes: number }> {
  await watchFeed(page, LIST_BODY);
  await page.evaluate(() => {
    const w = window as SiteWindow & { __kvBenchPasses?: number; __kvBenchWatch?: MutationObserver };
    w.__kvBenchPasses = 0;
    w.__kvBenchWatch?.disconnect();
    w.__kvBenchWatch = new MutationObserver(() => {
      w.__kvBenchPasses! += 1;
    });
    w.__kvBenchWatch.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-label'],
    });
  });
  await page.evaluate((rowByRow) => (window as SiteWindow).loadPositions!({ oneByOne: rowByRow }), oneByOne);
  await feedDrawn(page, LIST_BODY);
  // A pass runs in the frame after the change; the feed's quiet time covers several.
  const renders = (await batchesOf(page)).filter((batch) => batch.restart).length;
  const passes = await page.evaluate(() => {
    const w = window as SiteWindow & { __kvBenchPasses?: number; __kvBenchWatch?: MutationObserver };
    w.__kvBenchWatch?.disconnect();
    return w.__kvBenchPasses ?? 0;
  });
  return { renders, passes };
}

export async function measureRefillCounts(browser: Browser, origin: string): Promise<RefillCount[]> {
  const phone = await openList(browser, origin, false);
  try {
    await addFeed(phone.page);
    // Start-up work left for after the first paint (the card list's rows past the first screen,
    // the feed's items past its first screen) is done before the counting starts.
    await phone.page.waitForTimeout(SETTLE_MS);
    return [
      { way: 'at once', ...(await countAfterRefill(phone.page, false)) },
      { way: 'row by row', ...(await countAfterRefill(phone.page, true)) },
    ];
  } finally {
    await phone.close();
  }
}

interface Metrics {
  heap: number;
  nodes: number;
  listeners: number;
}

async function settledMetrics(phone: BenchPhone): Promise<Metrics> {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  await phone.cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await phone.cdp.send('Performance.getMetrics');
  const value = (name: string): number => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners') };
}

/** `count` refills, each one task after the last with two frames between, so renders and passes run. */
async function refill(page: Page, count: number): Promise<void> {
  await page.evaluate(async (times) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (let i = 0; i < times; i += 1) {
      (window as SiteWindow).loadPositions!();
      await frame();
    }
  }, count);
}

async function memoryOf(phone: BenchPhone, label: string): Promise<MemoryFigure> {
  // Memory does not depend on the CPU's speed: full speed keeps this figure short.
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await phone.cdp.send('Performance.enable');
  await refill(phone.page, WARM_UP_REFILLS);
  const before = await settledMetrics(phone);
  await refill(phone.page, MEMORY_REFILLS);
  const after = await settledMetrics(phone);
  return {
    label,
    heapBefore: before.heap,
    heapAfter: after.heap,
    nodesBefore: before.nodes,
    nodesAfter: after.nodes,
    listenersBefore: before.listeners,
    listenersAfter: after.listeners,
  };
}

/** The site alone, then the shell with a feed on the table, each refilled the same way. */
export async function measureMemory(browser: Browser, origin: string): Promise<MemoryFigure[]> {
  const site = await openList(browser, origin, true);
  const shell = await openList(browser, origin, false);
  try {
    await addFeed(shell.page);
    return [await memoryOf(site, 'site alone'), await memoryOf(shell, 'with the shell and a feed')];
  } finally {
    await Promise.all([site.close(), shell.close()]);
  }
}

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RECORDS_DAY } from './support/days';
import { phone, useBrowser } from './support/phone';

useBrowser();

const ITEMS = 1000;
/** A task this long is a long task, and the page stops answering for it (ms). */
const LONG_TASK_MS = 50;

interface RefillLog {
  /** Items in the feed after each change of it, from the refill's first change on. */
  readonly counts: number[];
  /** Whether the first change's items reached the bottom of the screen. */
  readonly firstScreenFilled: boolean;
  /** Long tasks (ms) that began after the refill's first change of the feed. */
  readonly longTasks: number[];
  /** Items that show a title, and whether the last one stands for the table's last row. */
  readonly titled: number;
  readonly lastRowBehindLastItem: boolean;
  readonly rowsBehind: number;
}

/** Logs every change of the feed and every long task from now on, then presses the site's refresh. */
async function refill(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector('.kvapp-clist')!;
    const log = { counts: [] as number[], firstAt: Infinity, filled: false, long: [] as [number, number][] };
    (window as unknown as { __refill: typeof log }).__refill = log;
    new MutationObserver(() => {
      if (log.counts.length === 0) {
        log.firstAt = performance.now();
        const last = list.lastElementChild?.getBoundingClientRect();
        log.filled = (last?.bottom ?? 0) >= innerHeight;
      }
      log.counts.push(list.children.length);
    }).observe(list, { childList: true });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) log.long.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
    document.getElementById('btnrefreshnotif')!.click();
  });
}

/** Waits until the feed has every item again and no change of it is left to come. */
async function refillDone(page: Page): Promise<RefillLog> {
  await page.waitForFunction(
    (items) => {
      const log = (window as unknown as { __refill: { counts: number[] } }).__refill;
      return log.counts.length > 0 && log.counts[log.counts.length - 1] === items;
    },
    ITEMS,
    { timeout: 20_000 },
  );
  return page.evaluate(() => {
    const log = (
      window as unknown as {
        __refill: { counts: number[]; firstAt: number; filled: boolean; long: [number, number][] };
      }
    ).__refill;
    const list = document.querySelector<HTMLElement & { __rows?: HTMLTableRowElement[] }>('.kvapp-clist')!;
    const rows = Array.from(document.querySelectorAll<HTMLTableRowElement>('#addob tr'));
    return {
      counts: log.counts,
      firstScreenFilled: log.filled,
      longTasks: log.long.filter(([start]) => start > log.firstAt).map(([, duration]) => duration),
      titled: Array.from(list.children).filter(
        (item) => (item.querySelector('.tt')?.textContent ?? '') !== '',
      ).length,
      lastRowBehindLastItem: list.__rows?.[list.children.length - 1] === rows[rows.length - 1],
      rowsBehind: list.__rows?.length ?? 0,
    };
  });
}

describe('a 1,000-item notifications feed on a slow phone', () => {
  it('draws its first screen at once after a refill, the rest with no long task, and ends with every item', async () => {
    const { context, page } = await phone({ slowCpu: true, clock: RECORDS_DAY });
    try {
      await page.goto(`/notifications.php?items=${ITEMS}`);
      await page.waitForFunction(
        (items) => document.querySelector('.kvapp-clist')?.children.length === items,
        ITEMS,
        {
          timeout: 20_000,
        },
      );
      await refill(page);
      const log = await refillDone(page);
      expect(log.firstScreenFilled).toBe(true);
      expect(log.counts[0]).toBeLessThan(ITEMS);
      expect(log.counts.length).toBeGreaterThan(2);
      expect(log.longTasks.filter((duration) => duration >= LONG_TASK_MS)).toEqual([]);
      expect(log.rowsBehind).toBe(ITEMS);
      expect(log.titled).toBe(ITEMS);
      expect(log.lastRowBehindLastItem).toBe(true);
    } finally {
      await context.close();
    }
  });
});

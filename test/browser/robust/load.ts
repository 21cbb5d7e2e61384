/** A site that refills its tables every 100 ms, and a count of the page's listeners and observers. */
import type { Page } from 'playwright-core';
import { settle } from '../support/attacks';

/** Counts listeners and observers as they are added and taken away, from document start on. */
export const COUNT_LISTENERS = `(() => {
  const live = { listeners: 0, observers: 0 };
  window.__kvLive = live;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const registered = new WeakMap();
  const keyOf = (type, options) => type + ':' + Boolean(typeof options === 'boolean' ? options : options && options.capture);
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (fn) {
      const keys = registered.get(this) || new Map();
      registered.set(this, keys);
      const fns = keys.get(keyOf(type, options)) || new Set();
      keys.set(keyOf(type, options), fns);
      if (!fns.has(fn)) { fns.add(fn); live.listeners += 1; }
      if (options && options.once) {
        const target = this;
        add.call(this, type, () => { if (fns.delete(fn)) live.listeners -= 1; }, { once: true, capture: keyOf(type, options).endsWith('true') });
      }
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    const fns = registered.get(this)?.get(keyOf(type, options));
    if (fns && fns.delete(fn)) live.listeners -= 1;
    return remove.call(this, type, fn, options);
  };
  const Observer = window.MutationObserver;
  window.MutationObserver = class extends Observer {
    observe(...args) { if (!this.__kvOn) { this.__kvOn = true; live.observers += 1; } return super.observe(...args); }
    disconnect() { if (this.__kvOn) { this.__kvOn = false; live.observers -= 1; } return super.disconnect(); }
  };
})();`;

export interface LoadResult {
  readonly tables: number;
  readonly refills: number;
  /** Refills the shell did not show by the second frame after them. */
  readonly missed: string[];
  readonly liveAfterFirst: { listeners: number; observers: number };
  readonly liveAtEnd: { listeners: number; observers: number };
}

/**
 * Plays a site that refills its tables every 100 ms, as its background reloads do: each refill
 * writes the rows afresh with a new mark in every cell. After each, the shell has two frames to show it.
 */
function refillTables(count: number): Promise<LoadResult> {
  const REFILL_MS = 100;
  // Marks the shell puts on the site's own elements; an element with only these is still the site's.
  const SITE_MARKS = new Set(['kvapp-hidden', 'kvapp-list', 'kvapp-full', 'kvapp-long']);
  const shellMade = (el: Element): boolean =>
    el !== document.documentElement &&
    el !== document.body &&
    (/^kv(?:app|ti)-/.test(el.id) ||
      Array.from(el.classList).some((c) => /^kv(?:app|ti)-/.test(c) && !SITE_MARKS.has(c)));
  const owned = (el: Element): boolean => {
    for (let at: Element | null = el; at; at = at.parentElement) if (shellMade(at)) return true;
    return false;
  };
  const tables = Array.from(
    document.querySelectorAll<HTMLTableElement>('.kv-content table, .w-container table'),
  ).filter((table) => table.tBodies[0]?.rows.length && !owned(table));
  const originals = tables.map((table) =>
    Array.from(table.tBodies[0]!.rows, (row) => row.cloneNode(true) as HTMLTableRowElement),
  );
  const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
  const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
  const live = () => ({
    ...(window as unknown as { __kvLive: { listeners: number; observers: number } }).__kvLive,
  });
  // A card list: every refilled row is marked for its cards; a feed in its place shows the newest rows.
  // Other views the shell draws from hidden tables (a payslip's totals) need not echo every cell.
  const shown = (table: HTMLTableElement, mark: string): boolean => {
    // A lone full-width row is the site's "nothing found" line, which a feed replaces with its own.
    const dataRows = Array.from(table.tBodies[0]!.rows).filter((row) => row.cells.length > 1);
    if ((table as HTMLTableElement & { __kvappList?: boolean }).__kvappList && dataRows.length > 0)
      return Array.from(document.querySelectorAll('[id^="kvapp-"], [class*="kvapp-"]')).some(
        (el) =>
          shellMade(el) &&
          !el.contains(table) &&
          !el.closest('.kvapp-hidden') &&
          (el.textContent ?? '').includes(mark),
      );
    if (!table.classList.contains('kvapp-list')) return true;
    return Array.from(table.tBodies[0]!.rows).every(
      (row) => row.cells.length < 2 || row.cells[0]!.hasAttribute('data-label'),
    );
  };
  return (async () => {
    const missed: string[] = [];
    let liveAfterFirst = live();
    for (let n = 1; n <= count; n += 1) {
      const started = performance.now();
      const mark = `refill${n}x`;
      tables.forEach((table, t) => {
        const body = table.tBodies[0]!;
        body.replaceChildren(
          ...originals[t]!.map((row) => {
            const copy = row.cloneNode(true) as HTMLTableRowElement;
            for (const cell of Array.from(copy.cells)) {
              const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
              const first = walker.nextNode();
              if (first && first.textContent?.trim())
                first.textContent = `${first.textContent.trim()} ${mark}`;
            }
            return copy;
          }),
        );
      });
      // The shell may wait out a burst (up to 50 ms) before its one frame: the refill shows before the next.
      await wait(REFILL_MS - 15 - (performance.now() - started));
      await frame();
      tables.forEach((table, t) => {
        if (!shown(table, mark)) missed.push(`table ${t} refill ${n}`);
      });
      if (n === 1) liveAfterFirst = live();
      await wait(REFILL_MS - (performance.now() - started));
    }
    await frame();
    return { tables: tables.length, refills: count, missed, liveAfterFirst, liveAtEnd: live() };
  })();
}

export async function underLoad(page: Page, path: string, refills: number): Promise<LoadResult> {
  await page.goto(path, { waitUntil: 'domcontentloaded' });
  await settle(page);
  return page.evaluate(refillTables, refills);
}

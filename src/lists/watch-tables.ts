import { afterPaint } from '../core/after-paint';
import { FEED_CLASS, behindFeed } from './compact-list';
import { contentTables, listLabels, listifyTables, markRow } from './listify-tables';
import { nextFrame } from './next-frame';
import { watchRowPopouts } from './row-popouts';

/**
 * Rows the first pass marks at once: more than an 844 px screen can show (a card is at least
 * two lines tall), so the first frame looks finished. The rest are marked after it.
 */
export const FIRST_SCREEN_ROWS = 24;
/** The longest stretch of marking in one task (ms at the phone's speed), far below a long task (50 ms). */
const SLICE_MS = 8;
/** Rows marked between two looks at the clock. */
const ROWS_PER_CLOCK_READ = 16;

interface Slice {
  readonly labels: readonly string[];
  /** The body's next row to mark. */
  next: number;
}

let watching = false;
let passQueued = false;
/** Bodies whose further rows the first pass left for later tasks, in document order. */
const slicing = new Map<HTMLTableSectionElement, Slice>();

const now = (): number => (typeof performance === 'object' ? performance.now() : Date.now());

/** Marks the rows left for one slice of time, then leaves the rest to a task after the next paint. */
function markSlice(): void {
  const end = now() + SLICE_MS;
  let marked = 0;
  for (const [body, slice] of slicing) {
    const rows = body.rows;
    const table = body.parentElement;
    const hidden = table instanceof HTMLTableElement && behindFeed(table);
    while (!hidden && body.isConnected && slice.next < rows.length) {
      markRow(rows[slice.next]!, slice.labels);
      slice.next += 1;
      marked += 1;
      if (marked % ROWS_PER_CLOCK_READ === 0 && now() >= end) {
        afterPaint(markSlice);
        return;
      }
    }
    slicing.delete(body);
  }
}

/**
 * The first pass: every data table gets its list look at once, and the rows the first screen
 * can show their labels; a long table's further rows are marked in short tasks after the first
 * paint, so a thousand-row list costs no long task before the page shows. Rows are reached by
 * position, so the ones left for later are not even looked at now.
 */
function firstPass(): void {
  const wasSlicing = slicing.size > 0;
  let atOnce = FIRST_SCREEN_ROWS;
  for (const table of contentTables()) {
    const labels = behindFeed(table) ? undefined : listLabels(table);
    if (!labels) continue;
    for (const body of Array.from(table.tBodies)) {
      if (slicing.has(body)) continue;
      const rows = body.rows;
      const end = Math.min(rows.length, atOnce);
      for (let index = 0; index < end; index += 1) markRow(rows[index]!, labels);
      atOnce -= end;
      if (end < rows.length) slicing.set(body, { labels, next: end });
    }
  }
  if (!wasSlicing && slicing.size > 0) afterPaint(markSlice);
}

/** A body the site changed is no longer the slices' to finish: the next pass marks all of it. */
function takeBackChanged(records: readonly MutationRecord[]): void {
  for (const record of records) {
    const target = record.target;
    const element = target instanceof Element ? target : target.parentElement;
    const body = element?.closest('tbody');
    if (body && slicing.delete(body) && slicing.size === 0) return;
  }
}

/**
 * The shell's own feeds hold no site table: the items a render or a slice puts in them must not
 * set off a pass over the tables. A site change is a record outside them, and is met first.
 */
function inShellFeed(record: MutationRecord): boolean {
  const target = record.target;
  const element = target instanceof Element ? target : target.parentElement;
  return Boolean(element?.closest(`.${FEED_CLASS}`));
}

/**
 * A pass after changes. Rows the slices have still to reach are theirs, unless the site changed
 * their body: marking them here would turn the first frame after start-up (when the page
 * builders add their feeds) into the long task the slicing avoids.
 */
function queuePass(records: readonly MutationRecord[]): void {
  if (records.every(inShellFeed)) return;
  if (slicing.size > 0) takeBackChanged(records);
  if (passQueued) return;
  passQueued = true;
  nextFrame(() => {
    passQueued = false;
    listifyTables(slicing);
  });
}

/**
 * Marks the tables now and again after the site changes them: the site refills its tables
 * long after load (filters, refresh buttons, background reloads). However many rows arrive
 * within one frame, one pass marks them all. Whatever pops out of a long list's rows is kept
 * whole from here too.
 */
export function watchTables(): void {
  firstPass();
  watchRowPopouts();
  if (watching || typeof MutationObserver !== 'function') return;
  const area = document.querySelector('.kv-content') ?? document.body;
  if (!area) return;
  watching = true;
  new MutationObserver(queuePass).observe(area, { childList: true, subtree: true });
}

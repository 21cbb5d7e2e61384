// The budgets the figures are held to, all at the CPU slowed down four times, and the checks
// that tell a figure within its budget.
import type { ResultRow } from './report';
import type { Summary } from './stats';

/** Script and style sheet together, gzipped: above the ceiling the benchmark fails. */
export const SIZE_CEILING_BYTES = 60 * 1024;
export const SIZE_AIM_BYTES = 45 * 1024;
/** One frame at 60 Hz, in ms: the shell's work at document start must fit in it. */
export const FRAME_MS = 16;
/** `init` on a page reached inside the app, and on the first page after launch (ms). */
export const INIT_IN_APP_MS = 16;
export const INIT_FIRST_PAGE_MS = 24;
/** The page's load may take at most this much longer with the shell. */
export const LOAD_SLOWDOWN_BUDGET = 1.1;
/** One slice of a long feed's drawing, in ms: half a frame, so the frame still has room to paint. */
export const SLICE_MS = 8;
/** From a touch or key to the frame that shows its answer (ms). */
export const ANSWER_MS = 100;
/** What 200 refills may leave behind: a little heap for the engine's caches, no nodes or listeners. */
export const HEAP_GROWTH_BUDGET = 1.1;
export const NODE_GROWTH_BUDGET = 1.01;

export type LoadMode = 'first page after launch' | 'reached inside the app';

export function initBudgetMs(mode: LoadMode): number {
  return mode === 'first page after launch' ? INIT_FIRST_PAGE_MS : INIT_IN_APP_MS;
}

/** A spread of times holds a budget when its third quartile does: most runs, not just the median. */
export const withinMs = (summary: Summary, budget: number): boolean => summary.high <= budget;

/** No long task of the shell's in at least half of the runs. */
export const noShellLongTasks = (perRun: readonly number[]): boolean =>
  perRun.length > 0 && perRun.filter((count) => count > 0).length * 2 <= perRun.length;

/**
 * Each slice after the first screen within its budget. A feed drawn in one render has no slice
 * but that render, and is held to the same budget.
 */
export function slicesWithin(batchMs: readonly number[], budget = SLICE_MS): boolean {
  const slices = batchMs.length > 1 ? batchMs.slice(1) : batchMs;
  return slices.length > 0 && slices.every((ms) => Number.isFinite(ms) && ms <= budget);
}

/** Exactly one render for each refill. */
export const oneRenderEach = (renders: readonly number[]): boolean =>
  renders.length > 0 && renders.every((count) => count === 1);

/** The process's exit code: a hard budget that does not hold fails the run. */
export function exitCodeOf(rows: readonly ResultRow[]): number {
  return rows.some((row) => row.hard && row.ok === false) ? 1 : 0;
}

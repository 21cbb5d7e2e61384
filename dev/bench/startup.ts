// What the shell costs a page load: its work at document start and in `init`, the page's load
// against the same page without the shell, the long tasks of both, and whose they are.
import { buildSync } from 'esbuild';
import type { Browser } from 'playwright-core';
import { TARGET } from '../../scripts/css.mjs';
import { shellBuildOptions } from '../../scripts/build.mjs';
import { repoPath } from '../server/files';
import {
  LONG_TASK_MS,
  type NamedTask,
  type Owner,
  type ShellCall,
  type TaskShare,
  type TraceEvent,
  attributeTasks,
  isShells,
  longTaskCounts,
  longestShellWork,
  markTime,
} from './attribution';
import { SHELL_URL, shellBuild } from './build';
import {
  type BenchPhone,
  type PageMarks,
  START_BEGIN_MARK,
  START_END_MARK,
  WRAP_PROBE,
  loadWithMarks,
  openPhone,
} from './phone';
import { type WrapOffset, describeOriginal, functionAt, unwrappedSpot, wrapOffset } from './source-map';
import { summarize } from './stats';
import { traceOf } from './tracing';

export { LONG_TASK_MS };

export interface LoadRun {
  /** The shell's script at document start, with its work when the root element appears (ms). */
  readonly start: number;
  /** `init` at DOMContentLoaded (ms). */
  readonly init: number;
  /** The load event with the shell and, in the same run, without it (ms from navigation). */
  readonly load: number;
  readonly loadBare: number;
  readonly longTasks: number;
  readonly longTasksBare: number;
  /** Total blocking time: what the long tasks of each load took beyond 50 ms each (ms). */
  readonly blocking: number;
  readonly blockingBare: number;
}

/** The script's own run, and its work when the root element appears (when it came later). */
function documentStartWork(marks: PageMarks): number {
  const root =
    marks.rootBegin !== undefined && marks.rootEnd !== undefined ? marks.rootEnd - marks.rootBegin : 0;
  return marks.startEnd - marks.startBegin + root;
}

const longOnes = (marks: PageMarks) => marks.longTasks.filter((task) => task.duration >= LONG_TASK_MS);
const blockingTime = (marks: PageMarks): number =>
  marks.longTasks.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0);

async function marksOf(
  browser: Browser,
  origin: string,
  path: string,
  noShell: boolean,
  warmUp: string | undefined,
): Promise<PageMarks> {
  const phone = await openPhone(browser, { origin, noShell });
  try {
    if (warmUp) await loadWithMarks(phone, warmUp);
    return await loadWithMarks(phone, path);
  } finally {
    await phone.close();
  }
}

/**
 * Loads with and without the shell in turn, each in a fresh phone, so both see the same machine;
 * with `warmUp`, each phone opens that page first (the page is then reached inside the app).
 */
export async function measureLoads(
  browser: Browser,
  origin: string,
  path: string,
  runs: number,
  warmUp?: string,
): Promise<LoadRun[]> {
  // One load of each first: the server compiles its page modules and the disk cache fills.
  await marksOf(browser, origin, path, false, warmUp);
  await marksOf(browser, origin, path, true, warmUp);
  const results: LoadRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Alternating which goes first keeps a slow spell of the machine from favouring one side.
    const shellFirst = run % 2 === 0;
    const first = await marksOf(browser, origin, path, !shellFirst, warmUp);
    const second = await marksOf(browser, origin, path, shellFirst, warmUp);
    const [shell, bare] = shellFirst ? [first, second] : [second, first];
    results.push({
      start: documentStartWork(shell),
      init: shell.initEnd - shell.initBegin,
      load: shell.load,
      loadBare: bare.load,
      longTasks: longOnes(shell).length,
      longTasksBare: longOnes(bare).length,
      blocking: blockingTime(shell),
      blockingBare: blockingTime(bare),
    });
  }
  return results;
}

let timedShell: string | undefined;

/** The shell built as the real one (minified, style sheet inside), its steps timed. */
export function timedShellScript(): string {
  timedShell ??= buildSync({
    entryPoints: [repoPath('dev/bench/timed-entry.ts')],
    bundle: true,
    format: 'iife',
    minify: true,
    write: false,
    target: TARGET,
    // The shipped build's defines: without the diagnostics flag, every builder that checks it throws.
    define: shellBuildOptions().define,
    logLevel: 'silent',
  }).outputFiles[0]?.text;
  if (!timedShell) throw new Error('the timed shell did not build');
  return timedShell;
}

/** After the load event, how long (ms) the work left for after it gets to run before a trace ends. */
export const QUIET_MS = 1000;

export interface StepTimes {
  /** Each step's median time inside `init` (ms), the heaviest first. */
  readonly init: Array<[string, number]>;
  /** The same for the steps left for after the first paint. */
  readonly later: Array<[string, number]>;
}

function medianSteps(loads: ReadonlyArray<Record<string, number>>): Array<[string, number]> {
  const names = [...new Set(loads.flatMap((load) => Object.keys(load)))];
  const medians = names.map((name): [string, number] => [
    name,
    summarize(loads.map((l) => l[name] ?? 0)).median,
  ]);
  return medians.sort((a, b) => b[1] - a[1]);
}

type StepRecord = { init: Record<string, number>; later: Record<string, number> };

/** Each step's median time over `runs` loads of `path`, inside `init` and after the paint. */
export async function measureSteps(
  browser: Browser,
  origin: string,
  path: string,
  runs: number,
): Promise<StepTimes> {
  const loads: StepRecord[] = [];
  for (let run = 0; run < runs; run += 1) {
    const phone = await openPhone(browser, { origin, shell: timedShellScript() });
    try {
      await phone.page.goto(path, { waitUntil: 'load' });
      // The steps left for after the first paint run a frame or two after it.
      await phone.page.waitForTimeout(QUIET_MS);
      loads.push(
        await phone.page.evaluate((): StepRecord => window.__kvBenchSteps ?? { init: {}, later: {} }),
      );
    } finally {
      await phone.close();
    }
  }
  return { init: medianSteps(loads.map((l) => l.init)), later: medianSteps(loads.map((l) => l.later)) };
}

export interface AttributionRun {
  readonly counts: Readonly<Record<Owner, number>>;
  /** The longest stretch of the shell's own script in any one task (ms). */
  readonly longestShellWork: number;
  readonly shellTasks: readonly NamedTask[];
}

/** How many of the shell's calls a long task names. */
const CALLS_NAMED = 2;
/** Calls shorter than this (ms) are not worth naming. */
const CALL_NAMED_MS = 1;

let offset: WrapOffset | undefined;

async function wrapOffsetOf(phone: BenchPhone): Promise<WrapOffset | undefined> {
  offset ??= wrapOffset(
    await phone.page.evaluate(() => (window as unknown as { __kvBenchWrap?: string }).__kvBenchWrap ?? ''),
    WRAP_PROBE,
  );
  return offset;
}

/** "init (src/core/init.ts:24)": a call of the shell's, by its place in the source. */
function describeCall(call: ShellCall, wrap: WrapOffset | undefined): string {
  const name = call.functionName || '(anonymous)';
  if (call.url !== SHELL_URL) return `${name} in ${call.url}`;
  if (!wrap) return name;
  const spot = unwrappedSpot(wrap, call.lineNumber, call.columnNumber);
  return describeOriginal(functionAt(shellBuild().map, spot.line, spot.column));
}

function namedTask(task: TaskShare, wrap: WrapOffset | undefined): NamedTask {
  const calls = task.calls.filter((call) => call.ms >= CALL_NAMED_MS).slice(0, CALLS_NAMED);
  const named = calls.map((call): [string, number] => [describeCall(call, wrap), call.ms]);
  const unnamed = task.script.shell - calls.reduce((sum, call) => sum + call.ms, 0);
  if (unnamed >= CALL_NAMED_MS) named.push(['the rest of its script', unnamed]);
  return { ms: task.ms, renderMs: task.render, calls: named };
}

/** The tasks of a trace from the measured page's navigation on, the shell's start told by its marks. */
export function tasksOfTrace(
  events: readonly TraceEvent[],
  origin: string,
  otherShellUrls: readonly string[] = [],
): TaskShare[] {
  const begin = markTime(events, START_BEGIN_MARK);
  const end = markTime(events, START_END_MARK);
  const navigations = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL);
  return attributeTasks(events, {
    shellUrls: [SHELL_URL, ...otherShellUrls],
    siteOrigin: origin,
    from: navigations[navigations.length - 1]?.ts,
    shellStretches: begin !== undefined && end !== undefined && end > begin ? [[begin, end]] : [],
  });
}

export async function attributionOf(phone: BenchPhone, tasks: readonly TaskShare[]): Promise<AttributionRun> {
  const wrap = await wrapOffsetOf(phone);
  return {
    counts: longTaskCounts(tasks),
    longestShellWork: longestShellWork(tasks),
    shellTasks: tasks.filter(isShells).map((t) => namedTask(t, wrap)),
  };
}

/**
 * Loads of `path` with the shell, each traced in a fresh phone (after `warmUp` when given), and
 * whose each long task was. Traced apart from the timed loads: tracing slows the page a little.
 */
export async function measureAttribution(
  browser: Browser,
  origin: string,
  path: string,
  runs: number,
  warmUp?: string,
): Promise<AttributionRun[]> {
  const results: AttributionRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    const phone = await openPhone(browser, { origin });
    try {
      if (warmUp) await phone.page.goto(warmUp, { waitUntil: 'load' });
      const events = await traceOf(phone.cdp, async () => {
        await phone.page.goto(path, { waitUntil: 'load' });
        await phone.page.waitForTimeout(QUIET_MS);
      });
      results.push(await attributionOf(phone, tasksOfTrace(events, origin)));
    } finally {
      await phone.close();
    }
  }
  return results;
}

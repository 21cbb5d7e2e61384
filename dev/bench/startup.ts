// What the shell costs a page load: its size, its work at document start and in `init`, the
// page's load against the same page without the shell, and the long tasks of both.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { buildSync } from 'esbuild';
import type { Browser } from 'playwright-core';
import { TARGET, styleDefines } from '../../scripts/css.mjs';
import { repoPath } from '../server/files';
import { type PageMarks, loadWithMarks, openPhone } from './phone';
import { summarize } from './stats';

/** A task this long (ms) or longer holds the page up visibly. */
export const LONG_TASK_MS = 50;

/** The shipped script (style sheet inside), minified by the build, gzipped as a server sends it, in bytes. */
export function shellSize(): { raw: number; gzipped: number } {
  const script = readFileSync(repoPath('public/app-shell.js'));
  return { raw: script.length, gzipped: gzipSync(script, { level: 9 }).length };
}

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
    define: styleDefines(),
    logLevel: 'silent',
  }).outputFiles[0]?.text;
  if (!timedShell) throw new Error('the timed shell did not build');
  return timedShell;
}

/** Each step's median time over `runs` loads of `path` (ms), the heaviest first. */
export async function measureSteps(
  browser: Browser,
  origin: string,
  path: string,
  runs: number,
): Promise<Array<[string, number]>> {
  const loads: Array<Record<string, number>> = [];
  for (let run = 0; run < runs; run += 1) {
    const phone = await openPhone(browser, { origin, shell: timedShellScript() });
    try {
      await phone.page.goto(path, { waitUntil: 'load' });
      loads.push(await phone.page.evaluate(() => ({ ...window.__kvBenchSteps })));
    } finally {
      await phone.close();
    }
  }
  const names = [...new Set(loads.flatMap((load) => Object.keys(load)))];
  const medians = names.map((name): [string, number] => [
    name,
    summarize(loads.map((l) => l[name] ?? 0)).median,
  ]);
  return medians.sort((a, b) => b[1] - a[1]);
}

// The benchmark suite: what the shell costs a phone, measured in Chromium on the demo site with
// the CPU slowed down four times, each figure beside its baseline from the same run. Not a test:
// it prints the table (and with --update writes it into BENCHMARKS.md); budgets are marked.
//
//   npm run bench                       (BENCH_RUNS=15 npm run bench for more repeats)
//   npm run bench -- --runs 15 --update
import { readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import type { Browser } from 'playwright-core';
import { startServer } from '../server/app';
import { repoPath } from '../server/files';
import { loadPages } from '../server/routes';
import {
  LIST_ROWS,
  MEMORY_REFILLS,
  type MemoryFigure,
  measureLists,
  measureMemory,
  measureRefillCounts,
} from './lists';
import { CPU_SLOWDOWN, launchChromium } from './phone';
import { type ResultRow, kb, ms, resultTable, spread, times, withResults } from './report';
import { LONG_TASK_MS, type LoadRun, measureLoads, measureSteps, shellSize } from './startup';
import { WARM_UP_PATH } from './warm-up';
import { pairedRatios, summarize } from './stats';
import { measureTaps } from './taps';

const DEFAULT_RUNS = 7;
const SIZE_BUDGET_BYTES = 40 * 1024;
/**
 * Only printed beside the budget: a bundle of 35 × 1024 bytes misses the aim and still passes.
 */
const SIZE_AIM_BYTES = 30 * 1024;
/** One frame at 60 Hz, in ms: `init` must fit in it. */
const FRAME_MS = 16;
/**
 * Printed as a goal like the size aim; `init` is judged against `FRAME_MS`.
 */
const INIT_AIM_MS = 8;
/** The page's load may take at most this much longer with the shell. */
const LOAD_SLOWDOWN_BUDGET = 1.1;
/**
 * Held against the `high` of a tap's times, not their median, so one slow answer can fail it.
 */
const TAP_BUDGET_MS = 100;
/** What 200 refills may leave behind: a little heap for the JIT's caches, no nodes or listeners. */
const HEAP_GROWTH_BUDGET = 1.1;
/**
 * Tight enough to show a small leak: from 10,000 nodes, one node left per refill makes 10,200
 * after 200 refills, a ratio of 1.02, which fails.
 */
const NODE_GROWTH_BUDGET = 1.01;
/** Loads of the timed build per page, and how many of its heaviest steps the table names. */
const STEP_RUNS = 3;
const HEAVIEST_STEPS = 4;

/** The heaviest demo pages; those not (yet) in the demo site are left out of the table. */
const START_PAGES: ReadonlyArray<{ label: string; key: string; path: string }> = [
  { label: 'home', key: 'index', path: '/index.php' },
  { label: 'payroll', key: 'payroll', path: '/payroll.php' },
  {
    label: `maintenance-style list, ${LIST_ROWS.toLocaleString('en-US')} rows`,
    key: 'positionlist',
    path: '/positionlist.php',
  },
  { label: 'maintenance (agencies)', key: 'maintenance', path: '/maintenance.php?agency' },
];

/**
 * The flag wins over `BENCH_RUNS`, which wins over the default. A value that is not a positive
 * whole number falls straight to the default, not to the next source: `--runs 2.5` gives 7 even
 * with `BENCH_RUNS=15`, and so does `--runs` with nothing after it.
 */
function runsSetting(): number {
  const flag = process.argv.indexOf('--runs');
  const value = Number(flag >= 0 ? process.argv[flag + 1] : (process.env.BENCH_RUNS ?? DEFAULT_RUNS));
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_RUNS;
}

/**
 * Names the machine in the report, since the times only compare with others from the same one.
 * Memory is rounded to whole GiB: 16,500,000,000 bytes are 15.37 GiB and print as 15. The CPU
 * count is of logical cores.
 */
function machine(browser: Browser): string {
  const cpus = os.cpus();
  const memory = `${Math.round(os.totalmem() / 1024 ** 3)} GiB`;
  return `${cpus[0]?.model.trim() ?? 'unknown CPU'} × ${cpus.length}, ${memory}, ${os.type()} ${os.release()}; Node ${process.version}; Chromium ${browser.version()}`;
}

function sizeRows(): ResultRow[] {
  const size = shellSize();
  return [
    {
      figure: 'size of public/app-shell.js, minified + gzipped (style sheet inside)',
      value: kb(size.gzipped),
      baseline: `${kb(size.raw)} minified`,
      ratio: times(size.gzipped / size.raw),
      budget: `≤ ${kb(SIZE_BUDGET_BYTES)} (aim ${kb(SIZE_AIM_BYTES)})`,
      ok: size.gzipped <= SIZE_BUDGET_BYTES,
    },
  ];
}

/**
 * Four rows for one page and one way of reaching it. Each run holds the load with the shell and
 * the bare one, so the baselines come from the same runs as the figures.
 */
function loadRows(label: string, runs: readonly LoadRun[]): ResultRow[] {
  const of = (pick: (run: LoadRun) => number) => summarize(runs.map(pick));
  const start = of((run) => run.start);
  const init = of((run) => run.init);
  const loadBare = of((run) => run.loadBare);
  // Ratios are taken run by run and then summarized, not from the two medians. Both lists must
  // therefore keep the order of `runs`.
  const loadRatio = summarize(
    pairedRatios(
      runs.map((r) => r.load),
      runs.map((r) => r.loadBare),
    ),
  );
  const longTasks = of((run) => run.longTasks);
  const longTasksBare = of((run) => run.longTasksBare);
  // The first three rows are judged on the median, the long-task row on `high`. One run whose
  // `init` reaches `LONG_TASK_MS` can fail the last row while the median still passes the second.
  // For start and init the ratio is a share of the bare load: 8 ms of 400 ms is 0.02.
  return [
    {
      figure: `${label}: shell at document start`,
      value: spread(start, ms),
      baseline: `page load ${ms(loadBare.median)}`,
      ratio: times(start.median / loadBare.median),
      budget: `≤ ${FRAME_MS} ms`,
      ok: start.median <= FRAME_MS,
    },
    {
      figure: `${label}: init`,
      value: spread(init, ms),
      baseline: `page load ${ms(loadBare.median)}`,
      ratio: times(init.median / loadBare.median),
      budget: `≤ ${FRAME_MS} ms (aim ${INIT_AIM_MS} ms)`,
      ok: init.median <= FRAME_MS,
    },
    {
      figure: `${label}: page load with the shell`,
      value: spread(
        of((run) => run.load),
        ms,
      ),
      baseline: spread(loadBare, ms),
      ratio: spread(loadRatio, times),
      budget: `≤ ${times(LOAD_SLOWDOWN_BUDGET)}`,
      ok: loadRatio.median <= LOAD_SLOWDOWN_BUDGET,
    },
    {
      figure: `${label}: long tasks (≥ ${LONG_TASK_MS} ms) per load, total blocking time`,
      value: `${longTasks.median}, ${ms(of((run) => run.blocking).median)}`,
      baseline: `${longTasksBare.median}, ${ms(of((run) => run.blockingBare).median)}`,
      ratio: '',
      // The shell's own tasks are its start and its init; either as long as a long task is one it caused.
      budget: `start and init each < ${LONG_TASK_MS} ms`,
      ok: start.high < LONG_TASK_MS && init.high < LONG_TASK_MS,
    },
  ];
}

/** Where `init`'s time goes: the heaviest steps of the start-up tables, from a build that times them. */
function stepRow(label: string, steps: ReadonlyArray<[string, number]>): ResultRow {
  // Takes the first `HEAVIEST_STEPS` entries without sorting, so `steps` must arrive heaviest
  // first. The row has no `ok`: it informs and cannot fail.
  return {
    figure: `${label}: init's heaviest steps (median of ${STEP_RUNS})`,
    value: steps
      .slice(0, HEAVIEST_STEPS)
      .map(([name, spent]) => `${name} ${ms(spent)}`)
      .join(', '),
    baseline: '',
    ratio: '',
    budget: '',
  };
}

/**
 * Relies on the order `measureMemory` returns, site alone first and shell second; the labels
 * inside the figures are not checked. With fewer than two figures there are no rows.
 */
function memoryRows(figures: readonly MemoryFigure[]): ResultRow[] {
  const [site, shell] = figures;
  if (!site || !shell) return [];
  // A missing or zero starting value gives NaN, and NaN compared with a budget is false, so a
  // figure that could not be measured fails instead of passing unnoticed.
  const growth = (after: number, before: number) => (before > 0 ? after / before : Number.NaN);
  const mb = (bytes: number) => `${(bytes / 1024 ** 2).toFixed(2)} MB`;
  const heap = growth(shell.heapAfter, shell.heapBefore);
  const nodes = growth(shell.nodesAfter, shell.nodesBefore);
  // Only the growth with the shell is judged; the site's own is shown for comparison. A heap going
  // from 20 MB to 21 MB is 1.05 and passes. Listeners get no tolerance at all: a single extra one
  // fails.
  return [
    {
      figure: `memory: JS heap after ${MEMORY_REFILLS} refills (before → after)`,
      value: `${mb(shell.heapBefore)} → ${mb(shell.heapAfter)}`,
      baseline: `site alone ${mb(site.heapBefore)} → ${mb(site.heapAfter)}`,
      ratio: `${times(heap)} (site ${times(growth(site.heapAfter, site.heapBefore))})`,
      budget: `≤ ${times(HEAP_GROWTH_BUDGET)}`,
      ok: heap <= HEAP_GROWTH_BUDGET,
    },
    {
      figure: `memory: DOM nodes after ${MEMORY_REFILLS} refills`,
      value: `${shell.nodesBefore} → ${shell.nodesAfter}`,
      baseline: `site alone ${site.nodesBefore} → ${site.nodesAfter}`,
      ratio: times(nodes),
      budget: `≤ ${times(NODE_GROWTH_BUDGET)}`,
      ok: nodes <= NODE_GROWTH_BUDGET,
    },
    {
      figure: `memory: event listeners after ${MEMORY_REFILLS} refills`,
      value: `${shell.listenersBefore} → ${shell.listenersAfter}`,
      baseline: `site alone ${site.listenersBefore} → ${site.listenersAfter}`,
      ratio: '',
      budget: 'no more than before',
      ok: shell.listenersAfter <= shell.listenersBefore,
    },
  ];
}

async function listRows(browser: Browser, origin: string, runs: number): Promise<ResultRow[]> {
  const lists = await measureLists(browser, origin, runs);
  const site = summarize(lists.map((run) => run.site));
  const siteTimes = lists.map((run) => run.site);
  const rows = `${LIST_ROWS.toLocaleString('en-US')} rows`;
  // A comparison with the site's own drawing of the same rows, paired by run. It sets no `ok`, so
  // these rows never count as failing.
  const against = (pick: (run: (typeof lists)[number]) => number, figure: string): ResultRow => ({
    figure,
    value: spread(summarize(lists.map(pick)), ms),
    baseline: `site draws them ${spread(site, ms)}`,
    ratio: spread(summarize(pairedRatios(lists.map(pick), siteTimes)), times),
    budget: 'figure is the ratio',
  });
  // Runs after `measureLists` has closed its phones, so the timed runs and the counting do not
  // share the CPU.
  const counts = await measureRefillCounts(browser, origin);
  // Both counts must be exactly 1, also when the site adds its rows one by one. Zero fails as well
  // as two: it would mean the refill went unnoticed.
  return [
    against((run) => run.feed, `feed render, ${rows}`),
    against((run) => run.cards, `card-list pass, ${rows}`),
    ...counts.map((count) => ({
      figure: `refill of ${rows} (${count.way}): feed renders, card-list passes`,
      value: `${count.renders}, ${count.passes}`,
      baseline: '',
      ratio: '',
      budget: 'exactly 1, 1',
      ok: count.renders === 1 && count.passes === 1,
    })),
  ];
}

/**
 * The ratio counts frames: a median of 48 ms is 3 frames of 16 ms.
 */
async function tapRows(browser: Browser, origin: string, runs: number): Promise<ResultRow[]> {
  const taps = await measureTaps(browser, origin, runs);
  return taps.map((tap) => {
    const summary = summarize(tap.times);
    return {
      figure: `tap → visible answer: ${tap.label}`,
      value: spread(summary, ms),
      baseline: `one frame ${FRAME_MS} ms`,
      ratio: times(summary.median / FRAME_MS),
      budget: `≤ ${TAP_BUDGET_MS} ms`,
      ok: summary.high <= TAP_BUDGET_MS,
    };
  });
}

async function main(): Promise<void> {
  const runs = runsSetting();
  // Port 0 lets the system pick a free port, which is why every measurement takes `server.origin`.
  // The shell comes from `openPhone`'s init scripts, and the baseline phones have to stay without
  // it.
  const server = await startServer({ port: 0, inject: false });
  const browser = await launchChromium();
  try {
    const present = new Set((await loadPages()).keys());
    const rows: ResultRow[] = [...sizeRows()];
    // Everything from here on is awaited in turn. Running measurements side by side would make
    // them compete for the CPU and spoil the times.
    for (const page of START_PAGES.filter((p) => present.has(p.key))) {
      console.log(`measuring start-up: ${page.label}…`);
      rows.push(
        ...loadRows(
          `${page.label}, first page after launch`,
          await measureLoads(browser, server.origin, page.path, runs),
        ),
      );
      // The same page and budgets again, now with `WARM_UP_PATH` passed along, to set a page
      // reached within the app against a first launch.
      rows.push(
        ...loadRows(
          `${page.label}, reached inside the app`,
          await measureLoads(browser, server.origin, page.path, runs, WARM_UP_PATH),
        ),
      );
      rows.push(stepRow(page.label, await measureSteps(browser, server.origin, page.path, STEP_RUNS)));
    }
    console.log('measuring feeds and card lists…');
    rows.push(...(await listRows(browser, server.origin, runs)));
    console.log('measuring taps…');
    rows.push(...(await tapRows(browser, server.origin, runs)));
    console.log('measuring memory…');
    rows.push(...memoryRows(await measureMemory(browser, server.origin)));
    const missing = START_PAGES.filter((p) => !present.has(p.key)).map((p) => p.label);
    // Compares with `false` on purpose: rows without a budget leave `ok` undefined, and `!row.ok`
    // would count them as failures. Failing budgets change the report's last line, not the exit
    // status.
    const failing = rows.filter((row) => row.ok === false).length;
    // The filter drops an empty line that follows another empty one. With no page missing, the
    // third and fourth entries are both empty: the third stays, as the CPU line precedes it, and
    // the fourth goes, leaving one blank line above the table.
    const report = [
      `Machine: ${machine(browser)}.`,
      `CPU slowed down ${CPU_SLOWDOWN}× through the DevTools protocol (memory at full speed); ${runs} runs per figure; ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC.`,
      missing.length ? `Not in the demo site, left out: ${missing.join(', ')}.` : '',
      '',
      resultTable(rows),
      '',
      failing ? `${failing} budget(s) fail.` : 'Every budget holds.',
    ]
      .filter((line, i, all) => line || all[i - 1])
      .join('\n');
    console.log(`\n${report}`);
    if (process.argv.includes('--update')) {
      // The file is read first and must exist. The report is already printed by now, so a failure
      // here does not lose the results.
      const file = repoPath('BENCHMARKS.md');
      await writeFile(file, withResults(await readFile(file, 'utf8'), report));
      console.log('\nwrote the results into BENCHMARKS.md');
    }
  } finally {
    // Runs after a failed measurement too. The browser goes first because its pages are the
    // server's clients.
    await browser.close();
    await server.close();
  }
}

// An error in any measurement rejects here after the clean-up, so no partial table is printed and
// BENCHMARKS.md stays as it was.
await main();

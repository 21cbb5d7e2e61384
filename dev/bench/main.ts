// The benchmark suite: what the shell costs a phone, measured in Chromium on the demo site with
// the CPU slowed down four times, each figure beside its baseline from the same run. It prints
// the table (and with --update writes it into BENCHMARKS.md); budgets are marked, and a hard
// one that does not hold (the size ceiling) fails the run.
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
  ANSWER_MS,
  FRAME_MS,
  HEAP_GROWTH_BUDGET,
  LOAD_SLOWDOWN_BUDGET,
  type LoadMode,
  NODE_GROWTH_BUDGET,
  SIZE_AIM_BYTES,
  SIZE_CEILING_BYTES,
  SLICE_MS,
  exitCodeOf,
  initBudgetMs,
  noShellLongTasks,
  oneRenderEach,
  slicesWithin,
  withinMs,
} from './budgets';
import {
  FEED_PAGES,
  type FeedPage,
  type InputFigure,
  type RefillRun,
  measureInputs,
  measureRefills,
} from './feeds';
import {
  LIST_ROWS,
  MEMORY_REFILLS,
  type MemoryFigure,
  measureLists,
  measureMemory,
  measureRefillCounts,
} from './lists';
import { CPU_SLOWDOWN, launchChromium } from './phone';
import { type ResultRow, kb, markdownTable, ms, resultTable, spread, times, withResults } from './report';
import { prepareShellBuild } from './build';
import { type SizeFigures, measureSize } from './size';
import {
  type AttributionRun,
  LONG_TASK_MS,
  type LoadRun,
  type StepTimes,
  measureAttribution,
  measureLoads,
  measureSteps,
} from './startup';
import { pairedRatios, summarize } from './stats';
import { type NamedTask, groupTasks } from './attribution';
import { measureTaps } from './taps';
import { WARM_UP_PATH } from './warm-up';

/**
 * The fallback when neither `--runs` nor BENCH_RUNS yields a positive whole number.
 */
const DEFAULT_RUNS = 7;
/** Loads of the timed build per page, and how many of its heaviest steps the table names. */
const STEP_RUNS = 3;
const HEAVIEST_STEPS = 4;
/** Traced loads per page and way of reaching it, and traced refills per feed (tracing is slow). */
const TRACED_RUNS = 3;

/**
 * One page of the start-up table: `label` opens the text of its rows, `path` is what the browser
 * loads and may carry a query.
 */
interface StartPage {
  readonly label: string;
  /**
   * Matched against the keys that `loadPages()` returns. A page whose key is not there is named in
   * the report as left out instead of being measured.
   */
  readonly key: string;
  readonly path: string;
  /** The page opened first when the measured one is reached inside the app. */
  readonly warmUp?: string;
}

/**
 * The locale is fixed so that the row labels read the same on every machine, whatever its own
 * number format.
 */
const THOUSAND = LIST_ROWS.toLocaleString('en-US');

/** The heaviest demo pages; those not (yet) in the demo site are left out of the table. */
const START_PAGES: readonly StartPage[] = [
  { label: 'home', key: 'index', path: '/index.php' },
  { label: 'payroll', key: 'payroll', path: '/payroll.php' },
  { label: `maintenance-style list, ${THOUSAND} rows`, key: 'positionlist', path: '/positionlist.php' },
  { label: 'maintenance (agencies)', key: 'maintenance', path: '/maintenance.php?agency' },
  // The usual warm-up page is the notifications page itself: another page opens before it.
  {
    label: `notifications, ${THOUSAND} items`,
    key: 'notifications',
    path: `/notifications.php?items=${LIST_ROWS}`,
    warmUp: '/memo.php',
  },
];

/**
 * The flag wins over the environment variable, and a bad flag value does not fall back to it:
 * `--runs 2.5` with BENCH_RUNS=15 gives 7. A `--runs` with nothing after it becomes NaN and an
 * empty BENCH_RUNS becomes 0; both fail the check below and give the default too.
 */
function runsSetting(): number {
  const flag = process.argv.indexOf('--runs');
  const value = Number(flag >= 0 ? process.argv[flag + 1] : (process.env.BENCH_RUNS ?? DEFAULT_RUNS));
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_RUNS;
}

/**
 * Names the hardware and versions behind the figures, since times from different machines do not
 * compare. The model is read from the first core only, and `cpus.length` counts logical cores. An
 * empty core list gives "unknown CPU × 0" instead of an error.
 */
function machine(browser: Browser): string {
  const cpus = os.cpus();
  const memory = `${Math.round(os.totalmem() / 1024 ** 3)} GiB`;
  return `${cpus[0]?.model.trim() ?? 'unknown CPU'} × ${cpus.length}, ${memory}, ${os.type()} ${os.release()}; Node ${process.version}; Chromium ${browser.version()}`;
}

/**
 * The one row that sets `hard`, so a miss here is what can fail the run; the budgets in the other
 * rows are merely marked. A size exactly at the ceiling still passes. The ratio is gzipped over
 * minified bytes, so it tells how well the code compresses, not how it compares with a baseline.
 */
function sizeRows(size: SizeFigures): ResultRow[] {
  return [
    {
      figure: 'size: the shipped script with its style sheet, minified + gzipped',
      value: kb(size.gzipped),
      baseline: `${kb(size.raw)} minified; script ${kb(size.scriptGzipped)} + style sheet ${kb(size.sheetGzipped)}`,
      ratio: times(size.gzipped / size.raw),
      budget: `≤ ${kb(SIZE_CEILING_BYTES)}, hard (aim ${kb(SIZE_AIM_BYTES)})`,
      ok: size.gzipped <= SIZE_CEILING_BYTES,
      hard: true,
    },
  ];
}

/** Where the size comes from: source folders (the style sheet's is src/styles/), then style files. */
function sizeParts(size: SizeFigures): string {
  const line = (name: string, minified: number, gzipped: number) => [name, kb(minified), kb(gzipped)];
  return [
    'Size by source folder (minified bytes from the build’s metafile; the gzipped size shared out in proportion, the code’s and the style sheet’s each apart):',
    '',
    markdownTable(
      ['Folder', 'Minified', '≈ gzipped'],
      size.folders.map((p) => line(p.name, p.minified, p.gzipped)),
    ),
    '',
    'Size by style file (each file minified on its own as the sheet’s build does; the style sheet’s gzipped size shared out in proportion):',
    '',
    markdownTable(
      ['Style file', 'Minified', '≈ gzipped'],
      size.styles.map((p) => line(p.name, p.minified, p.gzipped)),
    ),
  ].join('\n');
}

/** "1 long task", "2 long tasks". */
const longTasks = (count: number): string => `${count} long task${count === 1 ? '' : 's'}`;

/**
 * Combines two sets of runs: `traced` tells whose the long tasks are, `runs` gives untraced totals
 * as the baseline, because tracing itself slows a page. Refills have no untraced set and pass an
 * empty list, which leaves the baseline blank.
 */
function longTaskRows(
  label: string,
  traced: readonly AttributionRun[],
  runs: readonly LoadRun[],
  each = 'load',
): ResultRow[] {
  // Each owner's count gets a median of its own, so the three numbers in a row may come from
  // different traces and need not add up to the untraced total beside them.
  const median = (pick: (run: AttributionRun) => number) => summarize(traced.map(pick)).median;
  // The verdict is given the shell's count from every traced run, not the median that the row
  // prints.
  const shell = traced.map((run) => run.counts.shell);
  const untraced = (pick: (run: LoadRun) => number) => summarize(runs.map(pick)).median;
  const rows: ResultRow[] = [
    {
      figure: `${label}: long tasks (≥ ${LONG_TASK_MS} ms) per ${each}, whose (${traced.length} traced)`,
      value: `shell: ${longTasks(median((r) => r.counts.shell))}, site: ${median((r) => r.counts.site)}, browser: ${median((r) => r.counts.browser)}; the shell's longest script in one task ${ms(median((r) => r.longestShellWork))}`,
      baseline: runs.length
        ? `all, untraced: ${untraced((r) => r.longTasks)} with the shell, ${untraced((r) => r.longTasksBare)} without; blocking ${ms(untraced((r) => r.blocking))} / ${ms(untraced((r) => r.blockingBare))}`
        : '',
      ratio: '',
      budget: 'shell: 0 long tasks',
      ok: noShellLongTasks(shell),
    },
  ];
  // Tasks of all traces are pooled before grouping, so the "×" in the second row counts over all
  // of them: a task met once in each of three traced loads shows as ×3. With no shell task the row
  // is left out.
  const tasks = traced.flatMap((run) => run.shellTasks);
  if (tasks.length > 0) rows.push(whereRow(label, tasks, `${traced.length} traced ${each}s`));
  return rows;
}

/** The shell's long tasks, grouped by the functions they run: their length, the calls, their style and layout. */
function whereRow(label: string, tasks: readonly NamedTask[], runs: string): ResultRow {
  // The groups keep the order in which `groupTasks` returns them. A group without calls joins to
  // an empty string, which `||` turns into the "no call of its own" text.
  const described = groupTasks(tasks).map((group) => {
    const calls =
      group.calls.map(([name, spent]) => `${name} ${ms(spent)}`).join(', ') || 'no call of its own';
    return `${ms(group.ms)} (${calls}; style and layout ${ms(group.renderMs)}) ×${group.count}`;
  });
  // Without an `ok` the row is information only: `reportText` counts just the rows whose `ok` is
  // exactly false.
  return {
    figure: `${label}: the shell's long tasks in ${runs} (medians; ×: how many)`,
    value: described.join('; '),
    baseline: '',
    ratio: '',
    budget: '',
  };
}

/**
 * The first two rows hold the shell's own time against a fixed budget in ms, and their ratio is
 * its share of a bare page load. The third holds the slowdown of the whole load against a ratio
 * instead, as pages differ widely in how long they take.
 */
function loadRows(label: string, mode: LoadMode, runs: readonly LoadRun[]): ResultRow[] {
  const of = (pick: (run: LoadRun) => number) => summarize(runs.map(pick));
  const start = of((run) => run.start);
  const init = of((run) => run.init);
  const loadBare = of((run) => run.loadBare);
  // Both lists come from the same runs in the same order, so a busy spell on the machine weighs on
  // both halves of a pair. The median of such ratios can differ from the ratio of the printed
  // medians: loads of 110, 300 and 240 ms over bare ones of 100, 200 and 240 give 1.1, 1.5 and
  // 1.0, median 1.1, while the medians alone give 240 / 200 = 1.2.
  const loadRatio = summarize(
    pairedRatios(
      runs.map((r) => r.load),
      runs.map((r) => r.loadBare),
    ),
  );
  // The mode matters to this budget alone; the other two rows use the same limits for both ways of
  // reaching the page.
  const initBudget = initBudgetMs(mode);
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
      budget: `≤ ${initBudget} ms`,
      ok: init.median <= initBudget,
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
  ];
}

/** Where the timed build's steps spend their time, in `init` and after the paint. */
function stepRows(label: string, steps: StepTimes): ResultRow[] {
  // The cut takes the leading entries without sorting, so the list has to arrive with the heaviest
  // step first. Steps of no time are dropped after the cut: 12, 5, 0 and 0 ms print two names, and
  // a list of nothing but zeros prints "none".
  const named = (list: StepTimes['init']) =>
    list
      .slice(0, HEAVIEST_STEPS)
      .filter(([, spent]) => spent > 0)
      .map(([name, spent]) => `${name} ${ms(spent)}`)
      .join(', ') || 'none';
  const row = (figure: string, value: string): ResultRow => ({
    figure,
    value,
    baseline: '',
    ratio: '',
    budget: '',
  });
  return [
    row(`${label}: init's heaviest steps (median of ${STEP_RUNS})`, named(steps.init)),
    row(`${label}: heaviest steps after the first paint (median of ${STEP_RUNS})`, named(steps.later)),
  ];
}

/**
 * Measures one page in both modes and returns its rows in table order. Each measurement is awaited
 * before the next begins; run side by side they would compete for the CPU and lengthen each
 * other's times.
 */
async function startRows(
  browser: Browser,
  origin: string,
  page: StartPage,
  runs: number,
): Promise<ResultRow[]> {
  const rows: ResultRow[] = [];
  // An undefined second entry means that no page is opened beforehand. The mode text does double
  // duty: it goes into the row label and picks the init budget in `loadRows`.
  const modes: ReadonlyArray<[LoadMode, string | undefined]> = [
    ['first page after launch', undefined],
    ['reached inside the app', page.warmUp ?? WARM_UP_PATH],
  ];
  for (const [mode, warmUp] of modes) {
    const label = `${page.label}, ${mode}`;
    const loads = await measureLoads(browser, origin, page.path, runs, warmUp);
    rows.push(...loadRows(label, mode, loads));
    const traced = await measureAttribution(browser, origin, page.path, TRACED_RUNS, warmUp);
    rows.push(...longTaskRows(label, traced, loads));
  }
  // Taken once per page with no warm-up page passed, which is why these labels name no mode.
  rows.push(...stepRows(page.label, await measureSteps(browser, origin, page.path, STEP_RUNS)));
  return rows;
}

/**
 * Reads each refill as a list of batches: the first is the screen drawn at once, the later ones
 * are the slices that fill in the rest.
 */
function refillRows(feed: FeedPage, refills: readonly RefillRun[]): ResultRow[] {
  const label = `${feed.label}: refill`;
  // A batch marked `restart` begins a render of the feed, so their number is the number of
  // renders. One refill that draws in five batches with a single restart counts as 1.
  const renders = refills.map((r) => r.batches.filter((b) => b.restart).length);
  // A refill without any batch gives NaN here, not 0, so it cannot pass for an instant one.
  const firstMs = summarize(refills.map((r) => r.batchMs[0] ?? Number.NaN));
  const firstItems = summarize(refills.map((r) => r.batches[0]?.items ?? 0)).median;
  const slices = refills.map((r) => r.batchMs.slice(1));
  const sliceCount = summarize(slices.map((s) => s.length)).median;
  // For batches of 30, 8, 12 and 9 ms this is 12, as the first screen is not a slice. A refill
  // drawn in one batch has no slices, and `Math.max()` of nothing is -Infinity, so the whole list
  // is used and its single time stands.
  const longest = summarize(
    refills.map((r) => Math.max(...(r.batchMs.length > 1 ? r.batchMs.slice(1) : r.batchMs))),
  );
  // Chooses the wording of the third row by the median number of slices. The check in that row
  // does not depend on it and looks at the batch times of every refill.
  const sliced = sliceCount > 0;
  const traced = refills.map((r) => r.attribution);
  return [
    {
      figure: `${label}: feed renders per refill (${refills.length} traced refills)`,
      value: renders.join(', '),
      baseline: '',
      ratio: '',
      budget: 'exactly 1 each',
      ok: oneRenderEach(renders),
    },
    {
      figure: `${label}: first screen, drawn at once`,
      value: `${firstItems} items, ${spread(firstMs, ms)}`,
      baseline: refills.every((r) => r.firstScreenFilled) ? 'fills the screen' : 'does not fill the screen',
      ratio: '',
      budget: 'fills the screen',
      ok: refills.every((r) => r.firstScreenFilled),
    },
    {
      figure: `${label}: ${sliced ? 'each slice after the first screen' : 'the one render (no slices)'}`,
      value: sliced
        ? `${sliceCount} slices, the longest ${spread(longest, ms)}`
        : `1 render of ${firstItems} items, ${spread(firstMs, ms)}`,
      baseline: 'the shell’s script in the task',
      ratio: '',
      budget: `each ≤ ${SLICE_MS} ms`,
      ok: refills.every((r) => slicesWithin(r.batchMs)),
    },
    ...longTaskRows(label, traced, [], 'refill'),
  ];
}

/**
 * Typed as a Record over the kinds, so a kind added to `InputFigure` does not compile until it has
 * a label here.
 */
const INPUT_LABELS: Record<InputFigure['kind'], string> = {
  tap: 'tap on an item → its answer',
  scroll: 'touch scroll → the page scrolls',
  back: 'Back → the Menu closes',
};

/**
 * The baseline column is evidence rather than a comparison: "3 of 8 changes still to come" shows
 * that the input landed while the feed was still being drawn. With 0 left, the time would say
 * nothing about answering during a refill.
 */
function inputRows(feed: FeedPage, figures: readonly InputFigure[]): ResultRow[] {
  return figures.map(({ kind, runs }) => {
    const summary = summarize(runs.map((r) => r.ms));
    const after = summarize(runs.map((r) => r.batchesAfter)).median;
    const all = summarize(runs.map((r) => r.batches)).median;
    return {
      figure: `${feed.label}: ${INPUT_LABELS[kind]}, while a refill is drawn`,
      value: spread(summary, ms),
      baseline: `${after} of ${all} changes of the feed still to come`,
      ratio: times(summary.median / FRAME_MS),
      budget: `≤ ${ANSWER_MS} ms`,
      ok: withinMs(summary, ANSWER_MS),
    };
  });
}

/**
 * Refills are traced and so use the small fixed number of runs; inputs are timed with the number
 * the user asked for.
 */
async function feedRows(browser: Browser, origin: string, runs: number): Promise<ResultRow[]> {
  const rows: ResultRow[] = [];
  for (const feed of FEED_PAGES) {
    console.log(`measuring the feed: ${feed.label}…`);
    rows.push(...refillRows(feed, await measureRefills(browser, origin, feed, TRACED_RUNS)));
    rows.push(...inputRows(feed, await measureInputs(browser, origin, feed, runs)));
  }
  return rows;
}

/**
 * Expects the figures in the order site alone, then site with the shell; if either is missing
 * there are no memory rows. The shell is judged against its own state before the refills, and the
 * site's figures stand beside it to show how much growth is not the shell's.
 */
function memoryRows(figures: readonly MemoryFigure[]): ResultRow[] {
  const [site, shell] = figures;
  if (!site || !shell) return [];
  // A count of 0 beforehand gives NaN, and as `NaN <= budget` is false the row then fails instead
  // of passing on a figure that was not measured. Growth from 10 MB to 10.5 MB is 1.05.
  const growth = (after: number, before: number) => (before > 0 ? after / before : Number.NaN);
  const mb = (bytes: number) => `${(bytes / 1024 ** 2).toFixed(2)} MB`;
  const heap = growth(shell.heapAfter, shell.heapBefore);
  const nodes = growth(shell.nodesAfter, shell.nodesBefore);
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

/**
 * The site's time for drawing the same rows is the baseline of both timed rows. The refill counts
 * come from a measurement of their own, without timing.
 */
async function listRows(browser: Browser, origin: string, runs: number): Promise<ResultRow[]> {
  const lists = await measureLists(browser, origin, runs);
  const site = summarize(lists.map((run) => run.site));
  const siteTimes = lists.map((run) => run.site);
  const rows = `${THOUSAND} rows`;
  // Builds a row without a verdict: its budget column says that the ratio is the figure to watch,
  // and with no `ok` it cannot count as failing.
  const against = (pick: (run: (typeof lists)[number]) => number, figure: string): ResultRow => ({
    figure,
    value: spread(summarize(lists.map(pick)), ms),
    baseline: `site draws them ${spread(site, ms)}`,
    ratio: spread(summarize(pairedRatios(lists.map(pick), siteTimes)), times),
    budget: 'figure is the ratio',
  });
  const counts = await measureRefillCounts(browser, origin);
  return [
    against((run) => run.feed, `feed render, ${rows} (what runs at once)`),
    against((run) => run.cards, `card-list pass, ${rows}`),
    ...counts.map((count) => ({
      figure: `refill of ${rows} (${count.way}): feed renders, card-list passes`,
      value: `${count.renders}, ${count.passes}`,
      baseline: '',
      ratio: '',
      // The table behind a feed is never seen, so no pass needs to mark it: none is right too.
      budget: 'exactly 1, at most 1',
      ok: count.renders === 1 && count.passes <= 1,
    })),
  ];
}

/**
 * The ratio is the median answer in frames: a tap answered in twice FRAME_MS shows 2. It is there
 * for reading; the verdict compares with ANSWER_MS.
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
      budget: `≤ ${ANSWER_MS} ms`,
      ok: withinMs(summary, ANSWER_MS),
    };
  });
}

/**
 * Joins the parts into the Markdown that is both printed and written into BENCHMARKS.md. The final
 * filter drops an empty line that follows another empty one: with no page missing, the empty "left
 * out" line stays and the separator after it goes, so one blank line still stands before the
 * table, which Markdown needs. The blank lines inside `sizeParts` are untouched, as that text is a
 * single entry.
 */
function reportText(
  browser: Browser,
  runs: number,
  rows: readonly ResultRow[],
  size: SizeFigures,
  missing: string[],
) {
  // Counts hard and soft budgets alike, so the report can name failures while the exit code stays
  // 0.
  const failing = rows.filter((row) => row.ok === false).length;
  return [
    `Machine: ${machine(browser)}.`,
    `CPU slowed down ${CPU_SLOWDOWN}× through the DevTools protocol (memory at full speed); ${runs} runs per figure (${TRACED_RUNS} traced, ${STEP_RUNS} timed by step where said); ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC.`,
    missing.length ? `Not in the demo site, left out: ${missing.join(', ')}.` : '',
    '',
    resultTable(rows),
    '',
    failing ? `${failing} budget(s) fail.` : 'Every budget holds.',
    '',
    sizeParts(size),
  ]
    .filter((line, i, all) => line || all[i - 1])
    .join('\n');
}

async function main(): Promise<void> {
  const runs = runsSetting();
  // Port 0 lets the system pick a free port, so a dev server already running is not in the way;
  // the pages are opened through `server.origin`. Injection by the server is off because
  // `openPhone` adds the shell itself, which is what allows a baseline without it.
  const server = await startServer({ port: 0, inject: false });
  const browser = await launchChromium();
  try {
    // The site's own page list decides what is measured, so a page in START_PAGES that does not
    // exist yet costs a note in the report and not a failed load.
    const present = new Set((await loadPages()).keys());
    // Awaited before the size is taken and before any page is measured, so that the build does not
    // run during a timed load.
    await prepareShellBuild();
    const size = measureSize();
    const rows: ResultRow[] = [...sizeRows(size)];
    for (const page of START_PAGES.filter((p) => present.has(p.key))) {
      console.log(`measuring start-up: ${page.label}…`);
      rows.push(...(await startRows(browser, server.origin, page, runs)));
    }
    rows.push(...(await feedRows(browser, server.origin, runs)));
    console.log('measuring feeds and card lists…');
    rows.push(...(await listRows(browser, server.origin, runs)));
    console.log('measuring taps…');
    rows.push(...(await tapRows(browser, server.origin, runs)));
    console.log('measuring memory…');
    rows.push(...memoryRows(await measureMemory(browser, server.origin)));
    const missing = START_PAGES.filter((p) => !present.has(p.key)).map((p) => p.label);
    const report = reportText(browser, runs, rows, size, missing);
    console.log(`\n${report}`);
    // Without the flag the file stays as it is. The old text is read first because `withResults`
    // makes the new text out of it and the report.
    if (process.argv.includes('--update')) {
      const file = repoPath('BENCHMARKS.md');
      await writeFile(file, withResults(await readFile(file, 'utf8'), report));
      console.log('\nwrote the results into BENCHMARKS.md');
    }
    // Sets the code instead of calling `process.exit()`, which would end the process before the
    // `finally` block has closed the browser and the server.
    process.exitCode = exitCodeOf(rows);
    // The message can name the size because `sizeRows` makes the only hard row; another hard
    // budget would need a text of its own.
    if (process.exitCode)
      console.log(`\nA hard budget does not hold: the size is over ${kb(SIZE_CEILING_BYTES)}.`);
  } finally {
    // Runs after a failed measurement too, as an open browser or server would keep the process
    // alive. The browser goes first, so no page is left with requests to a closed server.
    await browser.close();
    await server.close();
  }
}

// Awaited at the top level, so an error in a measurement ends the process with a failing code.
await main();

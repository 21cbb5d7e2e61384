// What the browser does inside the shell's DOMContentLoaded work on one page: style, layout,
// markup parsing and script, from a DevTools trace of a load with the CPU slowed as a phone.
//
//   npx tsx dev/bench/trace.ts /index.php [loads]
//   npx tsx dev/bench/trace.ts /index.php [loads] --whole   (a whole load, with and without the shell)
//   add --warm for the page reached inside the app (another page opened first in the same phone),
//   or --warm=/other/page to open that one first
import { startServer } from '../server/app';
import type { Browser } from 'playwright-core';
import { type BenchPhone, launchChromium, openPhone } from './phone';
import { warmUpPathOf } from './warm-up';

/**
 * Times are in microseconds. An event with ph "X" is a complete one, carrying its own duration in
 * dur; tid is the thread it ran on. The script stack sits in beginData for some kinds and in data
 * for others.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: {
    data?: { type?: string; stackTrace?: Array<{ functionName: string }> };
    beginData?: { stackTrace?: Array<{ functionName: string }> };
  };
}

/**
 * The ".stack" category adds the script stacks from which main names the callers of style and
 * layout work.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'blink.user_timing',
];

/**
 * Records a trace around go and returns its events. The dataCollected listener stays on the
 * session, so each trace here gets a phone of its own.
 */
async function traceLoad(
  cdp: import('playwright-core').CDPSession,
  go: () => Promise<unknown>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (msg) => events.push(...(msg.value as unknown as TraceEvent[])));
  // Tracing.end returns before the events have arrived; they come in chunks, and tracingComplete
  // follows the last one. Both listeners are in place before the start so that nothing is missed.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  } as never);
  await go();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** Main-thread time per event kind over a whole load (nested kinds overlap), in ms. */
const WHOLE_LOAD_KINDS = [
  'RunTask',
  'EvaluateScript',
  'v8.compile',
  'FunctionCall',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
];

/**
 * Adds up complete events of one thread only; a Layout with dur 12500 adds 12.5 ms. Work on other
 * threads runs in parallel and would inflate the figures.
 */
function wholeLoad(events: TraceEvent[], tid: number, into: Map<string, number>): void {
  for (const e of events) {
    if (e.tid !== tid || e.ph !== 'X' || !e.dur || !WHOLE_LOAD_KINDS.includes(e.name)) continue;
    into.set(e.name, (into.get(e.name) ?? 0) + e.dur / 1000);
  }
}

/**
 * Read once from the command line; both modes use it through readyPhone.
 */
const warmUp = warmUpPathOf(process.argv);

/** A fresh phone, on the warm-up page first with --warm. */
async function readyPhone(browser: Browser, origin: string, noShell = false): Promise<BenchPhone> {
  const phone = await openPhone(browser, { origin, noShell });
  if (warmUp) await phone.page.goto(warmUp, { waitUntil: 'load' });
  return phone;
}

async function compareWholeLoads(path: string, loads: number): Promise<void> {
  const server = await startServer({ port: 0, inject: false });
  const browser = await launchChromium();
  const sums = { shell: new Map<string, number>(), bare: new Map<string, number>() };
  try {
    for (let i = 0; i < loads; i += 1) {
      // The two sides take turns within each pass, so a slow spell of the machine tends to touch
      // both rather than one.
      for (const side of ['shell', 'bare'] as const) {
        const phone = await readyPhone(browser, server.origin, side === 'bare');
        const events = await traceLoad(phone.cdp, () => phone.page.goto(path, { waitUntil: 'load' }));
        await phone.close();
        // The document is parsed on the page's main thread, so the first ParseHTML event tells
        // which thread that is. A load without one adds nothing.
        const main = events.find((e) => e.name === 'ParseHTML')?.tid;
        if (main !== undefined) wholeLoad(events, main, sums[side]);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log('kind                    shell ms   bare ms');
  for (const kind of WHOLE_LOAD_KINDS) {
    const cell = (side: 'shell' | 'bare') => ((sums[side].get(kind) ?? 0) / loads).toFixed(1).padStart(9);
    console.log(`${kind.padEnd(22)}${cell('shell')} ${cell('bare')}`);
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--whole')) {
    const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
    await compareWholeLoads(args[0] ?? '/index.php', Number(args[1] ?? 3));
    return;
  }
  const [path = '/index.php', loadsText = '3'] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const loads = Number(loadsText);
  const server = await startServer({ port: 0, inject: false });
  const browser = await launchChromium();
  const totals = new Map<string, number>();
  try {
    for (let i = 0; i < loads; i += 1) {
      const phone = await readyPhone(browser, server.origin);
      const events = await traceLoad(phone.cdp, () => phone.page.goto(path, { waitUntil: 'load' }));
      await phone.close();
      // This event's thread and time span are the window for everything counted below.
      const dcl = events.find(
        (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'DOMContentLoaded' && e.dur,
      );
      if (!dcl?.dur) continue;
      const end = dcl.ts + dcl.dur;
      totals.set('DOMContentLoaded total', (totals.get('DOMContentLoaded total') ?? 0) + dcl.dur / 1000);
      for (const e of events) {
        // Keeps complete events that start inside the window on the same thread: with ts 1000000
        // and dur 80000, those from 1000000 to 1080000. Testing the start is enough, because
        // complete events on one thread nest. The dispatch itself is left out, as it has its own
        // total.
        if (e.tid !== dcl.tid || e.ph !== 'X' || !e.dur || e.ts < dcl.ts || e.ts > end || e === dcl) continue;
        const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
        // The stack lists the innermost function first, so the label reads from callee to caller,
        // as in "Layout ← measure < build < run". Three names keep the keys few enough to add up
        // across loads.
        const who = stack?.length
          ? ` ← ${stack
              .slice(0, 3)
              .map((f) => f.functionName || '?')
              .join(' < ')}`
          : '';
        // Style, layout and parsing are split by the script that caused them; other kinds share
        // one row per name. Nested events each count in full, so the rows can add up to more than
        // the DOMContentLoaded total.
        const key = ['UpdateLayoutTree', 'Layout', 'ParseHTML'].includes(e.name) ? e.name + who : e.name;
        totals.set(key, (totals.get(key) ?? 0) + e.dur / 1000);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // Sums over all loads, printed as the mean per load.
  for (const [key, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${(ms / loads).toFixed(2).padStart(8)} ms  ${key}`);
}

void main();

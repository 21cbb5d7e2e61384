// Where the shell's start-up time goes on one page: a sampling profile of a load with the CPU
// slowed down as a phone, the shell built unminified so its functions keep their names.
//
//   npx tsx dev/bench/profile.ts /index.php [loads] [--warm | --warm=/other/page]
import { buildSync } from 'esbuild';
import { TARGET } from '../../scripts/css.mjs';
import { shellBuildOptions } from '../../scripts/build.mjs';
import { startServer } from '../server/app';
import { repoPath } from '../server/files';
import { launchChromium, openPhone } from './phone';
import { warmUpPathOf } from './warm-up';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * Samples and timeDeltas run in step: samples[i] is the id of the node the CPU was in,
 * timeDeltas[i] the microseconds booked to it. The nodes form a call tree, linked only from parent
 * to children.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const SAMPLE_INTERVAL_US = 50;
const SHOWN = 40;
/**
 * Compared with the mean per load, not with the sum over the loads.
 */
const MIN_PATH_MS = 0.8;

function readableShell(): string {
  const out = buildSync({
    entryPoints: [repoPath('dev/bench/timed-entry.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    target: TARGET,
    // The shipped build's defines: without the diagnostics flag, every builder that checks it throws.
    define: shellBuildOptions().define,
    logLevel: 'silent',
  }).outputFiles[0]?.text;
  if (!out) throw new Error('the shell did not build');
  return `${out}\n//# sourceURL=app-shell.js`;
}

/** Inclusive time per call path under the shell's steps, keyed by the path's names. */
function pathTimes(profile: Profile, into: Map<string, number>): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // The profile links downwards only, while a sample names its innermost call. This map lets a
  // sample be walked up to the root, which has no parent and so ends the walk.
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const frames = (id: number) => {
    const out: ProfileNode['callFrame'][] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at);
      if (node) out.unshift(node.callFrame);
    }
    return out;
  };
  profile.samples.forEach((id, i) => {
    // Outermost call first. Names and frames(id) skip the same unknown nodes, so an index found in
    // one fits the other; shellAt below relies on that.
    const names: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at);
      if (node) names.unshift(node.callFrame.functionName || '(anon)');
    }
    const node = byId.get(id);
    // The timing wrapper around each step is itself called run, and so may be the step's own
    // function, so the innermost one counts: run > run > build > query leaves build > query. A
    // sample taken in run itself leaves an empty tail and adds to no path.
    const from = names.lastIndexOf('run');
    // Shell code outside the start-up steps: observers, timers and listeners the steps installed.
    const shellAt = frames(id).findIndex((f) => f.url.includes('app-shell'));
    if (from < 0 && (shellAt < 0 || !node)) return;
    const tail = from >= 0 ? names.slice(from + 1) : ['(later)', ...names.slice(shellAt)];
    // Each sample counts for every prefix of its path, at most six deep: 0.05 ms in a > b > c adds
    // 0.05 to "a", "a > b" and "a > b > c". The rows therefore overlap and must not be added up.
    for (let depth = 1; depth <= Math.min(tail.length, 6); depth += 1) {
      const key = tail.slice(0, depth).join(' > ');
      into.set(key, (into.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    }
  });
}

/**
 * Books each sample to the innermost function alone, so unlike the paths these rows do not
 * overlap. It covers the whole page, not just the shell.
 */
function selfTimes(profile: Profile, into: Map<string, number>): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    if (!node) return;
    const frame = node.callFrame;
    // Other scripts go by the last part of their url, and a frame without a url shows "-". Line
    // numbers in the profile start at 0, hence the + 1 below.
    const where = frame.url.includes('app-shell') ? 'shell' : frame.url.split('/').pop() || '-';
    const key = `${frame.functionName || '(anonymous)'}  [${where}:${frame.lineNumber + 1}]`;
    into.set(key, (into.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
}

async function main(): Promise<void> {
  const [path = '/index.php', loadsText = '3'] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const warmUp = warmUpPathOf(process.argv);
  const loads = Number(loadsText);
  const server = await startServer({ port: 0, inject: false });
  const browser = await launchChromium();
  const totals = new Map<string, number>();
  const paths = new Map<string, number>();
  const steps: Array<Record<string, number>> = [];
  try {
    const shell = readableShell();
    for (let i = 0; i < loads; i += 1) {
      const phone = await openPhone(browser, { origin: server.origin, shell });
      // --warm: the page reached inside the app, after another page compiled the shell's common code;
      // --warm=PATH: after that page (the measured one itself: its own code compiled as well).
      if (warmUp) await phone.page.goto(warmUp, { waitUntil: 'load' });
      await phone.cdp.send('Profiler.enable');
      await phone.cdp.send('Profiler.setSamplingInterval', { interval: SAMPLE_INTERVAL_US });
      await phone.cdp.send('Profiler.start');
      await phone.page.goto(path, { waitUntil: 'load' });
      const { profile } = (await phone.cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      steps.push(
        await phone.page.evaluate(() => {
          const { init = {}, later = {} } = window.__kvBenchSteps ?? {};
          const afterPaint = Object.entries(later).map(([name, ms]) => [`${name} (after the paint)`, ms]);
          return { ...init, ...Object.fromEntries(afterPaint) } as Record<string, number>;
        }),
      );
      selfTimes(profile, totals);
      pathTimes(profile, paths);
      await phone.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const rows = [...totals].sort((a, b) => b[1] - a[1]).slice(0, SHOWN);
  for (const [key, ms] of rows) console.log(`${(ms / loads).toFixed(2).padStart(8)} ms  ${key}`);
  console.log('\npaths:');
  for (const [key, ms] of [...paths].sort((a, b) => (a[0] < b[0] ? -1 : 1)))
    if (ms / loads >= MIN_PATH_MS) console.log(`${(ms / loads).toFixed(2).padStart(8)} ms  ${key}`);
  console.log('\nsteps (ms, each load):');
  const names = [...new Set(steps.flatMap((s) => Object.keys(s)))];
  for (const name of names)
    console.log(`${name.padEnd(24)} ${steps.map((s) => (s[name] ?? 0).toFixed(1)).join('  ')}`);
}

void main();

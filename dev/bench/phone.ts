import { readFileSync } from 'node:fs';
import { type Browser, type BrowserContext, type CDPSession, type Page, chromium } from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { UPDATE_CHECK_KEY } from '../../src/session/check-for-update';
import { CHROMIUM_ARGS, PHONE } from '../phone-browser';
import { repoPath } from '../server/files';
import { prepareShellBuild, shellBuild } from './build';

export { PHONE };
/** A mid-range phone runs scripts about four times slower than a desktop core. */
export const CPU_SLOWDOWN = 4;
const NAVIGATION_TIMEOUT_MS = 120_000;
const WAIT_TIMEOUT_MS = 60_000;

const BENCH_ARGS = [
  ...CHROMIUM_ARGS,
  // Long tasks and heap figures need the page's timers and collector as a phone runs them.
  '--enable-precise-memory-info',
];

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install "chromium" or set CHROMIUM');
  return chromium.launch({ executablePath, headless: true, args: BENCH_ARGS });
}

/**
 * The script can run before the parser has made the root element; the shell then does its
 * document-start work (root classes, style sheet) in a change observer's callback when the root
 * appears. Observers are called in the order they were made, so one made before the shell's and
 * one made after it put marks around that callback.
 */
function rootMark(name: string): string {
  return `if (!document.documentElement && typeof MutationObserver === 'function') {
    const o = new MutationObserver(() => {
      if (!document.documentElement) return;
      o.disconnect();
      t.${name} = performance.now();
    });
    o.observe(document, { childList: true });
  }`;
}

/** User-timing marks around the shell's run at document start, which a trace shows as no script of its own. */
export const START_BEGIN_MARK = 'kvbench-start-begin';
export const START_END_MARK = 'kvbench-start-end';

/**
 * A fresh page starts on about:blank, where the phone never runs the shell (its first page after
 * launch comes after the container's start page): there the shell is told it ran already, so
 * leaving that page costs nothing of its.
 */
const NO_SHELL_ON_BLANK = `if (location.protocol === 'about:') window.__kvAppShell = true;`;

/**
 * Playwright wraps each init script in a function of its own, which moves the script's lines
 * and its first line's columns in what the engine reports; this probe's stack shows by how much.
 */
export const WRAP_PROBE = 'window.__kvBenchWrap = new Error().stack;';

/**
 * Marks put around the shell at document start: `before` runs first, `after` right behind the
 * shell. Their DOMContentLoaded listeners are registered before and after the shell's, so they
 * run just before and just after `init`; the site's own ready handlers come later still.
 */
const MARK_BEFORE = `(() => {
  const t = (window.__kvBench = { longTasks: [] });
  t.startBegin = performance.now();
  performance.mark('${START_BEGIN_MARK}');
  ${rootMark('rootBegin')}
  document.addEventListener('DOMContentLoaded', () => { t.initBegin = performance.now(); });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) t.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;
const MARK_AFTER = `(() => {
  const t = window.__kvBench;
  t.startEnd = performance.now();
  performance.mark('${START_END_MARK}');
  ${rootMark('rootEnd')}
  document.addEventListener('DOMContentLoaded', () => { t.initEnd = performance.now(); });
})();`;

/** The timings the marks leave in the page, in ms from the navigation's start. */
export interface PageMarks {
  readonly startBegin: number;
  readonly startEnd: number;
  /** Around the shell's work when the root element appears, if the script ran before it. */
  readonly rootBegin?: number;
  readonly rootEnd?: number;
  readonly initBegin: number;
  readonly initEnd: number;
  readonly load: number;
  readonly longTasks: ReadonlyArray<{ start: number; duration: number }>;
}

export interface PhoneOptions {
  readonly origin: string;
  /** Leave the shell out: the site as it is, for the baseline. */
  readonly noShell?: boolean;
  /** Another build of the shell to inject instead of the shipped one. */
  readonly shell?: string;
  /** Slow the CPU down as a phone (default: yes). */
  readonly throttle?: boolean;
}

export interface BenchPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

const fileText = (path: string): string => readFileSync(repoPath(path), 'utf8');

/** A fresh phone as in the browser tests: own cookies, 390×844 touch screen, container injected. */
export async function openPhone(browser: Browser, options: PhoneOptions): Promise<BenchPhone> {
  await prepareShellBuild();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: options.origin,
  });
  // tsx names the functions it compiles through a helper of its own, which the page lacks.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript('window.__kvDevConfig = {};');
  // A phone checks for an update once a day, not on each of these fresh phones' loads.
  await context.addInitScript(
    `try { localStorage.setItem('${UPDATE_CHECK_KEY}', String(Date.now())); } catch {}`,
  );
  await context.addInitScript(WRAP_PROBE);
  await context.addInitScript(fileText('dev/out/container.js'));
  await context.addInitScript(NO_SHELL_ON_BLANK);
  await context.addInitScript(MARK_BEFORE);
  if (!options.noShell) await context.addInitScript(options.shell ?? shellBuild().injected);
  await context.addInitScript(MARK_AFTER);
  await context.addCookies([{ name: 'kvdemo_session', value: 'signed-in', url: options.origin }]);
  // The machine is shared: a load that takes seconds at phone speed may take many more in a busy spell.
  context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
  context.setDefaultTimeout(WAIT_TIMEOUT_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.throttle ?? true) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, close: () => context.close() };
}

/** Loads `path` and reads the marks once the load event has run. */
export async function loadWithMarks(phone: BenchPhone, path: string): Promise<PageMarks> {
  const response = await phone.page.goto(path, { waitUntil: 'load' });
  if (!response?.ok()) throw new Error(`${path} answered ${response?.status() ?? 'nothing'}`);
  // Long tasks are reported a little after they end; one quiet moment lets the last arrive.
  await phone.page.waitForTimeout(200);
  return phone.page.evaluate(() => {
    const marks = (window as unknown as { __kvBench: Omit<PageMarks, 'load'> }).__kvBench;
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return { ...marks, load: navigation?.loadEventStart ?? Number.NaN };
  });
}

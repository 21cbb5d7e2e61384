// The phones the accessibility table measures: as in the browser tests, a 390×844 touch screen
// in the site's time zone on the demo's records day, the stand-in container injected at
// document start, and the shell behind it unless the site is to be seen alone.
import { readFileSync } from 'node:fs';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { RECORDS_DAY } from '../../demo/calendar';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { CHROMIUM_ARGS, phoneContextOptions } from '../phone-browser';
import { repoPath } from '../server/files';
import { pinSiteClock } from '../site-clock';

export interface A11yPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The uncaught errors of the phone's pages so far. */
  readonly errors: readonly string[];
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install "chromium" or set CHROMIUM');
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
}

const fileText = (path: string): string => readFileSync(repoPath(path), 'utf8');

export async function openPhone(browser: Browser, origin: string, shell: boolean): Promise<A11yPhone> {
  const context = await browser.newContext(phoneContextOptions(origin));
  // The screens read as the demo's records were written, whatever today is.
  await pinSiteClock(context, origin, RECORDS_DAY);
  // tsx names the functions it compiles through a helper of its own, which the page lacks.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript('window.__kvDevConfig = {};');
  await context.addInitScript(fileText('dev/out/container.js'));
  if (shell) await context.addInitScript(fileText('public/app-shell.js'));
  await context.addCookies([{ name: 'kvdemo_session', value: 'signed-in', url: origin }]);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

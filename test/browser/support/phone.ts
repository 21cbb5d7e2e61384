import { readFileSync } from 'node:fs';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import type { DevConfig } from '../../../dev/container/config';
import { CHROMIUM_ARGS, PHONE, phoneContextOptions } from '../../../dev/phone-browser';
import { repoPath } from '../../../dev/server/files';
import { pinSiteClock } from '../../../dev/site-clock';
import { findChromium } from '../../../scripts/find-chromium.mjs';

export { PHONE };

export const origin = (): string => inject('origin');

export const shellScript = (): string => readFileSync(repoPath('public/app-shell.js'), 'utf8');
export const containerScript = (): string => readFileSync(repoPath('dev/out/container.js'), 'utf8');

export interface PhoneOptions {
  /** The stand-in container's behaviour; `false` leaves the container out entirely. */
  readonly container?: DevConfig | false;
  /** Leave out the shell (to see the site as it is). */
  readonly noShell?: boolean;
  /** Sign in first, as a returning user whose cookie survived. */
  readonly signedIn?: boolean;
  /**
   * The phone's clock and the demo site's today, set together, as a wall time of the site:
   * "2028-02-29T09:00", or a day alone for 10:00 AM. Both run on from there. Without it they
   * read the machine's clock, which a test of anything date-relative must not rely on.
   */
  readonly clock?: string;
  /** Slow the CPU down four times, as a mid-range phone, for anything timing-bound. */
  readonly slowCpu?: boolean;
  /**
   * Page errors are the test's own business: an attack that breaks the site's scripts on
   * purpose looks at the shell's errors itself. Otherwise an uncaught error in any page the
   * phone showed fails the test when it closes the phone.
   */
  readonly ownPageErrors?: boolean;
}

/** A mid-range phone against the machine the tests run on. */
export const CPU_SLOWDOWN = 4;

let browser: Browser | undefined;

/** Starts one Chromium for the test file; call at the top of the file. */
export function useBrowser(): void {
  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error('No Chromium: install "chromium" or set CHROMIUM (npm run test:browser)');
    browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

/**
 * Every page of the phone, its first and any it opens, reports its uncaught errors (and
 * unhandled promise rejections); closing the phone throws them, so the test fails on them.
 */
function failOnPageErrors(context: BrowserContext): void {
  const errors: string[] = [];
  context.on('page', (page) =>
    page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.stack ?? error.message}`)),
  );
  const close = context.close.bind(context);
  context.close = async (...args: Parameters<BrowserContext['close']>) => {
    await close(...args);
    if (errors.length > 0) throw new Error(`uncaught error in a page:\n${errors.join('\n\n')}`);
  };
}

/** A fresh phone: its own cookies, a 390×844 touch screen, the container and shell injected at document start. */
export async function phone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  if (!browser) throw new Error('call useBrowser() in the test file');
  const context = await browser.newContext(phoneContextOptions(origin()));
  if (options.clock) await pinSiteClock(context, origin(), options.clock);
  if (options.container !== false) {
    await context.addInitScript(`window.__kvDevConfig = ${JSON.stringify(options.container ?? {})};`);
    await context.addInitScript(containerScript());
  }
  if (!options.noShell) await context.addInitScript(shellScript());
  if (options.signedIn ?? true) {
    await context.addCookies([{ name: 'kvdemo_session', value: 'signed-in', url: origin() }]);
  }
  if (!options.ownPageErrors) failOnPageErrors(context);
  const page = await context.newPage();
  if (options.slowCpu) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page };
}

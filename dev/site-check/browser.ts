import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium.mjs';
import type { SiteCheckRecord } from '../../src/core/missing';
import { CHROMIUM_ARGS, phoneContextOptions } from '../phone-browser';
import { type SidebarLink, SIGN_OUT } from './links';
import type { Account } from './options';

/** Where the proxy serves the shell it puts in every page. */
const SHELL_ADDRESS = '**/__dev/app-shell.js';
/** The longest a page may take to load before the check gives up on it, in ms. */
export const PAGE_TIMEOUT_MS = 30_000;
const SIDEBAR_LINKS = '.kv-sidebar a[href], #kvNavList a[href]';

/** The name of the error a refused sign-in ends the run with. */
export const SIGN_IN_REFUSED = 'SignInRefused';

function refused(message: string): Error {
  const error = new Error(message);
  error.name = SIGN_IN_REFUSED;
  return error;
}

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install "chromium" or set CHROMIUM');
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
}

/**
 * A phone of the preview whose shell is `shell` (empty: the site alone). It never answers a
 * question of the site's or the shell's with yes, and opens nothing the walk did not ask for.
 */
export async function phoneWith(browser: Browser, origin: string, shell: string): Promise<BrowserContext> {
  const context = await browser.newContext(phoneContextOptions(origin));
  await context.route(SHELL_ADDRESS, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: shell }),
  );
  context.on('page', (page) => {
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined));
    page.on('popup', (popup) => void popup.close().catch(() => undefined));
  });
  return context;
}

const signedIn = async (page: Page): Promise<boolean> =>
  await page
    .locator('a[href]')
    .evaluateAll(
      (links, rule) => links.some((a) => new RegExp(rule, 'i').test(a.getAttribute('href') ?? '')),
      SIGN_OUT.source,
    );

/**
 * Signs in through the site's own login form; gives the home page's address. The values go
 * into the fields and nowhere else.
 */
export async function signIn(page: Page, origin: string, account: Account): Promise<string> {
  await page.goto(`${origin}/login`, { waitUntil: 'load', timeout: PAGE_TIMEOUT_MS });
  const password = page.locator('input[type="password"]').first();
  if ((await password.count()) === 0) throw new Error(`no login form at ${origin}/login`);
  const form = page.locator('form', { has: password }).first();
  const user = form.locator('input:not([type]), input[type="text"], input[type="email"]').first();
  if ((await user.count()) === 0) throw new Error('the login form has no user name field');
  await user.fill(account.user);
  await password.fill(account.password);
  await Promise.all([page.waitForEvent('load', { timeout: PAGE_TIMEOUT_MS }), password.press('Enter')]);
  if (!(await signedIn(page)))
    throw refused(
      'Signing in failed: the site did not take the account in KUVO_USER / KUVO_PASSWORD (no sign-out link after the login form). No report was written.',
    );
  return page.url();
}

export async function sidebarLinks(page: Page): Promise<SidebarLink[]> {
  return page.locator(SIDEBAR_LINKS).evaluateAll((links) =>
    links.map((a) => ({
      href: (a as HTMLAnchorElement).href,
      text: (a.textContent ?? '').trim(),
      classes: a.getAttribute('class') ?? '',
      opensWindow: Boolean((a as HTMLAnchorElement).target) && (a as HTMLAnchorElement).target !== '_self',
    })),
  );
}

/** The page as its builders left it: loaded, and past the work the shell does after the first paint. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => resolve()), 0)),
      ),
  );
}

export interface Visit {
  readonly finalAddress: string;
  readonly record: SiteCheckRecord;
  readonly errors: string[];
  readonly warnings: string[];
}

/** Opens one address in `page`, GET only, and gives what the shell's builders recorded there. */
export async function visit(page: Page, address: string, shotPath: string): Promise<Visit> {
  const errors: string[] = [];
  const warnings: string[] = [];
  const onError = (error: Error): void => void errors.push(error.message);
  const onConsole = (message: { type(): string; text(): string }): void => {
    if (message.type() === 'warning') warnings.push(message.text());
  };
  page.on('pageerror', onError);
  page.on('console', onConsole);
  try {
    await page.goto(address, { waitUntil: 'load', timeout: PAGE_TIMEOUT_MS });
    await settle(page);
    const record = await page.evaluate(
      () =>
        (window as Window & { __kvSiteCheck?: SiteCheckRecord }).__kvSiteCheck ?? { claimed: [], missed: [] },
    );
    await page.screenshot({ path: shotPath });
    return { finalAddress: page.url(), record, errors, warnings };
  } finally {
    page.off('pageerror', onError);
    page.off('console', onConsole);
  }
}

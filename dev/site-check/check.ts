/*
 * Checks a site by opening each chosen page twice through a local proxy, once with the shell and
 * once without it, and comparing what the two visits gave. checkSite builds the shell, starts the
 * proxy and browser, and hands them to walk, which signs in, settles the list of addresses and
 * collects one result per page. The finished report then gets the site's own addresses, has the
 * account masked and is written, in that order. A failure on the way removes the output directory
 * and is thrown on.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildPreviewShell } from '../../scripts/build.mjs';
import { startProxy } from '../server/proxy';
import { launch, phoneWith, sidebarLinks, signIn, visit } from './browser';
import { type Skipped, pageKey, pagesToVisit, skipReason } from './links';
import type { Account, CheckOptions } from './options';
import { redact } from './redact';
import { type PageResult, type Report, failed, makeReport, reportHtml } from './report';

export interface CheckRun {
  readonly options: CheckOptions;
  readonly account: Account;
  /** Where the report goes: index.html, report.json and the screenshots. */
  readonly outDir: string;
  readonly log?: (line: string) => void;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Goes through a JSON copy so that the reviver meets each string value at any depth; the report
 * passed in stays unchanged.
 */
const redacted = (report: Report, account: Account): Report =>
  JSON.parse(JSON.stringify(report), (_key, value: unknown) =>
    typeof value === 'string' ? redact(value, account) : value,
  ) as Report;

async function shellScript(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'kv-site-check-'));
  try {
    const file = join(dir, 'app-shell.js');
    await buildPreviewShell(file);
    // The await matters: without it the finally block would start removing the directory while the
    // file is still being read.
    return await readFile(file, 'utf8');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The explicit `--pages`, on the site only, never signing out. */
function listedPages(pages: readonly string[], origin: string): { visit: string[]; skipped: Skipped[] } {
  const visit: string[] = [];
  const skipped: Skipped[] = [];
  for (const page of pages) {
    // Entries resolve against the preview's root, so "a.php?x=1" and "/a.php?x=1" give the same
    // address.
    const address = new URL(page, `${origin}/`).href;
    const why = skipReason({ href: address, text: '', classes: '' }, origin);
    // A page a team names itself is visited whatever its words; another site or signing out is not.
    if (
      why === 'another site' ||
      why === 'signs out' ||
      why === 'not a page address' ||
      why === 'not an address'
    )
      skipped.push({ address: page, why });
    else visit.push(address);
  }
  return { visit, skipped };
}

/**
 * Both pages are reused for the whole walk and share one session, so addresses have to be visited
 * one after another.
 */
interface Phones {
  readonly shell: Page;
  readonly site: Page;
}

async function checkPage(phones: Phones, address: string, n: number, outDir: string): Promise<PageResult> {
  const key = pageKey(address);
  // With n = 3, a key "maintenance?agency" gives "03-maintenance_agency". The number keeps file
  // names apart when two keys reduce to the same text.
  const name = `${String(n).padStart(2, '0')}-${key.replace(/[^a-z0-9_-]+/gi, '_')}`;
  const shellShot = join(outDir, 'shots', `${name}-shell.png`);
  const siteShot = join(outDir, 'shots', `${name}-site.png`);
  const withShell = await visit(phones.shell, address, shellShot);
  const alone = await visit(phones.site, address, siteShot);
  // A warning the site also gives alone, with exactly the same text, is not put down to the shell.
  const own = withShell.warnings.filter((warning) => !alone.warnings.includes(warning));
  // Compares paths only: a changed query or fragment does not count as being sent on.
  const moved = new URL(withShell.finalAddress).pathname !== new URL(address).pathname;
  return {
    key,
    address,
    claimed: withShell.record.claimed,
    missed: withShell.record.missed,
    errors: [
      ...(moved ? [`the site sent the page on to ${withShell.finalAddress}`] : []),
      ...withShell.errors.map((error) => `with the shell: ${error}`),
      ...alone.errors.map((error) => `the site alone: ${error}`),
    ],
    warnings: own,
    shots: { shell: relative(outDir, shellShot), site: relative(outDir, siteShot) },
  };
}

async function walk(browser: Browser, origin: string, run: CheckRun, shell: string): Promise<Report> {
  const log = run.log ?? (() => undefined);
  // Each context is listed as soon as it exists, so the finally block closes the first one even
  // when signing in fails.
  const contexts: BrowserContext[] = [];
  try {
    const shellPhone = await phoneWith(browser, origin, shell);
    contexts.push(shellPhone);
    const shellPage = await shellPhone.newPage();
    const home = await signIn(shellPage, origin, run.account);
    log(`signed in; home is ${pageKey(home)}`);
    const sitePhone = await phoneWith(browser, origin, '');
    contexts.push(sitePhone);
    // Copied only after signIn, when the session exists; the second phone is then signed in
    // without using the form again.
    await sitePhone.addCookies(await shellPhone.cookies());
    const sitePage = await sitePhone.newPage();
    const plan = run.options.pages
      ? listedPages(run.options.pages, origin)
      : await sidebarPlan(sitePage, home, origin, run.options.limit);
    await mkdir(join(run.outDir, 'shots'), { recursive: true });
    const results: PageResult[] = [];
    // sidebarPlan already keeps to the limit; the slice applies it to listed pages too.
    for (const [n, address] of plan.visit.slice(0, run.options.limit).entries()) {
      if (n > 0) await wait(run.options.pauseMs);
      const result = await checkPage({ shell: shellPage, site: sitePage }, address, n + 1, run.outDir);
      // Two claimed and one missed reads "partly built"; none claimed reads "not claimed",
      // whatever was missed.
      log(
        `${result.key}: ${result.claimed.length ? (result.missed.length ? 'partly built' : 'built') : 'not claimed'}`,
      );
      results.push(result);
    }
    return makeReport(run.options.site, results, plan.skipped);
  } finally {
    for (const context of contexts) await context.close();
  }
}

/**
 * Needs a page that already carries the session cookies, since it reads the sidebar from the
 * signed-in home page.
 */
async function sidebarPlan(page: Page, home: string, origin: string, limit: number) {
  await page.goto(home, { waitUntil: 'load' });
  return pagesToVisit(home, await sidebarLinks(page), origin, limit);
}

/** The report as the team reads it: every address on the preview shown as the site's. */
function forTheSite(report: Report, origin: string): Report {
  const site = new URL(report.site).origin;
  // Swaps only a leading preview origin; path and query stay, and addresses elsewhere pass
  // unchanged.
  const local = (address: string): string =>
    address.startsWith(origin) ? site + address.slice(origin.length) : address;
  return {
    ...report,
    pages: report.pages.map((page) => ({ ...page, address: local(page.address) })),
    skipped: report.skipped.map((link) => ({ ...link, address: local(link.address) })),
  };
}

async function writeReport(report: Report, outDir: string): Promise<void> {
  // The report's texts are masked already; the page around them holds nothing of the account.
  await writeFile(join(outDir, 'report.json'), JSON.stringify(report, null, 2) + '\n');
  await writeFile(join(outDir, 'index.html'), reportHtml(report));
}

/**
 * Checks the site through the preview: 0 when every claimed page had all its builders needed,
 * 1 when one missed something. A refused sign-in throws, and leaves no report behind.
 */
export async function checkSite(run: CheckRun): Promise<{ exitCode: number; report: Report }> {
  // Cleared before anything can fail, so an earlier report is never taken for this run's.
  await rm(run.outDir, { recursive: true, force: true });
  const shell = await shellScript();
  const proxy = await startProxy({ site: run.options.site, port: 0, log: run.log ?? (() => undefined) });
  let browser: Browser | undefined;
  try {
    browser = await launch();
    const walked = forTheSite(await walk(browser, proxy.origin, run, shell), proxy.origin);
    // Masking comes before writeReport, so both files and the returned report hold the masked
    // text.
    const report = redacted(walked, run.account);
    await writeReport(report, run.outDir);
    return { exitCode: failed(report) ? 1 : 0, report };
  } catch (error) {
    // Screenshots may already be there when a later page fails, so the whole directory goes.
    await rm(run.outDir, { recursive: true, force: true });
    throw error;
  } finally {
    // Still undefined if launch failed; the proxy is closed either way, after the browser that
    // uses it.
    await browser?.close();
    await proxy.close();
  }
}

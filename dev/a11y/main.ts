// The accessibility table: axe-core on every demo page at phone size in Chromium, with the shell
// and on the site alone (the container kept), counted by impact. Not a test: it prints the
// table, and with --update writes it into docs/accessibility.md.
//
//   npm run a11y
//   npm run a11y -- --update
import { readFile, writeFile } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { RECORDS_DAY } from '../../demo/calendar';
import { withResults } from '../bench/report';
import { PHONE } from '../phone-browser';
import { startServer } from '../server/app';
import { repoPath } from '../server/files';
import { galleryScreens } from '../shots/screens';
import { axeVersion, runAxe } from './axe';
import type { Violation } from './findings';
import { openPhone, launchChromium } from './phone';
import { trackRequests } from '../../test/browser/support/request-count';
import { settleScreen } from './settle';
import { type PageResult, a11yTable, exemptLine } from './table';

const DOC = 'docs/accessibility.md';
/** Pages measured side by side: most of a page load is waiting. */
const PARALLEL_PAGES = 4;

interface Measured {
  readonly violations: Violation[];
  readonly errors: readonly string[];
}

/**
 * Each measurement gets a browser context of its own, closed even when it fails, so the shell run
 * and the site run of a page share no cookies or storage.
 */
async function measure(browser: Browser, origin: string, path: string, shell: boolean): Promise<Measured> {
  const { context, page, errors } = await openPhone(browser, origin, shell);
  try {
    // Attached before the navigation, so the page's first requests are counted too; settleScreen
    // reads that count to tell when the page is at rest.
    trackRequests(page);
    const response = await page.goto(path);
    // Without this an error page would be measured as if it were the demo page. goto may also give
    // no response at all, hence "nothing".
    if (!response?.ok()) throw new Error(`${path} answered ${response?.status() ?? 'nothing'}`);
    await settleScreen(page, shell);
    // The array is the one openPhone's listener fills, so errors raised while axe runs are in it
    // as well.
    return { violations: await runAxe(page), errors };
  } finally {
    await context.close();
  }
}

interface PageRun extends PageResult {
  readonly errors: readonly string[];
}

/**
 * Both variants load at once, so PARALLEL_PAGES of 4 means up to 8 contexts open together.
 */
async function measurePage(browser: Browser, origin: string, page: string, path: string): Promise<PageRun> {
  const [shell, site] = await Promise.all([
    measure(browser, origin, path, true),
    measure(browser, origin, path, false),
  ]);
  return { page, shell: shell.violations, site: site.violations, errors: [...shell.errors, ...site.errors] };
}

/** Runs `work` over `items`, `parallel` at a time, keeping their order. */
async function inTurns<T, R>(
  items: readonly T[],
  parallel: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  // No await stands between the check of next and its increase, so two workers can't take the same
  // item. With 5 items and 4 workers, indexes 0 to 3 start at once and whoever finishes first
  // takes 4.
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await work(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, items.length) }, worker));
  return results;
}

function report(runs: readonly PageRun[], browser: Browser): string {
  const erring = runs.filter((run) => run.errors.length > 0).map((run) => run.page);
  // The filter keeps an empty line only after a non-empty one. With no erring pages the last entry
  // is empty but follows the exempt line, so the text ends in a line break.
  return [
    `axe-core ${axeVersion()} in Chromium ${browser.version()}, ${PHONE.width} × ${PHONE.height} touch screen, clock pinned to ${RECORDS_DAY}; ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC.`,
    'Each cell: rules broken (faulty elements). "shell": the page with the shell; "site": the site alone, in the same container.',
    '',
    a11yTable(runs),
    '',
    exemptLine(runs),
    erring.length ? `Pages that raised uncaught errors: ${erring.join(', ')}.` : '',
  ]
    .filter((line, i, all) => line || all[i - 1])
    .join('\n');
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, inject: false });
  const browser = await launchChromium();
  try {
    const pages = (await galleryScreens()).filter((screen) => !screen.state);
    // The progress lines come in order of completion, the table rows in the order of the screens.
    // One page that fails rejects the whole run, so no partial table is printed or written.
    const runs = await inTurns(pages, PARALLEL_PAGES, async (screen) => {
      const run = await measurePage(browser, server.origin, screen.page, screen.path);
      console.log(`measured ${screen.page}`);
      return run;
    });
    const text = report(runs, browser);
    console.log(`\n${text}`);
    if (process.argv.includes('--update')) {
      const file = repoPath(DOC);
      await writeFile(file, withResults(await readFile(file, 'utf8'), text));
      console.log(`\nwrote the table into ${DOC}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();

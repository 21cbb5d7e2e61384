// Cost of the list passes on a large page in Chromium at phone size: `npm run bench`.
// Not a test: nothing fails on a number; the figures are medians for comparing changes.
import { chromium } from 'playwright-core';
import { listsHarness } from '../test/browser/support/lists';
import { styleSheet } from './css.mjs';
import { findChromium } from './find-chromium.mjs';

/**
 * Row count of each table, so the two list passes are measured on the same amount of markup.
 */
const ROWS = 1000;
const RUNS = 25;

/**
 * Row 0 reads EMP-1000, Dec 1 and the long status; row 29 reads EMP-1029, Dec 2 and "Approved".
 * Every third row has the long text, so row contents vary in length.
 */
const rowMarkup = (i: number): string =>
  `<tr><td>Employee ${i}, Juan</td><td>EMP-${1000 + i}</td><td>Vacation leave · Dec ${(i % 28) + 1}</td>` +
  `<td>${i % 3 ? 'Approved' : 'For approval by the department head and the HR manager'}</td>` +
  `<td><button class="btn" title="Details"><i class="fa fa-eye"></i></button></td></tr>`;

/**
 * The first table starts empty because measure refills it before each listify run. The second is
 * filled from the start, as the source rows for the feed.
 */
const PAGE = `<!DOCTYPE html><html class="kvapp"><head><meta name="viewport" content="width=device-width">
<style>${styleSheet()}</style></head><body><main class="kv-content">
<div class="kv-tablewrap"><table id="listed"><thead><tr><th>Name</th><th>No.</th><th>Request</th><th>Status</th><th></th></tr></thead>
<tbody id="listedRows"></tbody></table></div>
<div class="kv-tablewrap"><table><thead><tr><th>Name</th><th>No.</th><th>Request</th><th>Status</th><th></th></tr></thead>
<tbody id="feedRows">${Array.from({ length: ROWS }, (_, i) => rowMarkup(i)).join('')}</tbody></table></div>
</main></body></html>`;

/**
 * Plain numbers, so the result can be passed back from the page to Node.
 */
interface Figures {
  readonly listify: number;
  readonly listifyAgain: number;
  readonly feedRender: number;
  readonly feedRenderAndLayout: number;
}

/** Runs in the page: medians in milliseconds. */
function measure({ rows, runs }: { rows: string; runs: number }): Figures {
  const lists = window.kvLists!;
  // Sorts in place and takes the middle entry: with 25 runs, index 12, the 13th smallest. An empty
  // list gives 0.
  const median = (times: number[]): number => times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
  const timed = (work: () => void): number => {
    const start = performance.now();
    work();
    return performance.now() - start;
  };
  const body = document.getElementById('listedRows')!;
  const listify: number[] = [];
  const listifyAgain: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    body.innerHTML = rows;
    // Reading the height forces layout now, so the cost of laying out the fresh rows is not
    // charged to the pass timed next.
    void body.offsetHeight;
    listify.push(timed(lists.listifyTables));
    // Runs on the rows the pass above has just handled, with no refill between, to show what a
    // repeat costs.
    listifyAgain.push(timed(lists.listifyTables));
  }
  // Set up after the listify loop, so the rendered feed is not on the page during those timings.
  // The item uses the first four cells: name as title, number and request on one line, then
  // status.
  lists.compactList(
    'feedRows',
    (cells) =>
      lists.feedItem(
        { title: cells[0], lines: [[cells[1], cells[2]]], status: cells[3] },
        { tappable: true, chevron: true },
      ),
    { limit: 0, tap: true },
  );
  // With no limit, the more button only renders again: one full render per press.
  const more = document.querySelector<HTMLButtonElement>('.kvapp-more')!;
  const render: number[] = [];
  const renderAndLayout: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Settles layout left over from the previous round before the render-only click is timed.
    void document.body.offsetHeight;
    render.push(timed(() => more.click()));
    renderAndLayout.push(
      timed(() => {
        more.click();
        // Inside the timed work on purpose: the browser would otherwise put layout off until after
        // the clock stops.
        void document.body.offsetHeight;
      }),
    );
  }
  return {
    listify: median(listify),
    listifyAgain: median(listifyAgain),
    feedRender: median(render),
    feedRenderAndLayout: median(renderAndLayout),
  };
}

/**
 * Loads the page, adds the list code, then measures; the browser is closed even when a step
 * throws.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install "chromium" or set CHROMIUM');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.setContent(PAGE);
    await page.addScriptTag({ content: listsHarness() });
    // tsx names the functions it compiles through a helper of its own, which the page lacks.
    await page.evaluate('globalThis.__name = (fn) => fn');
    const rows = Array.from({ length: ROWS }, (_, i) => rowMarkup(i)).join('');
    // The function is sent to the page as source text and cannot see this module's constants, so
    // rows and runs travel as arguments.
    const figures = await page.evaluate(measure, { rows, runs: RUNS });
    const ms = (n: number): string => `${n.toFixed(2)} ms`;
    console.log(`${ROWS} rows, median of ${RUNS} runs, Chromium ${browser.version()}:`);
    console.log(`  listify pass, rows unmarked      ${ms(figures.listify)}`);
    console.log(`  listify pass, rows marked before ${ms(figures.listifyAgain)}`);
    console.log(`  feed render                      ${ms(figures.feedRender)}`);
    console.log(`  feed render and layout           ${ms(figures.feedRenderAndLayout)}`);
  } finally {
    await browser.close();
  }
}

await main();

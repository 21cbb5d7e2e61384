/*
 * Checks how the shell turns the directory table into labelled cards, by measuring the laid-out
 * page rather than reading style rules. `cellLayout` is handed to `page.evaluate` and runs inside
 * the browser, so it can use only its argument and page globals; it returns plain numbers and
 * strings for the assertions. The last test instead watches `data-label` changes while the site
 * replaces its rows, to count the passes the labelling takes.
 */
import { describe, expect, it } from 'vitest';
import { fullWidthContent } from './support/lists';
import { phone, useBrowser } from './support/phone';

useBrowser();

/** Where a cell's label and value sit, measured in the page. */
function cellLayout(selector: string) {
  const cell = document.querySelector<HTMLElement>(selector);
  if (!cell) throw new Error(`no ${selector}`);
  // Picks the first text node that is not blank, skipping the whitespace between tags. A cell
  // without one is measured by its whole contents.
  const text = Array.from(cell.childNodes).find(
    (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
  );
  // A range gives the box of the text itself. The cell's own box would hide where the value sits
  // inside it.
  const range = document.createRange();
  range.selectNodeContents(text ?? cell);
  const value = range.getBoundingClientRect();
  const box = cell.getBoundingClientRect();
  // The label is generated content, so it has no node of its own. Its computed `content` includes
  // the quotes, which is why the tests expect '"Employee no."'.
  const label = getComputedStyle(cell, '::before');
  return {
    label: label.content,
    labelShown: label.display !== 'none' && label.content !== 'none',
    valueLeftGap: Math.round(value.left - box.left),
    valueRightGap: Math.round(box.right - value.right),
    valueBelowTop: Math.round(value.top - box.top),
    display: getComputedStyle(cell).display,
  };
}

describe('tables as card lists', () => {
  it('draws each of fifty rows as a card of labelled lines that scrolls with the page', async () => {
    const { context, page } = await phone();
    await page.goto('/directory');
    // Rows below the first screen are labelled in short tasks after the first paint.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('#tblDirectory tbody tr')).every((row) =>
        row.firstElementChild?.hasAttribute('data-label'),
      ),
    );
    const state = await page.evaluate(() => {
      const table = document.getElementById('tblDirectory') as HTMLTableElement;
      const wrap = table.parentElement as HTMLElement;
      const rows = Array.from(table.tBodies[0]?.rows ?? []);
      return {
        listed: table.classList.contains('kvapp-list'),
        headShown: getComputedStyle(table.tHead as HTMLElement).display !== 'none',
        rowDisplays: [...new Set(rows.map((row) => getComputedStyle(row).display))],
        labelled: rows.filter((row) => row.cells[1]?.getAttribute('data-label') === 'Employee no.').length,
        cardWidth: Math.round(rows[0]?.getBoundingClientRect().width ?? 0),
        wrapScrolls: wrap.scrollHeight > wrap.clientHeight + 1,
        pageScrolls: document.scrollingElement!.scrollHeight > window.innerHeight * 5,
      };
    });
    // The set collapses equal values, so a single 'block' means that all the rows share that
    // display.
    expect(state).toMatchObject({ listed: true, headShown: false, rowDisplays: ['block'], labelled: 50 });
    expect(state.cardWidth).toBeLessThanOrEqual(390);
    // The wrapper must not scroll by itself; otherwise the cards would move inside a box instead
    // of with the page.
    expect(state.wrapScrolls).toBe(false);
    expect(state.pageScrolls).toBe(true);
    await context.close();
  });

  it('puts labels left and values right, long values and the title under their labels, and hides empty cells', async () => {
    const { context, page } = await phone();
    await page.goto('/directory');
    await fullWidthContent(page);
    const short = await page.evaluate(cellLayout, '#directoryBody tr:nth-child(2) td:nth-child(2)');
    expect(short).toMatchObject({ label: '"Employee no."', labelShown: true, valueRightGap: 0 });
    // A short value shares its label's line: it starts well in from the left edge, ends at the
    // right one and stays near the top. A long value starts at the left edge, further down.
    expect(short.valueLeftGap).toBeGreaterThan(100);
    expect(short.valueBelowTop).toBeLessThan(8);

    const long = await page.evaluate(cellLayout, '#directoryBody tr:nth-child(1) td:nth-child(4)');
    expect(long.valueLeftGap).toBe(0);
    expect(long.valueBelowTop).toBeGreaterThan(10);

    const title = await page.evaluate(cellLayout, '#directoryBody tr:nth-child(2) td:nth-child(1)');
    expect(title).toMatchObject({ label: '"Name"', valueLeftGap: 0 });
    expect(title.valueBelowTop).toBeGreaterThan(8);

    const emptyNote = await page.evaluate(cellLayout, '#directoryBody tr:nth-child(2) td:nth-child(6)');
    expect(emptyNote.display).toBe('none');
    await context.close();
  });

  it('labels rows the site reloads within one frame, all of a burst in one pass', async () => {
    const { context, page } = await phone();
    await page.goto('/directory');
    const passes = await page.evaluate(async () => {
      // Each observer callback adds one entry holding its number of records, so the array's length
      // counts the passes and its values count the attribute writes.
      const batches: number[] = [];
      new MutationObserver((records) => batches.push(records.length)).observe(
        document.getElementById('directoryBody')!,
        {
          attributes: true,
          attributeFilter: ['data-label'],
          subtree: true,
        },
      );
      document.getElementById('btnReload')!.click();
      // The frame callback lets labelling scheduled for that frame run, and the zero timeout
      // resumes after it, once the observer has been notified.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const rows = Array.from(document.querySelectorAll('#directoryBody tr'));
      return {
        batches,
        rows: rows.length,
        unlabelled: document.querySelectorAll('#directoryBody td:not([data-label])').length,
      };
    });
    // Twelve rows of seven cells make 84 writes in a single batch. Labelling row by row in
    // separate tasks would give several entries, and writing a label twice would push the count
    // above 84.
    expect(passes).toEqual({ batches: [12 * 7], rows: 12, unlabelled: 0 });
    await context.close();
  });
});

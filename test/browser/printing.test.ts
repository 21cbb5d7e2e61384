/*
 * Checks what reaches paper and what stays on screen for the site's ways of printing: a swapped
 * body, the page as it is, several jobs in a row, a blank popup and a hidden frame. The tests
 * press the report's print button or call `print` in the page, wait until the given number of
 * printouts exists, then read a printout's HTML or render it as a page of its own. That number
 * counts from the page's start, not from the last press. Without `printAutoFinish` the test has to
 * call `finishPrint` itself, and until it does a later job stays queued.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, useBrowser } from './support/phone';
import { answerDialogs, finishPrint, printouts, renderPrintout, waitForPrintouts } from './support/prints';
import { tasksRan } from './support/waits';

useBrowser();

/** The page's first frame has been painted and the task after it has run. */
const afterFirstPaint = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** The print jobs handed to the phone's print service so far. */
const printCalls = (page: Page): Promise<number> =>
  page.evaluate(
    () => window.__kvDev!.calls.filter((c) => c.service === 'AppShell' && c.op === 'print').length,
  );

/**
 * The report's table as the feeds leave it: hidden on screen under a feed and count of the
 * app's own. Pages that already have a feed keep theirs.
 */
async function hideTableUnderFeed(page: Page): Promise<void> {
  // The class goes on before the early return, so the table is hidden on pages with a feed of
  // their own as well. The count and the feed go in front of the table's parent, in that order,
  // with marker texts a printout can be searched for.
  await page.evaluate(() => {
    const table = document.getElementById('rvTable')!;
    table.classList.add('kvapp-hidden');
    if (document.querySelector('.kvapp-clist')) return;
    const feed = document.createElement('div');
    feed.className = 'kvapp-clist';
    feed.textContent = 'APP FEED';
    const count = document.createElement('div');
    count.className = 'kvapp-count';
    count.textContent = 'APP COUNT';
    table.parentElement!.before(count, feed);
  });
}

describe('a body-swap print', () => {
  it('leaves the screen untouched and prints only the markup the routine wrote', async () => {
    const { context, page } = await phone();
    await page.goto('/alasviewer.php');
    await hideTableUnderFeed(page);
    // Equal markup alone would also pass if the body had been rebuilt from a string, which loses
    // listeners and state. Keeping the table element on `window` lets the test compare the node
    // itself after the print.
    const before = await page.evaluate(() => {
      (window as { __table?: Element }).__table = document.getElementById('rvTable')!;
      return document.body.innerHTML;
    });
    await page.click('#rvPrint');
    const [printout] = await waitForPrintouts(page, 1);
    const screen = await page.evaluate(() => ({
      markup: document.body.innerHTML,
      sameTable: (window as { __table?: Element }).__table === document.getElementById('rvTable'),
    }));
    expect(screen).toEqual({ markup: before, sameTable: true });

    expect(printout!.title).toBe('Leave Applications · Kuvo HRIS');
    expect(printout!.baseUrl).toMatch(/\/alasviewer\.php$/);
    expect(printout!.html).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8">/);
    expect(printout!.html).toContain('<link rel="stylesheet" href="/assets/site.css">');
    // The site's style sheet goes along to paper, but nothing of the app's own: no style element,
    // feed or count, and no sidebar, since the routine wrote none.
    expect(printout!.html).not.toMatch(/kvapp-style|kvapp-clist|kvapp-count|kv-sidebar|APP FEED/);

    const paper = await renderPrintout(page, printout!);
    expect(await paper.locator('.kv-print__title').textContent()).toBe('Leave Applications');
    expect(await paper.locator('#rvTable').isVisible()).toBe(true);
    expect(await paper.locator('#rvTable tbody tr').count()).toBe(3);
    await paper.context().close();
    await finishPrint(page);
    await context.close();
  });

  it('prints the page as it is, hidden site table included, when nothing was swapped', async () => {
    const { context, page } = await phone({ container: { printAutoFinish: true } });
    await page.goto('/dar.php');
    await hideTableUnderFeed(page);
    // Shows that the table really is hidden on screen, so its being visible on paper further down
    // is the printout's doing.
    expect(await page.locator('#rvTable').isVisible()).toBe(false);
    await page.click('#rvPrint');
    const [printout] = await waitForPrintouts(page, 1);
    expect(printout!.html).not.toMatch(/id="kvapp-|kvapp-clist|kvapp-count|APP FEED|APP COUNT/);
    const paper = await renderPrintout(page, printout!);
    expect(await paper.locator('#rvTable').isVisible()).toBe(true);
    expect(await paper.locator('#rvTable tbody tr').count()).toBe(2);
    // The sidebar marks this as the whole page; the body-swap printout above must not contain it.
    expect(await paper.locator('.kv-sidebar').count()).toBe(1);
    await paper.context().close();
    await context.close();
  });

  it('sets aside a whole-body write outside printing; a later print prints the page as it is', async () => {
    const { context, page } = await phone({ container: { printAutoFinish: true } });
    await page.goto('/dar.php');
    // The catch for body writes is set up in work done after the paint, so an earlier write could
    // replace the body for real.
    await afterFirstPaint(page);
    await page.evaluate(() => {
      document.body.innerHTML = '<p id="gone">Gone</p>';
    });
    // The write never reached the document: the old table is still there and the new paragraph is
    // not.
    expect(await page.locator('#rvTable').count()).toBe(1);
    expect(await page.locator('#gone').count()).toBe(0);
    // the set-aside write is dropped once the script turn that made it is over
    await tasksRan(page);
    // A set-aside write that outlived its turn would be taken for this print's content and put
    // "Gone" on paper.
    await page.evaluate(() => window.print());
    const [printout] = await waitForPrintouts(page, 1);
    expect(printout!.html).toContain('id="rvTable"');
    expect(printout!.html).not.toContain('Gone');
    await context.close();
  });
});

describe('prints in a row', () => {
  it('wait for each other, holding the question asked between them until the first is done', async () => {
    const { context, page } = await phone();
    await page.goto('/generalreport.php');
    // Answers are used up in order, one for each question; this run expects a single one.
    const dialogs = answerDialogs(page, [true]);
    await page.click('#rvPrint');
    await waitForPrintouts(page, 1);
    // The site's routine ran to its end in the click, before the first printout reached the
    // dialog: it asked while the first dialog was open, and queued its second job.
    await tasksRan(page);
    // nothing shows, the second job waits
    expect(dialogs).toEqual([]);
    expect(await printCalls(page)).toBe(1);
    expect(await printouts(page)).toHaveLength(1);
    await finishPrint(page);
    const [first, second] = await waitForPrintouts(page, 2);
    expect(dialogs).toEqual([
      { type: 'confirm', message: expect.stringContaining('Turn the printed sheets over') },
    ]);
    // The two passes differ in content: the table is on the first, the signature part on the
    // second, so a job printed twice or out of order would show here.
    expect(first!.html).toContain('id="rvTable"');
    expect(second!.html).toContain('kv-print__sign');
    expect(second!.html).not.toContain('id="rvTable"');
    await finishPrint(page);
    await context.close();
  });

  it('skips only the second job when the held question is answered no', async () => {
    const { context, page } = await phone();
    await page.goto('/generalreport.php');
    // The no is for the first press, the yes for the second. The first press therefore yields 1
    // printout and the second 2 more, which makes 3 in all, with the signature pass last at index
    // 2.
    const dialogs = answerDialogs(page, [false, true]);
    await page.click('#rvPrint');
    await waitForPrintouts(page, 1);
    await finishPrint(page);
    await expect.poll(() => dialogs.map((d) => d.type)).toEqual(['confirm']);
    // after the "no" the second job ends without a word to the phone
    await tasksRan(page);
    expect(await printCalls(page)).toBe(1);
    expect(await printouts(page)).toHaveLength(1);
    // the next print is not affected: both passes go through
    await page.click('#rvPrint');
    // The second press's first pass is printout 2; its dialog must be finished before the held
    // question, and after it printout 3, can come.
    await waitForPrintouts(page, 2);
    await finishPrint(page);
    const all = await waitForPrintouts(page, 3);
    expect(all[2]!.html).toContain('kv-print__sign');
    expect(dialogs.map((d) => d.type)).toEqual(['confirm', 'confirm']);
    await finishPrint(page);
    await context.close();
  });

  it('asks the page’s own questions at once when no print is open', async () => {
    const { context, page } = await phone();
    await page.goto('/generalreport.php');
    const dialogs = answerDialogs(page, [false]);
    // `confirm` has to hand its answer back within the same call, so the page gets `false` here
    // with no print to wait for.
    expect(await page.evaluate(() => window.confirm('Delete the draft?'))).toBe(false);
    expect(dialogs).toEqual([{ type: 'confirm', message: 'Delete the draft?' }]);
    await context.close();
  });
});

describe('popup and frame prints', () => {
  // Each row gives the case's name, the page, the shape the printout's HTML must have, and whether
  // a Bootstrap link is expected in it.
  it.each([
    ['a whole document as written', '/earlyoutviewer.php', /<title>Early Out Applications<\/title>/, true],
    [
      'a fragment in a bare page, without the page’s style sheets',
      '/obviewer.php',
      /^<!DOCTYPE html><html><head><meta charset="utf-8"><\/head><body><h3/,
      false,
    ],
  ])('a blank popup prints %s', async (_case, path, shape, withStyles) => {
    const { context, page } = await phone({ container: { printAutoFinish: true } });
    await page.goto(path);
    await page.click('#rvPrint');
    const [printout] = await waitForPrintouts(page, 1);
    expect(printout!.html).toMatch(shape);
    expect(printout!.html.includes('bootstrap.min.css')).toBe(withStyles);
    expect(printout!.html).not.toContain('site.css');
    expect(printout!.html).toContain('id="rvTable"');
    await context.close();
  });

  it('leaves popups with a real address to the web view', async () => {
    const { context, page } = await phone();
    await page.goto('/obviewer.php');
    // Listening starts before the popup opens, or its event could be missed.
    const opened = context.waitForEvent('page');
    const real = await page.evaluate(() => {
      const win = window.open('/e201.php');
      // A browser window's `window` property refers to itself, which tells it from a plain object
      // handed back in its place.
      return Boolean(win && win.window === win);
    });
    expect(real).toBe(true);
    await opened;
    expect(await printouts(page)).toEqual([]);
    await context.close();
  });

  it('a hidden frame prints the frame’s document, each time the site prints it', async () => {
    const { context, page } = await phone({ container: { printAutoFinish: true } });
    await page.goto('/attachement_13.php');
    await page.click('#rvPrint');
    // The first printout is awaited before the second press, so the two presses make two separate
    // jobs.
    await waitForPrintouts(page, 1);
    await page.click('#rvPrint');
    const [first, second] = await waitForPrintouts(page, 2);
    for (const printout of [first!, second!]) {
      expect(printout.html).toMatch(
        /^<!DOCTYPE html><html><head><meta charset="utf-8"><title>13th Month Pay/,
      );
      expect(printout.html).toContain('href="/assets/site.css"');
      expect(printout.html).toContain('id="rvTable"');
      expect(printout.html).not.toContain('kv-sidebar');
    }
    expect(await page.evaluate(() => document.getElementById('kvPrintFrame')!.isConnected)).toBe(true);
    await context.close();
  });
});

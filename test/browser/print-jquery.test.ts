import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, useBrowser } from './support/phone';
import { type Printout, finishPrint, renderPrintout, waitForPrintouts } from './support/prints';
import { afterPaintDone } from './support/waits';

useBrowser();

/** What the test typed into the memo's subject: site text with markup characters in it. */
const SUBJECT = 'Year-end <audit> & stock count';

interface Marked {
  __kv?: {
    readonly field: Element | null;
    readonly button: Element | null;
    readonly tabs: Element | null;
    /** The app bar's Back arrow, which the shell puts in the site's top bar. */
    readonly appbar: Element | null;
    /** Every element of the page, the stand-in container's own controls left out. */
    readonly elements: Element[];
    heard: { native: number; jquery: number };
  };
}

interface JQueryOn {
  (selector: string): { on(type: string, handler: () => void): void };
}

function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The memo page, typed into, with the page's nodes noted and two more listeners on the field. */
async function typedMemo(page: Page): Promise<void> {
  await page.goto('/memo');
  // the body catch is set up in the shell's after-paint work
  await afterPaintDone(page);
  await page.locator('#memoTo').fill('All supervisors');
  await page.locator('#memoSubject').pressSequentially(SUBJECT);
  await page.evaluate(() => {
    const heard = { native: 0, jquery: 0 };
    const field = document.getElementById('memoSubject');
    field!.addEventListener('input', () => (heard.native += 1));
    (window as { $?: JQueryOn }).$!('#memoSubject').on('input', () => (heard.jquery += 1));
    (window as Marked).__kv = {
      field,
      button: document.getElementById('memoPrint'),
      tabs: document.getElementById('kvapp-tabs'),
      appbar: document.querySelector('.kv-topbar .kvapp-back'),
      elements: Array.from(document.body.querySelectorAll(':not(kvdev-hud)')),
      heard,
    };
  });
}

/** The user closed the stand-in's print dialog, and it is off the screen. */
async function closePrintDialog(page: Page): Promise<void> {
  await finishPrint(page);
  await page.waitForFunction(
    () => !document.querySelector('kvdev-hud')?.shadowRoot?.querySelector('.print.on'),
  );
}

/** Whether the page is the page noted before the print: the same elements, the typed value. */
function samePage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const noted = (window as Marked).__kv!;
    const field = document.getElementById('memoSubject') as HTMLInputElement | null;
    return {
      field: noted.field === field,
      value: field?.value,
      button: noted.button === document.getElementById('memoPrint'),
      tabs: noted.tabs !== null && noted.tabs === document.getElementById('kvapp-tabs'),
      appbar: noted.appbar !== null && noted.appbar === document.querySelector('.kv-topbar .kvapp-back'),
      elements: ((now) =>
        now.length === noted.elements.length && now.every((el, i) => el === noted.elements[i]))(
        Array.from(document.body.querySelectorAll(':not(kvdev-hud)')),
      ),
    };
  });
}

const SAME_PAGE = {
  field: true,
  value: SUBJECT,
  button: true,
  tabs: true,
  appbar: true,
  elements: true,
};

/** The field's own listeners, the page's and the test's, still hear typing. */
async function fieldStillListens(page: Page): Promise<{ native: number; jquery: number }> {
  await page.evaluate(() => {
    const heard = (window as Marked).__kv!.heard;
    heard.native = 0;
    heard.jquery = 0;
  });
  await page.locator('#memoSubject').press('End');
  await page.locator('#memoSubject').pressSequentially('!');
  return page.evaluate(() => ({ ...(window as Marked).__kv!.heard }));
}

async function expectLetterhead(page: Page, printout: Printout): Promise<void> {
  expect(printout.html).toContain('.memo-paper__head{border-bottom:3px double #000');
  expect(printout.html).toContain('Year-end &lt;audit&gt; &amp; stock count');
  expect(printout.html).not.toMatch(/id="memoForm"|id="kvapp-|kv-sidebar/);
  const paper = await renderPrintout(page, printout);
  const head = paper.locator('h3.memo-paper__head');
  expect(await head.textContent()).toBe('MEMORANDUM');
  // the routine's own style element is on paper with its content
  expect(await head.evaluate((el) => getComputedStyle(el).borderBottomStyle)).toBe('double');
  expect(await paper.locator('.memo-paper__line').nth(1).textContent()).toBe(`Subject: ${SUBJECT}`);
  await paper.context().close();
}

describe('a print routine that swaps the body through jQuery', () => {
  it.each([
    ['', false],
    [' with the CPU slowed 4x', true],
  ])('prints the routine’s styled printout and leaves the typed page as it was%s', async (_case, slowCpu) => {
    const { context, page } = await phone({ slowCpu });
    const errors = collectPageErrors(page);
    await typedMemo(page);

    await page.tap('#memoPrint');
    const [printout] = await waitForPrintouts(page, 1);
    await expectLetterhead(page, printout!);
    expect(printout!.title).toBe('Memorandum · Kuvo HRIS');
    expect(await samePage(page)).toEqual(SAME_PAGE);

    await closePrintDialog(page);
    expect(await samePage(page)).toEqual(SAME_PAGE);
    expect(await page.locator('#kvapp-tabs').isVisible()).toBe(true);
    expect(await page.locator('.kv-topbar .kvapp-title').textContent()).toBe('Memorandum');
    expect(await page.locator('.kv-topbar .kvapp-back').isVisible()).toBe(true);
    expect(await fieldStillListens(page)).toEqual({ native: 1, jquery: 1 });

    // the site's own handler on the Print button is still there: it prints again
    await page.tap('#memoPrint');
    const second = await waitForPrintouts(page, 2);
    expect(second[1]!.html).toContain('Year-end &lt;audit&gt; &amp; stock count!');
    await closePrintDialog(page);
    expect(await samePage(page)).toEqual({ ...SAME_PAGE, value: `${SUBJECT}!` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the page’s jQuery handlers when the printout goes through jQuery’s innerHTML path', async () => {
    const { context, page } = await phone({ container: { printAutoFinish: true } });
    const errors = collectPageErrors(page);
    await typedMemo(page);

    await page.tap('#memoReprint');
    const [copy] = await waitForPrintouts(page, 1);
    expect(copy!.html).toContain('<h3 class="memo-paper__head">MEMORANDUM (FILE COPY)</h3>');
    expect(copy!.html).not.toContain('3px double');
    expect(await samePage(page)).toEqual(SAME_PAGE);
    expect(await fieldStillListens(page)).toEqual({ native: 1, jquery: 1 });

    await page.tap('#memoPrint');
    const [, letter] = await waitForPrintouts(page, 2);
    expect(letter!.html).toContain('3px double');
    expect(errors).toEqual([]);
    await context.close();
  });
});

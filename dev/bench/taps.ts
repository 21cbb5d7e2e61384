// From a tap to the frame that shows its answer: a feed item opening its details, a tab
// switching the screen, a sheet's button closing the sheet.
import type { Browser, Page } from 'playwright-core';
import { openPhone } from './phone';

/** How long a tap may go unanswered before it counts as lost, in ms. */
const ANSWER_TIMEOUT_MS = 3000;
/** The site's popups take this long to slide out (Bootstrap's fade, ms) before the next tap. */
const SHEET_SETTLE_MS = 600;

export interface TapFigure {
  readonly label: string;
  readonly times: number[];
}

/**
 * Arms the page: the next touch starts the clock; the first change of the document after which
 * `answered` holds stops it at the end of the frame that paints that change.
 */
function arm(answered: string): void {
  const check = new Function(`return (${answered});`) as () => boolean;
  const w = window as unknown as { __kvTap?: number };
  w.__kvTap = undefined;
  addEventListener(
    'touchstart',
    (event) => {
      const touched = event.timeStamp;
      const watcher = new MutationObserver(() => {
        if (!check()) return;
        watcher.disconnect();
        // The frame callback runs before the paint; a timer set there runs after it.
        requestAnimationFrame(() => setTimeout(() => (w.__kvTap = performance.now() - touched)));
      });
      watcher.observe(document, { subtree: true, childList: true, attributes: true });
    },
    { capture: true, once: true },
  );
}

async function timedTap(page: Page, selector: string, answered: string): Promise<number> {
  await page.evaluate(arm, answered);
  await page.locator(selector).filter({ visible: true }).first().tap();
  await page.waitForFunction(() => (window as unknown as { __kvTap?: number }).__kvTap !== undefined, null, {
    timeout: ANSWER_TIMEOUT_MS,
  });
  return page.evaluate(() => (window as unknown as { __kvTap: number }).__kvTap);
}

/**
 * The site's modal component first fades its backdrop in and shows the dialog itself only once
 * that fade has run (150 ms): the backdrop is the first thing that answers the tap.
 */
const SHEET_SHOWN = `(() => { const s = document.getElementById('kvapp-detail'); return !!document.querySelector('.modal-backdrop') || (!!s && getComputedStyle(s).display !== 'none'); })()`;
const SHEET_CLOSING = `!document.getElementById('kvapp-detail').classList.contains('show')`;
const ROOT_HAS = (name: string): string => `document.documentElement.classList.contains('${name}')`;

async function feedAndSheet(browser: Browser, origin: string, runs: number): Promise<TapFigure[]> {
  const phone = await openPhone(browser, { origin });
  const { page } = phone;
  try {
    await page.goto('/alasviewer.php', { waitUntil: 'load' });
    await page.selectOption('#rvEmp', { index: 1 });
    await page.click('.kvapp-go');
    await page.locator('.kvapp-clist .kvapp-ntf').first().waitFor();
    const item: number[] = [];
    const button: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      item.push(await timedTap(page, '.kvapp-clist .kvapp-ntf', SHEET_SHOWN));
      await page.waitForTimeout(SHEET_SETTLE_MS);
      button.push(await timedTap(page, '#kvapp-detail [data-dismiss="modal"]', SHEET_CLOSING));
      await page.waitForTimeout(SHEET_SETTLE_MS);
    }
    return [
      { label: 'feed item → details sheet (report viewer)', times: item },
      { label: 'sheet button → sheet closing', times: button },
    ];
  } finally {
    await phone.close();
  }
}

async function tabs(browser: Browser, origin: string, runs: number): Promise<TapFigure[]> {
  const phone = await openPhone(browser, { origin });
  const { page } = phone;
  try {
    await page.goto('/index.php', { waitUntil: 'load' });
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      times.push(await timedTap(page, '#kvapp-tabs [data-tab="timein"]', ROOT_HAS('kvapp-ti')));
      times.push(await timedTap(page, '#kvapp-tabs [data-tab="home"]', `!${ROOT_HAS('kvapp-ti')}`));
    }
    await page.goto('/memo.php', { waitUntil: 'load' });
    const menu: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      menu.push(await timedTap(page, '#kvapp-tabs [data-tab="menu"]', ROOT_HAS('kvapp-menu')));
      menu.push(await timedTap(page, '#kvapp-tabs [data-tab="menu"]', `!${ROOT_HAS('kvapp-menu')}`));
    }
    return [
      { label: 'tab Time In / Home (home page)', times },
      { label: 'tab Menu, open / close', times: menu },
    ];
  } finally {
    await phone.close();
  }
}

export async function measureTaps(browser: Browser, origin: string, runs: number): Promise<TapFigure[]> {
  return [...(await feedAndSheet(browser, origin, runs)), ...(await tabs(browser, origin, runs))];
}

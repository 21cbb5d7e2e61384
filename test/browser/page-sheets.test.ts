/**
 * Each page gets the style sheet without the rules that are for other pages. Here every demo
 * page, each maintenance sub-page of the sidebar and each screen of the gallery (a sheet, a
 * popup, the Menu open) is opened in turn: none of the rules its sheet left out may match any
 * element of it.
 *
 * The rules kept for after the first paint wait outside the sheet, marked in it by empty
 * placeholders: in the frame that paints a page first, no element on screen may match one of
 * them, unless the shell has put them in already; once the page has settled they are all in.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NAV } from '../../demo/nav';
import { SHOT_STATES, type ShotAction } from '../../dev/shots/states';
import { playShotAction } from '../../dev/shots/play';
import { selectors } from '../support/sheet-selectors';
import { markedFiles, markedSheet, splitSheet } from '../../scripts/css.mjs';
import { pageKeyOf } from '../../src/core/page';
import { demoPages, isPublicPage, pathOf, settle, trackRequests } from './support/attacks';
import { phone, useBrowser } from './support/phone';

useBrowser();

/** How long an element of a screen may take to appear (ms). */
const FIND_MS = 3000;

// The sheet and its stretches as the build reads them, before it abbreviates the sheet.
const { css, ranges, later: afterPaint } = splitSheet(markedSheet());

/** Root classes that come and go as the user acts (the Menu, Time In, the keyboard, leaving, a conversation). */
const PASSING_ROOT_STATES = new Set(['kvapp-menu', 'kvapp-ti', 'kvapp-kb', 'kvapp-leaving', 'kvapp-thread']);
const PSEUDO_ELEMENT =
  /::?(?:before|after|placeholder|selection|marker|backdrop|first-line|first-letter|-webkit-[\w-]+)/g;
const STATE_PSEUDO_CLASS =
  /:(?:hover|active|focus|focus-visible|focus-within|visited|link|target|checked|indeterminate|disabled|enabled|placeholder-shown|invalid|valid|empty|autofill)(?![\w-])/g;
const NEGATION = /:not\((?:[^()]|\([^()]*\))*\)/g;

/**
 * A selector as a test of whether its rule could ever apply on the page as it stands: without
 * pseudo-elements, states of an element (pressed, focused, empty…) or exceptions, and with the
 * passing states of the root taken as on, unless they are to be taken as they stand.
 */
function couldApply(selector: string, rootAsItStands = false): string {
  const plain = selector
    .replace(PSEUDO_ELEMENT, '')
    .replace(NEGATION, '')
    .replace(STATE_PSEUDO_CLASS, '')
    .replace(/^html((?:\.[\w-]+)*)/, (_all, classes: string) =>
      [
        'html',
        ...classes.split('.').filter((name) => name && (rootAsItStands || !PASSING_ROOT_STATES.has(name))),
      ].join('.'),
    );
  // A step whose only test was taken away matches any element there.
  return plain
    .replace(/([>+~])\s*(?=[>+~]|$)/g, '$1*')
    .replace(/\(\s*\)/g, '(*)')
    .trim();
}

/** The sheet's stretches of rules that a page of this key does not get, and those it does from marked files. */
function sheetParts(key: string): { dropped: string[]; keptMarked: Map<string, string[]> } {
  const dropped = ranges
    .filter(([keys]) => !keys.includes(key))
    .flatMap(([, start, end]) => selectors(css.slice(start, end)));
  const keptMarked = new Map(
    markedFiles()
      .filter((file) => file.keys.includes(key))
      .map((file) => [file.file, [...new Set(selectors(file.css).map((s) => couldApply(s)))]]),
  );
  return { dropped: [...new Set(dropped.map((s) => couldApply(s)))], keptMarked };
}

interface Found {
  readonly matched: string[];
  readonly invalid: string[];
}

async function matching(page: Page, tests: readonly string[]): Promise<Found> {
  return page.evaluate((list) => {
    const matched: string[] = [];
    const invalid: string[] = [];
    for (const selector of list) {
      try {
        if (document.querySelector(selector)) matched.push(selector);
      } catch {
        invalid.push(selector);
      }
    }
    return { matched, invalid };
  }, tests);
}

/** 1 while the shell's waiting rules are still out of the page, 0 once their style element is in. */
const COUNT_WAITING = `document.getElementById('kvapp-style-late') ? 0 : 1`;

interface FirstPaint {
  /** Whether the shell's rules for after the paint were still waiting when the page first painted (1) or not (0). */
  readonly waiting: number;
  /** After-paint selectors that matched an element on screen then. */
  readonly shown: string[];
  /**
   * The shell stopped waiting for the first paint, as it does on a slow load: it showed the page
   * while the document was still arriving, or its work for after the first paint had run before
   * it (its pull indicator was there) because no frame came for so long. Either way it put its
   * waiting rules in; such a load says nothing of their waiting.
   */
  readonly early: boolean;
}

/**
 * Looks at the page in the frame callback of its first frame after the document is parsed: the
 * shell's build is done by then, and its after-paint work comes after that frame's paint.
 */
function firstPaintProbe(tests: readonly string[]): string {
  return `(() => {
  let shownWhileArriving = false;
  new MutationObserver((records, observer) => {
    if (!document.documentElement?.classList.contains('kvapp-built')) return;
    shownWhileArriving = document.readyState === 'loading';
    observer.disconnect();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(() => {
    const waiting = ${COUNT_WAITING};
    const shown = [];
    for (const selector of ${JSON.stringify(tests)}) {
      try {
        if (Array.from(document.querySelectorAll(selector)).some((el) => el.checkVisibility())) shown.push(selector);
      } catch { shown.push('invalid: ' + selector); }
    }
    const early = shownWhileArriving || document.getElementById('kvapp-ptr') !== null;
    window.__kvFirstPaint = { waiting, shown, early };
  }));
})();`;
}

// Taken with the root as it stands: a root state set after the paint is not on at the paint.
const afterPaintTests = [
  ...new Set(
    afterPaint.flatMap(([start, end]) => selectors(css.slice(start, end))).map((s) => couldApply(s, true)),
  ),
];

interface Visit {
  readonly name: string;
  readonly path: string;
  readonly actions: readonly ShotAction[];
}

const VISITS: readonly Visit[] = [
  ...demoPages().map((key) => ({ name: key, path: pathOf(key), actions: [] })),
  // Opened on Time In: the screen is built, and its rules put in, before the first paint.
  { name: 'index, opened on Time In', path: '/index.php#timein', actions: [] },
  ...NAV.filter((item) => item.href.includes('?')).map((item) => ({
    name: item.href,
    path: `/${item.href}`,
    actions: [],
  })),
  ...SHOT_STATES.filter((state) => state.actions.length > 0).map((state) => ({
    name: `${state.page}, ${state.name}`,
    path: state.path ?? `/${state.page}`,
    actions: state.actions,
  })),
];

/** Pages whose after-paint rules were all in before the first paint (the shell showed something early). */
const waitedNowhere = new Set<string>();

/** Pages whose first frame came too late to tell (see `FirstPaint.early`). */
const unmeasured = new Set<string>();

/** How often a page is opened again for a first frame that comes in time, on a busy machine. */
const MEASURE_TRIES = 10;

/** Opens `path` again until its first frame comes before the shell stops waiting for one. */
/** Opens `path` on a fresh phone with the first-paint probe in, and reads what the probe saw. */
async function openProbed(path: string): Promise<{
  context: BrowserContext;
  page: Page;
  atFirstPaint: () => Promise<FirstPaint>;
}> {
  const key = pageKeyOf(new URL(path, 'http://demo').pathname);
  const { context, page } = await phone({ signedIn: !isPublicPage(key) });
  const atFirstPaint = async (): Promise<FirstPaint> => {
    await context.addInitScript(firstPaintProbe(afterPaintTests));
    await page.goto(path);
    const first = await page.waitForFunction(
      () => (window as { __kvFirstPaint?: FirstPaint }).__kvFirstPaint,
    );
    return (await first.jsonValue()) as FirstPaint;
  };
  return { context, page, atFirstPaint };
}

async function measureFirstPaint(path: string): Promise<void> {
  for (let attempt = 0; attempt < MEASURE_TRIES; attempt += 1) {
    const { context, atFirstPaint: probe } = await openProbed(path);
    try {
      const atFirstPaint = await probe();
      if (atFirstPaint.early) continue;
      if (atFirstPaint.waiting === 0) waitedNowhere.add(path);
      return;
    } finally {
      await context.close();
    }
  }
  throw new Error(`${path}: no first frame came in time in ${MEASURE_TRIES} loads`);
}

/** Marked files whose rules matched something on one of their own pages, to show the check can see. */
const seenMarked = new Set<string>();

describe('the sheet a page gets', () => {
  it.concurrent.each(VISITS)('leaves out nothing that applies on $name', async ({ path, actions }) => {
    const key = pageKeyOf(new URL(path, 'http://demo').pathname);
    const { context, page, atFirstPaint: probe } = await openProbed(path);
    trackRequests(page);
    try {
      const atFirstPaint = await probe();
      if (atFirstPaint.early) unmeasured.add(path);
      else {
        if (atFirstPaint.waiting > 0) expect(atFirstPaint.shown).toEqual([]);
        if (atFirstPaint.waiting === 0) waitedNowhere.add(path);
      }
      // A screen the page cannot reach is checked as far as it got.
      for (const action of actions) if (!(await playShotAction(page, action, FIND_MS))) break;
      await settle(page);
      const { dropped, keptMarked } = sheetParts(key);
      expect(
        await page.evaluate(() => document.getElementById('kvapp-style')?.textContent?.length),
      ).toBeLessThan(css.length);
      expect(await page.evaluate(COUNT_WAITING)).toBe(0);
      // Right after the shell's sheet, which stays as it was parsed.
      expect(await page.evaluate(() => document.getElementById('kvapp-style')?.nextElementSibling?.id)).toBe(
        'kvapp-style-late',
      );
      const found = await matching(page, dropped);
      expect(found.invalid).toEqual([]);
      expect(found.matched).toEqual([]);
      for (const [file, tests] of keptMarked) {
        if ((await matching(page, tests)).matched.length > 0) seenMarked.add(file);
      }
    } finally {
      await context.close();
    }
  });

  // Runs after the pages above: the first-paint check is only worth something where rules waited.
  it('kept rules waiting until the first paint on the pages that show nothing early', async () => {
    for (const path of ['/index.php#timein', pathOf('payroll'), pathOf('index')])
      if (unmeasured.has(path)) await measureFirstPaint(path);
    expect(waitedNowhere.has('/index.php#timein')).toBe(true);
    expect(waitedNowhere.has(pathOf('payroll'))).toBe(false);
    expect(waitedNowhere.has(pathOf('index'))).toBe(false);
  });

  // Runs after the pages above: the check is only as good as its selectors are at finding elements.
  it('sees the rules of every marked file apply on one of its own pages', () => {
    expect([...seenMarked].sort()).toEqual(
      markedFiles()
        .map((file) => file.file)
        .sort(),
    );
  });
});

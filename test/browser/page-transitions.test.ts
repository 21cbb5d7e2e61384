import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phone, useBrowser } from './support/phone';
import { type PlainSite, type PlainViewport, startPlainSite } from './support/plain-site';

useBrowser();

/*
 * Page to page at phone speed, on a bare site page: the new page opts into the transition in
 * time, so it plays, and no kind of navigation leaves an error in any page.
 */

let site: PlainSite;
beforeAll(async () => {
  site = await startPlainSite();
});
afterAll(() => site.close());

/** What each page's reveal made of the transition into it: "ran", "none" or why it was skipped. */
const REVEAL_LOG = `addEventListener('pagereveal', (event) => {
  const done = (outcome) => { window.__kvTransition = outcome; };
  const transition = event.viewTransition;
  if (!transition) return done('none');
  transition.ready.then(() => done('ran'), (error) => done('skipped: ' + error.message));
});`;

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

async function slowPhone(): Promise<Phone> {
  const { context, page } = await phone({ slowCpu: true, container: { hud: false } });
  await context.addInitScript(REVEAL_LOG);
  const errors: string[] = [];
  const listen = (p: Page) => p.on('pageerror', (error) => errors.push(`${p.url()}: ${error.message}`));
  listen(page);
  context.on('page', listen);
  return { context, page, errors };
}

const transitionInto = (page: Page): Promise<string> =>
  page
    .waitForFunction(() => (window as { __kvTransition?: string }).__kvTransition)
    .then((outcome) => outcome.jsonValue() as Promise<string>);

/** Taps `selector` and waits for the page it leads to, with the shell built on it. */
async function follow(page: Page, selector: string, to: RegExp): Promise<void> {
  await Promise.all([page.waitForURL(to), page.tap(selector)]);
  await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-built'));
}

describe.each<PlainViewport>(['desktop', 'device', 'none'])('page to page, viewport %s, 4x CPU', (vp) => {
  it('a link, eight times over: the transition plays into every page, and no page has an error', async () => {
    const { context, page, errors } = await slowPhone();
    await page.goto(`${site.origin}/p1.php?vp=${vp}`);
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-built'));
    const outcomes: string[] = [];
    for (let n = 2; n <= 9; n += 1) {
      await follow(page, '#next', new RegExp(`/p${n}\\.php`));
      outcomes.push(await transitionInto(page));
    }
    expect(outcomes).toEqual(Array(8).fill('ran'));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the same address, a tab, Back, a link with a toggle and a link away leave no error', async () => {
    const { context, page, errors } = await slowPhone();
    await page.goto(`${site.origin}/p1.php?vp=${vp}`);
    await follow(page, '#next', /\/p2\.php/);
    await follow(page, '#same', /\/p2\.php/);
    await follow(page, '#toggled', /\/p3\.php/);
    // The Home tab leaves through the shell's own navigation.
    await follow(page, '#kvapp-tabs [data-tab="home"]', /\/index\.php/);
    expect(await transitionInto(page)).toBe('ran');
    await Promise.all([page.waitForURL(/\/p3\.php/), page.goBack()]);
    expect(await transitionInto(page)).toBe('ran');
    await Promise.all([page.waitForURL(`${site.otherOrigin}/**`), page.tap('#away')]);
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-built'));
    expect(errors).toEqual([]);
    await context.close();
  });
});

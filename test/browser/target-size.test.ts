/**
 * Every control the shell draws or dresses catches taps over at least a 48 px square around its
 * centre, and no other control reaches into that square: on every screen of the gallery, each
 * control on show is scrolled into view and the page is asked, point by point over the square,
 * which element a tap there would reach. Links inside running text, controls the shell hides and
 * controls behind a whole screen (an open sheet, the Menu) are left out.
 */
import { describe, expect, it } from 'vitest';
import { type NamedScreen, PAGE_SCREENS, STATE_SCREENS, openScreen } from './support/gallery-screens';
import { MIN_TARGET_PX, shortTargetLine, shortTargets } from './support/hit-areas';
import { phone, useBrowser } from './support/phone';

useBrowser();

async function shortOn(screen: NamedScreen, skip: (note: string) => never): Promise<string[]> {
  const { context, page, reached } = await openScreen(screen);
  try {
    if (!reached) skip(`${screen.page} has no "${screen.state}" screen`);
    return (await shortTargets(page)).map((target) => shortTargetLine(screen.name, target));
  } finally {
    await context.close();
  }
}

/** The controls one per line, above the assertion's own message. */
const report = (found: readonly string[]): string =>
  `${found.length} controls catch less than ${MIN_TARGET_PX}×${MIN_TARGET_PX} px:\n${found.join('\n')}\n`;

/** Controls of a known size, to show the measure tells a small hit area from a big enough one. */
const FIXTURE_STYLE = `<style>
  * { margin: 0; padding: 0; border: 0; box-sizing: border-box; }
  body { padding: 80px 60px; font: 16px sans-serif; }
  button { display: block; width: 48px; height: 48px; background: #ccc; }
  .small { width: 40px; height: 40px; }
  .padded { position: relative; width: 32px; height: 32px; }
  .padded::before { content: ''; position: absolute; inset: -8px; }
  .row { display: flex; }
  .row > .over { margin-left: -8px; position: relative; }
  .sheet { position: fixed; inset: 0; background: #fff; }
  label { display: block; padding: 18px 0; }
</style>`;

const FIXTURES: ReadonlyArray<{ name: string; html: string; short: readonly string[] }> = [
  {
    name: 'a 40 px button is too small',
    html: '<div class="kvapp-x"><button class="small" aria-label="A"></button></div>',
    short: ['A'],
  },
  {
    name: 'a 48 px button is big enough',
    html: '<div class="kvapp-x"><button aria-label="A"></button></div>',
    short: [],
  },
  {
    name: 'a 46 px button is too small',
    html: '<div class="kvapp-x"><button style="width: 46px; height: 46px" aria-label="A"></button></div>',
    short: ['A'],
  },
  {
    name: 'a 48 px button laid out at a half pixel, its neighbour right below it, is big enough',
    html: '<div class="kvapp-x" style="padding-top: 0.5px"><button aria-label="A"></button><div style="height: 40px"></div></div>',
    short: [],
  },
  {
    name: 'a 32 px button whose pseudo-element catches 48 px of taps is big enough',
    html: '<div class="kvapp-x"><button class="padded" aria-label="A"></button></div>',
    short: [],
  },
  {
    name: 'a button another one overlaps by 8 px is too small',
    html: '<div class="kvapp-x row"><button aria-label="under"></button><button class="over" aria-label="over"></button></div>',
    short: ['under'],
  },
  {
    name: 'a label that passes taps on to its small checkbox makes it big enough',
    html: '<div class="kvapp-x"><label>Urgent <input type="checkbox" aria-label="A"></label></div>',
    short: [],
  },
  {
    name: 'a link inside a sentence is left out',
    html: '<p class="kvapp-x">Read <a href="#r" aria-label="A">the rules</a> before you file.</p>',
    short: [],
  },
  {
    name: 'a control the shell hides is left out',
    html: '<div class="kvapp-x"><button class="small kvapp-hidden" style="display: none" aria-label="A"></button></div>',
    short: [],
  },
  {
    name: 'a control behind a whole screen is left out',
    html: '<div class="kvapp-x"><button class="small" aria-label="A"></button></div><div class="kvapp-layer sheet"></div>',
    short: [],
  },
  {
    name: 'a site control outside the shell’s screens is left out',
    html: '<div class="kv-card"><button class="small" aria-label="A"></button></div>',
    short: [],
  },
];

describe('the hit-area measure', () => {
  it.for(FIXTURES)('$name', async ({ html, short }) => {
    const { context, page } = await phone({ container: false, noShell: true, signedIn: false });
    try {
      await page.setContent(`<!doctype html><html><head>${FIXTURE_STYLE}</head><body>${html}</body></html>`);
      expect((await shortTargets(page)).map((target) => target.label)).toEqual(short);
    } finally {
      await context.close();
    }
  });
});

describe('the shell’s touch targets', () => {
  it.concurrent.for(PAGE_SCREENS)(
    `are at least ${MIN_TARGET_PX} px each way, apart from each other, on $name`,
    async (screen, { expect, skip }) => {
      const found = await shortOn(screen, skip);
      expect(found, report(found)).toEqual([]);
    },
  );

  it.concurrent.for(STATE_SCREENS)(
    `are at least ${MIN_TARGET_PX} px each way, apart from each other, on $name`,
    async (screen, { expect, skip }) => {
      const found = await shortOn(screen, skip);
      expect(found, report(found)).toEqual([]);
    },
  );
});

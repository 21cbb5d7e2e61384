// The screenshot gallery: every demo page at phone size in Chromium, as it loads and in the
// states of SHOT_STATES, into dev/out/shots as PNG files and one contact sheet (index.html).
//
//   npm run shots
import { readFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Browser, type Page, chromium } from 'playwright-core';
import { RECORDS_DAY } from '../../demo/calendar';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { repoPath } from '../server/files';
import { startServer } from '../server/app';
import { type Shot, contactSheet } from './contact-sheet';
import { CHROMIUM_ARGS, phoneContextOptions } from '../phone-browser';
import { pinSiteClock } from '../site-clock';
import { type GalleryScreen, galleryScreens, playScreen } from './screens';

/** How long a state's element may take to appear before the state counts as missing, in ms. */
const FIND_MS = 1500;
/** Time for sheets and screens to finish sliding in before the picture, in ms. */
const SETTLE_MS = 450;
const OUT = 'dev/out/shots';

/** A file name from a page key and a state name: lower case, words joined by hyphens. */
function shotFile(page: string, state = ''): string {
  const slug = (text: string) =>
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
  return `${[slug(page), slug(state)].filter(Boolean).join('--') || 'page'}.png`;
}

async function openPhone(browser: Browser, origin: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(phoneContextOptions(origin));
  // Every screen on the one day the demo's records were written for, whatever today is.
  await pinSiteClock(context, origin, RECORDS_DAY);
  await context.addInitScript(readFileSync(repoPath('dev/out/container.js'), 'utf8'));
  await context.addInitScript(readFileSync(repoPath('public/app-shell.js'), 'utf8'));
  await context.addCookies([{ name: 'kvdemo_session', value: 'signed-in', url: origin }]);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** Shoots a screen; undefined when the page does not have it. */
async function shoot(browser: Browser, origin: string, screen: GalleryScreen): Promise<Shot | undefined> {
  const { page, errors } = await openPhone(browser, origin);
  try {
    await page.goto(screen.path, { waitUntil: 'load' });
    if (!(await playScreen(page, screen, FIND_MS))) return undefined;
    await page.waitForTimeout(SETTLE_MS);
    const file = shotFile(screen.page, screen.state);
    await page.screenshot({ path: join(repoPath(OUT), file) });
    return { file, page: screen.page, state: screen.state, errors };
  } finally {
    await page.context().close();
  }
}

async function gallery(browser: Browser, origin: string): Promise<Shot[]> {
  const shots: Shot[] = [];
  for (const screen of await galleryScreens()) {
    const shot = await shoot(browser, origin, screen);
    if (shot) shots.push(shot);
  }
  return shots;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install "chromium" or set CHROMIUM');
  const server = await startServer({ port: 0, inject: false });
  const browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
  try {
    await rm(repoPath(OUT), { recursive: true, force: true });
    await mkdir(repoPath(OUT), { recursive: true });
    const shots = await gallery(browser, server.origin);
    await writeFile(join(repoPath(OUT), 'index.html'), contactSheet(shots, new Date()));
    console.log(`${shots.length} screens in ${OUT}; open ${OUT}/index.html`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();

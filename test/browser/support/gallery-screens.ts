/**
 * The gallery's screens (every demo page as it loads, then the states of dev/shots/states.ts),
 * opened on a fresh phone with the shell and brought to rest, for tests that look at each.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { settleScreen } from '../../../dev/a11y/settle';
import { trackRequests } from './request-count';
import { type GalleryScreen, galleryScreens, playScreen, screenName } from '../../../dev/shots/screens';
import { RECORDS_DAY } from './days';
import { phone } from './phone';

/**
 * How long a state's element may take to appear before the page counts as not having that
 * screen, in ms: longer than the gallery waits, as tests share a busy machine.
 */
const FIND_MS = 5000;

export interface NamedScreen extends GalleryScreen {
  readonly name: string;
}

const named = (screen: GalleryScreen): NamedScreen => ({ ...screen, name: screenName(screen) });

const screens = (await galleryScreens()).map(named);

/** Every demo page as it loads. */
export const PAGE_SCREENS: readonly NamedScreen[] = screens.filter((screen) => !screen.state);

/** Every state of the gallery. */
export const STATE_SCREENS: readonly NamedScreen[] = screens.filter((screen) => screen.state);

export interface OpenScreen {
  readonly context: BrowserContext;
  readonly page: Page;
  /** False when the page does not have the screen: one of its steps found nothing. */
  readonly reached: boolean;
}

/** A phone on the demo's records day showing the screen at rest; close its context when done. */
export async function openScreen(screen: GalleryScreen): Promise<OpenScreen> {
  const { context, page } = await phone({ clock: RECORDS_DAY });
  try {
    trackRequests(page);
    await page.goto(screen.path);
    await settleScreen(page, true);
    const reached = await playScreen(page, screen, FIND_MS);
    if (reached && screen.actions.length > 0) await settleScreen(page, true);
    return { context, page, reached };
  } catch (error) {
    await context.close();
    throw error;
  }
}

// The screens of the gallery, in its order: each demo page as it loads, then its states. The
// gallery photographs them; the accessibility tests and the touch-target test visit the same ones.
import type { Page } from 'playwright-core';
import { loadPages } from '../server/routes';
import { playShotAction } from './play';
import { SHOT_STATES, type ShotAction } from './states';

export interface GalleryScreen {
  readonly page: string;
  /** The state's name, or empty for the page as it loads. */
  readonly state: string;
  readonly path: string;
  readonly actions: readonly ShotAction[];
}

/** "index" as it loads, "index, Menu open" in a state. */
export const screenName = (screen: GalleryScreen): string =>
  screen.state ? `${screen.page}, ${screen.state}` : screen.page;

/** Every page of demo/pages, then the states of SHOT_STATES on it. */
export async function galleryScreens(): Promise<GalleryScreen[]> {
  const keys = [...(await loadPages()).keys()];
  return keys.flatMap((key) => [
    { page: key, state: '', path: `/${key}`, actions: [] },
    ...SHOT_STATES.filter((state) => state.page === key).map((state) => ({
      page: key,
      state: state.name,
      path: state.path ?? `/${key}`,
      actions: state.actions,
    })),
  ]);
}

/**
 * Plays a screen's steps on a page that already shows its address; false when one of its
 * elements is not there within `findMs` ms (the page does not have that screen).
 */
export async function playScreen(page: Page, screen: GalleryScreen, findMs: number): Promise<boolean> {
  for (const action of screen.actions) {
    if (!(await playShotAction(page, action, findMs))) return false;
  }
  return true;
}

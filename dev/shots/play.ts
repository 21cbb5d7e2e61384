// Plays the steps of a gallery screen (SHOT_STATES) on a page: the gallery and the tests that
// visit the same screens share this.
import type { Page } from 'playwright-core';
import { PHONE } from '../phone-browser';
import type { ShotAction } from './states';

/** Height the on-screen keyboard takes from the web view, in CSS px (a typical Android keyboard). */
export const KEYBOARD_PX = 320;

/** Plays one step; false when its element is not on the page within `findMs` ms. */
export async function playShotAction(page: Page, action: ShotAction, findMs: number): Promise<boolean> {
  try {
    if ('offline' in action) {
      await page.context().setOffline(true);
    } else if ('keyboard' in action) {
      await page.setViewportSize({ width: PHONE.width, height: PHONE.height - KEYBOARD_PX });
    } else if ('waitFor' in action) {
      await page.waitForSelector(action.waitFor, { state: 'attached', timeout: findMs });
    } else {
      const target = page
        .locator('tap' in action ? action.tap : action.focus)
        .filter({ visible: true })
        .first();
      await target.waitFor({ state: 'visible', timeout: findMs });
      if ('tap' in action) await target.tap({ timeout: findMs });
      else await target.focus({ timeout: findMs });
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * Touch targets on screens the gallery does not show: the update bar appears only when the site
 * publishes a newer version than the phone's.
 */
import { describe, expect, it } from 'vitest';
import { RECORDS_DAY } from './support/days';
import { MIN_TARGET_PX, shortTargetLine, shortTargets } from './support/hit-areas';
import { phone, useBrowser } from './support/phone';

useBrowser();

describe('the shell’s touch targets off the gallery', () => {
  it(`are at least ${MIN_TARGET_PX} px each way, apart from each other, with the update bar on show`, async () => {
    const { context, page } = await phone({ clock: RECORDS_DAY, container: { version: '1.0.9' } });
    try {
      await page.route('**/app/version.json?t=*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ version: '1.0.10', size: '8.4 MB' }),
        }),
      );
      await page.goto('/e201.php');
      await page.locator('#kvapp-update .kvapp-update__close').waitFor();
      const found = (await shortTargets(page)).map((target) => shortTargetLine('e201, update bar', target));
      expect(found).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

import type { BrowserContext } from 'playwright-core';
import { CLOCK_COOKIE, clockCookieValue, siteInstant } from '../demo/clock';

/** The hour a pinned day starts at when no time is given. */
const PINNED_HOUR = '10:00';

/**
 * Sets a phone's clock and the demo site's today together, to a wall time of the site
 * ("2028-02-29T07:15", or a day alone for 10:00 AM); both run on from there.
 */
export async function pinSiteClock(context: BrowserContext, origin: string, wall: string): Promise<void> {
  const at = siteInstant(wall.includes('T') ? wall : `${wall}T${PINNED_HOUR}`);
  await context.clock.install({ time: at });
  await context.addCookies([{ name: CLOCK_COOKIE, value: clockCookieValue(at), url: origin }]);
}

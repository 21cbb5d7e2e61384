import type { BrowserContextOptions } from 'playwright-core';
import { SITE_TIME_ZONE } from '../demo/clock';

/** The phone the preview tools and tests play: a mid-size Android screen, in CSS px. */
export const PHONE = { width: 390, height: 844 } as const;

/**
 * Chromium on a closed network: without these it keeps reaching for Google's services at
 * every start, and each refused connection slows it down.
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A fresh phone's context: its screen at twice the density, touch, and the site's zone (the
 * site and its people are in the Philippines, whatever zone the machine runs in).
 */
export function phoneContextOptions(origin: string): BrowserContextOptions {
  return {
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: origin,
    timezoneId: SITE_TIME_ZONE,
  };
}

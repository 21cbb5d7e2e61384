/*
 * Leaves a promise rejection unhandled in a page and checks that closing the phone's context then
 * fails with that error's message.
 */
import { expect, it } from 'vitest';
import { phone, useBrowser } from './support/phone';

useBrowser();

it('the test phone fails its test on an uncaught error in any page it showed', async () => {
  const { context, page } = await phone();
  await page.goto('/memo');
  // The wait starts first, so the event cannot slip by; `void` keeps `evaluate` from awaiting the
  // rejected promise itself.
  await Promise.all([
    page.waitForEvent('pageerror'),
    page.evaluate(() => void Promise.reject(new Error('an unhandled rejection'))),
  ]);
  await expect(context.close()).rejects.toThrow(/an unhandled rejection/);
});

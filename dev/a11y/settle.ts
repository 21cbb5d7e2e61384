// Waits until a screen is at rest before it is measured: its requests answered and drawn, the
// shell's work after the first paint done, its fonts in and its sheets done sliding. Each wait
// is for a state of the page, never a length of time, so a busy machine only makes it slower.
import type { Page } from 'playwright-core';
import { noRequestOpen, requestCount } from '../../test/browser/support/request-count';
import { afterPaintDone } from '../../test/browser/support/waits';

/** Longest a screen may take to come to rest, in ms. */
const REST_LIMIT_MS = 30_000;

/** After the frame in which the page queued deferred work, and the tasks that run it. */
const frameAndTasks = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0))),
  );

/** Every request answered and handled, and none started by the handlers. */
async function requestsDone(page: Page): Promise<void> {
  const requests = requestCount(page);
  const until = Date.now() + REST_LIMIT_MS;
  for (;;) {
    await frameAndTasks(page);
    await noRequestOpen(requests, until);
    const started = requests.started;
    await frameAndTasks(page);
    if (requests.started === started && requests.open === 0) return;
    if (Date.now() > until) throw new Error('the page kept starting requests');
  }
}

/**
 * Every animation and transition with an end has ended: a sheet still sliding in would be
 * measured in the wrong place, and a text still fading in at too little contrast. Endless
 * ones (a spinner) are left running. A transition may start another as it ends, hence the loop.
 */
async function animationsDone(page: Page): Promise<void> {
  const until = Date.now() + REST_LIMIT_MS;
  for (;;) {
    const running = await page.evaluate(async () => {
      const finite = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        );
      await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
      return finite.length;
    });
    if (running === 0) return;
    if (Date.now() > until) throw new Error('the page kept animating');
  }
}

/**
 * The screen has come to rest: loaded, the shell's start-up work done when `shell`, every
 * request answered and drawn, the fonts in, the animations over and two frames drawn since.
 */
export async function settleScreen(page: Page, shell: boolean): Promise<void> {
  await page.waitForLoadState('load');
  if (shell) await afterPaintDone(page);
  await requestsDone(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await animationsDone(page);
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

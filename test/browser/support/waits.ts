/**
 * Waits for states of the page rather than for lengths of time: a busy machine stretches every
 * delay, so a test that sleeps and then looks may look too early. To show that something does
 * not happen, wait here for the work that would have done it to be over, then look.
 */
import type { Page } from 'playwright-core';

/**
 * The shell's start-up work after the first paint has run: pull to refresh, link feedback, the
 * keyboard watcher, push, the update check and the Back listener are in place. That work runs in
 * one task, and the pull indicator it adds on every page is its sign.
 */
export async function afterPaintDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('kvapp-ptr') !== null);
}

/** The shell has registered its listener for the hardware Back button with the app service. */
export async function backListenerReady(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window.__kvDev?.calls ?? []).some(
      (call) => call.service === 'App' && call.op === 'addListener' && call.args[0] === 'backButton',
    ),
  );
}

/**
 * The stand-in container's hardware Back button, once the shell listens for it: pressed sooner,
 * the stand-in finds no listener and goes back in the web view's history by itself.
 */
export async function pressBack(page: Page): Promise<void> {
  await backListenerReady(page);
  await page.evaluate(() => window.__kvDev?.back());
}

/** Two frames have passed in the page: what the last one was asked to draw has been drawn. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The page has been idle once since now: idle callbacks asked for before this one have run. */
export async function idlePassed(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
}

/**
 * The page's event loop has come round: the timers of no delay that the page set so far
 * (the shell's "after this event" work) have run, and the promise jobs before them.
 */
export async function tasksRan(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => setTimeout(() => setTimeout(done, 0), 0)));
}

let marks = 0;

/** The address `requestsSeen` asks for; the demo server answers it "not found". */
export const REQUESTS_SEEN_PATH = '/__kv-requests-seen';

/**
 * Every request the page started before this call has reached the test's request listeners:
 * the page asks for a marker address, and the browser reports requests in the order they start.
 */
export async function requestsSeen(page: Page): Promise<void> {
  marks += 1;
  const marker = `${REQUESTS_SEEN_PATH}?mark=${process.pid}-${marks}`;
  await Promise.all([
    page.waitForRequest((request) => request.url().endsWith(marker)),
    page.evaluate((address) => {
      void fetch(address).catch(() => undefined);
    }, marker),
  ]);
}

/**
 * Counts, in the page, the clicks dispatched from now on, and when each click's handlers and
 * the zero-delay work they set off are over. Listens on the window in the capture phase, so a
 * handler that stops the click cannot hide it.
 */
export async function watchClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __kvClicks?: { seen: number; done: number } };
    if (w.__kvClicks) return;
    const clicks = { seen: 0, done: 0 };
    w.__kvClicks = clicks;
    window.addEventListener(
      'click',
      () => {
        clicks.seen += 1;
        // The first timer runs once this click's dispatch is over, the second after the timers it set.
        setTimeout(() => setTimeout(() => (clicks.done += 1), 0), 0);
      },
      true,
    );
  });
}

const clicksDone = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __kvClicks: { done: number } }).__kvClicks.done);

/**
 * Runs `act` (a tap, a click) and waits until the click it makes has been handled, with the
 * zero-delay work the page's and the shell's handlers set off.
 */
export async function clickHandled(page: Page, act: () => Promise<unknown>): Promise<void> {
  await watchClicks(page);
  const before = await clicksDone(page);
  await act();
  await page.waitForFunction(
    (count) => (window as unknown as { __kvClicks: { done: number } }).__kvClicks.done > count,
    before,
  );
}

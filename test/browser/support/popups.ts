import type { Page } from 'playwright-core';

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

export interface PopupState {
  sheet: boolean;
  lifted: boolean;
  inBody: boolean;
  footer: boolean | null;
  dialog: Box;
}

/**
 * Records every popup the modal component reports shown or hidden, in order; and apart, every
 * popup it starts to show (at once, in the call that opens it, before its fade).
 */
export async function recordPopups(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: string[] = [];
    const starts: string[] = [];
    (window as unknown as { __popups: string[] }).__popups = log;
    (window as unknown as { __popupStarts: string[] }).__popupStarts = starts;
    const $ = (
      window as unknown as { jQuery: (d: Document) => { on(e: string, f: (e: Event) => void): void } }
    ).jQuery;
    $(document).on('show.bs.modal', (e) => starts.push((e.target as Element).id));
    $(document).on('shown.bs.modal', (e) => log.push(`shown ${(e.target as Element).id}`));
    $(document).on('hidden.bs.modal', (e) => log.push(`hidden ${(e.target as Element).id}`));
  });
}

export async function popupLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __popups: string[] }).__popups]);
}

/** The ids of the popups that started to show since `recordPopups`, in order. */
export async function popupStarts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __popupStarts: string[] }).__popupStarts]);
}

/** Waits until the modal component has reported `entry` ("shown x", "hidden x") `times` times. */
export async function waitForPopup(page: Page, entry: string, times = 1): Promise<void> {
  await page.waitForFunction(
    ([wanted, count]) =>
      (window as unknown as { __popups: string[] }).__popups.filter((e) => e === wanted).length >= count,
    [entry, times] as const,
  );
  if (entry.startsWith('shown')) await settled(page);
}

/**
 * The site's shown event fires when its fade ends; the sheet's own slide may still be running
 * on a busy machine. Waits for every finite animation and transition of the page to end.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

export async function popupState(page: Page, id: string): Promise<PopupState> {
  return page.evaluate((popupId) => {
    const el = document.getElementById(popupId)!;
    const r = el.querySelector('.modal-dialog')!.getBoundingClientRect();
    const foot = el.querySelector('.modal-footer');
    return {
      sheet: el.classList.contains('kvapp-sheet'),
      lifted: el.hasAttribute('data-kvapp-lifted'),
      inBody: el.parentElement === document.body,
      footer: foot ? getComputedStyle(foot).display !== 'none' : null,
      // whole pixels: the slide ends on a fraction of a pixel
      dialog: {
        top: Math.round(r.top),
        bottom: Math.round(r.bottom),
        left: Math.round(r.left),
        right: Math.round(r.right),
        width: Math.round(r.width),
        height: Math.round(r.height),
      },
    };
  }, id);
}

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, useBrowser } from './support/phone';
import { backListenerReady } from './support/waits';

useBrowser();

/*
 * Back pressed while the site's popup is still opening, at phone speed: asked to show but not
 * yet marked open by the modal component, or marked open but still sliding in (when the
 * component ignores a hide). Either way Back closes it and stays on the page.
 */

type Moment = 'asked to show' | 'sliding in';

/** Asks the site's popup to show and presses the hardware Back at `moment`; resolves once it is hidden. */
const backWhileOpening = (page: Page, moment: Moment): Promise<string[]> =>
  page.evaluate(
    (at) =>
      new Promise<string[]>((done) => {
        const $ = (window as unknown as { jQuery: (s: string) => JQueryish }).jQuery;
        interface JQueryish {
          on(e: string, f: () => void): JQueryish;
          modal(a: string): void;
        }
        const popup = document.getElementById('dirModal')!;
        const seen: string[] = [];
        const back = () => {
          seen.push(`back while ${popup.classList.contains('show') ? 'marked open' : 'not marked open'}`);
          window.__kvDev!.back();
        };
        $('#dirModal')
          .on('shown.bs.modal', () => seen.push('shown'))
          .on('hidden.bs.modal', () => {
            seen.push('hidden');
            done(seen);
          });
        if (at === 'sliding in') {
          // The component marks the popup open, then waits for its slide to end.
          const marked = new MutationObserver(() => {
            if (!popup.classList.contains('show')) return;
            marked.disconnect();
            back();
          });
          marked.observe(popup, { attributes: true, attributeFilter: ['class'] });
          $('#dirModal').modal('show');
        } else {
          $('#dirModal').modal('show');
          back();
        }
      }),
    moment,
  );

describe('Back while a popup opens, 4x CPU', () => {
  it.each<Moment>(['asked to show', 'sliding in'])(
    'closes a popup %s, once the component takes the hide, and never leaves the page',
    async (moment) => {
      const { context, page } = await phone({ slowCpu: true });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/memo');
      await page.goto('/bulletin');
      await backListenerReady(page);
      const seen = await backWhileOpening(page, moment);
      expect(seen).toEqual([
        moment === 'asked to show' ? 'back while not marked open' : 'back while marked open',
        'shown',
        'hidden',
      ]);
      expect(page.url()).toMatch(/\/bulletin$/);
      expect(await page.locator('#dirModal').isVisible()).toBe(false);
      expect(await page.evaluate(() => document.documentElement.classList.contains('kvapp-leaving'))).toBe(
        false,
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

import { describe, expect, it } from 'vitest';
import {
  type Attack,
  demoPages,
  errorsOwnedByShell,
  MENU_TAB,
  isPublicPage,
  pathOf,
  phonesUnder,
  settle,
} from '../support/attacks';

interface PageState {
  readonly tabBar: boolean;
  readonly appBar: boolean;
  /** Whether the sidebar's group header still opens and closes its group (the site's own handler). */
  readonly groupToggles: boolean | null;
}

/** The shell's chrome is there, and the site's own click handler on a sidebar group still runs. */
const pageState = (): PageState => {
  const group = document.querySelector<HTMLElement>('.kv-navgroup');
  let groupToggles: boolean | null = null;
  if (group) {
    const before = group.getAttribute('aria-expanded');
    group.click();
    const after = group.getAttribute('aria-expanded');
    group.click();
    groupToggles = before !== after && group.getAttribute('aria-expanded') === before;
  }
  return {
    tabBar: Boolean(document.getElementById('kvapp-tabs')),
    appBar: Boolean(document.querySelector('.kv-topbar .kvapp-title, #kvapp-appbar .kvapp-title')),
    groupToggles,
  };
};

/** Every demo page under each of `attacks`: no fault of the shell's, its chrome built, the site's handlers intact. */
export function attackEveryPage(attacks: readonly Attack[]): void {
  describe.each(attacks.map((attack) => [attack.name, attack] as const))('with %s', (_name, attack) => {
    const phoneFor = phonesUnder(attack);

    it.concurrent.each(demoPages())('%s keeps working', async (key) => {
      const signedIn = !isPublicPage(key);
      const { page, faults, shellErrors, close } = await phoneFor({ signedIn });
      await page.goto(pathOf(key), { waitUntil: 'domcontentloaded' });
      await settle(page);
      const state = await page.evaluate(pageState);
      // The Menu opened and closed from its tab, as a user would.
      for (let tap = 0; tap < 2; tap += 1)
        await page.evaluate((tab) => document.querySelector<HTMLElement>(tab)?.click(), MENU_TAB);
      await settle(page);
      const proven = attack.proof ? await page.evaluate(attack.proof) : true;
      await close();
      expect(proven).toBe(true);
      expect(faults.stepFailures).toEqual([]);
      expect(shellErrors()).toEqual([]);
      const bare = () => phoneFor({ signedIn, shell: false });
      expect(await errorsOwnedByShell(bare, pathOf(key), faults.errors)).toEqual([]);
      if (signedIn) expect(state).toMatchObject({ tabBar: true, appBar: true });
      if (state.groupToggles !== null) expect(state.groupToggles).toBe(true);
    });
  });
}

/**
 * axe-core on every screen of the gallery with the shell: every demo page as it loads and in
 * every state the gallery shows (the Menu, sheets, Time In, the keyboard, offline…). No screen
 * may have a fault of impact serious or critical; meta-viewport is broken on purpose (the app
 * turns pinch zoom off). A failure lists each faulty element with the rule it breaks.
 */
import { describe, expect, it } from 'vitest';
import { runAxe } from '../../dev/a11y/axe';
import { blockingFaults, faultLine } from '../../dev/a11y/findings';
import { type NamedScreen, PAGE_SCREENS, STATE_SCREENS, openScreen } from './support/gallery-screens';
import { phone, useBrowser } from './support/phone';

useBrowser();

async function faultsOn(screen: NamedScreen, skip: (note: string) => never): Promise<string[]> {
  const { context, page, reached } = await openScreen(screen);
  try {
    if (!reached) skip(`${screen.page} has no "${screen.state}" screen`);
    return blockingFaults(await runAxe(page)).map((fault) => faultLine(screen.name, fault));
  } finally {
    await context.close();
  }
}

/** The faults one per line, above the assertion's own message. */
const report = (found: readonly string[]): string =>
  `${found.length} faulty elements:\n${found.join('\n')}\n`;

describe('axe-core in a page', () => {
  it('finds a nameless button, and lets pinch zoom turned off pass', async () => {
    const { context, page } = await phone({ container: false, noShell: true, signedIn: false });
    try {
      await page.setContent(
        '<!doctype html><html lang="en"><head><title>T</title><meta name="viewport" content="width=device-width, user-scalable=no"></head><body><main><h1>T</h1><button></button></main></body></html>',
      );
      const violations = await runAxe(page);
      expect(violations.map((violation) => violation.rule).sort()).toEqual(['button-name', 'meta-viewport']);
      expect(blockingFaults(violations).map((fault) => `${fault.rule} ${fault.target}`)).toEqual([
        'button-name button',
      ]);
    } finally {
      await context.close();
    }
  });
});

describe('axe-core with the shell', () => {
  it.concurrent.for(PAGE_SCREENS)(
    'finds nothing serious or critical on $name',
    async (screen, { expect, skip }) => {
      const found = await faultsOn(screen, skip);
      expect(found, report(found)).toEqual([]);
    },
  );

  it.concurrent.for(STATE_SCREENS)(
    'finds nothing serious or critical on $name',
    async (screen, { expect, skip }) => {
      const found = await faultsOn(screen, skip);
      expect(found, report(found)).toEqual([]);
    },
  );
});

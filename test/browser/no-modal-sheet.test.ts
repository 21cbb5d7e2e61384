/*
 * Opens feeds on a phone where the site's modal component is absent and checks that a tap neither
 * creates the details sheet nor causes an error in the shell.
 */
import { describe, expect, it } from 'vitest';
import { FACILITY_ATTACKS, attackedPhone } from './support/attacks';
import { useBrowser } from './support/phone';
import { clickHandled } from './support/waits';

useBrowser();

/**
 * The lookup is by exact name; if no entry carried it, the tests would receive undefined.
 */
const NO_MODAL = FACILITY_ATTACKS.find((attack) => attack.name === 'no modal component')!;

describe('without the site’s modal component', () => {
  it.each([
    ['the cheque register', '/checkregister', '.kvapp-hist .kvapp-ntf'],
    ['an OB trip', '/ob.php', '.kvapp-hist .kvapp-ntf'],
  ])('a tap on %s’s feed makes no details sheet at all', async (_name, path, item) => {
    const phone = await attackedPhone(NO_MODAL);
    await phone.page.goto(path);
    await phone.page.waitForSelector(item);
    await clickHandled(phone.page, () => phone.page.locator(item).first().tap());
    // Counts elements in the document, so even a hidden sheet would fail.
    expect(await phone.page.locator('#kvapp-detail').count()).toBe(0);
    // The site's own Bootstrap fails without it; the shell adds nothing to that.
    expect(phone.shellErrors()).toEqual([]);
    await phone.close();
  });
});

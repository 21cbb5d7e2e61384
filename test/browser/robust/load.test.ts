/*
 * Runs a short burst of table refills on every demo page, each on its own phone, and checks that
 * the shell keeps up without gathering listeners or observers.
 */
import { describe, expect, it } from 'vitest';
import { FACILITY_ATTACKS, demoPages, isPublicPage, pathOf, phonesUnder } from '../support/attacks';
import { useBrowser } from '../support/phone';
import { COUNT_LISTENERS, underLoad } from './load';

useBrowser();

describe('a site that refills its tables every 100 ms', () => {
  const phoneFor = phonesUnder(FACILITY_ATTACKS[0]!);

  it.concurrent.each(demoPages())(
    '%s shows every refill of 10, without new listeners or observers',
    async (key) => {
      const { page, faults, shellErrors, close } = await phoneFor({
        signedIn: !isPublicPage(key),
        init: [COUNT_LISTENERS],
      });
      const result = await underLoad(page, pathOf(key), 10);
      await close();
      expect(result.missed).toEqual([]);
      // The baseline is taken after the first refill, so one-time setup during loading is not
      // counted as growth.
      expect(result.liveAtEnd).toEqual(result.liveAfterFirst);
      expect(shellErrors()).toEqual([]);
      expect(faults.stepFailures).toEqual([]);
    },
  );
});

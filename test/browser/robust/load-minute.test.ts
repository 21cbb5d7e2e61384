/*
 * Refills the tables of one report page 600 times at 100 ms, about 60 seconds, to expose listeners
 * or observers that pile up slowly.
 */
import { describe, expect, it } from 'vitest';
import { FACILITY_ATTACKS, attackedPhone } from '../support/attacks';
import { useBrowser } from '../support/phone';
import { COUNT_LISTENERS, underLoad } from './load';

useBrowser();

describe('a site that refills its tables every 100 ms', () => {
  it('for a whole minute on a report feed', { timeout: 90_000 }, async () => {
    const { context, page, shellErrors } = await attackedPhone(FACILITY_ATTACKS[0]!, {
      init: [COUNT_LISTENERS],
    });
    const result = await underLoad(page, '/liloviewer.php', 600);
    // Without a table nothing could be missed, and the next check would pass without testing
    // anything.
    expect(result.tables).toBeGreaterThan(0);
    expect(result.missed).toEqual([]);
    expect(result.liveAtEnd).toEqual(result.liveAfterFirst);
    expect(shellErrors()).toEqual([]);
    await context.close();
  });
});

/*
 * Checks how long callers share one login request: while it runs and for `RESTORE_HOLD_MS` after
 * its end, whether it succeeded or failed. A fake clock moves the hold along.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESTORE_HOLD_MS } from '../../../src/session/restore-session';

// The restore in flight is the module's own state: each case starts from a fresh module.
let restoreSession: () => Promise<void>;

beforeEach(async () => {
  // `Date` is faked with the timers, so a hold measured by either follows the same clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.resetModules();
  // The import has to come after the reset, or it would return the instance already loaded.
  ({ restoreSession } = await import('../../../src/session/restore-session'));
});

afterEach(() => {
  // A pending hold timer exists on the fake clock alone, so it has to run before the real timers
  // return.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('restoreSession', () => {
  it('shares one login request with every caller until 30 s after it finished', async () => {
    let finish: (response: Response) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (finish = resolve)));
    vi.stubGlobal('fetch', fetch);
    const first = restoreSession();
    expect(restoreSession()).toBe(first);
    expect(fetch).toHaveBeenCalledExactlyOnceWith('login.php', {
      credentials: 'same-origin',
      redirect: 'manual',
      cache: 'no-store',
    });
    // A slow login request: the hold counts from its end, not its start.
    await vi.advanceTimersByTimeAsync(RESTORE_HOLD_MS + 5000);
    expect(restoreSession()).toBe(first);
    finish(new Response(null, { status: 200 }));
    await first;
    // One millisecond before the end the old promise is still handed out; the next millisecond
    // ends the hold.
    await vi.advanceTimersByTimeAsync(RESTORE_HOLD_MS - 1);
    expect(restoreSession()).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    void restoreSession();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('settles normally when the request fails, and holds just the same', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('offline')));
    vi.stubGlobal('fetch', fetch);
    await expect(restoreSession()).resolves.toBeUndefined();
    void restoreSession();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

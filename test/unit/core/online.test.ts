/*
 * Checks how connection state is read and how jobs wait for it. A job runs at once while online;
 * otherwise it joins a queue that the window's online event empties. The connection is faked
 * through the navigator's getter, which the cleanup restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOffline, whenOnline } from '../../../src/core/online';

function connection(online: boolean): void {
  vi.spyOn(Navigator.prototype, 'onLine', 'get').mockReturnValue(online);
}

function reconnect(): void {
  // The reading changes before the event goes out, so a listener that looks at it again finds the
  // page online.
  connection(true);
  window.dispatchEvent(new Event('online'));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('isOffline', () => {
  it('follows what the web view reports', () => {
    connection(false);
    expect(isOffline()).toBe(true);
    connection(true);
    expect(isOffline()).toBe(false);
  });

  // A getter that throws must not count as offline, or the jobs would wait for an event that may
  // never come.
  it('counts an engine that cannot tell as online', () => {
    vi.spyOn(Navigator.prototype, 'onLine', 'get').mockImplementation(() => {
      throw new Error('no connection information');
    });
    expect(isOffline()).toBe(false);
  });
});

describe('whenOnline', () => {
  it('runs a job at once while online', () => {
    connection(true);
    const job = vi.fn();
    whenOnline(job);
    expect(job).toHaveBeenCalledOnce();
  });

  it('holds jobs while offline and runs each once, in order, when the connection comes back', () => {
    connection(false);
    const order: string[] = [];
    const badges = (): number => order.push('badges');
    const update = (): number => order.push('update');
    whenOnline(badges);
    whenOnline(update);
    // The same function is queued a second time while still waiting. It keeps its first place and
    // runs once, so the order is badges, then update.
    whenOnline(badges);
    expect(order).toEqual([]);
    reconnect();
    expect(order).toEqual(['badges', 'update']);
    // A second online event runs nothing, because the first one emptied the queue.
    window.dispatchEvent(new Event('online'));
    expect(order).toEqual(['badges', 'update']);
  });

  it('runs the other jobs past one that fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    connection(false);
    const after = vi.fn();
    // The failing job is queued first, so the one behind it runs only if the error is caught job
    // by job; the single warning is its trace.
    whenOnline(() => {
      throw new Error('site unreachable');
    });
    whenOnline(after);
    reconnect();
    expect(after).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('queues afresh after a reconnection, for the next one', () => {
    connection(false);
    const first = vi.fn();
    whenOnline(first);
    reconnect();
    connection(false);
    const second = vi.fn();
    whenOnline(second);
    expect(second).not.toHaveBeenCalled();
    reconnect();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });
});

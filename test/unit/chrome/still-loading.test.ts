/*
 * Checks the notice offered when a navigation takes too long, with a fake clock standing in for
 * the wait. One watcher, started once for all the tests, hears the leaving state being set and
 * cleared. Each test sets that state, moves the clock, and looks for the notice by its id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLOW_NAVIGATION_MS, STILL_LOADING_ID, watchSlowNavigation } from '../../../src/chrome/still-loading';
import { LEAVING_CLASS, clearLeaving, setLeaving } from '../../../src/core/leaving';

const control = () => document.getElementById(STILL_LOADING_ID);
const leaving = () => document.documentElement.classList.contains(LEAVING_CLASS);

watchSlowNavigation();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The state is cleared while the fake clock is still in place, since a wait begun in the test
  // was set on that clock.
  clearLeaving();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a slow navigation', () => {
  it('offers "Still loading… Cancel" only once 12 s have passed with the page still here', () => {
    setLeaving();
    // Stops one millisecond short of the limit, then steps onto it: with the 12 s of the title,
    // nothing at 11,999 ms and the notice at 12,000 ms.
    vi.advanceTimersByTime(SLOW_NAVIGATION_MS - 1);
    expect(control()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(control()?.textContent).toBe('Still loading… Cancel');
    expect(control()?.getAttribute('role')).toBe('status');
    expect(control()?.querySelector('button')?.textContent).toBe('Cancel');
  });

  it('Cancel stops the navigation and clears the leaving state, the page left as it was', () => {
    // The stub lets the call be counted without stopping anything in the test page.
    const stop = vi.spyOn(window, 'stop').mockImplementation(() => undefined);
    document.body.insertAdjacentHTML('beforeend', '<input id="typed" value="Half written">');
    setLeaving();
    vi.advanceTimersByTime(SLOW_NAVIGATION_MS);
    control()!.querySelector('button')!.click();
    expect(stop).toHaveBeenCalledOnce();
    expect(leaving()).toBe(false);
    expect(control()).toBeNull();
    expect(document.querySelector<HTMLInputElement>('#typed')!.value).toBe('Half written');
    // Nothing here empties the body between tests, so the field is removed by hand.
    document.getElementById('typed')!.remove();
  });

  it('offers nothing once the next page arrives or the page is shown again', () => {
    setLeaving();
    // Two ways for a wait to end: the page being hidden for the next one, and the leaving state
    // being cleared. A full wait runs after each to show that no timer is left to fire.
    window.dispatchEvent(new Event('pagehide'));
    vi.advanceTimersByTime(SLOW_NAVIGATION_MS);
    expect(control()).toBeNull();
    setLeaving();
    clearLeaving();
    vi.advanceTimersByTime(SLOW_NAVIGATION_MS);
    expect(control()).toBeNull();
  });

  it('waits for a page away from sight to be looked at again', () => {
    // The time runs out while the page is hidden, and the notice is held back. It then appears on
    // the visibility event itself, with no further move of the clock.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    setLeaving();
    vi.advanceTimersByTime(SLOW_NAVIGATION_MS);
    expect(control()).toBeNull();
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(control()).not.toBeNull();
  });
});

/*
 * Checks when the page is shown: during init, or after a fallback time if init has not come.
 * Showing it is a class on the root element, which the set-up hook removes before each test.
 * Revealing also gives focus to the site's autofocus field, unless the user is already somewhere
 * else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILT_CLASS, REVEAL_FALLBACK_MS, revealLateAnyway, revealPage } from '../../../src/core/reveal';
import { init } from '../../../src/core/init';

const built = (): boolean => document.documentElement.classList.contains(BUILT_CLASS);

beforeEach(() => {
  vi.useFakeTimers();
  document.documentElement.className = 'kvapp';
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('revealing the page', () => {
  it('happens when init has built the page, signed in or not', () => {
    document.body.innerHTML = '<a href="logout.php">Sign out</a>';
    init();
    expect(built()).toBe(true);
    // Takes the class away again, so the second init has to set it anew.
    document.documentElement.className = 'kvapp';
    document.body.innerHTML = '<form action="login.php"></form>';
    init();
    expect(built()).toBe(true);
  });

  it('happens before the page is built, so a failing build still shows the page', () => {
    // Just the first lookup throws, which breaks init early; the class must be set by then.
    const query = vi.spyOn(document, 'getElementById').mockImplementationOnce(() => {
      throw new Error('the page is gone');
    });
    expect(() => init()).toThrow('the page is gone');
    expect(built()).toBe(true);
    query.mockRestore();
  });

  it('happens for a page still arriving once the fallback time has passed', () => {
    revealLateAnyway();
    // One millisecond short of the limit, the page must still be hidden.
    vi.advanceTimersByTime(REVEAL_FALLBACK_MS - 1);
    expect(built()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(built()).toBe(true);
  });

  it.each([
    ['nothing has focus', null, 'pass'],
    ['the user has moved to another field', 'user', 'user'],
  ])('focuses the site’s autofocus field when %s', (_case, focusFirst, expected) => {
    document.body.innerHTML = '<input id="user"><input id="pass" autofocus>';
    if (focusFirst) document.getElementById(focusFirst)?.focus();
    revealPage();
    expect(document.activeElement?.id).toBe(expected);
  });

  it('focuses only once, not again when revealed a second time', () => {
    document.body.innerHTML = '<input id="pass" autofocus><button id="go">Go</button>';
    revealPage();
    // Focus is back on the body, as before the first reveal, so nothing but the memory of that
    // reveal can prevent a second focus.
    (document.activeElement as HTMLElement).blur();
    revealPage();
    expect(document.activeElement).toBe(document.body);
  });
});

/*
 * Checks how the shell leaves a page: an address is resolved, refused unless it is on the site's
 * own origin, and then the root element gets the leaving class before the location changes. A
 * refused or offline move must leave both as they were. The cleanup clears the state and puts the
 * address back to the root path, which some expectations rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LEAVING_CLASS,
  clearLeaving,
  go,
  sameOriginUrl,
  setLeaving,
  watchLeaving,
} from '../../../src/core/leaving';

const leaving = () => document.documentElement.classList.contains(LEAVING_CLASS);

afterEach(() => {
  clearLeaving();
  history.replaceState(null, '', '/');
});

describe('sameOriginUrl', () => {
  // Relative addresses resolve against the current page. A javascript address has no origin to
  // match, and one that opens with two slashes borrows the page's scheme but names another host.
  it.each([
    ['notifications.php', `${location.origin}/notifications.php`],
    ['index.php#timein', `${location.origin}/index.php#timein`],
    ['https://elsewhere.example/phish', null],
    ['javascript:alert(1)', null],
    ['//elsewhere.example/x', null],
  ])('%s → %s', (url, expected) => {
    expect(sameOriginUrl(url)?.href ?? null).toBe(expected);
  });
});

describe('go', () => {
  it('sets the leaving state, then moves to the address', () => {
    // Starting on the same path makes the move a change of hash only, which happens in place
    // without loading a page.
    history.replaceState(null, '', '/index.php');
    go('index.php#timein');
    expect(leaving()).toBe(true);
    expect(location.hash).toBe('#timein');
  });

  it('refuses an address outside the site', () => {
    go('https://elsewhere.example/');
    expect(leaving()).toBe(false);
    expect(location.href).toBe(`${location.origin}/`);
  });
});

describe('go while offline', () => {
  it('keeps the user on the page and says why', () => {
    // onLine is a getter on the prototype, so it is replaced there and not on the navigator
    // object.
    vi.spyOn(Navigator.prototype, 'onLine', 'get').mockReturnValue(false);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    try {
      history.replaceState(null, '', '/index.php');
      go('notifications.php');
      expect(leaving()).toBe(false);
      expect(location.pathname).toBe('/index.php');
      expect(alert).toHaveBeenCalledWith("You're offline. Try again when you're connected.");
    } finally {
      // The shared cleanup does not restore mocks; without this the tests after it would still be
      // offline.
      vi.restoreAllMocks();
    }
  });
});

describe('watchLeaving', () => {
  it('hears the leaving state set and cleared', () => {
    const heard: boolean[] = [];
    watchLeaving((on) => heard.push(on));
    setLeaving();
    clearLeaving();
    expect(heard).toEqual([true, false]);
  });
});

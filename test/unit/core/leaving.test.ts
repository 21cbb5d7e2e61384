/*
 * Checks that addresses are resolved against the site and refused when they lead elsewhere, and
 * that moving away marks the page as leaving.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LEAVING_CLASS, clearLeaving, go, sameOriginUrl } from '../../../src/core/leaving';

const leaving = () => document.documentElement.classList.contains(LEAVING_CLASS);

afterEach(() => {
  clearLeaving();
  history.replaceState(null, '', '/');
});

describe('sameOriginUrl', () => {
  // '//elsewhere.example/x' looks like a path but names another host.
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
    history.replaceState(null, '', '/index.php');
    // Only the hash changes, a move that jsdom can carry out without loading a page.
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

/*
 * Checks how init treats a signed-in page, a signed-out page and one that already has its tab bar,
 * told apart by the markup alone. What init adds to the head, body and root element stays in the
 * one document the tests share, so the setup empties all three. Its timers run on a fake clock and
 * are dropped at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROGRESS_ID, TAB_BAR_ID, init, isSignedIn } from '../../../src/core/init';

function viewportMetas(): HTMLMetaElement[] {
  return Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="viewport"]'));
}

// init starts the page's watchers (badge polling, table passes): keep their timers from
// outliving the test page.
const WATCHER_CLOCKS = ['setTimeout', 'setInterval', 'requestAnimationFrame'] as const;

afterEach(() => {
  // Timers are cleared before the real clock returns, because the call acts on the fake one.
  vi.clearAllTimers();
  vi.useRealTimers();
});

beforeEach(() => {
  // Only the named functions are faked. The cancelling ones must go with the starting ones, or an
  // id from the fake clock would be handed to the real one.
  vi.useFakeTimers({ toFake: [...WATCHER_CLOCKS, 'clearTimeout', 'clearInterval', 'cancelAnimationFrame'] });
  // Once init has run, printing sets aside every write of the whole body's markup: undo that here.
  Reflect.deleteProperty(document.body, 'innerHTML');
  document.head.innerHTML = '';
  // Relies on the deletion above having gone first: with the body's own property gone, this write
  // reaches the inherited setter and really empties the page.
  document.body.innerHTML = '';
  document.documentElement.className = '';
});

describe('isSignedIn', () => {
  // What counts is the target of a link, not the words on the page: "logout" in a path deeper in
  // the site is enough, while the same word in a paragraph is not.
  it.each([
    ['a sidebar sign-out link', '<a href="logout.php">Sign out</a>', true],
    ['a sign-out address deeper in the site', '<a href="/hris/auth/logout?next=x">Out</a>', true],
    ['only a login form', '<form action="login.php"><a href="forgotpassword.php">Forgot</a></form>', false],
    ['the word in text, not in a link target', '<p>logout</p><a href="#">Help</a>', false],
  ])('%s → %s', (_case, body, expected) => {
    document.body.innerHTML = body;
    expect(isSignedIn()).toBe(expected);
  });
});

describe('init', () => {
  it('gives a signed-in page the tab-bar state and one loading bar', () => {
    document.body.innerHTML = '<a href="logout.php">Sign out</a>';
    init();
    // The same name serves twice: as a class on the root element here, and as the id of the tab
    // bar in the last test.
    expect(document.documentElement.classList.contains(TAB_BAR_ID)).toBe(true);
    expect(document.querySelectorAll(`#${PROGRESS_ID}`)).toHaveLength(1);
    expect(document.getElementById(PROGRESS_ID)?.childNodes).toHaveLength(0);
  });

  it('gives a signed-out page the viewport and the loading bar only', () => {
    document.body.innerHTML = '<form action="login.php"></form>';
    init();
    expect(document.documentElement.classList.contains(TAB_BAR_ID)).toBe(false);
    expect(document.getElementById(PROGRESS_ID)).not.toBeNull();
    expect(viewportMetas()).toHaveLength(1);
  });

  it('stops at once when the tab bar already exists', () => {
    // The nav plays the part of an earlier run. init must return before its first change, so even
    // the viewport, which a signed-out page gets, is missing.
    document.body.innerHTML = `<a href="logout.php">Sign out</a><nav id="${TAB_BAR_ID}"></nav>`;
    init();
    expect(document.getElementById(PROGRESS_ID)).toBeNull();
    expect(viewportMetas()).toHaveLength(0);
  });
});

/*
 * Checks how unread counts get from the site's own controls to the tab bar badges. A count is read
 * from the bell's title or the inbox button's `data-unread`, turned into a short text or null for
 * no badge, and written into the badge of its tab. While the browser reports being offline the
 * refresh is put off until the `online` event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alertCount, badgeText, chatCount, countInTitle, updateBadges } from '../../../src/chrome/badges';

describe('badge texts', () => {
  // The cap starts at 100: 99 is shown as it is, 100 becomes 99+. Zero, negative and non-numeric
  // counts give null, while a numeric string such as '12' is accepted.
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    ['12', '12'],
    ['lots', null],
    [undefined, null],
  ])('a count of %s shows %s', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });

  it.each([
    ['3 notifications', 3],
    ['You have 120 unread notifications', 120],
    ['Notifications', 0],
    ['', 0],
    [null, 0],
  ])('the bell title %j holds %i', (title, n) => {
    expect(countInTitle(title)).toBe(n);
  });
});

describe('reading the site controls', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('reads the bell in the top bar and the inbox button', () => {
    // The messages link comes first and has the same class and a count of its own, so a reader
    // that took the first icon button would give 9 instead of 4. The query after
    // `notifications.php` must not hinder the match.
    document.body.innerHTML = `<header class="kv-topbar">
      <a class="kv-iconbtn" href="messages" title="9 messages"></a>
      <a class="kv-iconbtn" href="notifications.php?all=1" title="4 unread notifications"></a>
      <button id="kvMsgBtn" data-unread="7"></button></header>`;
    expect(alertCount()).toBe(4);
    expect(chatCount()).toBe(7);
  });

  it('gives 0 without the controls, or with a bell outside the top bar', () => {
    document.body.innerHTML = '<a class="kv-iconbtn" href="notifications.php" title="5 notifications"></a>';
    expect(alertCount()).toBe(0);
    expect(chatCount()).toBe(0);
  });
});

describe('badge refresh offline', () => {
  it('leaves the badges as they were until the connection is back, then reads once', () => {
    document.body.innerHTML =
      '<header class="kv-topbar"><a class="kv-iconbtn" href="notifications.php" title="2 notifications"></a></header>' +
      '<nav id="kvapp-tabs"><button data-tab="alerts"><span class="kvapp-badge kvapp-hidden"></span></button></nav>';
    const badge = () => document.querySelector('[data-tab="alerts"] .kvapp-badge')!;
    // `onLine` is a getter on the prototype, not on the `navigator` object, so it has to be
    // replaced there.
    const online = vi.spyOn(Navigator.prototype, 'onLine', 'get').mockReturnValue(false);
    const titles = vi.spyOn(Element.prototype, 'getAttribute');
    try {
      updateBadges();
      updateBadges();
      expect(badge().textContent).toBe('');
      expect(titles).not.toHaveBeenCalledWith('title');
      online.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
      expect(badge().textContent).toBe('2');
      // Two refreshes were asked for while offline, yet the title is read once: the waiting
      // requests merge into a single refresh.
      expect(titles.mock.calls.filter(([name]) => name === 'title')).toHaveLength(1);
    } finally {
      // Restored even when a check fails, as later tests would otherwise still find the browser
      // offline.
      vi.restoreAllMocks();
      document.body.innerHTML = '';
    }
  });
});

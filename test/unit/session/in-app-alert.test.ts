/*
 * Checks the banner shown for a notification that arrives while the app is open. inAppAlert
 * decides from the kind of notification, the current address and the thread class on the root
 * element whether a banner is wanted, then fills a single element, shows it on the next frame and
 * hides it after a delay. A tap hides the banner and opens its address only if that is a page of
 * this site. Fake timers drive both the frame and the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushNotification } from '../../../src/core/bridge';
import { BANNER_SHOWN_MS, inAppAlert } from '../../../src/session/in-app-alert';
import { type IconName, svg } from '../../../src/core/icons';

const banner = () => document.getElementById('kvapp-toast');
/** The icon as the document holds it once parsed. */
function drawn(name: IconName): string {
  const holder = document.createElement('div');
  holder.innerHTML = svg(name);
  return holder.innerHTML;
}
/**
 * The parsed form is compared because the browser may write the markup out differently from the
 * source text.
 */
const icon = () => banner()?.querySelector('.kvapp-toast__ic')?.innerHTML;
const shown = () => banner()?.classList.contains('is-on') ?? false;

function onPage(path: string, thread: boolean): void {
  // This changes the address without loading a page, so the test document stays in place.
  history.replaceState(null, '', path);
  document.documentElement.classList.toggle('kvapp-thread', thread);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] });
  onPage('/index.php', false);
});

afterEach(() => {
  // The hide timer of the last banner runs here, while its element still exists, and cannot reach
  // into the next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.documentElement.className = '';
  history.replaceState(null, '', '/');
});

describe('inAppAlert', () => {
  it('shows title and body escaped, on the next frame, with the bell for a non-chat address', () => {
    inAppAlert({
      title: '<img src=x onerror=alert(1)>',
      body: 'Leave & OT "approved"',
      data: { url: 'notifications' },
    });
    // The banner becomes visible one frame after the call, so a check made at once must find it
    // off.
    expect(shown()).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(shown()).toBe(true);
    expect(banner()!.getAttribute('role')).toBe('status');
    expect(banner()!.querySelector('img')).toBeNull();
    expect(banner()!.querySelector('b')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(banner()!.textContent).toContain('Leave & OT "approved"');
    expect(icon()).toBe(drawn('alerts'));
    expect(banner()!.getAttribute('data-url')).toBe('notifications');
  });

  it('names Kuvo when the notification has no title, and hides 4.5 s after the last one', () => {
    inAppAlert({ body: 'first' });
    vi.advanceTimersByTime(2000);
    inAppAlert({ body: 'second', data: { url: 'messages?with=ana' } });
    vi.advanceTimersToNextFrame();
    expect(banner()!.querySelector('b')!.textContent).toBe('Kuvo');
    expect(icon()).toBe(drawn('chat'));
    // The first banner's delay would have ended about 2.5 s after the second alert. Still being
    // visible 4.4 s after it shows that the new alert restarted the delay, and 200 ms more takes
    // it past 4.5 s.
    vi.advanceTimersByTime(BANNER_SHOWN_MS - 100);
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(200);
    expect(shown()).toBe(false);
    expect(document.querySelectorAll('#kvapp-toast')).toHaveLength(1);
  });

  it.each<[string, string, boolean, PushNotification]>([
    [
      'a call',
      '/index.php',
      false,
      { title: 'Ana calling', data: { kind: 'call', url: 'messages?with=ana' } },
    ],
    [
      'the conversation on screen',
      '/messages?with=ana%20reyes',
      true,
      { data: { url: 'messages?with=ana%20reyes' } },
    ],
    [
      'the same person spelled with +',
      '/messages?with=ana+reyes',
      true,
      { data: { url: 'messages?with=ana%20reyes' } },
    ],
  ])('shows no banner for %s', (_case, path, thread, notification) => {
    // A call gets no banner on any of these pages. For a chat, the names are compared after
    // decoding, so ana+reyes and ana%20reyes are the same person.
    onPage(path, thread);
    inAppAlert(notification);
    vi.advanceTimersToNextFrame();
    expect(shown()).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['another conversation', '/messages?with=ben', true],
    ['the conversation list, screen closed', '/messages?with=ana', false],
    ['another page with the same query', '/notifications?with=ana', true],
  ])('shows the banner for %s', (_case, path, thread) => {
    onPage(path, thread);
    inAppAlert({ title: 'Ana', body: 'Hi', data: { url: 'messages?with=ana' } });
    vi.advanceTimersToNextFrame();
    // A banner is left out only when page, person and open thread all match. Each of these cases
    // breaks one of them: the person, the thread class or the page.
    expect(shown()).toBe(true);
  });

  it.each([
    // The test document only follows fragment changes, so the site page is one on this page.
    ['a site page', 'index.php#alerts', '#alerts'],
    ['a script address with a leading blank', ' javascript:location.hash="x"', ''],
    ['a script address in capitals', 'JAVASCRIPT:location.hash="x"', ''],
    ['another site written with a backslash', '/\\evil.example/x', ''],
    ['no address', '', ''],
  ])('a tap on the banner for %s hides it and opens only site pages', (_case, url, hash) => {
    inAppAlert({ title: 'T', data: { url } });
    vi.advanceTimersToNextFrame();
    banner()!.click();
    // The banner goes away even when its address is turned down, so a tap has an effect in each
    // case.
    expect(shown()).toBe(false);
    expect(location.hash).toBe(hash);
    // The class marks that the page is being left, so it may be set only when an address is really
    // opened.
    expect(document.documentElement.classList.contains('kvapp-leaving')).toBe(hash !== '');
  });
});

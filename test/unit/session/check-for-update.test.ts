/*
 * Checks when checkForUpdate asks for the published version and when a bar appears. The running
 * version comes from window.__kvAppVersion, the time of the last check from localStorage, and the
 * answer from a stubbed fetch that must be in place before the call. All of these are globals, so
 * they are reset around each test. The answer arrives through promises, so tests wait for the bar,
 * or for the answer to be handled before saying there is none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHECK_SPACING_MS, UPDATE_CHECK_KEY, checkForUpdate } from '../../../src/session/check-for-update';
import { showUpdateBar } from '../../../src/session/update-bar';

const HOUR_MS = 60 * 60 * 1000;

function publish(body: unknown, status = 200) {
  // Builds a new Response for each call, because a response body can be read only once.
  const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status })));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const bar = () => document.getElementById('kvapp-update');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  // Against 1.0.10 this tells a comparison by number from one by text: 10 is above 9, but as
  // strings "1.0.10" sorts before "1.0.9".
  window.__kvAppVersion = '1.0.9';
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
  delete window.__kvAppVersion;
});

describe('checkForUpdate', () => {
  it.each([
    [{ version: '1.0.10', size: '8.4 MB', notes: 'Faster' }, 'Kuvo 1.0.10 is available (8.4 MB).'],
    [{ version: '1.0.10' }, 'Kuvo 1.0.10 is available.'],
    [{ version: '1.0.10', size: '<b>big</b>' }, 'Kuvo 1.0.10 is available (<b>big</b>).'],
  ])('offers %j as "%s"', async (file, text) => {
    publish(file);
    checkForUpdate();
    await vi.waitFor(() => expect(bar()).not.toBeNull());
    expect(bar()!.querySelector('.kvapp-update__text')!.textContent).toBe(text);
    // The size is shown as text, so its tags create no element.
    expect(bar()!.querySelector('b')).toBeNull();
    expect(bar()!.querySelector('.kvapp-update__go')?.textContent).toBe('Update');
    expect(bar()!.querySelector('.kvapp-update__close')?.getAttribute('aria-label')).toBe('Later');
  });

  // The last row offers a far newer version, so only the status 500 can keep the bar away.
  it.each([
    ['the same version', { version: '1.0.9' }, 200],
    ['an older version', { version: '1.0.8' }, 200],
    ['no version', { size: '8 MB' }, 200],
    ['a server error', { version: '9.0' }, 500],
  ])('shows nothing for %s', async (_case, file, status) => {
    const fetch = publish(file, status);
    checkForUpdate();
    // Without this wait and the settle after it, the missing bar would prove nothing, as the
    // answer would not have been handled yet.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    await settle();
    expect(bar()).toBeNull();
  });

  it.each([
    ['a test build', '1.0.1-vps'],
    ['an unknown version', '?'],
    ['no version', undefined],
  ])('never asks for %s, not even forced', (_case, version) => {
    window.__kvAppVersion = version;
    const fetch = publish({ version: '9.9.9' });
    // Forcing lifts the spacing between checks but not the rule about which versions may ask.
    checkForUpdate(true);
    checkForUpdate();
    expect(fetch).not.toHaveBeenCalled();
    expect(localStorage.getItem(UPDATE_CHECK_KEY)).toBeNull();
  });

  it('asks once per 20 hours, storing the time first, so a failed check also counts', () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('offline')));
    vi.stubGlobal('fetch', fetch);
    const now = Date.now();
    checkForUpdate();
    // Read in the same turn as the call, before the rejection can be handled, so the time must
    // have been stored up front.
    expect(Number(localStorage.getItem(UPDATE_CHECK_KEY))).toBeGreaterThanOrEqual(now);
    // Ten hours ago is inside the 20, so the next plain call does not fetch, while the forced one
    // does.
    localStorage.setItem(UPDATE_CHECK_KEY, String(now - 10 * HOUR_MS));
    checkForUpdate();
    expect(fetch).toHaveBeenCalledTimes(1);
    checkForUpdate(true);
    expect(fetch).toHaveBeenCalledTimes(2);
    // One millisecond beyond the spacing is enough for a plain call to ask again.
    localStorage.setItem(UPDATE_CHECK_KEY, String(Date.now() - CHECK_SPACING_MS - 1));
    checkForUpdate();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('waits offline without counting the check, and asks once when the connection is back', async () => {
    const online = vi.spyOn(Navigator.prototype, 'onLine', 'get').mockReturnValue(false);
    const fetch = publish({ version: '1.0.10' });
    checkForUpdate();
    // Two calls while offline must leave a single check waiting, as the one fetch below shows.
    checkForUpdate();
    expect(fetch).not.toHaveBeenCalled();
    expect(localStorage.getItem(UPDATE_CHECK_KEY)).toBeNull();
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    // Event listeners run during dispatchEvent, so the request has already gone out here, with no
    // wait.
    expect(fetch).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(bar()).not.toBeNull());
  });

  it('still checks when storage refuses access, losing only the spacing', () => {
    // Throws as a browser does when it denies storage. Reading and writing both fail, so no time
    // is kept and each of the two calls fetches.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const fetch = publish({ version: '1.0.10' });
    checkForUpdate();
    checkForUpdate();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('showUpdateBar', () => {
  it('keeps one bar at most; Later removes it', () => {
    // The first bar stays open on purpose: the second call has to replace it.
    showUpdateBar('first', () => undefined);
    const second = showUpdateBar('second', () => undefined);
    expect(document.querySelectorAll('#kvapp-update')).toHaveLength(1);
    expect(second.textContent).toContain('second');
    second.querySelector<HTMLButtonElement>('.kvapp-update__close')!.click();
    expect(bar()).toBeNull();
  });

  it('without an action shows only the text', () => {
    // With nothing to start there is no Update button, and no Later button either.
    expect(showUpdateBar('Downloading…').querySelectorAll('button')).toHaveLength(0);
  });
});

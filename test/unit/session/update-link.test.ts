/*
 * Presses the update link on a version line built in the document, with `fetch`, `alert`, the
 * running version and the root's Menu class set up beforehand. A press ends either in the update
 * bar or in an alert, and the tests wait for whichever comes. The bar goes with a closed Menu, the
 * alert with one left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UPDATE_CHECK_KEY } from '../../../src/session/check-for-update';
import { CHECK_FAILED, addUpdateLink, latestText } from '../../../src/session/update-link';

/**
 * The body is serialised, so even the 404's text arrives as valid JSON, a quoted string.
 */
const answer = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

let alerts: string[];

function line(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'kvapp-ver';
  el.textContent = 'Kuvo app 1.0.10 · WebView 120 · ';
  document.body.appendChild(el);
  return el;
}

async function pressLink(el: HTMLElement): Promise<void> {
  el.querySelector<HTMLAnchorElement>('a')!.click();
  // The click returns before the check is done, hence the polling. The sum has to be exactly 1, so
  // a press that gave both a bar and an alert would time out.
  await vi.waitFor(() => expect(alerts.length + document.querySelectorAll('#kvapp-update').length).toBe(1));
}

beforeEach(() => {
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((msg) => void alerts.push(String(msg)));
  window.__kvAppVersion = '1.0.10';
  document.documentElement.className = 'kvapp kvapp-menu';
  localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
  delete window.__kvAppVersion;
});

describe('the Menu link "Check for updates"', () => {
  it('goes behind the version text once, and not in a test build', () => {
    const el = line();
    addUpdateLink(el);
    addUpdateLink(el);
    expect(el.textContent).toBe('Kuvo app 1.0.10 · WebView 120 · Check for updates');
    window.__kvAppVersion = '1.0.1-vps';
    const testLine = line();
    addUpdateLink(testLine);
    expect(testLine.querySelector('a')).toBeNull();
  });

  it('with a newer version published closes the Menu and offers it in the bar, even right after a check', async () => {
    // Records a check made just now; the press has to ask the server all the same.
    localStorage.setItem(UPDATE_CHECK_KEY, String(Date.now()));
    const fetch = vi.fn((_url: string) => answer(200, { version: '1.0.11', size: '8.4 MB' }));
    vi.stubGlobal('fetch', fetch);
    const el = line();
    addUpdateLink(el);
    await pressLink(el);
    expect(document.documentElement.classList.contains('kvapp-menu')).toBe(false);
    expect(document.getElementById('kvapp-update')?.textContent).toContain(
      'Kuvo 1.0.11 is available (8.4 MB).',
    );
    expect(fetch).toHaveBeenCalledTimes(2);
    // The digits after `t=` change from run to run, so the address is matched by pattern.
    expect(String(fetch.mock.calls[0]?.[0])).toMatch(/^app\/version\.json\?t=\d+$/);
    expect(alerts).toEqual([]);
  });

  // The text names the running version, 1.0.10, even where 1.0.9 is published. A 404 counts as
  // nothing newer, while a failed request or an unreadable answer says that the check failed.
  it.each([
    ['the same version', () => answer(200, { version: '1.0.10' }), latestText('1.0.10')],
    ['an older version', () => answer(200, { version: '1.0.9' }), latestText('1.0.10')],
    ['no version member', () => answer(200, { notes: 'x' }), latestText('1.0.10')],
    ['a 404', () => answer(404, 'Not found'), latestText('1.0.10')],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), CHECK_FAILED],
    [
      'an answer that is not JSON',
      () => Promise.resolve(new Response('<html>', { status: 200 })),
      CHECK_FAILED,
    ],
  ])('with %s tells so and leaves the Menu open', async (_case, reply, message) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    const el = line();
    addUpdateLink(el);
    await pressLink(el);
    expect(alerts).toEqual([message]);
    expect(document.documentElement.classList.contains('kvapp-menu')).toBe(true);
    expect(document.getElementById('kvapp-update')).toBeNull();
  });
});

/*
 * Runs the package download from `fetch` to the hand-over, with both ends replaced: each test
 * stubs `fetch`, and the `AppShell` plugin on `window.Capacitor` gets a fake `saveFile`. Alerts
 * are collected in a shared array, emptied before each test, so that a test can compare the whole
 * list. The progress bar is looked up in the real document, and the clean-up clears the body for
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APK_MIME,
  DOWNLOAD_FAILED,
  INSTALLER_FAILED,
  installApk,
  toBase64,
} from '../../../src/session/install-apk';
import type { SaveFileOptions, SaveFileResult } from '../../../src/core/bridge';

/**
 * 0xff is not valid UTF-8, so a download read as text instead of bytes would give another base64
 * than the one expected below.
 */
const PACKAGE = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0xff, 0x00]);

let alerts: string[];

function withSaveFile(saveFile?: (options: SaveFileOptions) => Promise<SaveFileResult>) {
  window.Capacitor = { Plugins: { AppShell: saveFile ? { saveFile } : {} } };
}

beforeEach(() => {
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((msg) => void alerts.push(String(msg)));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete window.Capacitor;
  document.body.innerHTML = '';
});

describe('toBase64', () => {
  it('encodes bytes beyond one chunk', () => {
    // 100 000 is 3 × 33 333 + 1, so the bytes also leave an incomplete last base64 group.
    const big = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(Buffer.from(toBase64(big), 'base64').equals(Buffer.from(big))).toBe(true);
  });
});

describe('installApk', () => {
  it('downloads the package, shows the progress, and hands it to the installer', async () => {
    const saveFile = vi.fn(() => Promise.resolve({}));
    withSaveFile(saveFile);
    let progress = '';
    vi.stubGlobal(
      'fetch',
      vi.fn(() => {
        // The bar has to be read while the request runs: it is gone once `installApk` resolves.
        progress = document.getElementById('kvapp-update')?.textContent ?? '';
        return Promise.resolve(new Response(PACKAGE));
      }),
    );
    await installApk('app/Kuvo.apk?v=1.0.11', 'Kuvo 1.0.11');
    expect(progress).toBe('Downloading Kuvo 1.0.11…');
    expect(document.getElementById('kvapp-update')).toBeNull();
    expect(saveFile).toHaveBeenCalledWith({
      name: 'Kuvo.apk',
      mime: APK_MIME,
      base64: Buffer.from(PACKAGE).toString('base64'),
      open: true,
    });
    expect(alerts).toEqual([]);
  });

  it.each([
    ['a failed status', () => Promise.resolve(new Response('gone', { status: 404 })), DOWNLOAD_FAILED],
    ['a network failure', () => Promise.reject(new TypeError('offline')), DOWNLOAD_FAILED],
  ])('after %s removes the bar and alerts', async (_case, reply, message) => {
    const saveFile = vi.fn(() => Promise.resolve({}));
    withSaveFile(saveFile);
    vi.stubGlobal('fetch', vi.fn(reply));
    await installApk('app/Kuvo.apk', '');
    expect(saveFile).not.toHaveBeenCalled();
    expect(document.getElementById('kvapp-update')).toBeNull();
    expect(alerts).toEqual([message]);
  });

  it('alerts when the installer cannot be opened', async () => {
    // The download succeeds here, so the alert can come from nothing but the rejected hand-over.
    withSaveFile(() => Promise.reject(new Error('no installer')));
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(PACKAGE))),
    );
    await installApk('app/Kuvo.apk');
    expect(alerts).toEqual([INSTALLER_FAILED]);
  });

  it('never fetches a package from another origin', async () => {
    const saveFile = vi.fn(() => Promise.resolve({}));
    withSaveFile(saveFile);
    const fetch = vi.fn(() => Promise.resolve(new Response(PACKAGE)));
    vi.stubGlobal('fetch', fetch);
    await installApk('https://evil.example/Kuvo.apk', 'the app');
    await installApk('//evil.example/Kuvo.apk', 'the app');
    expect(fetch).not.toHaveBeenCalled();
    expect(saveFile).not.toHaveBeenCalled();
  });
});

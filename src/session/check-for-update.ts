import { isOffline, whenOnline } from '../core/online';
import { APK_URL, installApk } from './install-apk';
import { readStored, writeStored } from './store';
import { showUpdateBar } from './update-bar';
import { fetchVersionFile } from './version-file';
import { newerVersion, runningVersion, testBuild } from './version';

export const UPDATE_CHECK_KEY = 'kvapp-update-check';

/** The daily check waits this long after the last one, failed or not. */
export const CHECK_SPACING_MS = 20 * 60 * 60 * 1000;

function lastCheck(): number {
  const stored = Number(readStored('lasting', UPDATE_CHECK_KEY));
  return Number.isFinite(stored) ? stored : 0;
}

function offer(version: string, size: string | undefined): void {
  const text = size ? `Kuvo ${version} is available (${size}).` : `Kuvo ${version} is available.`;
  showUpdateBar(text, () => {
    void installApk(`${APK_URL}?v=${encodeURIComponent(version)}`, `Kuvo ${version}`);
  });
}

async function check(running: string): Promise<void> {
  try {
    const published = await fetchVersionFile();
    if (published?.version && newerVersion(published.version, running)) {
      offer(published.version, published.size);
    }
  } catch {
    // offline or an unreadable file: the next try is the next day
  }
}

const dailyCheck = (): void => checkForUpdate(false);
const forcedCheck = (): void => checkForUpdate(true);

/** Offers a newer published version; unless forced, at most once per 20 hours. */
export function checkForUpdate(force = false): void {
  const running = runningVersion();
  if (!running || testBuild()) return;
  const now = Date.now();
  if (!force && now - lastCheck() < CHECK_SPACING_MS) return;
  // Offline the check would only fail and still count; it waits for the connection instead.
  if (isOffline()) {
    whenOnline(force ? forcedCheck : dailyCheck);
    return;
  }
  // Stored before asking, so a check that fails still waits its 20 hours.
  writeStored('lasting', UPDATE_CHECK_KEY, String(now));
  void check(running);
}

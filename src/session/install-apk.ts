import { shellPlugin, toast } from '../core/bridge';
import { sameOriginUrl } from '../core/leaving';
import { UPDATE_BAR_ID, showUpdateBar } from './update-bar';

export const APK_URL = 'app/Kuvo.apk';
export const APK_NAME = 'Kuvo.apk';
export const APK_MIME = 'application/vnd.android.package-archive';

export const INSTALLER_FAILED = 'Couldn’t open the installer. Download the app again from the website.';
export const DOWNLOAD_FAILED = 'The download didn’t finish. Check your connection and try again.';

/** Bytes per chunk handed to String.fromCharCode: well under every engine's argument limit. */
const BASE64_CHUNK = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + BASE64_CHUNK));
  }
  return btoa(binary);
}

async function download(url: string): Promise<string | undefined> {
  try {
    const response = await window.fetch(url, { credentials: 'same-origin', cache: 'no-store' });
    if (!response.ok) return undefined;
    return toBase64(new Uint8Array(await response.arrayBuffer()));
  } catch {
    return undefined;
  }
}

/**
 * Downloads the package at `url` and hands it to the phone's installer. Only the site's own
 * packages are fetched: a package from elsewhere would be installed unchecked.
 */
export async function installApk(url: string, label?: string): Promise<void> {
  const target = sameOriginUrl(url);
  if (!target) return;
  const save = shellPlugin()?.saveFile;
  if (typeof save !== 'function') {
    location.assign(target.href);
    return;
  }
  showUpdateBar(`Downloading ${label || 'the update'}…`);
  const base64 = await download(target.href);
  document.getElementById(UPDATE_BAR_ID)?.remove();
  if (base64 === undefined) {
    toast(DOWNLOAD_FAILED);
    return;
  }
  try {
    await save.call(shellPlugin(), { name: APK_NAME, mime: APK_MIME, base64, open: true });
  } catch {
    toast(INSTALLER_FAILED);
  }
}

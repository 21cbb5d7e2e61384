import { readFile } from 'node:fs/promises';
import { repoPath } from '../../dev/server/files';
import { json, redirect } from '../session';
import type { DemoRoute } from '../types';

/**
 * What the site publishes of the phone app. It starts at the stand-in container's own version,
 * so pages show no update offer until a newer one is published on the download page.
 */
export const published = { version: '1.0.10', size: '8.4 MB', notes: 'Faster Time In.' };

const VERSION_TEXT = /^\d+(?:\.\d+){0,3}$/;

export const routes: readonly DemoRoute[] = [
  { method: 'GET', path: '/app/version.json', handle: () => json(published) },
  {
    method: 'GET',
    path: '/app/Kuvo.apk',
    handle: async () => ({
      headers: { 'content-type': 'application/vnd.android.package-archive' },
      body: await readFile(repoPath('demo/assets/Kuvo.apk')),
    }),
  },
  {
    method: 'POST',
    path: '/app/publish.php',
    handle: (req) => {
      const version = (req.form.version ?? '').trim();
      if (VERSION_TEXT.test(version)) published.version = version;
      return redirect('../appdownload.php');
    },
  },
];

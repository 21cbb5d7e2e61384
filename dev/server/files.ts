/*
 * Maps request paths to files in the repository and names their content types. readStatic looks a
 * path up in STATIC_FILES and reads the file through repoPath, while contentType works from the
 * extension alone and so also serves names that are not in the table.
 */
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own folder, two levels up, so the result does not depend on the
 * directory the process was started in.
 */
export const repoPath = (path: string): string => fileURLToPath(new URL(`../../${path}`, import.meta.url));

/**
 * Keys are lower case and include the dot, the form contentType looks them up in.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.xls': 'application/vnd.ms-excel',
  '.apk': 'application/vnd.android.package-archive',
};

/**
 * Only the last extension counts, in any case: /files/Report.PDF gives application/pdf. A name
 * without an extension, or with one not listed, gets the generic binary type.
 */
export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The site's libraries and the shell's own scripts, by the address the pages use. */
export const STATIC_FILES: Readonly<Record<string, string>> = {
  '/vendor/jquery.min.js': 'node_modules/jquery/dist/jquery.min.js',
  '/vendor/bootstrap.min.css': 'node_modules/bootstrap/dist/css/bootstrap.min.css',
  '/vendor/bootstrap.bundle.min.js': 'node_modules/bootstrap/dist/js/bootstrap.bundle.min.js',
  '/vendor/dataTables.min.js': 'node_modules/datatables.net/js/dataTables.min.js',
  '/vendor/dataTables.bootstrap4.min.js': 'node_modules/datatables.net-bs4/js/dataTables.bootstrap4.min.js',
  '/vendor/dataTables.bootstrap4.min.css':
    'node_modules/datatables.net-bs4/css/dataTables.bootstrap4.min.css',
  '/vendor/sweetalert2.all.min.js': 'node_modules/sweetalert2/dist/sweetalert2.all.min.js',
  '/vendor/sweetalert2.min.css': 'node_modules/sweetalert2/dist/sweetalert2.min.css',
  '/vendor/font-awesome.min.css': 'node_modules/font-awesome/css/font-awesome.min.css',
  // Where the icon font's style sheet asks for them: its urls are `../fonts/…` from /vendor/.
  '/fonts/fontawesome-webfont.woff2': 'node_modules/font-awesome/fonts/fontawesome-webfont.woff2',
  '/fonts/fontawesome-webfont.woff': 'node_modules/font-awesome/fonts/fontawesome-webfont.woff',
  '/fonts/fontawesome-webfont.ttf': 'node_modules/font-awesome/fonts/fontawesome-webfont.ttf',
  '/fonts/fontawesome-webfont.eot': 'node_modules/font-awesome/fonts/fontawesome-webfont.eot',
  '/fonts/fontawesome-webfont.svg': 'node_modules/font-awesome/fonts/fontawesome-webfont.svg',
  '/assets/site.css': 'demo/assets/site.css',
  '/assets/site.js': 'demo/assets/site.js',
  '/__dev/container.js': 'dev/out/container.js',
  '/__dev/app-shell.js': 'public/app-shell.js',
  '/__dev/app-shell.js.map': 'public/app-shell.js.map',
};

/**
 * Undefined means there is nothing to serve here, and the server then goes on to look for a page.
 */
export async function readStatic(path: string): Promise<Buffer | undefined> {
  // The lookup is exact, case included, and the disk path comes from the table's value, not from
  // the request.
  const file = STATIC_FILES[path];
  if (!file) return undefined;
  try {
    // Read again on each request, so a rebuilt script is served without a restart.
    return await readFile(repoPath(file));
  } catch {
    // A listed file that cannot be read, such as a bundle not built yet, counts the same as an
    // unlisted path.
    return undefined;
  }
}

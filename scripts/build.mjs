// Builds the shell into public/app-shell.js (one classic script with its style sheet inside),
// the container's start page, and the desktop stand-in for the container.
//
//   --site https://hr.example.com   or   SITE_ORIGIN=https://hr.example.com
//                the site the phone app opens (default: the preview on this machine)
import { build } from 'esbuild';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { TARGET, styleDefines } from './css.mjs';

const root = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url));

export const DEFAULT_SITE_ORIGIN = 'http://127.0.0.1:8080';
const WEB_ORIGIN = /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d+)?$/i;

export function siteOrigin(value = process.env.SITE_ORIGIN) {
  const origin = new URL(value || DEFAULT_SITE_ORIGIN).origin;
  // The origin is written into the start page's script: only plain host names and addresses.
  if (!WEB_ORIGIN.test(origin)) throw new Error(`SITE_ORIGIN must be an http(s) origin, not ${value}`);
  return origin;
}

/** The site named on the command line (`--site URL` or `--site=URL`), else SITE_ORIGIN. */
export function siteSetting(argv = process.argv.slice(2), env = process.env) {
  const at = argv.findIndex((arg) => arg === '--site' || arg.startsWith('--site='));
  if (at < 0) return env.SITE_ORIGIN;
  const flag = argv[at] ?? '';
  const value = flag === '--site' ? argv[at + 1] : flag.slice('--site='.length);
  if (!value || value.startsWith('--'))
    throw new Error('--site needs the site address, such as https://hr.example.com');
  return value;
}

async function buildShell() {
  await build({
    entryPoints: [root('src/main.ts')],
    outfile: root('public/app-shell.js'),
    bundle: true,
    format: 'iife',
    minify: true,
    sourcemap: true,
    target: TARGET,
    legalComments: 'none',
    define: styleDefines(),
    logLevel: 'warning',
  });
}

/** The container's start page, sending the app to the site at `origin`. */
export async function startPageFor(origin) {
  const template = await readFile(root('src/start-page.html'), 'utf8');
  return template.replaceAll('__SITE_ORIGIN__', siteOrigin(origin));
}

async function buildStartPage(origin) {
  await writeFile(root('public/index.html'), await startPageFor(origin));
}

async function buildContainer() {
  await build({
    entryPoints: [root('dev/container/main.ts')],
    outfile: root('dev/out/container.js'),
    bundle: true,
    format: 'iife',
    sourcemap: 'inline',
    target: TARGET,
    logLevel: 'warning',
  });
}

export async function buildAll({ origin = siteOrigin() } = {}) {
  await mkdir(root('public'), { recursive: true });
  await Promise.all([buildShell(), buildStartPage(origin), buildContainer()]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const origin = siteOrigin(siteSetting());
  await buildAll({ origin });
  console.log(
    `built public/app-shell.js, public/index.html (opens ${origin}/login) and dev/out/container.js`,
  );
}

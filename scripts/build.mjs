// Builds the shell into public/app-shell.js (one classic script with its style sheet inside),
// the container's start page and offline screen, and the desktop stand-in for the container.
//
//   --site https://hr.example.com   or   SITE_ORIGIN=https://hr.example.com
//                the site the phone app opens (default: the preview on this machine)
import { build } from 'esbuild';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { minify } from 'terser';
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

const DIAGNOSTICS_IMPORT = /^import \{[^}]*\} from '(?:\.\.\/core\/|\.\/)missing';\n/m;
const DIAGNOSTICS_STATEMENT = /(?:\belse )?\bif \(__KV_DIAGNOSTICS__\b/;

/** Where the statement starting at `from` ends: its first `;` outside brackets and quotes. */
function statementEnd(text, from) {
  let depth = 0;
  for (let at = from; at < text.length; at += 1) {
    const char = text[at];
    if (char === "'" || char === '"' || char === '`') {
      at = text.indexOf(char, at + 1);
      if (at < 0) break;
    } else if ('([{'.includes(char)) depth += 1;
    else if (')]}'.includes(char)) depth -= 1;
    else if (char === ';' && depth === 0) return at + 1;
  }
  throw new Error('a diagnostics statement without its end');
}

/**
 * A source file as it was before the builders told the site check anything: each
 * `if (__KV_DIAGNOSTICS__) …;` and the helper's import taken out of the text. Defining the flag
 * false would drop the code too, but the minifier picks its short names from all the text it
 * read, so the phone's script would still change.
 */
export function withoutDiagnostics(text) {
  let out = text.replace(DIAGNOSTICS_IMPORT, '');
  for (let match = DIAGNOSTICS_STATEMENT.exec(out); match; match = DIAGNOSTICS_STATEMENT.exec(out)) {
    const start = out.lastIndexOf('\n', match.index) + 1;
    const whole = /^\s*$/.test(out.slice(start, match.index));
    const end = statementEnd(out, match.index);
    out = out.slice(0, whole ? start : match.index) + out.slice(whole && out[end] === '\n' ? end + 1 : end);
  }
  if (out.includes('__KV_DIAGNOSTICS__'))
    throw new Error('the diagnostics flag in a form the phone build cannot take out');
  return out;
}

const stripDiagnostics = {
  name: 'without-diagnostics',
  setup(build) {
    build.onLoad({ filter: /[\\/]src[\\/].*\.ts$/ }, async ({ path }) => {
      const text = await readFile(path, 'utf8');
      return text.includes('__KV_DIAGNOSTICS__')
        ? { contents: withoutDiagnostics(text), loader: 'ts' }
        : undefined;
    });
  },
};

/**
 * The shipped script's build: the benchmarks make the same one in memory, with a metafile.
 * `diagnostics` keeps what the builders tell the site check (`src/core/missing.ts`); the phone's
 * script is built without, which leaves it as it would be had they never been written.
 */
export function shellBuildOptions({ diagnostics = false } = {}) {
  return {
    entryPoints: [root('src/main.ts')],
    outfile: root('public/app-shell.js'),
    bundle: true,
    format: 'iife',
    minify: true,
    sourcemap: true,
    target: TARGET,
    legalComments: 'none',
    define: { ...styleDefines(), __KV_DIAGNOSTICS__: String(diagnostics) },
    plugins: diagnostics ? [] : [stripDiagnostics],
    logLevel: 'warning',
  };
}

/**
 * terser over esbuild's output: it inlines the functions and constants used once across modules
 * (the start-up tables name a builder each) and drops what that leaves unused, which esbuild
 * does not; about 7 % off the gzipped script. No unsafe transforms: the site's libraries call
 * the shell's handlers with `this`, and some reads of layout are there for their side effect.
 */
export const SECOND_PASS = {
  ecma: 2020,
  compress: { ecma: 2020, passes: 3 },
  mangle: true,
  format: { comments: false },
};

const MAP_COMMENT = /\n?\/\/# sourceMappingURL=\S*\s*$/;

/**
 * The shell as the phone gets it, in memory: esbuild's bundle with `options`, then the second
 * pass, the source map carried through both. `{ code, map, metafile }`; `map` is the map's text
 * (undefined without `sourcemap`); the metafile's byte counts are esbuild's, before the pass.
 */
export async function shellOutput(options = shellBuildOptions()) {
  const result = await build({ ...options, write: false });
  const file = (ending) => result.outputFiles.find((f) => f.path.endsWith(ending));
  const script = file('.js');
  if (!script) throw new Error("the shell's build wrote no script");
  const esbuildMap = options.sourcemap ? file('.js.map') : undefined;
  const mapName = `${basename(options.outfile)}.map`;
  const out = await minify(script.text.replace(MAP_COMMENT, ''), {
    ...SECOND_PASS,
    sourceMap: esbuildMap ? { content: esbuildMap.text, url: mapName, includeSources: true } : false,
  });
  if (typeof out.code !== 'string') throw new Error('the second pass wrote no script');
  const map = typeof out.map === 'string' ? out.map : undefined;
  return { code: out.code, map, metafile: result.metafile };
}

async function writeShell(options) {
  const { code, map } = await shellOutput(options);
  await Promise.all([
    writeFile(options.outfile, code),
    map === undefined ? undefined : writeFile(`${options.outfile}.map`, map),
  ]);
}

/** The site check's shell, with the builders' diagnostics, written to `outfile` (no source map). */
export async function buildPreviewShell(outfile) {
  await writeShell({ ...shellBuildOptions({ diagnostics: true }), outfile, sourcemap: false });
}

async function buildShell() {
  await writeShell(shellBuildOptions());
}

/** The container's start page, sending the app to the site at `origin`. */
export async function startPageFor(origin) {
  const template = await readFile(root('src/start-page.html'), 'utf8');
  return template.replaceAll('__SITE_ORIGIN__', siteOrigin(origin));
}

async function buildStartPage(origin) {
  await writeFile(root('public/index.html'), await startPageFor(origin));
}

/**
 * Where the offline screen's Retry goes: the failed address in the query's `url`, when it is a
 * page of the site (http or https, on the site's origin, judged after resolving), else the site's
 * login page. It is written into the offline page as it stands here, so it must run in the
 * phone's web view on its own: no imports, nothing from around it.
 */
export function retryAddress(search, site) {
  const wanted = new URLSearchParams(search).get('url');
  if (wanted) {
    try {
      const address = new URL(wanted, site + '/');
      if ((address.protocol === 'http:' || address.protocol === 'https:') && address.origin === site)
        return address.href;
    } catch {
      // not an address at all
    }
  }
  return site + '/login';
}

/**
 * The container's offline screen, shown in place of the web view's error page when a page of
 * the site at `origin` fails to load; `?url=` names the failed address, for Retry.
 */
export async function offlinePageFor(origin) {
  const template = await readFile(root('src/offline-page.html'), 'utf8');
  return template
    .replace('__RETRY_ADDRESS__', () => retryAddress.toString())
    .replaceAll('__SITE_ORIGIN__', siteOrigin(origin));
}

async function buildOfflinePage(origin) {
  await writeFile(root('public/offline.html'), await offlinePageFor(origin));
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
  await Promise.all([buildShell(), buildStartPage(origin), buildOfflinePage(origin), buildContainer()]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const origin = siteOrigin(siteSetting());
  await buildAll({ origin });
  console.log(
    `built public/app-shell.js, public/index.html (opens ${origin}/login), public/offline.html and dev/out/container.js`,
  );
}

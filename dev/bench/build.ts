// The shell the benchmarks inject: the shipped build, made once in memory with the build's own
// options, so that other work rebuilding public/ during a run changes nothing measured, and its
// metafile and source map describe exactly the script that was measured.
import { gzipSync } from 'node:zlib';
import type { BuildOptions, Metafile } from 'esbuild';
import { shellBuildOptions, shellOutput } from '../../scripts/build.mjs';
import type { SourceMapV3 } from './source-map';

/** The name the injected shell carries in traces (a `sourceURL` comment), to tell its code from the site's. */
export const SHELL_URL = 'kvapp-shell.js';
/** gzip as a server sends the script: the strongest level. */
export const GZIP_LEVEL = 9;

export interface ShellBuild {
  /** The script as public/app-shell.js holds it. */
  readonly shipped: string;
  /** The same, named for traces. */
  readonly injected: string;
  readonly map: SourceMapV3;
  readonly metafile: Metafile;
}

let cached: ShellBuild | undefined;
let cachedWithoutSheet: string | undefined;

/** The shipped build's steps in memory (esbuild's asynchronous API, which its plugin needs). */
async function buildInMemory(options: BuildOptions) {
  return shellOutput({ ...(shellBuildOptions() as BuildOptions), ...options });
}

/** Builds the measured shell once, with and without its style sheet; the getters below read it. */
export async function prepareShellBuild(): Promise<void> {
  if (cached && cachedWithoutSheet !== undefined) return;
  const full = await buildInMemory({ metafile: true });
  const shipped = full.code;
  if (full.map === undefined || !full.metafile) throw new Error('the shell was built without its map');
  const bare = await buildInMemory({
    sourcemap: false,
    define: {
      ...(shellBuildOptions() as BuildOptions).define,
      __KVAPP_CSS__: '""',
      __KVAPP_CSS_PAGES__: '[]',
      __KVAPP_CSS_AFTER_PAINT__: '[]',
    },
  });
  cached = {
    shipped,
    injected: `${shipped}\n//# sourceURL=${SHELL_URL}`,
    map: JSON.parse(full.map) as SourceMapV3,
    metafile: full.metafile,
  };
  cachedWithoutSheet = bare.code;
}

export function shellBuild(): ShellBuild {
  if (!cached) throw new Error('prepareShellBuild() first');
  return cached;
}

/** The same script with an empty style sheet: what the code alone weighs. */
export function scriptWithoutSheet(): string {
  if (cachedWithoutSheet === undefined) throw new Error('prepareShellBuild() first');
  return cachedWithoutSheet;
}

export const gzipped = (text: string): number => gzipSync(text, { level: GZIP_LEVEL }).length;

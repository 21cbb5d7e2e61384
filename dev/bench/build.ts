// The shell the benchmarks inject: the shipped build, made once in memory with the build's own
// options, so that other work rebuilding public/ during a run changes nothing measured, and its
// metafile and source map describe exactly the script that was measured.
import { gzipSync } from 'node:zlib';
import { type BuildOptions, type Metafile, build } from 'esbuild';
import { shellBuildOptions } from '../../scripts/build.mjs';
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

function outputText(
  files: ReadonlyArray<{ path: string; text: string }> | undefined,
  ending: string,
): string {
  const file = files?.find((f) => f.path.endsWith(ending));
  if (!file) throw new Error(`the shell's build wrote no ${ending}`);
  return file.text;
}

/** The build in memory: the shipped build takes a plugin, which only esbuild's asynchronous API runs. */
async function buildInMemory(options: BuildOptions) {
  return build({ ...(shellBuildOptions() as BuildOptions), write: false, ...options });
}

/** Builds the measured shell once, with and without its style sheet; the getters below read it. */
export async function prepareShellBuild(): Promise<void> {
  if (cached && cachedWithoutSheet !== undefined) return;
  const full = await buildInMemory({ metafile: true });
  const shipped = outputText(full.outputFiles, '.js');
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
    map: JSON.parse(outputText(full.outputFiles, '.js.map')) as SourceMapV3,
    metafile: full.metafile!,
  };
  cachedWithoutSheet = outputText(bare.outputFiles, '.js');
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

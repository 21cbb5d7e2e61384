// The shell the benchmarks inject: the shipped build, made once in memory with the build's own
// options, so that other work rebuilding public/ during a run changes nothing measured, and its
// metafile and source map describe exactly the script that was measured.
import { gzipSync } from 'node:zlib';
import { type Metafile, buildSync } from 'esbuild';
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

function outputText(files: ReadonlyArray<{ path: string; text: string }>, ending: string): string {
  const file = files.find((f) => f.path.endsWith(ending));
  if (!file) throw new Error(`the shell's build wrote no ${ending}`);
  return file.text;
}

export function shellBuild(): ShellBuild {
  if (cached) return cached;
  const result = buildSync({ ...shellBuildOptions(), write: false, metafile: true });
  const shipped = outputText(result.outputFiles, '.js');
  cached = {
    shipped,
    injected: `${shipped}\n//# sourceURL=${SHELL_URL}`,
    map: JSON.parse(outputText(result.outputFiles, '.js.map')) as SourceMapV3,
    metafile: result.metafile,
  };
  return cached;
}

/** The same script with an empty style sheet: what the code alone weighs. */
export function scriptWithoutSheet(): string {
  const result = buildSync({
    ...shellBuildOptions(),
    write: false,
    sourcemap: false,
    define: { __KVAPP_CSS__: '""', __KVAPP_CSS_PAGES__: '[]', __KVAPP_CSS_AFTER_PAINT__: '[]' },
  });
  return outputText(result.outputFiles, '.js');
}

export const gzipped = (text: string): number => gzipSync(text, { level: GZIP_LEVEL }).length;

import type { BuildOptions, Metafile } from 'esbuild';

export const DEFAULT_SITE_ORIGIN: string;
/** The shipped script's build options (public/app-shell.js, minified, with its source map). */
export function shellBuildOptions(options?: { diagnostics?: boolean }): BuildOptions;
/**
 * The shell as shipped, in memory: esbuild's bundle with `options`, then terser's pass, the
 * source map carried through both (`map` is its text; undefined without `sourcemap`). The
 * metafile's byte counts are esbuild's, before the second pass.
 */
export function shellOutput(
  options?: BuildOptions,
): Promise<{ code: string; map: string | undefined; metafile: Metafile | undefined }>;
/** The second pass's terser options. */
export const SECOND_PASS: Record<string, unknown>;
/** The site check's shell: the same script, keeping what the builders tell it (no source map). */
export function buildPreviewShell(outfile: string): Promise<void>;
/** A source file's text without the builders' diagnostics, as the phone build reads it. */
export function withoutDiagnostics(text: string): string;
export function siteOrigin(value?: string): string;
export function siteSetting(
  argv?: readonly string[],
  env?: Record<string, string | undefined>,
): string | undefined;
export function buildAll(options?: { origin?: string }): Promise<void>;
export function startPageFor(origin: string): Promise<string>;
export function offlinePageFor(origin: string): Promise<string>;
export function retryAddress(search: string, site: string): string;

import type { BuildOptions } from 'esbuild';

export const DEFAULT_SITE_ORIGIN: string;
/** The shipped script's build options (public/app-shell.js, minified, with its source map). */
export function shellBuildOptions(): BuildOptions;
export function siteOrigin(value?: string): string;
export function siteSetting(
  argv?: readonly string[],
  env?: Record<string, string | undefined>,
): string | undefined;
export function buildAll(options?: { origin?: string }): Promise<void>;
export function startPageFor(origin: string): Promise<string>;
export function offlinePageFor(origin: string): Promise<string>;
export function retryAddress(search: string, site: string): string;

export const DEFAULT_SITE_ORIGIN: string;
export function siteOrigin(value?: string): string;
export function siteSetting(
  argv?: readonly string[],
  env?: Record<string, string | undefined>,
): string | undefined;
export function buildAll(options?: { origin?: string }): Promise<void>;
export function startPageFor(origin: string): Promise<string>;
export function offlinePageFor(origin: string): Promise<string>;
export function retryAddress(search: string, site: string): string;

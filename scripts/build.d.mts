export const DEFAULT_SITE_ORIGIN: string;
export function siteOrigin(value?: string): string;
export function buildAll(options?: { origin?: string }): Promise<void>;
export function startPageFor(origin: string): Promise<string>;

import { sameOriginUrl } from '../core/leaving';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The site page an address from outside (a notification, the banner) may open, or null.
 * Judged by where the address resolves from this page, not by how its text begins: the
 * address parser drops leading blanks and tabs, reads "\" as "/" and scheme names in any
 * case, so " javascript:…", "/\evil.example/x" and "JAVASCRIPT:…" resolve elsewhere and
 * are refused here.
 */
export function siteUrl(url: unknown): URL | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  const target = sameOriginUrl(url);
  return target && WEB_SCHEMES.has(target.protocol) ? target : null;
}

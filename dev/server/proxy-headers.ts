import type { IncomingHttpHeaders } from 'node:http';
import { rewriteSiteAddresses } from './proxy-addresses';
import { rescopeCookie } from './proxy-cookies';

/** Headers that belong to one connection and never travel on through a proxy. */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/** A WebSocket handshake has to carry its Connection and Upgrade on to the site. */
const KEPT_FOR_UPGRADE = new Set(['connection', 'upgrade']);

/** The codings the proxy can undo to rewrite an answer; the site is asked for no other. */
export const ACCEPTED_CODINGS = 'gzip, deflate, br';

/** Answer headers that hold addresses of the site. */
const ADDRESS_HEADERS = ['location', 'content-location', 'refresh', 'link'];

export const isWebSocketUpgrade = (headers: IncomingHttpHeaders): boolean =>
  /^\s*websocket\s*$/i.test(headers.upgrade ?? '');

/** The request's headers as the site should see them: addressed to it, and from its own pages. */
export function headersForSite(
  headers: IncomingHttpHeaders,
  site: URL,
  proxyOrigin: string,
): IncomingHttpHeaders {
  const upgrading = isWebSocketUpgrade(headers);
  const out: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    if (HOP_BY_HOP.has(name) && !(upgrading && KEPT_FOR_UPGRADE.has(name))) continue;
    out[name] = value;
  }
  out.host = site.host;
  if (!upgrading) out['accept-encoding'] = ACCEPTED_CODINGS;
  if (typeof out.origin === 'string' && out.origin === proxyOrigin) out.origin = site.origin;
  if (typeof out.referer === 'string' && out.referer.startsWith(`${proxyOrigin}/`)) {
    out.referer = site.origin + out.referer.slice(proxyOrigin.length);
  }
  return out;
}

/** The site's answer headers as the browser should see them, pointing at the proxy. */
export function headersForBrowser(
  headers: IncomingHttpHeaders,
  site: URL,
  proxyOrigin: string,
): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || HOP_BY_HOP.has(name)) continue;
    out[name] = value;
  }
  const cookies = headers['set-cookie'];
  if (cookies) out['set-cookie'] = cookies.map(rescopeCookie);
  for (const name of ADDRESS_HEADERS) {
    const value = out[name];
    if (typeof value === 'string') out[name] = rewriteSiteAddresses(value, site, proxyOrigin);
  }
  return out;
}

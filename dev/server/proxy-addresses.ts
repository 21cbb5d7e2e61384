const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * Every absolute address of the site in a text, also protocol-relative, with the slashes
 * escaped as in a JSON string, and as a WebSocket address; with the site's default port
 * written out too. Not a longer host that merely begins with the site's name, nor another port.
 */
function siteAddressPattern(site: URL): RegExp {
  const host = escapeForPattern(site.host);
  const defaultPort = site.port ? '' : `(?::${DEFAULT_PORTS[site.protocol] ?? ''})?`;
  return new RegExp(`(?:(https?|wss?):)?(\\\\?/\\\\?/)${host}${defaultPort}(?![\\w-]|\\.[\\w-]|:\\d)`, 'gi');
}

/**
 * The site's absolute addresses in `text` made to point at the proxy instead. The proxy speaks
 * plain HTTP on loopback, so a secure WebSocket address becomes a plain one (ws:) too.
 */
export function rewriteSiteAddresses(text: string, site: URL, proxyOrigin: string): string {
  const proxy = new URL(proxyOrigin);
  return text.replace(siteAddressPattern(site), (_match, scheme: string | undefined, slashes: string) => {
    const protocol = scheme && /^wss?$/i.test(scheme) ? 'ws:' : proxy.protocol;
    const origin = `${protocol}//${proxy.host}`;
    return slashes.includes('\\') ? origin.replace(/\//g, '\\/') : origin;
  });
}

/** Host names by which this machine's browser reaches the proxy on loopback. */
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

const HTTP_DEFAULT_PORT = 80;

function loopbackPort(host: string): number | undefined {
  const match = /^(.+?)(?::(\d+))?$/.exec(host);
  if (!match || !LOOPBACK_NAMES.has((match[1] ?? '').toLowerCase())) return undefined;
  return Number(match[2] ?? HTTP_DEFAULT_PORT);
}

/**
 * The proxy's own address as this browser reached it, when the Host names one of the loopback
 * names and the proxy's port; any other name (a rebinding trick) must not borrow the session.
 */
export function proxyOriginOf(host: string | undefined, port: number): string | undefined {
  if (!host || loopbackPort(host) !== port) return undefined;
  return `http://${host.toLowerCase()}`;
}

/** Whether the site is this very proxy, which would forward every request to itself. */
export function isProxyItself(site: URL, port: number): boolean {
  const sitePort = site.port ? Number(site.port) : site.protocol === 'https:' ? 443 : HTTP_DEFAULT_PORT;
  return site.protocol === 'http:' && loopbackPort(site.hostname) !== undefined && sitePort === port;
}

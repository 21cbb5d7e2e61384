import { type IncomingMessage, type ServerResponse, STATUS_CODES, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import type { RunningServer } from './app';
import { type SiteForwarder, forwardToSite } from './proxy-forward';
import { answerLocally, isLocalPath } from './proxy-local';
import { isProxyItself, proxyOriginOf } from './proxy-loopback';
import { siteForPreview } from './proxy-site';

export { rewriteSiteAddresses } from './proxy-addresses';
export { rescopeCookie } from './proxy-cookies';
export { OFFLINE_PAGE_PATH } from './proxy-unreachable';

export interface ProxyOptions {
  /** The one origin the proxy forwards to, such as https://hr.example.com. */
  readonly site: string;
  readonly port?: number;
  readonly host?: string;
  /** How long the site may take to begin its answer before it counts as unreachable, in ms. */
  readonly answerTimeoutMs?: number;
  /** Where the preview says what it did and what failed; the console by default. */
  readonly log?: (line: string) => void;
}

/** A site that has not begun to answer in this time is treated as one that cannot be reached. */
const ANSWER_TIMEOUT_MS = 30_000;

const WRONG_HOST = 'Use the address the preview printed.';

function refuse(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** A WebSocket handshake turned down, on the bare socket it came on. */
function refuseHandshake(socket: Duplex, status: number, text: string): void {
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nconnection: close\r\n` +
      `content-type: text/plain; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
  );
}

const pathOf = (raw: IncomingMessage, proxyOrigin: string): string =>
  new URL(raw.url ?? '/', proxyOrigin).pathname;

function handleRequest(
  raw: IncomingMessage,
  res: ServerResponse,
  port: number,
  forwarder: SiteForwarder,
): void {
  const proxyOrigin = proxyOriginOf(raw.headers.host, port);
  if (!proxyOrigin) return refuse(res, 421, WRONG_HOST);
  answerLocally(raw, res, proxyOrigin)
    .then((answered) => {
      if (!answered) forwarder.web(raw, res, proxyOrigin);
    })
    .catch((error: unknown) => {
      console.error('preview proxy:', error instanceof Error ? error.message : error);
      if (res.headersSent) res.destroy();
      else refuse(res, 500, 'The preview failed to answer.');
    });
}

/**
 * A WebSocket to the site, through the preview, with the site's cookies. Only pages of the
 * preview itself may open one: another site's page would otherwise ride on the session.
 */
function handleUpgrade(
  raw: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  port: number,
  forwarder: SiteForwarder,
): void {
  const proxyOrigin = proxyOriginOf(raw.headers.host, port);
  if (!proxyOrigin) return refuseHandshake(socket, 421, WRONG_HOST);
  const origin = raw.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== proxyOrigin)
    return refuseHandshake(socket, 403, 'Only pages of the preview may open a WebSocket through it.');
  if (isLocalPath(pathOf(raw, proxyOrigin))) return refuseHandshake(socket, 404, 'Not found');
  forwarder.webSocket(raw, socket, head, proxyOrigin);
}

/** Says once for each page that its security policy was changed to let the phone's scripts run. */
function policyLog(log: (line: string) => void): (path: string) => void {
  const told = new Set<string>();
  return (path) => {
    if (told.has(path)) return;
    told.add(path);
    log(
      `preview: let the app's scripts through the security policy of ${path} (only those; its other rules stay)`,
    );
  };
}

async function listen(server: ReturnType<typeof createServer>, port: number, host: string): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return (server.address() as AddressInfo).port;
}

/**
 * The preview of the real site: a loopback proxy for that one origin which puts the stand-in
 * container and the shell first in every page, as the phone does, and keeps sign-in working.
 */
export async function startProxy(options: ProxyOptions): Promise<RunningServer> {
  const site = siteForPreview(options.site);
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const forwarder = forwardToSite(site, {
    answerTimeoutMs: options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS,
    log,
    onPolicyChanged: policyLog(log),
  });
  let port = 0;
  const server = createServer((raw, res) => handleRequest(raw, res, port, forwarder));
  // Upgraded sockets are no longer the server's to close, but it waits for them all the same.
  const webSockets = new Set<Duplex>();
  server.on('upgrade', (raw: IncomingMessage, socket: Duplex, head: Buffer) => {
    webSockets.add(socket);
    socket.once('close', () => webSockets.delete(socket));
    handleUpgrade(raw, socket, head, port, forwarder);
  });
  port = await listen(server, options.port ?? 8080, host);
  const close = () =>
    new Promise<void>((resolve) => {
      forwarder.close();
      for (const socket of webSockets) socket.destroy();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  if (isProxyItself(site, port)) {
    await close();
    throw new Error(`--site ${site.origin} is the preview's own address: it would forward to itself`);
  }
  return { server, origin: `http://${host}:${port}`, close };
}

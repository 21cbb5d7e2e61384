import { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync, inflateRawSync, inflateSync } from 'node:zlib';
import { offlinePageFor, siteOrigin, startPageFor } from '../../scripts/build.mjs';
import type { RunningServer } from './app';
import { injectShell, outboxRoute } from './app';
import { contentType, readStatic } from './files';
import type { OutboxKind } from './outbox';
import { readBody } from './request';

export interface ProxyOptions {
  /** The one origin the proxy forwards to, such as https://hr.example.com. */
  readonly site: string;
  readonly port?: number;
  readonly host?: string;
  /** How long the site may take to begin its answer before it counts as unreachable, in ms. */
  readonly answerTimeoutMs?: number;
}

/** A site that has not begun to answer in this time is treated as one that cannot be reached. */
const ANSWER_TIMEOUT_MS = 30_000;

/** The container's offline screen, as the preview serves it. */
export const OFFLINE_PAGE_PATH = '/__container/offline.html';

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

/** "deflate" should be zlib-wrapped, but some servers send the bare stream; browsers take both. */
function inflateEither(data: Buffer): Buffer {
  try {
    return inflateSync(data);
  } catch {
    return inflateRawSync(data);
  }
}

/** The codings the proxy can undo to put its scripts into a page; the site is asked for no other. */
const DECODERS: Record<string, (data: Buffer) => Buffer> = {
  gzip: gunzipSync,
  'x-gzip': gunzipSync,
  deflate: inflateEither,
  br: brotliDecompressSync,
};
const ACCEPTED_CODINGS = 'gzip, deflate, br';

/** Host names by which this machine's browser reaches the proxy on loopback. */
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Every absolute address of the site in a text, also protocol-relative and with the slashes
 * escaped as in a JSON string; not a longer host that merely begins with the site's name.
 */
function siteAddressPattern(site: URL): RegExp {
  const host = escapeForPattern(site.host);
  return new RegExp(`(?:https?:)?(\\\\?/\\\\?/)${host}(?![\\w-]|\\.[\\w-])`, 'gi');
}

/** The site's absolute addresses in `text` made to point at the proxy instead. */
export function rewriteSiteAddresses(text: string, site: URL, proxyOrigin: string): string {
  const proxy = new URL(proxyOrigin);
  return text.replace(siteAddressPattern(site), (_match, slashes: string) => {
    const escaped = slashes.includes('\\');
    const origin = `${proxy.protocol}//${proxy.host}`;
    return escaped ? origin.replace(/\//g, '\\/') : origin;
  });
}

/**
 * One of the site's cookies, made to stick to the proxy: no Domain (the browser keeps it for
 * the proxy's own host), no Secure (the proxy speaks plain HTTP on loopback), and SameSite=None,
 * which browsers refuse without Secure, lowered to Lax. A cookie whose name begins with
 * __Secure- or __Host- is refused without Secure, so it keeps it: Chromium counts loopback as
 * secure and takes it over plain HTTP there.
 */
export function rescopeCookie(cookie: string): string {
  const [pair = '', ...attributes] = cookie.split(';');
  const mustBeSecure = /^\s*__(secure|host)-/i.test(pair);
  const dropped = mustBeSecure ? /^(domain|partitioned)(\s*=|$)/i : /^(domain|secure|partitioned)(\s*=|$)/i;
  const kept = attributes
    .map((attribute) => attribute.trim())
    .filter((attribute) => attribute && !dropped.test(attribute))
    .map((attribute) =>
      !mustBeSecure && /^samesite\s*=\s*none$/i.test(attribute) ? 'SameSite=Lax' : attribute,
    );
  return [pair.trim(), ...kept].join('; ');
}

/** The request's headers as the site should see them: addressed to it, and from its own pages. */
export function headersForSite(
  headers: IncomingHttpHeaders,
  site: URL,
  proxyOrigin: string,
): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || HOP_BY_HOP.has(name)) continue;
    out[name] = value;
  }
  out.host = site.host;
  out['accept-encoding'] = ACCEPTED_CODINGS;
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
  for (const name of ['location', 'content-location', 'refresh']) {
    const value = out[name];
    if (typeof value === 'string') out[name] = rewriteSiteAddresses(value, site, proxyOrigin);
  }
  return out;
}

const isHtml = (headers: IncomingHttpHeaders): boolean =>
  /^\s*text\/html\b/i.test(headers['content-type'] ?? '');

/** The answer's bytes without their content coding, or undefined for a coding the proxy cannot undo. */
export function decodedBody(body: Buffer, coding: string | undefined): Buffer | undefined {
  const codings = (coding ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part && part !== 'identity');
  let data = body;
  // Codings are listed in the order they were applied, so they are undone from the last.
  for (const name of codings.reverse()) {
    const decode = DECODERS[name];
    if (!decode) return undefined;
    data = decode(data);
  }
  return data;
}

/**
 * A page of the site with the phone's scripts first in it and its absolute addresses pointing at
 * the proxy. The bytes are handled one to one (latin1) so the page's own character set is kept.
 */
export function previewPage(body: Buffer, site: URL, proxyOrigin: string): Buffer {
  const text = body.toString('latin1');
  return Buffer.from(injectShell(rewriteSiteAddresses(text, site, proxyOrigin)), 'latin1');
}

/** The proxy's own address as this browser reached it, when it is one of the loopback names. */
function proxyOriginOf(raw: IncomingMessage, port: number): string | undefined {
  const host = raw.headers.host ?? '';
  const match = /^(.+?)(?::(\d+))?$/.exec(host);
  if (!match || !LOOPBACK_NAMES.has((match[1] ?? '').toLowerCase())) return undefined;
  if (Number(match[2] ?? 80) !== port) return undefined;
  return `http://${host.toLowerCase()}`;
}

/** The container's own addresses, answered by the proxy itself and never asked of the site. */
async function answerLocally(
  raw: IncomingMessage,
  res: ServerResponse,
  proxyOrigin: string,
): Promise<boolean> {
  const path = new URL(raw.url ?? '/', proxyOrigin).pathname;
  const method = raw.method ?? 'GET';
  const outbox = /^\/__dev\/(files|prints)(?:\/(.*))?$/.exec(path);
  if (outbox) {
    const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(raw);
    const reply = await outboxRoute(outbox[1] as OutboxKind, method, outbox[2] ?? '', body);
    res.writeHead(reply.status ?? 200, { 'cache-control': 'no-store', ...reply.headers });
    res.end(reply.body ?? '');
    return true;
  }
  const containerPage =
    path === '/__container/index.html'
      ? startPageFor
      : path === OFFLINE_PAGE_PATH
        ? offlinePageFor
        : undefined;
  if (containerPage) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(await containerPage(proxyOrigin));
    return true;
  }
  if (!path.startsWith('/__dev/')) return false;
  const file = method === 'GET' ? await readStatic(path) : undefined;
  res.writeHead(file ? 200 : 404, {
    'content-type': file ? contentType(path) : 'text/plain',
    'cache-control': 'no-store',
  });
  res.end(file ?? 'Not found');
  return true;
}

async function readAll(stream: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream)
    chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
  return Buffer.concat(chunks);
}

/** Sends the site's answer on: pages with the phone's scripts in them, anything else as it came. */
async function relayAnswer(
  upstream: IncomingMessage,
  res: ServerResponse,
  site: URL,
  proxyOrigin: string,
  method: string,
): Promise<void> {
  const status = upstream.statusCode ?? 502;
  const headers = headersForBrowser(upstream.headers, site, proxyOrigin);
  // A redirect's page is never shown, and an empty answer has none to put scripts in.
  const shown = method !== 'HEAD' && status !== 204 && (status < 300 || status >= 400);
  if (!shown || !isHtml(upstream.headers)) {
    res.writeHead(status, headers);
    upstream.pipe(res);
    return;
  }
  const raw = await readAll(upstream);
  const plain = decodedBody(raw, upstream.headers['content-encoding']);
  if (!plain) {
    res.writeHead(status, headers);
    res.end(raw);
    return;
  }
  const page = previewPage(plain, site, proxyOrigin);
  delete headers['content-encoding'];
  headers['content-length'] = String(page.length);
  res.writeHead(status, headers);
  res.end(page);
}

/**
 * Whether the browser asked for a whole top-level page (what the phone would show its offline
 * screen for), not a frame, a script, an image or a background request.
 */
export function isTopLevelNavigation(headers: IncomingHttpHeaders): boolean {
  const dest = headers['sec-fetch-dest'];
  // Browsers that send no fetch metadata: a request that prefers a page.
  if (typeof dest !== 'string') return /^\s*text\/html\b/i.test(headers.accept ?? '');
  return dest === 'document' && headers['sec-fetch-mode'] === 'navigate';
}

/** The offline screen's own address for a page of the preview that could not be loaded. */
export function offlineScreenAddress(failed: string): string {
  return `${OFFLINE_PAGE_PATH}?${new URLSearchParams({ url: failed }).toString()}`;
}

/**
 * Forwards one request to the site. Only the path and query are taken from the browser's request.
 * When the site cannot be reached, a page the browser navigates to becomes the offline screen.
 */
function forward(
  raw: IncomingMessage,
  res: ServerResponse,
  site: URL,
  proxyOrigin: string,
  answerTimeoutMs: number,
): void {
  const asked = new URL(raw.url ?? '/', proxyOrigin);
  const target = new URL(asked.pathname + asked.search, site);
  const method = raw.method ?? 'GET';
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  let answered = false;
  const outgoing = send(
    target,
    { method, headers: headersForSite(raw.headers, site, proxyOrigin) },
    (upstream) => {
      answered = true;
      clearTimeout(timer);
      relayAnswer(upstream, res, site, proxyOrigin, method).catch((error: unknown) => failed(res, error));
    },
  );
  const timer = setTimeout(
    () => outgoing.destroy(new Error(`no answer from ${site.origin} in ${answerTimeoutMs} ms`)),
    answerTimeoutMs,
  );
  outgoing.on('error', (error) => {
    clearTimeout(timer);
    if (!answered && isTopLevelNavigation(raw.headers)) unreachable(res, asked, error);
    else failed(res, error);
  });
  outgoing.on('close', () => clearTimeout(timer));
  raw.pipe(outgoing);
}

function failed(res: ServerResponse, error: unknown): void {
  console.error('preview proxy:', error instanceof Error ? error.message : error);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('The site did not answer the preview.');
}

/**
 * The site could not be reached for a page (refused, no such host, no answer in time): the
 * browser is sent to the offline screen, as the phone's container shows its own, with the
 * page's address for Retry. See Other, so that a form's POST is never sent again on its own.
 */
function unreachable(res: ServerResponse, asked: URL, error: unknown): void {
  console.error('preview proxy: the site cannot be reached:', error instanceof Error ? error.message : error);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(303, { location: offlineScreenAddress(asked.href), 'cache-control': 'no-store' });
  res.end();
}

/**
 * The preview of the real site: a loopback proxy for that one origin which puts the stand-in
 * container and the shell first in every page, as the phone does, and keeps sign-in working.
 */
export async function startProxy(options: ProxyOptions): Promise<RunningServer> {
  const site = new URL(siteOrigin(options.site));
  const host = options.host ?? '127.0.0.1';
  const answerTimeoutMs = options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS;
  let port = 0;
  const server = createServer((raw, res) => {
    const proxyOrigin = proxyOriginOf(raw, port);
    if (!proxyOrigin) {
      // Another host name pointing at loopback (a rebinding trick) must not borrow the session.
      res.writeHead(421, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Use the address the preview printed.');
      return;
    }
    answerLocally(raw, res, proxyOrigin)
      .then((answered) => {
        if (!answered) forward(raw, res, site, proxyOrigin, answerTimeoutMs);
      })
      .catch((error: unknown) => failed(res, error));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, resolve);
  });
  port = (server.address() as AddressInfo).port;
  return {
    server,
    origin: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

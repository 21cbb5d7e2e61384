/*
 * Serves the demo site over HTTP, with the outbox and the container's own screens beside it.
 * startServer loads the pages and routes once, then hands each request to answer, which parses it
 * and lets answerOn choose the reply inside onVisitorClock. The choice comes back as a pair, the
 * reply and an optional content type, which send writes out. A failure while answering is logged
 * and becomes a 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { offlinePageFor, startPageFor } from '../../scripts/build.mjs';
import { onVisitorClock } from '../../demo/clock';
import type { DemoPage, DemoRequest, DemoResponse, DemoRoute } from '../../demo/types';
import { contentType, readStatic } from './files';
import { type OutboxKind, listOutbox, readOutbox, saveToOutbox } from './outbox';
import { demoRequest } from './request';
import { loadPages, loadRoutes, pageKeyOfPath } from './routes';

export interface ServerOptions {
  /**
   * 8080 when left out; 0 takes a free port, which the returned origin then shows.
   */
  readonly port?: number;
  readonly host?: string;
  /** Put the stand-in container and the shell first in every page, as the phone does. */
  readonly inject?: boolean;
}

export interface RunningServer {
  readonly server: Server;
  readonly origin: string;
  close(): Promise<void>;
}

/** The phone injects its scripts at document start, before anything of the page runs. */
const INJECTED = '<script src="/__dev/container.js"></script><script src="/__dev/app-shell.js"></script>';

/**
 * Inserts the scripts right after the opening head tag, or before everything when there is none.
 * If a page starts with a bare html tag and then a bare head tag, the match begins at 6 and is 6
 * long, so they go in at 12.
 */
export function injectShell(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return INJECTED + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + INJECTED + html.slice(at);
}

function send(res: ServerResponse, reply: DemoResponse, type = 'text/html; charset=utf-8'): void {
  const headers: Record<string, string | string[]> = { 'content-type': type, 'cache-control': 'no-store' };
  // Merged last so that a reply's own headers replace the defaults; this works only for names in
  // lower case, as the defaults are.
  Object.assign(headers, reply.headers);
  res.writeHead(reply.status ?? 200, headers);
  res.end(reply.body ?? '');
}

const json = (data: unknown, status = 200): DemoResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(data),
});

const notFound = (): DemoResponse => ({
  status: 404,
  headers: { 'content-type': 'text/plain' },
  body: 'Not found',
});

interface OutboxUpload {
  name?: unknown;
  title?: unknown;
  base64?: unknown;
  text?: unknown;
  html?: unknown;
}

/**
 * An empty rest means the outbox as a whole: POST saves into it, GET lists it. With a name in rest
 * only GET is answered, and other combinations get a 404.
 */
export async function outboxRoute(
  kind: OutboxKind,
  method: string,
  rest: string,
  body: Buffer,
): Promise<DemoResponse> {
  if (method === 'POST' && !rest) {
    const upload = JSON.parse(body.toString('utf8') || '{}') as OutboxUpload;
    // A base64 string wins over html, and html over text. An empty request body parses as an empty
    // object and so gives empty data.
    const data =
      typeof upload.base64 === 'string'
        ? Buffer.from(upload.base64, 'base64')
        : Buffer.from(String(upload.html ?? upload.text ?? ''), 'utf8');
    const wanted =
      kind === 'prints' ? `${String(upload.title ?? 'printout')}.html` : String(upload.name ?? '');
    return json({ saved: await saveToOutbox(kind, wanted, data) });
  }
  if (method !== 'GET') return notFound();
  if (!rest) return json(await listOutbox(kind));
  const file = await readOutbox(kind, decodeURIComponent(rest));
  return file ? { headers: { 'content-type': contentType(rest) }, body: file } : notFound();
}

function pageReply(rendered: ReturnType<DemoPage['render']>, inject: boolean): DemoResponse {
  const reply = typeof rendered === 'string' ? { body: rendered } : rendered;
  // Redirects and bodies that are not strings pass through untouched.
  if (inject && typeof reply.body === 'string' && !reply.headers?.location) {
    return { ...reply, body: injectShell(reply.body) };
  }
  return reply;
}

interface Site {
  readonly pages: Map<string, DemoPage>;
  readonly routes: Map<string, DemoRoute>;
}

async function answer(
  site: Site,
  raw: IncomingMessage,
  origin: string,
  inject: boolean,
): Promise<[DemoResponse, string?]> {
  const req = await demoRequest(raw, origin);
  return onVisitorClock(req.cookies, () => answerOn(site, req, origin, inject));
}

/**
 * The first match wins: outbox, container screens, routes, static files, then pages. The container
 * screens skip pageReply, so they get no injected scripts.
 */
async function answerOn(
  site: Site,
  req: DemoRequest & { body: Buffer },
  origin: string,
  inject: boolean,
): Promise<[DemoResponse, string?]> {
  const path = req.url.pathname;
  const outbox = /^\/__dev\/(files|prints)(?:\/(.*))?$/.exec(path);
  if (outbox) return [await outboxRoute(outbox[1] as OutboxKind, req.method, outbox[2] ?? '', req.body)];
  // Browsers ask for it on every first visit; the site has none.
  if (path === '/favicon.ico') return [{ status: 204 }];
  if (path === '/__container/index.html') return [{ body: await startPageFor(origin) }];
  if (path === '/__container/offline.html') return [{ body: await offlinePageFor(origin) }];
  // Keys join the method and the lower-cased path, so GET for /Login.PHP looks up "GET
  // /login.php".
  const route = site.routes.get(`${req.method} ${path.toLowerCase()}`);
  if (route) return [await route.handle(req)];
  const file = req.method === 'GET' ? await readStatic(path) : undefined;
  // The bytes carry no headers of their own, so the type goes along as the pair's second item;
  // without it send would label them HTML.
  if (file) return [{ body: file }, contentType(path)];
  const key = pageKeyOfPath(path);
  const page = key === undefined ? undefined : site.pages.get(key);
  if (page && (req.method === 'GET' || req.method === 'POST')) return [pageReply(page.render(req), inject)];
  return [notFound()];
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const site: Site = { pages: await loadPages(), routes: await loadRoutes() };
  const host = options.host ?? '127.0.0.1';
  const inject = options.inject ?? true;
  // Filled in once the server listens, since port 0 is resolved only then; the handler reads the
  // variable anew for each request.
  let origin = '';
  const server = createServer((raw, res) => {
    answer(site, raw, origin, inject)
      .then(([reply, type]) => send(res, reply, type))
      .catch((error: unknown) => {
        console.error(error);
        send(res, { status: 500, body: 'Server error' }, 'text/plain');
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host}:${port}`;
  return {
    server,
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would otherwise hold back the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SeenRequest } from './stand-in-site';

/** One answer of a loopback origin, given the request and the origin's own address. */
export type OriginRoute = (req: IncomingMessage, res: ServerResponse, origin: string) => void;

export interface LoopbackOrigin {
  readonly origin: string;
  readonly server: Server;
  readonly seen: SeenRequest[];
  close(): Promise<void>;
}

/** A small site on a free loopback port that answers the paths in `routes`, and 404 to others. */
export async function startOrigin(routes: Record<string, OriginRoute>): Promise<LoopbackOrigin> {
  const seen: SeenRequest[] = [];
  let origin = '';
  const server = createServer((req, res) => {
    seen.push({ method: req.method ?? 'GET', path: req.url ?? '/', headers: req.headers });
    const route = routes[new URL(req.url ?? '/', origin).pathname];
    if (route) return route(req, res, origin);
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    server,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A page answer: the markup, with any headers the test needs (a policy, say). */
export const htmlRoute =
  (page: (origin: string) => string, headers: Record<string, string> = {}): OriginRoute =>
  (_req, res, origin) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...headers });
    res.end(page(origin));
  };

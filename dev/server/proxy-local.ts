import type { IncomingMessage, ServerResponse } from 'node:http';
import { offlinePageFor, startPageFor } from '../../scripts/build.mjs';
import { outboxRoute } from './app';
import { contentType, readStatic } from './files';
import type { OutboxKind } from './outbox';
import { OFFLINE_PAGE_PATH } from './proxy-unreachable';
import { readBody } from './request';

const CONTAINER_PAGES: Record<string, (origin: string) => Promise<string>> = {
  '/__container/index.html': startPageFor,
  [OFFLINE_PAGE_PATH]: offlinePageFor,
};

/** Whether an address belongs to the stand-in container and the preview, never to the site. */
export const isLocalPath = (path: string): boolean =>
  path.startsWith('/__dev/') || Object.hasOwn(CONTAINER_PAGES, path);

/** The container's own addresses, answered by the proxy itself and never asked of the site. */
export async function answerLocally(
  raw: IncomingMessage,
  res: ServerResponse,
  proxyOrigin: string,
): Promise<boolean> {
  const path = new URL(raw.url ?? '/', proxyOrigin).pathname;
  if (!isLocalPath(path)) return false;
  const method = raw.method ?? 'GET';
  const outbox = /^\/__dev\/(files|prints)(?:\/(.*))?$/.exec(path);
  if (outbox) {
    const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(raw);
    const reply = await outboxRoute(outbox[1] as OutboxKind, method, outbox[2] ?? '', body);
    res.writeHead(reply.status ?? 200, { 'cache-control': 'no-store', ...reply.headers });
    res.end(reply.body ?? '');
    return true;
  }
  const containerPage = CONTAINER_PAGES[path];
  if (containerPage) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(await containerPage(proxyOrigin));
    return true;
  }
  const file = method === 'GET' ? await readStatic(path) : undefined;
  res.writeHead(file ? 200 : 404, {
    'content-type': file ? contentType(path) : 'text/plain',
    'cache-control': 'no-store',
  });
  res.end(file ?? 'Not found');
  return true;
}

import { readFileSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { repoPath } from '../../../dev/server/files';

/**
 * A bare site in the company site's own frame, as small as it gets: a sidebar with the sign-out
 * link, the top bar, a page head and one card of links, with jQuery and Bootstrap at the end of
 * the body. Its viewport meta is the query's `vp`: "desktop" (width=1024), "device"
 * (width=device-width) or "none", as a desktop site may have either.
 */
export interface PlainSite {
  /** http://127.0.0.1:port */
  readonly origin: string;
  /** The same server under another name, so another origin: http://localhost:port */
  readonly otherOrigin: string;
  close(): Promise<void>;
}

export type PlainViewport = 'desktop' | 'device' | 'none';

const VIEWPORTS: Record<PlainViewport, string> = {
  desktop: '<meta name="viewport" content="width=1024">',
  device: '<meta name="viewport" content="width=device-width, initial-scale=1">',
  none: '',
};

const LIBRARIES: Record<string, string> = {
  '/bootstrap.min.css': 'node_modules/bootstrap/dist/css/bootstrap.min.css',
  '/jquery.min.js': 'node_modules/jquery/dist/jquery.min.js',
  '/bootstrap.bundle.min.js': 'node_modules/bootstrap/dist/js/bootstrap.bundle.min.js',
};

function plainPage(n: number, viewport: PlainViewport, other: string): string {
  const q = `?vp=${viewport}`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">${VIEWPORTS[viewport]}
<title>Page ${n}</title><link rel="stylesheet" href="/bootstrap.min.css"><style>.kv-card{padding:12px}</style></head>
<body><nav class="kv-sidebar"><ul id="kvNavList"><li><a href="p1.php${q}">First page</a></li><li><a href="logout.php">Sign out</a></li></ul></nav>
<header class="kv-topbar"><span class="kv-topbar__title">HRIS</span></header>
<main class="kv-content"><div class="kv-content-inner"><div class="kv-pagehead"><h1>Page ${n}</h1></div>
<div class="kv-card">
<p><a id="next" href="p${n + 1}.php${q}">Next page</a></p>
<p><a id="same" href="">This page again</a></p>
<p><a id="toggled" href="p${n + 1}.php${q}" data-toggle="tooltip" title="Next">Next, with a tooltip</a></p>
<p><a id="away" href="${other}/p1.php${q}">The other site</a></p>
</div></div></main>
<script src="/jquery.min.js"></script><script src="/bootstrap.bundle.min.js"></script>
<script>$(function () { $('[data-toggle="tooltip"]').tooltip(); });</script></body></html>`;
}

function answer(req: IncomingMessage, res: ServerResponse, other: string): void {
  const url = new URL(req.url ?? '/', 'http://site');
  const library = LIBRARIES[url.pathname];
  if (library) {
    const type = library.endsWith('.css') ? 'text/css' : 'text/javascript';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'max-age=3600' });
    res.end(readFileSync(repoPath(library)));
    return;
  }
  const n = /^\/(?:p(\d+)|index)\.php$/.exec(url.pathname);
  const viewport = (url.searchParams.get('vp') ?? 'device') as PlainViewport;
  if (!n || !(viewport in VIEWPORTS)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(plainPage(Number(n[1] ?? 0), viewport, other));
}

export async function startPlainSite(): Promise<PlainSite> {
  let other = '';
  const server = createServer((req, res) => answer(req, res, other));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  other = `http://localhost:${port}`;
  return {
    origin: `http://127.0.0.1:${port}`,
    otherOrigin: other,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

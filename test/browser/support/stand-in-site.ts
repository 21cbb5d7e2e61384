/*
 * Serves a tiny sign-in site over plain HTTP on 127.0.0.1. A POST to /login sets the session
 * cookie and redirects to /index.php, which gives the home page to a request carrying that cookie
 * and sends others to /login. Requests are logged in `seen` on arrival, before `answer` picks a
 * response, so a test can inspect the headers even of a request that ended in a 404. The origin is
 * known once the server listens, and from then on it is written into the pages, the script and the
 * login redirect.
 */
import { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** What the stand-in site was asked, for the tests to look at. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

export interface StandInSite {
  readonly origin: string;
  readonly seen: SeenRequest[];
  close(): Promise<void>;
}

/**
 * The same pair is sent in Set-Cookie and looked for by `answer`, so the two cannot drift apart.
 */
export const SESSION = 'sid=s3cret';

/** Runs in the page's head before anything else of the page: what had the phone put in by then? */
const FIRST_SCRIPT = `<script>window.__firstLook = {
  container: !!window.__kvDev, shell: window.__kvAppShell === true,
  tagged: document.documentElement.classList.contains('kvapp') };</script>`;

function loginPage(origin: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">${FIRST_SCRIPT}<title>Sign in</title>
<script src="${origin}/site.js"></script></head><body>
<form method="post" action="${origin}/login"><input name="username" value="ana"><button id="signIn">Sign in</button></form>
<a id="home" href="${origin}/index.php">Home</a> <a id="lookalike" href="${origin}.evil.example/">Lookalike</a>
<a id="elsewhere" href="https://elsewhere.example/help">Help</a>
<script>window.__config = {"home":"${origin.replace(/\//g, '\\/')}\\/index.php"};</script>
</body></html>`;
}

/** The signed-in home page in the site's old single-byte character set ("é" is one byte, E9). */
const homePage = (): Buffer =>
  Buffer.from(
    `<!DOCTYPE html><html><HEAD>${FIRST_SCRIPT}<title>Home</title></HEAD><body>
<h1 id="hello">Café menu</h1><a href="logout.php">Sign out</a></body></html>`,
    'latin1',
  );

function answer(req: IncomingMessage, res: ServerResponse, origin: string): void {
  // The query string is part of this value, so /login?x=1 matches no branch and gets the 404.
  const path = req.url ?? '/';
  // Compares whole pairs: a header of `theme=dark` followed by the session pair splits into two
  // entries and the second matches. Without a Cookie header the list holds one empty string, which
  // means signed out.
  const signedIn = (req.headers.cookie ?? '').split(/;\s*/).includes(SESSION);
  if (req.method === 'GET' && path === '/login') {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-encoding': 'gzip' });
    res.end(gzipSync(loginPage(origin)));
  } else if (req.method === 'POST' && path === '/login') {
    // The posted form is not looked at, so any user name signs in. The array makes Node send three
    // separate Set-Cookie headers.
    res.writeHead(302, {
      location: `${origin}/index.php`,
      'set-cookie': [
        `${SESSION}; Domain=127.0.0.1; Path=/; HttpOnly; Secure; SameSite=None`,
        'theme=dark; Path=/',
        '__Host-csrf=t0k; Path=/; Secure; SameSite=Strict',
      ],
    });
    res.end();
  } else if (req.method === 'GET' && path === '/index.php' && signedIn) {
    // The character set is declared in this header alone, not in the page. The body must be
    // Brotli-compressed to agree with the encoding named here.
    res.writeHead(200, { 'content-type': 'text/html; charset=windows-1252', 'content-encoding': 'br' });
    res.end(brotliCompressSync(homePage()));
  } else if (req.method === 'GET' && path === '/index.php') {
    // A relative address, unlike the absolute one sent after signing in.
    res.writeHead(302, { location: '/login' });
    res.end();
  } else if (req.method === 'GET' && path === '/site.js') {
    res.writeHead(200, { 'content-type': 'text/javascript', 'content-encoding': 'gzip' });
    res.end(gzipSync(`window.__siteScript = ${JSON.stringify(origin)};`));
  } else {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
  }
}

/** A small stand-in for the company's site on a free loopback port: sign-in, a page, a script. */
export async function startStandInSite(): Promise<StandInSite> {
  const seen: SeenRequest[] = [];
  // Filled in after listening starts; the request handler reads the variable at the time of each
  // request, so it sees the final value.
  let origin = '';
  const server = createServer((req, res) => {
    seen.push({ method: req.method ?? 'GET', path: req.url ?? '/', headers: req.headers });
    // Discards the body. Unless it is consumed, `end` does not fire and the request stays
    // unanswered.
    req.resume();
    req.on('end', () => answer(req, res, origin));
  });
  // Port 0 lets the system choose a free port, which can be read from `address()` once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold back the callback of `server.close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

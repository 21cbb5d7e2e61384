// @vitest-environment node
import { brotliCompressSync, deflateRawSync, deflateSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { rescopeCookie, rewriteSiteAddresses } from '../../../dev/server/proxy';
import { type RewrittenKind, decodedBody, hasWholeBody, rewrittenKind } from '../../../dev/server/proxy-body';
import { headersForBrowser, headersForSite } from '../../../dev/server/proxy-headers';
import { previewPage } from '../../../dev/server/proxy-page';
import { isTopLevelNavigation, offlineScreenAddress } from '../../../dev/server/proxy-unreachable';

/**
 * The site is https and the preview plain http. That change of scheme is why the cases below lose
 * `Secure` and turn `wss:` into `ws:`.
 */
const SITE = new URL('https://hr.example.com');
const PREVIEW = 'http://127.0.0.1:9000';

describe('the preview proxy', () => {
  it.each([
    ['sid=1; Domain=.hr.example.com; Path=/; Secure; HttpOnly', 'sid=1; Path=/; HttpOnly'],
    ['sid=1; path=/app; secure; samesite=None', 'sid=1; path=/app; SameSite=Lax'],
    ['sid=1; Max-Age=0; SameSite=Strict; Partitioned', 'sid=1; Max-Age=0; SameSite=Strict'],
    ['__Host-sid=1; Path=/; Secure; SameSite=None', '__Host-sid=1; Path=/; Secure; SameSite=None'],
    ['__Secure-sid=1; Domain=hr.example.com; Secure', '__Secure-sid=1; Secure'],
    [
      'secure_pref=on; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
      'secure_pref=on; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
    ],
  ])('re-scopes the cookie %s', (cookie, rescoped) => {
    // `Domain` goes because the preview's host is not in the site's domain, and `Secure` goes
    // because the preview is plain http. `SameSite=None` then becomes `Lax`, since browsers refuse
    // `None` without `Secure`. Names starting with `__Host-` or `__Secure-` keep `Secure`, as a
    // browser rejects those prefixes without it. `secure_pref` shows that attributes are matched
    // as whole parts, not as text found anywhere in the cookie.
    expect(rescopeCookie(cookie)).toBe(rescoped);
  });

  it.each([
    ['<a href="https://hr.example.com/leave.php">', '<a href="http://127.0.0.1:9000/leave.php">'],
    ['<img src="//hr.example.com/logo.png">', '<img src="http://127.0.0.1:9000/logo.png">'],
    ['<a href="HTTPS://HR.EXAMPLE.COM">', '<a href="http://127.0.0.1:9000">'],
    ['{"u":"https:\\/\\/hr.example.com\\/api"}', '{"u":"http:\\/\\/127.0.0.1:9000\\/api"}'],
    ['see https://hr.example.com.', 'see http://127.0.0.1:9000.'],
    ['<a href="https://hr.example.com.evil.example/">', '<a href="https://hr.example.com.evil.example/">'],
    ['<a href="https://hr.example.community/">', '<a href="https://hr.example.community/">'],
    [
      '<a href="https://other.example.com/hr.example.com">',
      '<a href="https://other.example.com/hr.example.com">',
    ],
    ['url(https://hr.example.com/img/x.png)', 'url(http://127.0.0.1:9000/img/x.png)'],
    ['new WebSocket("wss://hr.example.com/live")', 'new WebSocket("ws://127.0.0.1:9000/live")'],
    ['"wss:\\/\\/hr.example.com\\/live"', '"ws:\\/\\/127.0.0.1:9000\\/live"'],
    ['https://hr.example.com:443/a', 'http://127.0.0.1:9000/a'],
    ['https://hr.example.com:8443/a', 'https://hr.example.com:8443/a'],
  ])('rewrites the site addresses of %s', (html, rewritten) => {
    expect(rewriteSiteAddresses(html, SITE, PREVIEW)).toBe(rewritten);
  });

  it('points redirects and preloads at itself and drops the connection headers', () => {
    const headers = headersForBrowser(
      {
        location: 'https://hr.example.com/index.php',
        link: '<https://hr.example.com/app.css>; rel=preload; as=style',
        'set-cookie': ['a=1; Domain=hr.example.com'],
        'transfer-encoding': 'chunked',
        'content-type': 'text/html',
      },
      SITE,
      PREVIEW,
    );
    // `set-cookie` stays an array, because several cookies cannot be joined into one header line.
    // `transfer-encoding` describes the connection to the site, not the one to the browser, so it
    // must not be passed on.
    expect(headers).toEqual({
      location: 'http://127.0.0.1:9000/index.php',
      link: '<http://127.0.0.1:9000/app.css>; rel=preload; as=style',
      'set-cookie': ['a=1'],
      'content-type': 'text/html',
    });
  });

  it('addresses the request to the site as if from its own pages, in codings it can undo', () => {
    const headers = headersForSite(
      {
        host: '127.0.0.1:9000',
        origin: PREVIEW,
        referer: `${PREVIEW}/login?next=1`,
        'accept-encoding': 'gzip, br, zstd',
        connection: 'keep-alive',
        cookie: 'sid=1',
      },
      SITE,
      PREVIEW,
    );
    // `accept-encoding` is not passed through: `zstd` disappears and `deflate` appears although
    // the browser did not list it. The codings asked for have to match those `decodedBody` can
    // unpack, or pages would arrive that cannot be rewritten. The referer keeps its path and query
    // and changes only its origin.
    expect(headers).toEqual({
      host: 'hr.example.com',
      origin: 'https://hr.example.com',
      referer: 'https://hr.example.com/login?next=1',
      'accept-encoding': 'gzip, deflate, br',
      cookie: 'sid=1',
    });
  });

  it('carries a WebSocket handshake on to the site whole', () => {
    const handshake = {
      host: '127.0.0.1:9000',
      origin: PREVIEW,
      connection: 'Upgrade',
      upgrade: 'websocket',
      'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
      'sec-websocket-version': '13',
      cookie: 'sid=1',
    };
    // `host` and `origin` come after the spread so that they override the handshake's own values.
    // `connection: Upgrade` has to survive here, unlike the `keep-alive` dropped in the case
    // above, because without it the site would see an ordinary request.
    expect(headersForSite(handshake, SITE, PREVIEW)).toEqual({
      ...handshake,
      host: 'hr.example.com',
      origin: 'https://hr.example.com',
    });
  });
});

describe('what the preview proxy rewrites', () => {
  it.each<[string | undefined, RewrittenKind | undefined]>([
    ['text/html; charset=windows-1252', 'page'],
    ['TEXT/HTML', 'page'],
    ['text/css', 'style'],
    ['text/javascript; charset=utf-8', 'script'],
    ['application/javascript', 'script'],
    ['application/x-javascript', 'script'],
    ['application/json', undefined],
    ['application/pdf', undefined],
    ['image/svg+xml', undefined],
    ['text/plain', undefined],
    [undefined, undefined],
  ])('takes %s for %s', (type, kind) => {
    // The type is compared without its parameters and without regard to case. JSON, SVG and plain
    // text give undefined, as does a missing header.
    expect(rewrittenKind(type)).toBe(kind);
  });

  it.each<[string, number, boolean]>([
    ['GET', 200, true],
    ['POST', 404, true],
    ['GET', 500, true],
    ['HEAD', 200, false],
    ['GET', 204, false],
    ['GET', 206, false],
    ['GET', 302, false],
    ['GET', 304, false],
  ])('rewrites the body of a %s answered %i: %s', (method, status, whole) => {
    // The status does not have to mean success: a 404 or 500 page is complete and gets rewritten.
    // HEAD, 204 and 304 carry no body, and a 206 holds just a slice, where changing the length
    // would break the byte range.
    expect(hasWholeBody(method, status)).toBe(whole);
  });
});

describe('pages through the preview proxy', () => {
  // The é is the point of this text: in Latin-1 it is the single byte E9, which is not valid UTF-8
  // before `<`. Decoding the page as UTF-8 and writing it back would replace that byte.
  const page =
    '<html><head><title>Café</title></head><body><a href="https://hr.example.com/x">x</a></body></html>';
  const latin1 = Buffer.from(page, 'latin1');

  it.each<[string, Buffer, string | undefined]>([
    ['plain', latin1, undefined],
    ['gzip', gzipSync(latin1), 'gzip'],
    ['zlib deflate', deflateSync(latin1), 'deflate'],
    ['bare deflate', deflateRawSync(latin1), 'deflate'],
    ['brotli', brotliCompressSync(latin1), 'br'],
    ['gzip over brotli', gzipSync(brotliCompressSync(latin1)), 'br, gzip'],
  ])('unpacks a %s page and puts the scripts first, keeping its bytes', (_coding, body, coding) => {
    // `Content-Encoding` lists codings in the order they were applied, so `br, gzip` is undone
    // from the right: gzip first, then brotli. Both kinds of deflate arrive under the same name,
    // so the unpacking has to tell the zlib wrapper from the bare stream. Reading the result as
    // Latin-1 maps each byte to one character and shows whether the é survived.
    const out = previewPage(decodedBody(body, coding)!, SITE, PREVIEW).body.toString('latin1');
    expect(out).toMatch(
      /^<html><head><script src="\/__dev\/container\.js"><\/script><script src="\/__dev\/app-shell\.js">/,
    );
    expect(out).toContain('<title>Café</title>');
    expect(out).toContain('href="http://127.0.0.1:9000/x"');
  });

  it('leaves a coding it cannot undo to the browser', () => {
    // Undefined tells the caller that the body was not unpacked, which is different from an empty
    // body.
    expect(decodedBody(latin1, 'zstd')).toBeUndefined();
  });
});

describe('the preview proxy when the site cannot be reached', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['a page', { 'sec-fetch-dest': 'document', 'sec-fetch-mode': 'navigate' }, true],
    ['a frame', { 'sec-fetch-dest': 'iframe', 'sec-fetch-mode': 'navigate' }, false],
    [
      'a background request',
      { 'sec-fetch-dest': 'empty', 'sec-fetch-mode': 'cors', accept: 'text/html' },
      false,
    ],
    ['a script', { 'sec-fetch-dest': 'script', 'sec-fetch-mode': 'no-cors' }, false],
    ['a page without fetch metadata', { accept: 'text/html,application/xhtml+xml;q=0.9' }, true],
    ['JSON without fetch metadata', { accept: 'application/json, text/html;q=0.1' }, false],
    ['a request with no headers', {}, false],
  ])('shows the offline screen for %s: %s', (_what, headers, shown) => {
    // Fetch metadata outranks `accept`: the background request accepts `text/html` and still gets
    // no screen. Without metadata `accept` decides, but naming `text/html` somewhere is not
    // enough, as the JSON row with `q=0.1` shows.
    expect(isTopLevelNavigation(headers)).toBe(shown);
  });

  it('sends the failed address to the screen, encoded whole', () => {
    const address = offlineScreenAddress('http://127.0.0.1:9000/leave.php?id=4&x=<b>#top');
    // The `&` and `#` of the failed address must be encoded. Left bare, `x` would become a
    // parameter of the screen itself and `#top` its fragment, and both would be lost from `url`.
    expect(address).toBe(
      '/__container/offline.html?url=http%3A%2F%2F127.0.0.1%3A9000%2Fleave.php%3Fid%3D4%26x%3D%3Cb%3E%23top',
    );
    expect(new URL(address, 'http://127.0.0.1:9000').searchParams.get('url')).toBe(
      'http://127.0.0.1:9000/leave.php?id=4&x=<b>#top',
    );
  });
});

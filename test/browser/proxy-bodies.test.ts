/*
 * Starts a small loopback site and a preview proxy in front of it, then compares what arrives
 * through the proxy with what the site sent. Style sheets and scripts that name the site must
 * arrive unpacked, with the addresses turned to the proxy's and headers that fit the new bytes,
 * while binary, address-free and very large bodies must arrive unchanged. The large answers need
 * the route and the test to work together: `sendLarge` leaves an ending callback in `finishers`,
 * and the test calls it once it has received all the rest. A last group runs its own proxy in
 * front of a site that has already been closed.
 */
import { createHash } from 'node:crypto';
import { type IncomingHttpHeaders, type ServerResponse, request } from 'node:http';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../dev/server/app';
import { startProxy } from '../../dev/server/proxy';
import { type LoopbackOrigin, type OriginRoute, startOrigin } from './support/origin-server';

/** The text of each answer, with `SITE` for the site's origin and `HOST` for its host. */
const STYLE = 'body{background:url(SITE/img/x.png)}\n.logo{background:url(//HOST/img/y.png)}\n';
/** The style sheet as the browser gets it: a protocol-relative address is made whole, on plain HTTP. */
const STYLE_SEEN = 'body{background:url(SITE/img/x.png)}\n.logo{background:url(SITE/img/y.png)}\n';
const SCRIPT =
  'fetch("SITE/query/Query-devicetoken.php");\nvar feed = new WebSocket("ws://HOST/echo");\n' +
  'var config = {"home":"http:\\/\\/HOST\\/index.php"};\n';
/**
 * The address is put together only when the script runs, so the text holds no literal origin to
 * replace.
 */
const UNTOUCHED_SCRIPT = 'var here = location.origin + "/query/x.php";\n';

/** Bytes of a PDF and a PNG that name the site, which a rewrite would break. */
const pdf = (site: string) =>
  Buffer.concat([
    Buffer.from(`%PDF-1.4\n1 0 obj << /Type /Annot /A << /URI (${site}/payslip.php) >> >>\nstream\n`),
    Buffer.from([0x00, 0xff, 0xfe, 0x80, 0x0a, 0x0d, 0x7f]),
    Buffer.from('\nendstream\n%%EOF\n'),
  ]);
/**
 * The leading 0x89 is not valid UTF-8, so reading these bytes as text and writing them back would
 * already change them, even with no address replaced.
 */
const png = (site: string) =>
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]),
    Buffer.from(`tEXtSource\0${site}/logo.png`),
    Buffer.from([0xde, 0xad, 0xbe, 0xef]),
  ]);

const filled = (text: string, site: string): string =>
  text.replaceAll('SITE', site).replaceAll('HOST', new URL(site).host);

/** 1 MiB, the piece a large answer is sent in. */
const PIECE_BYTES = 1024 * 1024;
/** One more piece than the proxy rewrites: 51 MiB. */
const LARGE_PIECES = 51;

/** The large answers wait for the test, once it has all but their last piece, to finish them. */
const finishers: (() => void)[] = [];

/**
 * Sends everything except the last 11 bytes and leaves the response open. It ends only when the
 * callback put in `finishers` is called.
 */
function sendLarge(res: ServerResponse, site: string, withLength: boolean): void {
  const first = Buffer.from(filled('/* SITE/img/x.png */\n', site));
  const piece = Buffer.alloc(PIECE_BYTES, 'a');
  const last = Buffer.from('\n/* end */\n');
  // Has to match the bytes written below exactly, as it becomes the stated length: the first line,
  // 51 × 1,048,576 = 53,477,376 bytes of filler, and 11 bytes of ending.
  const total = first.length + piece.length * LARGE_PIECES + last.length;
  res.writeHead(200, {
    'content-type': 'text/css',
    ...(withLength ? { 'content-length': String(total) } : {}),
  });
  res.write(first);
  // The same buffer can be queued 51 times because nothing changes it afterwards. The result of
  // `write` is not awaited, so Node holds whatever the socket has not taken yet.
  for (let index = 0; index < LARGE_PIECES; index += 1) res.write(piece);
  finishers.push(() => res.end(last));
}

/**
 * The body is made per request because it needs the site's origin, which is known only once the
 * site listens on its port.
 */
const route =
  (type: string, body: (site: string) => Buffer, extra: IncomingHttpHeaders = {}): OriginRoute =>
  (_req, res, site) => {
    res.writeHead(200, { 'content-type': type, ...extra });
    res.end(body(site));
  };

const ROUTES: Record<string, OriginRoute> = {
  '/app.css': (_req, res, site) => {
    // Compressed and chunked: two writes, no length.
    const packed = gzipSync(filled(STYLE, site));
    res.writeHead(200, { 'content-type': 'text/css; charset=utf-8', 'content-encoding': 'gzip' });
    // Ten bytes is just the fixed gzip header, so the first write holds no compressed text yet.
    res.write(packed.subarray(0, 10));
    res.end(packed.subarray(10));
  },
  '/app.js': route('application/javascript', (site) => brotliCompressSync(filled(SCRIPT, site)), {
    'content-encoding': 'br',
    'accept-ranges': 'bytes',
  }),
  '/plain.js': route('text/javascript', () => gzipSync(UNTOUCHED_SCRIPT), { 'content-encoding': 'gzip' }),
  '/doc.pdf': route('application/pdf', pdf),
  '/logo.png': route('image/png', png),
  '/large-chunked.css': (_req, res, site) => sendLarge(res, site, false),
  '/large-sized.css': (_req, res, site) => sendLarge(res, site, true),
};

let site: LoopbackOrigin;
let proxy: RunningServer;
const logged: string[] = [];

// The site goes first because the proxy is given its origin. Port 0 lets the system choose a free
// port.
beforeAll(async () => {
  site = await startOrigin(ROUTES);
  proxy = await startProxy({ site: site.origin, port: 0, log: (line) => logged.push(line) });
});

afterAll(async () => {
  // A large answer whose test failed early is still open here; it is ended before the servers are
  // closed.
  for (const finish of finishers) finish();
  await proxy?.close();
  await site?.close();
});

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A request to the proxy as a browser's background request makes it; the bytes as they arrive. */
function get(
  path: string,
  to: string = proxy.origin,
  headers: Record<string, string> = {},
  onBytes: (received: number) => void = () => undefined,
): Promise<Answer> {
  const { host } = new URL(to);
  return new Promise((resolve, reject) => {
    // The caller's headers come last, so they can replace the default `host`.
    const req = request(`${to}${path}`, { headers: { host, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      let received = 0;
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        received += chunk.length;
        // Passes the running total, not the size of this piece, so a caller can compare it with a
        // threshold.
        onBytes(received);
      });
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      // Covers a connection that breaks after the headers came; the handler on the request covers
      // one that fails before.
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

const sha256 = (data: Buffer): string => createHash('sha256').update(data).digest('hex');

describe('styles and scripts through the preview', () => {
  it.each([
    ['a compressed, chunked style sheet', '/app.css', STYLE_SEEN],
    ['a compressed script', '/app.js', SCRIPT],
  ])('point the site addresses in %s at the preview', async (_what, path, seen) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    // Node's client does not decompress, so readable text here means the proxy sent it unpacked,
    // which is why the encoding header must be gone too.
    expect(answer.body.toString('utf8')).toBe(filled(seen, proxy.origin));
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Byte ranges of the site's compressed body would not fit the rewritten one.
    expect(answer.headers['accept-ranges']).toBeUndefined();
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
  });

  it('passes on a script without site addresses as it came, still compressed', async () => {
    const answer = await get('/plain.js');
    expect(answer.headers['content-encoding']).toBe('gzip');
    // Compressing the same text with the same settings gives the same bytes, so this also catches
    // a body that was unpacked and packed again differently.
    expect(answer.body.equals(gzipSync(UNTOUCHED_SCRIPT))).toBe(true);
  });

  it.each([
    ['a PDF', '/doc.pdf', pdf, 'application/pdf'],
    ['an image', '/logo.png', png, 'image/png'],
  ])('passes on %s byte for byte, the site addresses in it too', async (_what, path, bytes, type) => {
    const answer = await get(path);
    // Built with the site's origin, not the proxy's: the addresses must still be the old ones.
    const sent = bytes(site.origin);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.length).toBe(sent.length);
    expect(sha256(answer.body)).toBe(sha256(sent));
  });
});

describe('a style sheet over 50 MB through the preview', () => {
  it.each([
    ['sent in chunks', '/large-chunked.css'],
    ['of a stated length', '/large-sized.css'],
  ])('is streamed on as it comes when %s, not held back', async (_how, path) => {
    let received = 0;
    let finished = false;
    // The site finishes only once the browser has had all the rest: a proxy that held the
    // whole answer back would never send any of it.
    const first = filled('/* SITE/img/x.png */\n', site.origin);
    // The text is plain ASCII, so its string length is its byte count. With a 22-character origin
    // the first line is 39 bytes and the threshold 53,477,415.
    const allButLast = first.length + PIECE_BYTES * LARGE_PIECES;
    const answering = get(path, proxy.origin, {}, (bytes) => {
      received = bytes;
      // The last 11 bytes pass the threshold again; without `finished` they would take a second
      // callback from the queue.
      if (bytes < allButLast || finished) return;
      finished = true;
      finishers.shift()?.();
    });
    const answer = await answering;
    expect(received).toBe(answer.body.length);
    expect(answer.body.subarray(0, first.length).toString()).toBe(first);
    expect(answer.body.subarray(-11).toString()).toBe('\n/* end */\n');
    expect(logged).toContain(
      `preview: ${path} is over 50 MB, passed on as it came (its addresses not rewritten)`,
    );
  });
});

describe('the preview of a site that cannot be reached', () => {
  let gone: string;
  let lost: RunningServer;
  const lines: string[] = [];

  beforeAll(async () => {
    const origin = await startOrigin({});
    gone = origin.origin;
    // Closing the site at once leaves an address where nothing listens, so connecting is refused
    // instead of timing out.
    await origin.close();
    lost = await startProxy({ site: gone, port: 0, log: (line) => lines.push(line) });
  });

  afterAll(() => lost?.close());

  it('answers a background request at once with a page that says why', async () => {
    const answer = await get('/query/x.php', lost.origin, {
      'sec-fetch-dest': 'empty',
      'sec-fetch-mode': 'cors',
    });
    expect(answer.status).toBe(502);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    const reason = `Can't reach ${gone}: connect ECONNREFUSED ${new URL(gone).host}`;
    expect(answer.body.toString()).toContain(`<p>${reason}</p>`);
    // A page asked for goes to the container's offline screen, as on the phone.
    const navigation = await get('/leave.php', lost.origin, {
      'sec-fetch-dest': 'document',
      'sec-fetch-mode': 'navigate',
    });
    expect(navigation.status).toBe(303);
    expect(navigation.headers.location).toMatch(/^\/__container\/offline\.html\?url=/);
    // Two requests failed, yet the reason is logged once.
    expect(lines).toEqual([`preview: ${reason}`]);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import type { RunningServer } from '../../dev/server/app';
import { startProxy } from '../../dev/server/proxy';
import { type Handshake, echoWebSockets } from './support/origin-echo';
import { type LoopbackOrigin, htmlRoute, startOrigin } from './support/origin-server';
import { phone, useBrowser } from './support/phone';

useBrowser();

const SESSION = 'sid=s3cret';

/** A page of the site that names its live feed by the site's absolute address, as a chat might. */
const livePage = (origin: string) =>
  `<!doctype html><html><head><title>Live</title></head><body><h1>Live</h1>
<script>window.__feed = ${JSON.stringify(`${origin.replace('http:', 'ws:')}/echo`)};</script></body></html>`;

let site: LoopbackOrigin;
let stopEcho: () => Promise<void>;
let proxy: RunningServer;
/** The browser reaches the proxy by another host name than the site's, so cookies can't leak across. */
let preview: string;

beforeAll(async () => {
  site = await startOrigin({
    '/live': htmlRoute(livePage, {
      'set-cookie': `${SESSION}; Path=/; Domain=127.0.0.1; HttpOnly; Secure; SameSite=None`,
    }),
  });
  stopEcho = echoWebSockets(site.server, '/echo');
  proxy = await startProxy({ site: site.origin, port: 0, log: () => undefined });
  preview = proxy.origin.replace('127.0.0.1', 'localhost');
});

afterAll(async () => {
  await proxy?.close();
  await stopEcho?.();
  await site?.close();
});

/** A plain browser: the proxy itself brings the container and the shell. */
const desktop = () => phone({ container: false, noShell: true, signedIn: false });

/** Where a handshake made outside the browser ends: open, or turned down with a status. */
function handshakeOutcome(headers: Record<string, string>): Promise<number | 'open'> {
  const socket = new NodeWebSocket(`${proxy.origin.replace('http:', 'ws:')}/echo`, { headers });
  return new Promise((resolve, reject) => {
    socket.once('open', () => {
      socket.terminate();
      resolve('open');
    });
    socket.once('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      socket.terminate();
    });
    socket.once('error', reject);
  });
}

describe('WebSockets through the preview', () => {
  it("reach the site's echo at the address the page names, with the session's cookies", async () => {
    const { context, page } = await desktop();
    await page.goto(`${preview}/live`);
    const talk = await page.evaluate(
      () =>
        new Promise<{ feed: string; handshake: string; echo: string }>((resolve, reject) => {
          const feed = (window as { __feed?: string }).__feed ?? '';
          const socket = new WebSocket(feed);
          const heard: string[] = [];
          socket.onerror = () => reject(new Error(`no WebSocket at ${feed}`));
          socket.onmessage = (event) => {
            heard.push(String(event.data));
            if (heard.length === 1) socket.send('ping ✓');
            else {
              socket.close();
              resolve({ feed, handshake: heard[0]!, echo: heard[1]! });
            }
          };
        }),
    );
    expect(talk.feed).toBe(`${preview.replace('http:', 'ws:')}/echo`);
    const handshake = JSON.parse(talk.handshake) as Handshake;
    // The site sees its own host and origin, and the session cookie the browser keeps for the preview.
    expect(handshake).toMatchObject({ host: new URL(site.origin).host, origin: site.origin });
    expect(handshake.cookie.split('; ')).toContain(SESSION);
    expect(talk.echo).toBe('ping ✓');
    // A cookie the site sets on the handshake sticks to the preview, as on any answer.
    const live = (await context.cookies(preview)).find((cookie) => cookie.name === 'live');
    expect(live).toMatchObject({ value: 'on', domain: 'localhost', secure: false, sameSite: 'Lax' });
    await context.close();
  });

  it.each<[string, Record<string, string>, number | 'open']>([
    ['its own address, from no page', {}, 'open'],
    ["a page of the preview's", { origin: 'PREVIEW' }, 'open'],
    ['another host name', { host: 'evil.example' }, 421],
    ["another site's page", { origin: 'https://evil.example' }, 403],
  ])('takes a handshake by %s: %s', async (_who, headers, outcome) => {
    const named = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value === 'PREVIEW' ? proxy.origin : value]),
    );
    expect(await handshakeOutcome(named)).toBe(outcome);
  });
});

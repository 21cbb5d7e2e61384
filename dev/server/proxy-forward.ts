import type { ClientRequest, IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { Agent as HttpAgent } from 'node:http';
import { Agent as HttpsAgent } from 'node:https';
import type { Duplex } from 'node:stream';
import { createProxyServer } from 'http-proxy-3';
import { relayAnswer } from './proxy-answer';
import { rescopeCookie } from './proxy-cookies';
import { headersForSite } from './proxy-headers';
import { answerUnreachable, cantReach, isTopLevelNavigation } from './proxy-unreachable';

export interface ForwardSettings {
  /** How long the site may take to begin its answer before it counts as unreachable, in ms. */
  readonly answerTimeoutMs: number;
  readonly log: (line: string) => void;
  /** Called, with the page's path, when a page's security policy had to let the injected scripts in. */
  readonly onPolicyChanged: (path: string) => void;
}

/** Forwards the browser's requests and WebSocket handshakes to the one site. */
export interface SiteForwarder {
  web(raw: IncomingMessage, res: ServerResponse, proxyOrigin: string): void;
  webSocket(raw: IncomingMessage, socket: Duplex, head: Buffer, proxyOrigin: string): void;
  close(): void;
}

/** What the browser asked, kept from before its headers were readdressed to the site. */
interface Asked {
  readonly address: string;
  readonly headers: IncomingHttpHeaders;
  readonly proxyOrigin: string;
  answered: boolean;
}

/** A site that does not begin its answer in time counts as unreachable; the request is dropped. */
function limitWaitForAnswer(outgoing: ClientRequest, site: URL, timeoutMs: number): void {
  const timer = setTimeout(
    () => outgoing.destroy(new Error(`no answer from ${site.origin} in ${timeoutMs} ms`)),
    timeoutMs,
  );
  const stop = () => clearTimeout(timer);
  outgoing.once('response', stop);
  outgoing.once('upgrade', stop);
  outgoing.once('close', stop);
}

/** The site's cookies on its WebSocket handshake, kept for the proxy as on any answer. */
function rescopeHandshakeCookies(outgoing: ClientRequest): void {
  outgoing.prependOnceListener('upgrade', (handshake: IncomingMessage) => {
    const cookies = handshake.headers['set-cookie'];
    if (cookies) handshake.headers['set-cookie'] = cookies.map(rescopeCookie);
  });
}

/**
 * The request readdressed to the site: only its path and query are kept from what the browser
 * asked, and its headers are the site's (the library copies them from the request as it is).
 */
function readdress(raw: IncomingMessage, site: URL, proxyOrigin: string): Asked {
  const { pathname, search } = new URL(raw.url ?? '/', proxyOrigin);
  const headers = raw.headers;
  raw.headers = headersForSite(headers, site, proxyOrigin);
  return { address: new URL(pathname + search, proxyOrigin).href, headers, proxyOrigin, answered: false };
}

/** Forwarding to `site` through http-proxy-3, with the preview's rules on top. */
export function forwardToSite(site: URL, settings: ForwardSettings): SiteForwarder {
  const agent =
    site.protocol === 'https:' ? new HttpsAgent({ keepAlive: true }) : new HttpAgent({ keepAlive: true });
  const proxy = createProxyServer({ target: site.origin, selfHandleResponse: true, xfwd: false });
  const asked = new WeakMap<IncomingMessage, Asked>();
  let failing = '';

  const failed = (error: unknown) => {
    const line = cantReach(site, error);
    // One line for a run of failures, not one per image of the page.
    if (line !== failing) settings.log(`preview: ${line}`);
    failing = line;
  };

  proxy.on('proxyReq', (outgoing) => limitWaitForAnswer(outgoing, site, settings.answerTimeoutMs));
  proxy.on('proxyReqWs', (outgoing) => {
    limitWaitForAnswer(outgoing, site, settings.answerTimeoutMs);
    rescopeHandshakeCookies(outgoing);
  });
  proxy.on('proxyRes', (upstream, raw, res) => {
    failing = '';
    const request = asked.get(raw);
    if (!request) return;
    request.answered = true;
    relayAnswer(upstream, res, {
      site,
      proxyOrigin: request.proxyOrigin,
      method: raw.method ?? 'GET',
      path: new URL(request.address).pathname,
      onPolicyChanged: settings.onPolicyChanged,
      log: settings.log,
    }).catch((error: unknown) => {
      failed(error);
      answerUnreachable(res, site, { address: request.address, navigation: false }, error);
    });
  });
  // Errors the library reports past a request's own callback: a browser's socket gone away.
  proxy.on('error', (error) => settings.log(`preview: ${error.message}`));

  return {
    web(raw, res, proxyOrigin) {
      const request = readdress(raw, site, proxyOrigin);
      asked.set(raw, request);
      proxy.web(raw, res, { agent }, (error) => {
        failed(error);
        // Once the site has begun its answer, a break is not a page that never arrived.
        const navigation = !request.answered && isTopLevelNavigation(request.headers);
        answerUnreachable(res, site, { address: request.address, navigation }, error);
      });
    },
    webSocket(raw, socket, head, proxyOrigin) {
      readdress(raw, site, proxyOrigin);
      proxy.ws(raw, socket, head, {}, (error) => {
        failed(error);
        socket.destroy();
      });
    },
    close() {
      agent.destroy();
    },
  };
}

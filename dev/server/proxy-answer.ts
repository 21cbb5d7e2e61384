import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';
import { rewriteSiteAddresses } from './proxy-addresses';
import {
  LARGEST_REWRITTEN_BYTES,
  type RewrittenKind,
  decodedBody,
  hasWholeBody,
  rewrittenKind,
} from './proxy-body';
import { headersForBrowser } from './proxy-headers';
import { previewPage } from './proxy-page';

/** What the relay of one answer needs to know about the request it answers. */
export interface AnswerContext {
  readonly site: URL;
  readonly proxyOrigin: string;
  readonly method: string;
  /** The asked path, for the log. */
  readonly path: string;
  /** Called when a page's security policy had to let the injected scripts in. */
  readonly onPolicyChanged: (path: string) => void;
  readonly log: (line: string) => void;
}

type BrowserHeaders = Record<string, string | string[]>;

interface Rewritten {
  readonly body: Buffer;
  readonly policy?: string | undefined;
}

/** Sends the answer on as it comes, after any bytes already read from it. */
function streamOn(
  upstream: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: BrowserHeaders,
  first: readonly Buffer[] = [],
): void {
  res.writeHead(status, headers);
  for (const chunk of first) res.write(chunk);
  // A break on either side ends the other; the browser then sees a cut answer, as it would.
  pipeline(upstream, res, () => undefined);
}

/** The answer's bytes up to `limit`; past that, the stream is left paused where it got to. */
function readUpTo(stream: IncomingMessage, limit: number): Promise<{ chunks: Buffer[]; complete: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      stream.off('data', onData);
      stream.off('end', onEnd);
      stream.off('error', onError);
      stream.off('close', onClose);
    };
    const onData = (chunk: Buffer) => {
      chunks.push(chunk);
      size += chunk.length;
      if (size <= limit) return;
      stream.pause();
      stop();
      resolve({ chunks, complete: false });
    };
    const onEnd = () => {
      stop();
      resolve({ chunks, complete: true });
    };
    const onError = (error: Error) => {
      stop();
      reject(error);
    };
    const onClose = () => onError(new Error('the site broke off its answer'));
    stream.on('data', onData);
    stream.on('end', onEnd);
    stream.on('error', onError);
    stream.on('close', onClose);
  });
}

function plainBody(raw: Buffer, coding: string | undefined): Buffer | undefined {
  try {
    return decodedBody(raw, coding);
  } catch {
    // A body that does not unpack as it says is passed on for the browser to judge.
    return undefined;
  }
}

/** The page's policies, joined into one list as several headers of them mean. */
function policyHeader(headers: IncomingHttpHeaders): string | undefined {
  const policy = headers['content-security-policy'];
  return Array.isArray(policy) ? policy.join(', ') : policy;
}

/** The answer's body with the site's addresses pointing at the proxy; undefined when it stays as it came. */
function rewrittenBody(
  kind: RewrittenKind,
  raw: Buffer,
  headers: IncomingHttpHeaders,
  context: AnswerContext,
): Rewritten | undefined {
  const plain = plainBody(raw, headers['content-encoding']);
  if (!plain) return undefined;
  const { site, proxyOrigin } = context;
  if (kind === 'page') {
    const page = previewPage(plain, site, proxyOrigin, policyHeader(headers));
    if (page.policyChanged) context.onPolicyChanged(context.path);
    return { body: page.body, policy: page.policy };
  }
  const text = plain.toString('latin1');
  const rewritten = rewriteSiteAddresses(text, site, proxyOrigin);
  return rewritten === text ? undefined : { body: Buffer.from(rewritten, 'latin1') };
}

function sendRewritten(
  res: ServerResponse,
  status: number,
  headers: BrowserHeaders,
  rewritten: Rewritten,
): void {
  // The body is now plain and of another length; a range of the old one means nothing.
  delete headers['content-encoding'];
  delete headers['accept-ranges'];
  headers['content-length'] = String(rewritten.body.length);
  if (rewritten.policy !== undefined) headers['content-security-policy'] = rewritten.policy;
  res.writeHead(status, headers);
  res.end(rewritten.body);
}

const declaredLength = (headers: IncomingHttpHeaders): number => Number(headers['content-length'] ?? 0) || 0;

function tooLarge(context: AnswerContext): void {
  context.log(`preview: ${context.path} is over 50 MB, passed on as it came (its addresses not rewritten)`);
}

/**
 * Sends the site's answer on. Pages, style sheets and scripts have the site's addresses
 * pointed at the proxy, and pages get the phone's scripts; anything else, and anything over
 * 50 MB, is streamed on byte for byte.
 */
export async function relayAnswer(
  upstream: IncomingMessage,
  res: ServerResponse,
  context: AnswerContext,
): Promise<void> {
  const status = upstream.statusCode ?? 502;
  const headers = headersForBrowser(upstream.headers, context.site, context.proxyOrigin);
  const kind = rewrittenKind(upstream.headers['content-type']);
  if (!kind || !hasWholeBody(context.method, status)) return streamOn(upstream, res, status, headers);
  if (declaredLength(upstream.headers) > LARGEST_REWRITTEN_BYTES) {
    tooLarge(context);
    return streamOn(upstream, res, status, headers);
  }
  const read = await readUpTo(upstream, LARGEST_REWRITTEN_BYTES);
  if (!read.complete) {
    tooLarge(context);
    return streamOn(upstream, res, status, headers, read.chunks);
  }
  const raw = Buffer.concat(read.chunks);
  const rewritten = rewrittenBody(kind, raw, upstream.headers, context);
  if (rewritten) return sendRewritten(res, status, headers, rewritten);
  res.writeHead(status, headers);
  res.end(raw);
}

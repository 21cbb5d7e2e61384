import { brotliDecompressSync, gunzipSync, inflateRawSync, inflateSync } from 'node:zlib';

/** Answers larger than this are streamed on as they come, never held to be rewritten: 50 MB. */
export const LARGEST_REWRITTEN_BYTES = 50 * 1024 * 1024;

/** The kinds of answer whose text holds the site's addresses, by their content type. */
export type RewrittenKind = 'page' | 'style' | 'script';

const KIND_OF_TYPE: readonly [RegExp, RewrittenKind][] = [
  [/^text\/html$/, 'page'],
  [/^text\/css$/, 'style'],
  [/^(?:text|application)\/(?:x-)?(?:javascript|ecmascript)$/, 'script'],
];

/** What the proxy rewrites in an answer of this content type; nothing for any other type. */
export function rewrittenKind(contentType: string | undefined): RewrittenKind | undefined {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return KIND_OF_TYPE.find(([pattern]) => pattern.test(type))?.[1];
}

/**
 * Whether the answer has a body the browser uses whole: not a HEAD's, an empty answer, a
 * redirect (its page is never shown) or a part of a file (a range, which cannot be rewritten).
 */
export function hasWholeBody(method: string, status: number): boolean {
  if (method === 'HEAD' || status < 200 || status === 204 || status === 206) return false;
  return status < 300 || status >= 400;
}

/** "deflate" should be zlib-wrapped, but some servers send the bare stream; browsers take both. */
function inflateEither(data: Buffer): Buffer {
  try {
    return inflateSync(data);
  } catch {
    return inflateRawSync(data);
  }
}

const DECODERS: Record<string, (data: Buffer) => Buffer> = {
  gzip: gunzipSync,
  'x-gzip': gunzipSync,
  deflate: inflateEither,
  br: brotliDecompressSync,
};

/** The answer's bytes without their content coding, or undefined for a coding the proxy cannot undo. */
export function decodedBody(body: Buffer, coding: string | undefined): Buffer | undefined {
  const codings = (coding ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part && part !== 'identity');
  let data = body;
  // Codings are listed in the order they were applied, so they are undone from the last.
  for (const name of codings.reverse()) {
    const decode = DECODERS[name];
    if (!decode) return undefined;
    data = decode(data);
  }
  return data;
}

/*
 * Turns a raw Node request into the DemoRequest that demo code takes, with the body bytes kept
 * beside the parsed fields. demoRequest reads the whole stream first, then hands the buffer to
 * parseForm, which picks JSON, multipart or urlencoded parsing by content type. Cookies and form
 * both end up as flat maps of strings.
 */
import type { IncomingMessage } from 'node:http';
import type { DemoRequest } from '../../demo/types';

/** Largest request body the preview accepts: printouts and exported files fit well inside. */
const MAX_BODY_BYTES = 25 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
    size += buf.length;
    // Checked before the chunk is stored, so what is held stays within the limit; exactly
    // 26,214,400 bytes still pass. Throwing leaves the loop, which also destroys the request
    // stream.
    if (size > MAX_BODY_BYTES) throw new Error('request body too large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    // Skips pieces without "=", including the single empty piece an absent header gives. The first
    // "=" splits, so "a=1; b=x=y" gives b the value "x=y".
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name) cookies[name] = decodeURIComponent(part.slice(eq + 1).trim());
  }
  return cookies;
}

/** Form fields of a urlencoded or JSON body; other bodies yield no fields. */
export function parseForm(type: string | undefined, body: Buffer): Record<string, string> {
  const text = body.toString('utf8');
  if (!text) return {};
  if ((type ?? '').includes('application/json')) {
    try {
      const data: unknown = JSON.parse(text);
      if (!data || typeof data !== 'object') return {};
      // Values that are not strings go back to JSON text: {"id":7,"tags":["a"]} gives id "7" and
      // tags '["a"]'.
      return Object.fromEntries(
        Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
      );
    } catch {
      return {};
    }
  }
  if ((type ?? '').includes('multipart/form-data')) return parseMultipart(type ?? '', text);
  return Object.fromEntries(new URLSearchParams(text));
}

/** Text fields of a multipart body (the site's upload forms); file parts keep their file name. */
function parseMultipart(type: string, text: string): Record<string, string> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return {};
  const fields: Record<string, string> = {};
  for (const part of text.split(`--${mark}`)) {
    const split = part.indexOf('\r\n\r\n');
    // The text before the first boundary and the closing "--" have no blank line after headers, so
    // they drop out here.
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    const file = /filename="([^"]*)"/.exec(head)?.[1];
    // The 4 skips the blank line itself. The last line break belongs to the next boundary, so just
    // one is cut and the value's own line breaks stay.
    fields[name] = file ?? part.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}

export async function demoRequest(
  raw: IncomingMessage,
  origin: string,
): Promise<DemoRequest & { body: Buffer }> {
  const method = raw.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(raw);
  return {
    method,
    url: new URL(raw.url ?? '/', origin),
    cookies: parseCookies(raw.headers.cookie),
    form: parseForm(raw.headers['content-type'], body),
    raw,
    body,
  };
}

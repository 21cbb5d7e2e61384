import { rewriteSiteAddresses } from './proxy-addresses';
import {
  type ScriptGrant,
  letScriptsThrough,
  nonceForScripts,
  policyAtPreview,
  reliesOnNonce,
} from './proxy-policy';

/** The phone injects its scripts at document start, before anything of the page runs. */
export const INJECTED_SCRIPTS = ['/__dev/container.js', '/__dev/app-shell.js'] as const;

/** A page of the site as the preview sends it on. */
export interface PreviewPage {
  readonly body: Buffer;
  /** The page's Content-Security-Policy header for the browser, when it came with one. */
  readonly policy: string | undefined;
  /** Whether a policy of the page (header or meta) had to let the injected scripts in. */
  readonly policyChanged: boolean;
}

interface MetaPolicy {
  readonly start: number;
  readonly end: number;
  readonly tag: string;
  /** The content attribute as written in the tag, and its value as the browser reads it. */
  readonly attribute: string;
  readonly content: string;
}

const META_TAG = /<meta\b[^>]*>/gi;
const ATTRIBUTE = /([^\s=/>"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"'=<`]+)))?/g;
const NAMED_ENTITIES: Record<string, string> = { quot: '"', apos: "'", amp: '&', lt: '<', gt: '>' };

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|quot|apos|amp|lt|gt);/gi, (entity, name: string) => {
    if (name[0] !== '#') return NAMED_ENTITIES[name.toLowerCase()] ?? entity;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return String.fromCodePoint(code);
  });
}

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function metaPolicy(tag: string, start: number): MetaPolicy | undefined {
  const attributes = new Map<string, { written: string; value: string }>();
  for (const [written, name = '', double, single, bare] of tag.slice('<meta'.length).matchAll(ATTRIBUTE)) {
    const key = name.toLowerCase();
    if (!attributes.has(key))
      attributes.set(key, { written, value: decodeEntities(double ?? single ?? bare ?? '') });
  }
  const content = attributes.get('content');
  if (attributes.get('http-equiv')?.value.trim().toLowerCase() !== 'content-security-policy' || !content)
    return undefined;
  return { start, end: start + tag.length, tag, attribute: content.written, content: content.value };
}

/** The page's policies in meta elements, in the order they come. */
function metaPolicies(html: string): MetaPolicy[] {
  return [...html.matchAll(META_TAG)].flatMap((match) => metaPolicy(match[0], match.index) ?? []);
}

/** The page with each meta policy's content replaced, from the last so earlier places hold. */
function withMetaContents(html: string, metas: readonly MetaPolicy[], contents: readonly string[]): string {
  let out = html;
  for (let index = metas.length - 1; index >= 0; index -= 1) {
    const meta = metas[index]!;
    const content = contents[index]!;
    if (content === meta.content) continue;
    const tag = meta.tag.replace(meta.attribute, () => `content="${escapeAttribute(content)}"`);
    out = out.slice(0, meta.start) + tag + out.slice(meta.end);
  }
  return out;
}

function scriptTags(nonce: string | undefined): string {
  const attribute = nonce === undefined ? '' : ` nonce="${escapeAttribute(nonce)}"`;
  return INJECTED_SCRIPTS.map((path) => `<script${attribute} src="${path}"></script>`).join('');
}

/** The scripts first in the head (not in a <header>), or first in the page when it has no head. */
function withScriptsFirst(html: string, nonce: string | undefined): string {
  const head = /<head(?=[\s>/])[^>]*>/i.exec(html);
  const at = head ? head.index + head[0].length : 0;
  return html.slice(0, at) + scriptTags(nonce) + html.slice(at);
}

/**
 * A page of the site with the phone's scripts first in it, its absolute addresses pointing at
 * the proxy, and its security policy (header `policy`, and meta elements) letting exactly those
 * scripts run. The bytes are handled one to one (latin1) so the page's own character set is kept.
 */
export function previewPage(body: Buffer, site: URL, proxyOrigin: string, policy?: string): PreviewPage {
  const html = rewriteSiteAddresses(body.toString('latin1'), site, proxyOrigin);
  const header = policy === undefined ? undefined : policyAtPreview(policy, site, proxyOrigin);
  const metas = metaPolicies(html);
  const pointed = metas.map((meta) => policyAtPreview(meta.content, site, proxyOrigin));
  const lists = header === undefined ? pointed : [header, ...pointed];
  if (lists.length === 0) {
    return { body: Buffer.from(withScriptsFirst(html, undefined), 'latin1'), policy, policyChanged: false };
  }
  const addresses = INJECTED_SCRIPTS.map((path) => proxyOrigin + path);
  const grant: ScriptGrant = { addresses, nonce: nonceForScripts(lists, addresses, proxyOrigin) };
  const allowing = lists.map((list) => letScriptsThrough(list, grant, proxyOrigin));
  const policyChanged = lists.some(
    (list, index) => allowing[index] !== list || reliesOnNonce(list, grant, proxyOrigin),
  );
  const page = withMetaContents(html, metas, header === undefined ? allowing : allowing.slice(1));
  return {
    body: Buffer.from(withScriptsFirst(page, grant.nonce), 'latin1'),
    policy: header === undefined ? undefined : allowing[0],
    policyChanged,
  };
}

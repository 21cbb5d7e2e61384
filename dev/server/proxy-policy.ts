import { randomBytes } from 'node:crypto';

/**
 * The site's Content-Security-Policy as the preview passes it on. The phone injects the
 * container and the shell through the web view, where the page's policy does not reach them;
 * the preview has to put them into the page as script elements, which the policy does govern.
 * So the preview lets exactly those scripts run, and leaves every other rule as the site wrote it.
 */

/** What the preview needs the page's policies to allow: its scripts' addresses, or a nonce. */
export interface ScriptGrant {
  /** The injected scripts' absolute addresses on the proxy. */
  readonly addresses: readonly string[];
  /** The nonce the injected scripts carry. */
  readonly nonce: string;
}

interface Directive {
  readonly name: string;
  readonly sources: readonly string[];
  readonly text: string;
}

/** Bytes of a nonce the preview makes up when no policy of the page has one: 128 bits. */
const NONCE_BYTES = 16;

/** A nonce as policies write it (base64 or base64url); anything else never goes into markup. */
const NONCE_SOURCE = /^'nonce-([A-Za-z0-9+/_-]+={0,2})'$/i;
const HASH_SOURCE = /^'sha(?:256|384|512)-/i;

/** The directives that rule script elements, the first one present winning. */
const SCRIPT_ELEMENT_DIRECTIVES = ['script-src-elem', 'script-src', 'default-src'];

function directivesOf(policy: string): Directive[] {
  return policy
    .split(';')
    .map((text) => text.trim())
    .filter(Boolean)
    .map((text) => {
      const [name = '', ...sources] = text.split(/\s+/);
      return { name: name.toLowerCase(), sources, text };
    });
}

/** The policies of a serialized list (several headers arrive joined by commas). */
const policiesOf = (list: string): string[] =>
  list
    .split(',')
    .map((policy) => policy.trim())
    .filter(Boolean);

/** The directive the browser checks a script element against; a repeated name counts once, the first. */
function scriptElementDirective(directives: readonly Directive[]): Directive | undefined {
  for (const name of SCRIPT_ELEMENT_DIRECTIVES) {
    const found = directives.find((directive) => directive.name === name);
    if (found) return found;
  }
  return undefined;
}

const HOST_SOURCE = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[^/:]+)(?::(\d+|\*))?(\/.*)?$/i;

function hostMatches(pattern: string, host: string): boolean {
  const wanted = pattern.toLowerCase();
  if (wanted === '*') return true;
  if (wanted.startsWith('*.')) return host.endsWith(wanted.slice(1));
  return host === wanted;
}

function pathMatches(pattern: string | undefined, path: string): boolean {
  if (!pattern || pattern === '/') return true;
  return pattern.endsWith('/') ? path.startsWith(pattern) : path === pattern;
}

/** Whether a host source (`https://cdn.example`, `127.0.0.1:9000/app/`) lets `address` load. */
function hostSourceAllows(source: string, address: URL): boolean {
  const match = HOST_SOURCE.exec(source);
  if (!match) return false;
  const [, scheme, host = '', port, path] = match;
  if (scheme && `${scheme.toLowerCase()}:` !== address.protocol) return false;
  if (!hostMatches(host, address.hostname)) return false;
  if (port !== '*' && (port ?? '') !== address.port) return false;
  return pathMatches(path, address.pathname);
}

/** Whether one source expression lets a script at `address` load into a page of `pageOrigin`. */
function sourceAllows(source: string, address: URL, pageOrigin: string): boolean {
  const lower = source.toLowerCase();
  if (lower === '*') return address.protocol === 'http:' || address.protocol === 'https:';
  if (lower === "'self'") return address.origin === pageOrigin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) {
    // An insecure scheme takes its secure form too.
    return lower === address.protocol || (lower === 'http:' && address.protocol === 'https:');
  }
  if (lower.startsWith("'")) return false;
  return hostSourceAllows(source, address);
}

/** Whether the sources let every injected script in by its address ('strict-dynamic' ignores those). */
function allowsByAddress(sources: readonly string[], grant: ScriptGrant, pageOrigin: string): boolean {
  if (sources.some((source) => source.toLowerCase() === "'strict-dynamic'")) return false;
  return grant.addresses.every((address) =>
    sources.some((source) => sourceAllows(source, new URL(address), pageOrigin)),
  );
}

const noncesOf = (sources: readonly string[]): string[] =>
  sources.flatMap((source) => NONCE_SOURCE.exec(source)?.[1] ?? []);

/** Where in the policy a script element is ruled, and whether it would block the injected ones. */
function blockingDirective(policy: string, grant: ScriptGrant, pageOrigin: string): Directive | undefined {
  const directive = scriptElementDirective(directivesOf(policy));
  if (!directive || allowsByAddress(directive.sources, grant, pageOrigin)) return undefined;
  if (noncesOf(directive.sources).includes(grant.nonce)) return undefined;
  return directive;
}

/**
 * The nonce to give the injected scripts: the one of the first policy that would block them
 * and has one (so that policy needs no change), else a new one.
 */
export function nonceForScripts(
  lists: readonly string[],
  addresses: readonly string[],
  pageOrigin: string,
): string {
  const probe: ScriptGrant = { addresses, nonce: '' };
  for (const policy of lists.flatMap(policiesOf)) {
    const directive = blockingDirective(policy, probe, pageOrigin);
    const nonce = directive && noncesOf(directive.sources)[0];
    if (nonce) return nonce;
  }
  return randomBytes(NONCE_BYTES).toString('base64');
}

/**
 * What one policy has to allow on top of its own: the nonce where it already counts on nonces,
 * hashes or 'strict-dynamic' (adding one there changes nothing else), else the scripts'
 * own addresses, which leave 'unsafe-inline' in force where the policy has it.
 */
function additionsFor(sources: readonly string[], grant: ScriptGrant): string[] {
  const trusting = sources.some(
    (source) => NONCE_SOURCE.test(source) || HASH_SOURCE.test(source) || /^'strict-dynamic'$/i.test(source),
  );
  return trusting ? [`'nonce-${grant.nonce}'`] : [...grant.addresses];
}

/**
 * One policy that lets the injected scripts run. Only script elements are widened, through
 * script-src-elem: made from the directive that ruled them, so inline handlers, eval, workers
 * and everything else stay under the site's own rules.
 */
function policyAllowing(policy: string, grant: ScriptGrant, pageOrigin: string): string {
  const directive = blockingDirective(policy, grant, pageOrigin);
  if (!directive) return policy;
  // 'none' stands only alone: beside other sources it is ignored, with a warning.
  const kept = directive.sources.filter((source) => source.toLowerCase() !== "'none'");
  const widened = ['script-src-elem', ...kept, ...additionsFor(directive.sources, grant)].join(' ');
  const directives = directivesOf(policy).map((each) => each.text);
  if (directive.name === 'script-src-elem') directives[directives.indexOf(directive.text)] = widened;
  else directives.push(widened);
  return directives.join('; ');
}

/** A policy list (one header, or a meta element's content) that lets the injected scripts run. */
export function letScriptsThrough(list: string, grant: ScriptGrant, pageOrigin: string): string {
  const policies = policiesOf(list);
  const allowing = policies.map((policy) => policyAllowing(policy, grant, pageOrigin));
  return allowing.every((policy, index) => policy === policies[index]) ? list : allowing.join(', ');
}

/** Whether the list names the nonce for script elements in a policy that needs it. */
export function reliesOnNonce(list: string, grant: ScriptGrant, pageOrigin: string): boolean {
  return policiesOf(list).some((policy) => {
    const directive = scriptElementDirective(directivesOf(policy));
    return (
      !!directive &&
      !allowsByAddress(directive.sources, grant, pageOrigin) &&
      noncesOf(directive.sources).includes(grant.nonce)
    );
  });
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/**
 * A source naming the site (`https://hr.example.com`, `hr.example.com:443/js/`), pointed at
 * the preview: the site's pages and scripts now come from there. Other sources stay.
 */
function sourceAtPreview(source: string, site: URL, proxy: URL): string {
  const match = HOST_SOURCE.exec(source);
  if (!match || source.startsWith("'")) return source;
  const [, scheme, host = '', port, path = ''] = match;
  if (host.toLowerCase() !== site.hostname) return source;
  const sitePort = site.port || DEFAULT_PORTS[site.protocol.slice(0, -1)]!;
  const named = port ?? (scheme ? DEFAULT_PORTS[scheme.toLowerCase()] : sitePort);
  if (named !== sitePort && port !== '*') return source;
  const protocol = scheme && /^wss?$/i.test(scheme) ? 'ws:' : proxy.protocol;
  return `${protocol}//${proxy.host}${path}`;
}

function directiveAtPreview(text: string, site: URL, proxy: URL): string {
  const [name = '', ...sources] = text.split(/\s+/);
  const pointed = sources.map((source) => sourceAtPreview(source, site, proxy));
  return pointed.every((source, index) => source === sources[index]) ? text : [name, ...pointed].join(' ');
}

/** The policy list with the site's own origin in its sources pointed at the preview. */
export function policyAtPreview(list: string, site: URL, proxyOrigin: string): string {
  const proxy = new URL(proxyOrigin);
  let changed = false;
  const pointed = policiesOf(list).map((policy) =>
    directivesOf(policy)
      .map(({ text }) => {
        const out = directiveAtPreview(text, site, proxy);
        changed ||= out !== text;
        return out;
      })
      .join('; '),
  );
  return changed ? pointed.join(', ') : list;
}

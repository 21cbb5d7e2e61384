// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { previewPage } from '../../../dev/server/proxy-page';
import {
  type ScriptGrant,
  letScriptsThrough,
  nonceForScripts,
  policyAtPreview,
} from '../../../dev/server/proxy-policy';

const SITE = new URL('https://hr.example.com');
const PREVIEW = 'http://127.0.0.1:9000';
const SCRIPTS = [`${PREVIEW}/__dev/container.js`, `${PREVIEW}/__dev/app-shell.js`];
/**
 * The scripts can be let in by their addresses or by a nonce; the cases below show which of the
 * two a policy gets.
 */
const GRANT: ScriptGrant = { addresses: SCRIPTS, nonce: 'UHJldmlldw==' };
const BY_ADDRESS = SCRIPTS.join(' ');

describe("the site's security policy through the preview", () => {
  // A policy that already admits the scripts comes back unchanged. Otherwise one is widened
  // through script-src-elem, which takes the place of script-src and default-src for script
  // elements and so has to repeat their sources, except 'none', which means nothing beside others.
  // The nonce goes to policies built on nonces or hashes. Where 'unsafe-inline' is in force the
  // addresses are added, because browsers ignore it once a nonce is present.
  it.each([
    ['no rule for scripts', "img-src 'self'", "img-src 'self'"],
    [
      "scripts from the page's origin",
      "script-src 'self' 'unsafe-inline'",
      "script-src 'self' 'unsafe-inline'",
    ],
    ['any address', 'default-src *', 'default-src *'],
    ['the preview by its address', `script-src ${PREVIEW}/__dev/`, `script-src ${PREVIEW}/__dev/`],
    ['the scheme', 'script-src http:', 'script-src http:'],
    ["the preview's own nonce", `script-src 'nonce-${GRANT.nonce}'`, `script-src 'nonce-${GRANT.nonce}'`],
    [
      "'strict-dynamic', which ignores 'self'",
      "script-src 'self' 'nonce-abc' 'strict-dynamic'",
      `script-src 'self' 'nonce-abc' 'strict-dynamic'; script-src-elem 'self' 'nonce-abc' 'strict-dynamic' 'nonce-${GRANT.nonce}'`,
    ],
    [
      'hashes only',
      "script-src 'sha256-abc='; object-src 'none'",
      `script-src 'sha256-abc='; object-src 'none'; script-src-elem 'sha256-abc=' 'nonce-${GRANT.nonce}'`,
    ],
    [
      "other hosts with 'unsafe-inline', which a nonce would turn off",
      "script-src https://cdn.example 'unsafe-inline'",
      `script-src https://cdn.example 'unsafe-inline'; script-src-elem https://cdn.example 'unsafe-inline' ${BY_ADDRESS}`,
    ],
    [
      "'none', only from default-src",
      "default-src 'none'; style-src 'self'",
      `default-src 'none'; style-src 'self'; script-src-elem ${BY_ADDRESS}`,
    ],
    [
      'another port of the same host',
      'script-src http://127.0.0.1:9001',
      `script-src http://127.0.0.1:9001; script-src-elem http://127.0.0.1:9001 ${BY_ADDRESS}`,
    ],
    [
      'another path of the preview',
      `script-src ${PREVIEW}/js/`,
      `script-src ${PREVIEW}/js/; script-src-elem ${PREVIEW}/js/ ${BY_ADDRESS}`,
    ],
    [
      'a script-src-elem of its own, which the first of two names rules',
      "script-src-elem 'nonce-abc'; script-src-elem 'self'; script-src *",
      `script-src-elem 'nonce-abc' 'nonce-${GRANT.nonce}'; script-src-elem 'self'; script-src *`,
    ],
    [
      'two policies, one of them blocking',
      "script-src 'self', script-src 'none'",
      `script-src 'self', script-src 'none'; script-src-elem ${BY_ADDRESS}`,
    ],
  ])('lets the injected scripts through a policy with %s', (_what, policy, allowing) => {
    // An existing script-src-elem is extended in place, and only the first of two, since browsers
    // ignore a repeated directive. Two policies in one header must both allow a script, so just
    // the blocking one is widened.
    expect(letScriptsThrough(policy, GRANT, PREVIEW)).toBe(allowing);
  });

  // Policies that let the scripts in are passed over, even one with a nonce; of the first that
  // blocks, the first nonce is taken. A value with a quote and markup in it is refused, as it
  // would end the attribute it is written into.
  it.each([
    [
      'the first nonce of the first blocking policy',
      ["script-src 'self'", "script-src 'nonce-b' 'nonce-c'"],
      'b',
    ],
    [
      "a meta policy's, when the header lets the scripts in",
      ["default-src 'self'", "script-src 'nonce-m'"],
      'm',
    ],
    ['none that is not a nonce of policies', ["script-src 'nonce-\"><b>'"], undefined],
    ['none from a policy that lets the scripts in', ["script-src 'self' 'nonce-s'"], undefined],
  ])('gives the scripts %s', (_what, lists, nonce) => {
    const chosen = nonceForScripts(lists, SCRIPTS, PREVIEW);
    // With nothing to reuse a nonce is made up: 22 Base64 characters and two equals signs encode
    // 16 bytes.
    if (nonce) expect(chosen).toBe(nonce);
    else expect(chosen).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  it('makes up a new nonce for each page that needs one', () => {
    const lists = ["script-src 'sha256-abc='"];
    expect(nonceForScripts(lists, SCRIPTS, PREVIEW)).not.toBe(nonceForScripts(lists, SCRIPTS, PREVIEW));
  });

  // Different spellings of the same site all turn into the preview: with the scheme, without it,
  // or with port 443 written out. The preview is plain HTTP, so wss becomes ws, and paths are
  // kept.
  it.each([
    ['its origin', "script-src 'self' https://hr.example.com", `script-src 'self' ${PREVIEW}`],
    ['its host alone, with a path', 'script-src hr.example.com/js/', `script-src ${PREVIEW}/js/`],
    ['its default port', 'img-src https://hr.example.com:443', `img-src ${PREVIEW}`],
    ['its secure sockets', 'connect-src wss://hr.example.com', 'connect-src ws://127.0.0.1:9000'],
    ['its report address', 'report-uri https://hr.example.com/csp', `report-uri ${PREVIEW}/csp`],
  ])('points %s in the policy at the preview', (_what, policy, pointed) => {
    expect(policyAtPreview(policy, SITE, PREVIEW)).toBe(pointed);
  });

  // The host has to match as a whole, together with scheme and port: the longer host begins with
  // the site's name yet is another one.
  it.each([
    ['another port', 'script-src https://hr.example.com:8443'],
    ['a longer host', 'script-src https://hr.example.com.evil.example'],
    ['a subdomain pattern', 'script-src *.example.com'],
    ['plain HTTP, which an HTTPS site does not serve', 'script-src http://hr.example.com'],
  ])('leaves %s in the policy as it is', (_what, policy) => {
    expect(policyAtPreview(policy, SITE, PREVIEW)).toBe(policy);
  });
});

describe("a page's security policy through the preview", () => {
  const page = (head: string) =>
    Buffer.from(`<html><head>${head}<title>T</title></head><body></body></html>`);

  it("gives the injected scripts the page's nonce and leaves its policy as it was", () => {
    const policy = "script-src 'nonce-s1te' 'strict-dynamic'; object-src 'none'";
    // The header's own nonce is reused, so its text can stay. policyChanged is still true, unlike
    // for a page whose policies let the scripts in.
    const out = previewPage(page(''), SITE, PREVIEW, policy);
    expect(out.policy).toBe(policy);
    expect(out.policyChanged).toBe(true);
    expect(out.body.toString()).toContain(
      '<head><script nonce="s1te" src="/__dev/container.js"></script><script nonce="s1te" src="/__dev/app-shell.js">',
    );
  });

  it('widens a meta policy in the markup, its quotes written as entities', () => {
    // The quote entities have to be decoded before the policy is read, or the hash would not be
    // seen as a quoted source. They come back as plain single quotes, which fit inside the
    // double-quoted attribute.
    const meta = `<meta http-equiv="content-security-policy" content="script-src &#39;sha256-abc=&#39; https://cdn.example">`;
    const out = previewPage(page(meta), SITE, PREVIEW).body.toString();
    // This policy has no nonce to reuse, so the value differs from run to run; it is read from the
    // first script to check that the meta policy names the same one.
    const nonce = /<script nonce="([^"]+)" src="\/__dev\/container\.js">/.exec(out)?.[1];
    expect(nonce).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(out).toContain(
      `<meta http-equiv="content-security-policy" content="script-src 'sha256-abc=' https://cdn.example; script-src-elem 'sha256-abc=' https://cdn.example 'nonce-${nonce}'">`,
    );
  });

  it('changes nothing of a page whose policies let the scripts in', () => {
    const meta = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`;
    const out = previewPage(page(meta), SITE, PREVIEW, "script-src 'self'");
    expect(out.policyChanged).toBe(false);
    expect(out.policy).toBe("script-src 'self'");
    expect(out.body.toString()).toContain(meta);
  });

  it('puts the scripts into the head, not into a header before it, and first in a page without a head', () => {
    // The header tag starts with the same letters as the head tag, so a search for those letters
    // alone would put the scripts in the wrong place.
    const withHeader = previewPage(Buffer.from('<header class="top"></header><head></head>'), SITE, PREVIEW);
    expect(withHeader.body.toString()).toMatch(
      /^<header class="top"><\/header><head><script src="\/__dev\/container\.js">/,
    );
    // With no head to go into, the scripts stand before the first markup and so still run ahead of
    // the page's own.
    const headless = previewPage(Buffer.from('<p>Hi</p>'), SITE, PREVIEW);
    expect(headless.body.toString()).toMatch(
      /^<script src="\/__dev\/container\.js"><\/script><script src="\/__dev\/app-shell\.js"><\/script><p>Hi<\/p>$/,
    );
  });
});

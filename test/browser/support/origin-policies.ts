import { createHash } from 'node:crypto';
import { type OriginRoute, htmlRoute } from './origin-server';

/** The nonce the site's pages carry, as its server would make up anew for each answer. */
export const SITE_NONCE = 'c2l0ZS1ub25jZS0yMDI2';

/** The site's inline scripts: each says that it ran. */
const NONCED = `<script nonce="${SITE_NONCE}">window.__ran = ['nonced'];</script>`;
const UNNONCED = "<script>(window.__ran = window.__ran || []).push('unnonced');</script>";
const HASHED_CODE = "window.__ran = ['hashed'];";
const HASHED = `<script>${HASHED_CODE}</script>`;
const INLINE = "<script>window.__ran = ['inline'];</script>";
/** eval stays the site's own business: none of these policies allows it. */
const EVAL = `<script nonce="${SITE_NONCE}">try { eval("window.__ran.push('eval')"); } catch {}</script>`;
const EVAL_INLINE = `<script>try { eval("window.__ran.push('eval')"); } catch {}</script>`;

const hashOf = (code: string): string => createHash('sha256').update(code).digest('base64');

/** A page with the shell's probe: an element the shell's style sheet hides. */
const page = (beforeHead: string, scripts: string) =>
  `<!doctype html><html>${beforeHead}<head><meta charset="utf-8"><title>Policy</title></head>
<body><h1>Policy</h1><div id="probe" class="kvapp-hidden">hidden by the shell's style sheet</div>${scripts}</body></html>`;

const policyHeader = (policy: string) => ({ 'content-security-policy': policy });

/** A page of the site per kind of policy, and what of its own scripts should run under it. */
export const POLICY_PAGES: readonly {
  readonly path: string;
  readonly what: string;
  readonly ran: readonly string[];
  readonly route: OriginRoute;
}[] = [
  {
    path: '/strict',
    what: "a nonce with 'strict-dynamic' in a header",
    ran: ['nonced'],
    route: htmlRoute(
      () => page('', NONCED + UNNONCED + EVAL),
      policyHeader(`script-src 'nonce-${SITE_NONCE}' 'strict-dynamic'; object-src 'none'; base-uri 'none'`),
    ),
  },
  {
    path: '/nonce-fallback',
    what: 'a nonce, with everything else from its own origin',
    ran: ['nonced'],
    route: htmlRoute(
      () => page('', NONCED + UNNONCED + EVAL),
      policyHeader(`default-src 'self'; script-src 'nonce-${SITE_NONCE}'`),
    ),
  },
  {
    path: '/hashes',
    what: 'the hash of its one inline script',
    ran: ['hashed'],
    route: htmlRoute(
      () => page('', HASHED + UNNONCED),
      policyHeader(`default-src 'self'; script-src 'sha256-${hashOf(HASHED_CODE)}'`),
    ),
  },
  {
    path: '/hosts',
    what: "other hosts only, with 'unsafe-inline'",
    ran: ['inline'],
    route: htmlRoute(
      () => page('', INLINE + EVAL_INLINE),
      policyHeader("script-src https://cdn.example 'unsafe-inline'"),
    ),
  },
  {
    path: '/meta',
    // Old templates put it even before the head tag, and so before the place of the phone's scripts.
    what: 'a nonce in a meta element ahead of the head',
    ran: ['nonced'],
    route: htmlRoute(() =>
      page(
        `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${SITE_NONCE}'">`,
        NONCED + UNNONCED + EVAL,
      ),
    ),
  },
];

/** A page whose policy keeps the site's styles to its own files: no inline style, no 'unsafe-inline'. */
export const STYLE_POLICY_PAGE: OriginRoute = htmlRoute(
  () => page('', NONCED),
  policyHeader(`script-src 'nonce-${SITE_NONCE}'; style-src 'self'`),
);

/**
 * Tools of the robustness suite: the demo site's pages, phones with facilities taken away,
 * hostile texts and addresses put into the site's markup before the shell sees it, and a
 * record of everything that went wrong in a page.
 */
import { readdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll } from 'vitest';
import type { DevConfig } from '../../../dev/container/config';
import { repoPath } from '../../../dev/server/files';
import { origin, phone, shellScript } from './phone';
import { noRequestOpen, requestCount, trackRequests } from './request-count';
import { nextFrame, requestsSeen, tasksRan } from './waits';

export { trackRequests };

/** Names the shell's frames in error stacks, to tell its faults from the site's. */
export const SHELL_SOURCE = 'kvapp-shell-under-test.js';

/** Pages a visitor sees before signing in; every other demo page is a signed-in one. */
const PUBLIC_PAGES = new Set(['login', 'forgotpassword']);

/** Every page of the demo site, by key: pages that land later are attacked without a change here. */
export function demoPages(): string[] {
  return readdirSync(repoPath('demo/pages'))
    .filter((name) => /^[a-z0-9_-]+\.ts$/i.test(name) && !name.endsWith('.test.ts'))
    .map((name) => name.replace(/\.ts$/, '').toLowerCase())
    .sort();
}

export const isPublicPage = (key: string): boolean => PUBLIC_PAGES.has(key);
export const pathOf = (key: string): string => (key === 'index' ? '/' : `/${key}.php`);

/** A way to take something away from the page, or to spoil it, before it loads. */
export interface Attack {
  readonly name: string;
  readonly container?: DevConfig;
  /** Runs at document start after the container and before the shell (a function's source). */
  readonly init?: string;
  readonly prepare?: (context: BrowserContext) => Promise<void>;
  /** An expression, true in the page when the attack took hold. */
  readonly proof?: string;
}

const trap = (names: string[], after = ''): string => `(() => {
  for (const name of ${JSON.stringify(names)}) {
    Object.defineProperty(window, name, { configurable: false, get: () => undefined, set: () => {} });
  }
  ${after}
})();`;

/** The page library arrives, but without its modal component: the plugin registers nothing. */
const NO_MODAL = `(() => {
  let library;
  const strip = (jq) => {
    if (jq && jq.fn && !Object.getOwnPropertyDescriptor(jq.fn, 'modal')) {
      Object.defineProperty(jq.fn, 'modal', { configurable: false, get: () => undefined, set: () => {} });
    }
  };
  Object.defineProperty(window, 'jQuery', { configurable: true, get: () => library, set: (v) => { strip(v); library = v; } });
})();`;

const THROWING_STORAGE = `(() => {
  const refuse = () => { throw new DOMException('The operation is insecure.', 'SecurityError'); };
  for (const op of ['getItem', 'setItem', 'removeItem', 'clear', 'key']) {
    Object.defineProperty(Storage.prototype, op, { configurable: true, value: refuse });
  }
})();`;

const SERVICES = ['Haptics', 'App', 'PushNotifications', 'AppShell'];

/** The site's background requests, as a browser classes them. */
const REQUEST_TYPES = new Set(['xhr', 'fetch']);

export const FACILITY_ATTACKS: readonly Attack[] = [
  {
    name: 'everything present',
    proof: `typeof jQuery.fn.modal === 'function' && !!Capacitor.Plugins.AppShell`,
  },
  { name: 'no page library', init: trap(['jQuery', '$']), proof: `window.jQuery === undefined` },
  { name: 'no modal component', init: NO_MODAL, proof: `!!window.jQuery && jQuery.fn.modal === undefined` },
  { name: 'no bridge', container: { noBridge: true }, proof: `window.Capacitor === undefined` },
  {
    name: 'every service missing',
    container: { missing: SERVICES, platform: null },
    proof: `Object.keys(Capacitor.Plugins).length === 0`,
  },
  {
    name: 'every service failing',
    container: { failing: SERVICES },
    proof: `Capacitor.Plugins.Haptics.impact({ style: 'LIGHT' }).then(() => false, () => true)`,
  },
  {
    name: 'the app plugin of an older build, without saveFile and print',
    init: `(() => {
      const plugin = window.Capacitor && window.Capacitor.Plugins && window.Capacitor.Plugins.AppShell;
      if (plugin) { delete plugin.saveFile; delete plugin.print; }
    })();`,
    proof: `!!Capacitor.Plugins.AppShell && Capacitor.Plugins.AppShell.saveFile === undefined`,
  },
  {
    name: 'storage that throws',
    init: THROWING_STORAGE,
    proof: `(() => { try { localStorage.getItem('x'); return false; } catch { return true; } })()`,
  },
  {
    name: 'no change observer',
    init: trap(['MutationObserver', 'WebKitMutationObserver']),
    proof: `typeof MutationObserver === 'undefined'`,
  },
  {
    name: 'requests that fail',
    prepare: async (context) => {
      await context.route(
        (url) => url.origin === origin(),
        (route) =>
          REQUEST_TYPES.has(route.request().resourceType()) ? route.abort('failed') : route.fallback(),
      );
    },
    proof: `fetch('app/version.json').then(() => false, () => true)`,
  },
];

/** What went wrong in one page load. */
export interface Faults {
  /** Uncaught errors and unhandled rejections, with where they came from. */
  readonly errors: string[];
  /** Steps the shell caught failing: a builder that stopped half-way. */
  readonly stepFailures: string[];
}

export function clearFaults(faults: Faults): void {
  faults.errors.length = 0;
  faults.stepFailures.length = 0;
}

export interface AttackedPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly faults: Faults;
  /** The uncaught errors whose stack runs through the shell. */
  shellErrors(): string[];
  /** Closes what was opened for this phone: its page, or its whole context. */
  close(): Promise<void>;
}

function watched(context: BrowserContext, page: Page, close: () => Promise<void>): AttackedPhone {
  trackRequests(page);
  const faults = recordFaults(page);
  return {
    context,
    page,
    faults,
    shellErrors: () => faults.errors.filter((error) => error.includes(SHELL_SOURCE)),
    close,
  };
}

/** Records the page's errors and the shell's own failure warnings from the first page on. */
function recordFaults(page: Page): Faults {
  const faults: Faults = { errors: [], stepFailures: [] };
  page.on('pageerror', (error) => faults.errors.push(`${error.message}\n${error.stack ?? ''}`));
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('[kuvo shell]'))
      faults.stepFailures.push(message.text());
  });
  return faults;
}

export interface AttackOptions {
  readonly signedIn?: boolean;
  /** Further init scripts, after the attack's and before the shell. */
  readonly init?: readonly string[];
  readonly shell?: boolean;
}

/** A phone under an attack: container, the attack's scripts, then the shell, all at document start. */
export async function attackedPhone(attack: Attack, options: AttackOptions = {}): Promise<AttackedPhone> {
  const { context, page } = await phone({
    container: attack.container ?? {},
    noShell: true,
    signedIn: options.signedIn ?? true,
    ownPageErrors: true,
  });
  if (attack.init) await context.addInitScript(attack.init);
  for (const script of options.init ?? []) await context.addInitScript(script);
  if (options.shell ?? true) await context.addInitScript(`${shellScript()}\n//# sourceURL=${SHELL_SOURCE}`);
  await attack.prepare?.(context);
  return watched(context, page, () => context.close());
}

/**
 * The Menu tab where it opens the Menu, on a page with the sidebar the Menu is made from;
 * elsewhere the tab leaves for the home page.
 */
export const MENU_TAB = 'body:has(.kv-sidebar) #kvapp-tabs [data-tab="menu"]';

/**
 * The page has come to rest: loaded, the shell's work after the first paint done (when the
 * shell is there), every request the page started answered and handled without starting
 * another, and two frames drawn since. Also after a user's action: what it set off has run.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  const requests = requestCount(page);
  const until = Date.now() + 30_000;
  for (;;) {
    if (Date.now() > until) throw new Error('the page kept starting requests for 30 s');
    // after the frame in which the shell queued its deferred work, and the task that runs it
    await page.evaluate(
      () =>
        new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0))),
    );
    await requestsSeen(page);
    await noRequestOpen(requests, Date.now() + 30_000);
    const started = requests.started;
    // the answers' handlers have run; did they ask for more?
    await tasksRan(page);
    await requestsSeen(page);
    if (requests.started === started && requests.open === 0) break;
  }
  await nextFrame(page);
}

/**
 * Runs `act` (a tap, a click) and settles the page it leaves the phone on: the same page, or,
 * when the act started the opening of another document, that one once it has arrived.
 */
export async function settleAfter(page: Page, act: () => Promise<unknown>): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __kvLeft?: boolean; navigation?: EventTarget };
    w.__kvLeft = false;
    w.navigation?.addEventListener('navigate', (event) => {
      const opening = event as Event & { destination: { sameDocument: boolean }; downloadRequest: unknown };
      if (!opening.destination.sameDocument && opening.downloadRequest === null) w.__kvLeft = true;
    });
  });
  const arrived = page.waitForEvent('domcontentloaded');
  arrived.catch(() => undefined);
  await act();
  const left = await page
    .evaluate(
      () =>
        new Promise<boolean>((done) =>
          setTimeout(
            () => setTimeout(() => done((window as { __kvLeft?: boolean }).__kvLeft === true), 0),
            0,
          ),
        ),
    )
    // the page went while it was being asked
    .catch(() => true);
  if (left) await arrived;
  await settle(page);
}

/** The first line of each error, for a readable failure. */
export const firstLines = (errors: readonly string[]): string[] => errors.map((e) => e.split('\n')[0] ?? e);

/**
 * The errors a page load raised that the same load on `bare` (the phone without the shell)
 * does not: the site's own failures under an attack (its plugins without their library, say)
 * are not the shell's.
 */
export async function errorsOwnedByShell(
  bare: () => Promise<AttackedPhone>,
  path: string,
  withShell: readonly string[],
): Promise<string[]> {
  if (withShell.length === 0) return [];
  const { page, faults, close } = await bare();
  await page.goto(path, { waitUntil: 'domcontentloaded' });
  await settle(page);
  const siteOwn = new Set(firstLines(faults.errors));
  await close();
  return firstLines(withShell).filter((line) => !siteOwn.has(line));
}

/**
 * Phones under one attack: one context per set of options, made when first asked for and
 * closed after the block, and a fresh page of it for each caller, so tests can run side by side.
 */
export function phonesUnder(attack: Attack): (options?: AttackOptions) => Promise<AttackedPhone> {
  const phones = new Map<string, Promise<AttackedPhone>>();
  afterAll(async () => {
    for (const opened of phones.values()) await (await opened).close();
  });
  return async (options = {}) => {
    const key = JSON.stringify([options.signedIn ?? true, options.shell ?? true, options.init ?? []]);
    const known = phones.get(key) ?? attackedPhone(attack, options);
    phones.set(key, known);
    const { context } = await known;
    const page = await context.newPage();
    return watched(context, page, () => page.close());
  };
}

/**
 * Markup and script in text form. Each element one could make carries `data-kvx`, and each
 * script calls `__kvPwn()`, which raises `window.__kvPwned`: either proves site text ran.
 */
export const HOSTILE_TEXTS: readonly string[] = [
  '<img data-kvx src=x onerror=__kvPwn()>',
  '<script data-kvx>__kvPwn()</script>',
  '"><svg data-kvx onload=__kvPwn()>',
  "'><b data-kvx>bold</b>",
  '&lt;i data-kvx&gt;entity&lt;/i&gt;',
  '<a data-kvx href="javascript:__kvPwn()">link</a>',
  'javascript:__kvPwn()',
  '<iframe data-kvx srcdoc="<script>parent.__kvPwn()</script>"></iframe>',
  '</textarea></style><style data-kvx>*{}</style>',
  '${__kvPwn()}{{__kvPwn()}}',
];

/**
 * Puts a hostile text after every text of the site, in its markup and in what its scripts add
 * later, and into the attributes the shell may read, before the shell's own start-up reads
 * them (this runs first at document ready, and its observer was made before the shell's).
 */
export const HOSTILE_TEXT_INIT = `(() => {
  const texts = ${JSON.stringify(HOSTILE_TEXTS)};
  let next = 0;
  const hostile = () => texts[next++ % texts.length];
  window.__kvPwned = false;
  window.__kvPwn = () => { window.__kvPwned = true; };
  const SKIP = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);
  const ATTRIBUTES = ['title', 'aria-label', 'placeholder', 'alt', 'download', 'data-original-title', 'data-title'];
  const done = new WeakSet();
  // Marks the shell puts on the site's own elements; an element with only these is still the site's.
  const SITE_MARKS = new Set(['kvapp-hidden', 'kvapp-list', 'kvapp-full', 'kvapp-long']);
  const shellMade = (el) =>
    el !== document.documentElement && el !== document.body &&
    (/^kv(?:app|ti)-/.test(el.id) || Array.from(el.classList).some((c) => /^kv(?:app|ti)-/.test(c) && !SITE_MARKS.has(c)));
  const owned = (el) => {
    for (let at = el; at; at = at.parentElement) if (shellMade(at)) return true;
    return false;
  };
  const spoil = (node) => {
    if (done.has(node)) return;
    done.add(node);
    if (node.nodeType === Node.TEXT_NODE) {
      const parent = node.parentElement;
      if (!parent || SKIP.has(parent.tagName) || owned(parent) || !node.data.trim()) return;
      node.data = node.data + ' ' + hostile();
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE || SKIP.has(node.tagName) || owned(node)) return;
    for (const name of ATTRIBUTES) {
      if (node.hasAttribute(name)) node.setAttribute(name, node.getAttribute(name) + ' ' + hostile());
    }
    for (const child of Array.from(node.childNodes)) spoil(child);
  };
  document.addEventListener('DOMContentLoaded', () => {
    spoil(document.documentElement);
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) spoil(node);
    }).observe(document.documentElement, { childList: true, subtree: true });
  });
})();`;

/** Did site text run or turn into markup? */
export interface Breach {
  readonly ran: boolean;
  readonly made: string[];
}

export const breach = (): Breach => ({
  ran: (window as unknown as { __kvPwned?: boolean }).__kvPwned === true,
  made: Array.from(document.querySelectorAll('[data-kvx]'), (el) => el.outerHTML.slice(0, 120)),
});

/** The one other origin of the attacks; nothing may ever ask it for anything. */
export const FOREIGN_ORIGIN = 'https://evil.example';

/**
 * Addresses that leave the site or run script, each keeping the original's ending, so that a
 * package or PDF link still looks like one: `javascript:`, `data:`, scheme-relative, another
 * origin, and the parser's tricks (blanks before the scheme, capitals, a backslash).
 */
export function foreignAddresses(original: string): string[] {
  const tail = original.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/^\/+/, '');
  return [
    `javascript:__kvPwn()//${tail}`,
    ` JaVaScRiPt:__kvPwn()//${tail}`,
    `data:text/html,<script>parent.__kvPwn()</script>#${tail}`,
    `//evil.example/${tail}`,
    `${FOREIGN_ORIGIN}/${tail}`,
    `/\\evil.example/${tail}`,
  ];
}

/** Records every request the page (or every page of the context) makes to any other origin, and refuses it. */
export async function recordForeignRequests(target: BrowserContext | Page): Promise<string[]> {
  const asked: string[] = [];
  await target.route(
    (url) => url.origin !== origin(),
    (route) => {
      asked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return asked;
}

/** Spoils the site's markup at document ready, before the shell reads it, with `spoil(body)`. */
const atReady = (spoil: string): string => `(() => {
  document.addEventListener('DOMContentLoaded', () => {
    const body = document.body;
    if (!body) return;
    const keep = (el) => el.querySelector('a[href*="logout"]') !== null || el.matches('a[href*="logout"]');
    const named = () => Array.from(body.querySelectorAll('[id]')).filter((el) => !keep(el));
    (${spoil})(body, named, keep);
  });
})();`;

/** Ten thousand characters: far beyond any text the site means to show. */
export const HUGE_TEXT_CHARS = 10_000;
/** Rows a table grows to. */
export const MANY_ROWS = 5_000;

export const MARKUP_ATTACKS: readonly Attack[] = [
  {
    name: 'every named element removed',
    init: atReady(`(body, named) => { for (const el of named()) el.remove(); }`),
  },
  {
    name: 'every named element emptied',
    init: atReady(
      `(body, named) => { for (const el of named()) if (!el.matches('input, select, textarea')) el.replaceChildren(); }`,
    ),
  },
  {
    name: 'every named element duplicated',
    init: atReady(`(body, named) => { for (const el of named()) el.after(el.cloneNode(true)); }`),
  },
  {
    name: 'every table without its head, its rows one cell short',
    init: atReady(`(body) => {
      // The site's table plugin refuses a table without a head, and the site's scripts hand it
      // their tables by id, now or after a later pick: those keep theirs.
      for (const table of body.querySelectorAll('table')) {
        if (!table.id) table.tHead?.remove();
        for (const part of table.tBodies) for (const row of part.rows) row.lastElementChild?.remove();
      }
    }`),
  },
  {
    name: `every text ${HUGE_TEXT_CHARS} characters long`,
    init: atReady(`(body) => {
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      const texts = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() && !['SCRIPT', 'STYLE'].includes(node.parentElement?.tagName ?? '')) texts.push(node);
      }
      for (const node of texts) node.data = (node.data.trim() + ' ').repeat(Math.ceil(${HUGE_TEXT_CHARS} / (node.data.trim().length + 1))).slice(0, ${HUGE_TEXT_CHARS});
    }`),
  },
  {
    name: `every table ${MANY_ROWS} rows long`,
    init: atReady(`(body) => {
      for (const table of body.querySelectorAll('table')) {
        const rows = table.tBodies[0]?.rows;
        const first = rows?.[0];
        if (!first) continue;
        const more = document.createDocumentFragment();
        for (let n = rows.length; n < ${MANY_ROWS}; n += 1) more.appendChild(rows[n % rows.length].cloneNode(true));
        table.tBodies[0].appendChild(more);
      }
    }`),
  },
];

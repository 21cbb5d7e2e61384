/*
 * Runs the site check from start to finish against the demo and judges its exit code, its report
 * and the files it writes. Two kinds of site are used: the demo itself, and a small local proxy in
 * front of it that turns away a wrong password, can rename markup and leaks the account into the
 * home page. Each run gets a fresh output path, and the tests compare the returned report with
 * what is on disk. Proxies and temporary folders are collected in module-level lists and cleaned
 * up after the last test.
 */
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SIGN_IN_REFUSED } from '../../dev/site-check/browser';
import { type CheckRun, checkSite } from '../../dev/site-check/check';
import { DEFAULT_LIMIT } from '../../dev/site-check/options';
import type { Report } from '../../dev/site-check/report';
import { origin } from './support/phone';

/** The demo's account for these runs: the demo takes any, the layer below only this one. */
const ACCOUNT = { user: 'qa-checker-51d7', password: 'pw-6f2b-not-for-files' };
/** A whole walk of the demo, twice over, on a busy machine. */
const WALK_TIMEOUT_MS = 240_000;

/** Markup a site release might rename, per page: what the demo writes, and what it becomes. */
const RENAMED: Readonly<Record<string, readonly [string, string]>> = {
  '/payroll.php': ['id="pdate"', 'id="payday"'],
  '/checkregister.php': ['<tbody id="historydata">', '<tbody id="chequelist">'],
  '/newemployee.php': ['<div class="ne-steps">', '<div class="ne-stepper">'],
  '/alas.php': ['<th>Status</th>', '<th>State</th>'],
};

/**
 * Holds the temporary parent folders, not the report folders inside them, so removing these takes
 * everything along.
 */
let outDirs: string[] = [];
const outDir = async (): Promise<string> => {
  const dir = await mkdtemp(join(tmpdir(), 'kv-site-check-test-'));
  outDirs.push(dir);
  // The `report` folder is only named here, not created. A test can therefore tell from its
  // existence whether the check wrote anything.
  return join(dir, 'report');
};

/**
 * The given options are spread last and so override the default limit and the zero pause, which
 * keeps the walks from waiting between pages. `site` is the one option a caller has to supply.
 */
const run = async (
  options: Partial<CheckRun['options']> & { site: string },
  account = ACCOUNT,
): Promise<CheckRun> => ({
  options: { limit: DEFAULT_LIMIT, pauseMs: 0, ...options },
  account,
  outDir: await outDir(),
});

/**
 * Collects raw bytes, so the body can be forwarded exactly as it arrived. Only the copy used to
 * look at the form is turned into text.
 */
async function bodyOf(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const part of req) parts.push(part as Buffer);
  return Buffer.concat(parts);
}

/**
 * The demo as a site after a release: it takes only ACCOUNT, renames the markup of RENAMED when
 * asked to, and writes the account it was given into its home page's console and errors, as a
 * careless site might.
 */
function changedDemo(rename: boolean): Promise<{ origin: string; server: Server }> {
  const demo = origin();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // The server does not wait for a promise from its handler, so the work runs in an async
    // function of its own. The `catch` at its end answers 502; without it a failed fetch would
    // leave the request hanging and raise an unhandled rejection.
    void (async () => {
      const path = new URL(req.url ?? '/', demo).pathname;
      // GET and HEAD get no body at all, because `fetch` throws when it is given one with these
      // methods.
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await bodyOf(req);
      const form = new URLSearchParams(body?.toString() ?? '');
      const refused =
        req.method === 'POST' && path === '/login.php' && form.get('password') !== ACCOUNT.password;
      // These headers describe the connection between browser and proxy. `fetch` sets its own for
      // the onward request, and an old length would be wrong for the refused sign-in, which is
      // sent without a body.
      const headers = Object.fromEntries(
        Object.entries(req.headers).filter(
          ([name]) => !['host', 'connection', 'content-length'].includes(name),
        ),
      ) as Record<string, string>;
      // A refused sign-in is forwarded as a plain GET of the login page, so the demo, which would
      // take any password, never sees the attempt. Redirects are passed on instead of followed:
      // the browser has to see them itself, together with the cookies they carry.
      const answer = await fetch(demo + (refused ? '/login.php' : req.url), {
        method: refused ? 'GET' : req.method,
        headers,
        body: refused || !body ? undefined : new Uint8Array(body),
        redirect: 'manual',
      });
      const type = answer.headers.get('content-type') ?? '';
      let text = Buffer.from(await answer.arrayBuffer());
      if (type.includes('text/html')) {
        let html = text.toString('utf8');
        const swap = RENAMED[path];
        // Splitting and joining replaces every occurrence as plain text, without pattern
        // characters. On `/payroll.php`, `id="pdate"` becomes `id="payday"`; a path without an
        // entry stays as it is.
        if (rename && swap) html = html.split(swap[0]).join(swap[1]);
        // The warning is printed only where the shell is running, while the error is thrown from a
        // timer with or without it.
        if (path === '/index.php' || path === '/index')
          html = html.replace(
            '</body>',
            `<script>if (window.__kvAppShell) console.warn('[kuvo shell] hello ${ACCOUNT.user}');setTimeout(function(){throw new Error('no ${ACCOUNT.password}')})</script></body>`,
          );
        text = Buffer.from(html);
      }
      // `fetch` has already unpacked the body and the HTML may have changed length, so the old
      // encoding and length headers would mislead the browser. Cookies are left out here and added
      // below as a list, because several of them must stay separate headers.
      const out: Record<string, string | string[]> = {};
      answer.headers.forEach((value, name) => {
        if (!['content-encoding', 'content-length', 'transfer-encoding', 'set-cookie'].includes(name))
          out[name] = value;
      });
      const cookies = answer.headers.getSetCookie();
      if (cookies.length) out['set-cookie'] = cookies;
      res.writeHead(answer.status, out);
      res.end(text);
    })().catch((error: unknown) => {
      res.writeHead(502);
      res.end(String(error));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. That is
  // why the promise resolves in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

const servers: Server[] = [];
async function site(rename: boolean): Promise<string> {
  const started = await changedDemo(rename);
  servers.push(started.server);
  return started.origin;
}

beforeAll(() => {
  outDirs = [];
});

afterAll(async () => {
  for (const server of servers) server.close();
  for (const dir of outDirs) await rm(dir, { recursive: true, force: true });
});

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Flattens the report into lines such as `payroll: buildPayroll: input#pdate`, so one comparison
 * covers page, step and missing item.
 */
const missesOf = (report: Report): string[] =>
  report.pages.flatMap((page) => page.missed.map((miss) => `${page.key}: ${miss.step}: ${miss.what}`));

describe('npm run check-site', () => {
  it(
    'finds every page of the demo fully built, the walked ones and those the walk leaves alone',
    async () => {
      const walked = await checkSite(await run({ site: origin() }));
      expect(missesOf(walked.report)).toEqual([]);
      expect(walked.exitCode).toBe(0);
      const keys = walked.report.pages.map((page) => page.key);
      for (const key of ['index', 'payroll', 'checkregister', 'newemployee', 'alas', 'maintenance?agency'])
        expect(keys).toContain(key);
      for (const key of [
        'payroll',
        'checkregister',
        'newemployee',
        'alas',
        'notifications',
        'maintenance?userrole',
      ])
        expect(walked.report.pages.find((page) => page.key === key)?.verdict, key).toBe('built');
      expect(walked.report.summary.built).toBeGreaterThanOrEqual(35);
      // Reduced to path and query, so the expectation does not depend on the demo's port.
      const skipped = walked.report.skipped.map(
        (link) => new URL(link.address).pathname + new URL(link.address).search,
      );
      expect(skipped).toEqual(
        expect.arrayContaining(['/logout.php', '/leavecredit.php', '/updateemployeeinfo.php']),
      );
      expect(keys).not.toContain('logout');

      // Pages the walk leaves alone are still checked when they are listed by name. With a list,
      // the report holds just those pages, in the order given.
      const listed = await checkSite(
        await run({
          site: origin(),
          pages: ['leavecredit.php', 'updateemployeeinfo.php', 'maintenance.php?worktime'],
        }),
      );
      expect(listed.report.pages.map((page) => [page.key, page.verdict])).toEqual([
        ['leavecredit', 'built'],
        ['updateemployeeinfo', 'built'],
        ['maintenance?worktime', 'built'],
      ]);
      expect(listed.exitCode).toBe(0);
    },
    WALK_TIMEOUT_MS,
  );

  it(
    'names exactly the renamed ids, classes and headers, and fails the run',
    async () => {
      // Kept in a variable because the files are looked up under its `outDir` afterwards.
      const checked = await run({
        site: await site(true),
        pages: ['index.php', 'payroll.php', 'checkregister.php', 'newemployee.php', 'alas.php', 'ob.php'],
      });
      const { exitCode, report } = await checkSite(checked);
      // Both sides are sorted, so the order of pages does not matter, but an extra or absent miss
      // fails.
      expect(missesOf(report).sort()).toEqual(
        [
          'alas: buildFiling: a .kv-content table with a Status header',
          'checkregister: buildCheckRegister: #historydata',
          'newemployee: buildEnroll: .ne-steps',
          'payroll: buildPayroll: input#pdate',
        ].sort(),
      );
      expect(exitCode).toBe(1);
      // Six pages were listed and four of them have renamed markup, which leaves `index` and `ob`
      // as the two fully built.
      expect(report.summary).toEqual({ built: 2, 'partly built': 4, 'not claimed': 0 });
      const saved = JSON.parse(await readFile(join(checked.outDir, 'report.json'), 'utf8')) as Report;
      expect(missesOf(saved).sort()).toEqual(missesOf(report).sort());
      const html = await readFile(join(checked.outDir, 'index.html'), 'utf8');
      expect(html).toContain('<b>2</b> fully built · <b>4</b> partly built · <b>0</b> not claimed');
      for (const page of report.pages) {
        expect(existsSync(join(checked.outDir, page.shots.shell))).toBe(true);
        expect(existsSync(join(checked.outDir, page.shots.site))).toBe(true);
      }
    },
    WALK_TIMEOUT_MS,
  );

  it('refuses a wrong password cleanly and leaves no report', async () => {
    // This needs the proxy, since the demo itself accepts any password.
    const checked = await run({ site: await site(false) }, { ...ACCOUNT, password: 'not-the-password' });
    await expect(checkSite(checked)).rejects.toMatchObject({
      name: SIGN_IN_REFUSED,
      message: expect.stringMatching(/Signing in failed/),
    });
    expect(existsSync(checked.outDir)).toBe(false);
  });

  it(
    'writes the account into none of its files, even where the site shows it',
    async () => {
      const checked = await run({ site: await site(false), pages: ['index.php', 'payslip.php'] });
      const { report } = await checkSite(checked);
      const home = report.pages.find((page) => page.key === 'index');
      // The site did put the account into its page: the check saw it and wrote it masked.
      expect(home?.warnings, JSON.stringify(home)).toContain('[kuvo shell] hello [account]');
      expect(home?.errors.some((error) => error.includes('no [account]'))).toBe(true);
      const files = await filesUnder(checked.outDir);
      // The least a run of two pages leaves is two pictures for each page, `report.json` and
      // `index.html`: 2 × 2 + 2 = 6. The bound also keeps the loop below from passing on an empty
      // folder.
      expect(files.length).toBeGreaterThanOrEqual(6);
      for (const file of files) {
        // Searched as raw bytes, so pictures and text files are treated alike.
        const bytes = await readFile(file);
        expect(bytes.includes(ACCOUNT.user), file).toBe(false);
        expect(bytes.includes(ACCOUNT.password), file).toBe(false);
      }
    },
    WALK_TIMEOUT_MS,
  );
});

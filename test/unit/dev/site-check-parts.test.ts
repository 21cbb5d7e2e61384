/*
 * Checks the separate parts of a site check without opening a site: reading options and account,
 * choosing which links to follow, and turning what was found on each page into a report. The parts
 * meet in the data they pass on. `claim` and `missing` record on `window` which builders ran and
 * what they did not find, and lists of the same shape feed `makeReport`, whose result decides
 * `failed` and the HTML. Most cases are plain calls with values in and out; the recording test
 * alone depends on state left in the window.
 */
import { describe, expect, it } from 'vitest';
import { redact } from '../../../dev/site-check/redact';
import { pageKey, pagesToVisit, skipReason } from '../../../dev/site-check/links';
import { DEFAULT_LIMIT, DEFAULT_PAUSE_MS, accountFrom, readOptions } from '../../../dev/site-check/options';
import { failed, makeReport, reportHtml } from '../../../dev/site-check/report';
import { claim, missing } from '../../../src/core/missing';

const SITE = 'https://hr.example.com';
/**
 * A link as `skipReason` takes it. The defaults are harmless, so a case that sets one part shows
 * that this part caused the refusal.
 */
const link = (href: string, text = 'Page', classes = '') => ({ href, text, classes });

describe('the command line', () => {
  it('takes the site, the limit, the pause and a list of pages', () => {
    expect(readOptions(['--site', SITE])).toEqual({
      site: SITE,
      limit: DEFAULT_LIMIT,
      pauseMs: DEFAULT_PAUSE_MS,
    });
    // Both spellings, `--name value` and `--name=value`, are mixed here. `--pause=0` must stay 0
    // and not fall back to the default as a falsy value would, and the trailing comma must not
    // produce an empty page name.
    expect(readOptions([`--site=${SITE}`, '--limit', '5', '--pause=0', '--pages', 'a.php, b.php,'])).toEqual({
      site: SITE,
      limit: 5,
      pauseMs: 0,
      pages: ['a.php', 'b.php'],
    });
  });

  it('refuses an account on the command line, and a bad number', () => {
    // The message has to name the environment variable, so that whoever typed the option learns
    // where the value belongs.
    expect(() => readOptions(['--site', SITE, '--password', 'x'])).toThrow(/KUVO_PASSWORD/);
    expect(() => readOptions(['--site', SITE, '--user=x'])).toThrow(/KUVO_USER/);
    expect(() => readOptions(['--site', SITE, '--limit', '0'])).toThrow(/--limit/);
    expect(() => readOptions(['--limit', '3'])).toThrow(/--site/);
  });

  it('reads the account from the environment alone', () => {
    expect(accountFrom({ KUVO_USER: 'u', KUVO_PASSWORD: 'p' })).toEqual({ user: 'u', password: 'p' });
    expect(() => accountFrom({ KUVO_USER: 'u' })).toThrow(/KUVO_PASSWORD/);
  });
});

describe('the walk', () => {
  it('leaves other sites, signing out, popups and the confirmation words alone', () => {
    expect(skipReason(link('https://elsewhere.example.com/a.php'), SITE)).toBe('another site');
    expect(skipReason(link(`${SITE}/logout.php`, 'Sign out'), SITE)).toBe('signs out');
    expect(skipReason({ ...link(`${SITE}/a.php`), opensWindow: true }, SITE)).toBe('opens another window');
    // The next three lines put the telling word in the text, the query and the class in turn,
    // since any one of them is enough to refuse a link.
    expect(skipReason(link(`${SITE}/x.php`, 'Delete all'), SITE)).toMatch(/Delete/);
    expect(skipReason(link(`${SITE}/leave.php?approve=1`), SITE)).toMatch(/approv/i);
    expect(skipReason(link(`${SITE}/x.php`, 'Files', 'nav-link btn-cancel'), SITE)).toMatch(/cancel/);
    expect(skipReason(link('javascript:void(0)'), SITE)).toBe('not a page address');
    expect(skipReason(link(`${SITE}/payroll.php`, 'Payroll', 'nav-link'), SITE)).toBeUndefined();
  });

  it('visits home first, each page once, up to the limit', () => {
    const links = [
      link(`${SITE}/index.php`),
      link(`${SITE}/a.php#top`),
      link(`${SITE}/a.php`),
      link(`${SITE}/logout.php`),
      link(`${SITE}/b.php`),
      link(`${SITE}/c.php`),
    ];
    // The limit counts visited pages, home included. Home takes place 1, `a.php#top` place 2
    // without its fragment, and the second `a.php` is dropped silently as a repeat. `logout.php`
    // is refused without using a place, `b.php` takes place 3, and `c.php` is over the limit.
    const { visit, skipped } = pagesToVisit(`${SITE}/index.php`, links, SITE, 3);
    expect(visit).toEqual([`${SITE}/index.php`, `${SITE}/a.php`, `${SITE}/b.php`]);
    expect(skipped).toEqual([
      { address: `${SITE}/logout.php`, why: 'signs out' },
      { address: `${SITE}/c.php`, why: 'over the limit of 3' },
    ]);
  });

  it('names pages by their key and the maintenance sub-page', () => {
    // The key is lower case and has no `.php`, and an empty path counts as `index`. The
    // maintenance page keeps its query, because `?agency` tells its sub-pages apart.
    expect(pageKey(`${SITE}/Payroll.php`)).toBe('payroll');
    expect(pageKey(`${SITE}/`)).toBe('index');
    expect(pageKey(`${SITE}/maintenance.php?agency`)).toBe('maintenance?agency');
  });
});

describe('the report', () => {
  const shots = { shell: 's.png', site: 't.png' };
  const page = (key: string, claimed: string[], missed: { step: string; what: string }[] = []) => ({
    key,
    address: `${SITE}/${key}.php`,
    claimed,
    missed,
    errors: [],
    warnings: [],
    shots,
  });

  it('counts built, partly built and unclaimed pages, and fails on a partly built one', () => {
    // A page counts as built when something claimed it and nothing was missed. One that nobody
    // claimed is counted separately and does not make the run fail.
    const fine = makeReport(SITE, [page('a', ['buildA']), page('b', [])], []);
    expect(fine.summary).toEqual({ built: 1, 'partly built': 0, 'not claimed': 1 });
    expect(failed(fine)).toBe(false);
    const broken = makeReport(SITE, [page('a', ['buildA'], [{ step: 'buildA', what: '#x<y>' }])], []);
    expect(broken.summary['partly built']).toBe(1);
    expect(failed(broken)).toBe(true);
    const html = reportHtml(broken);
    // What was missed is often a selector, so it must be escaped before it goes into the HTML.
    expect(html).toContain('#x&lt;y&gt;');
    expect(html).toContain('<b>0</b> fully built · <b>1</b> partly built · <b>0</b> not claimed');
  });

  it('masks the account wherever a page wrote it', () => {
    expect(redact('user ana, password s3cret!', { user: 'ana', password: 's3cret!' })).toBe(
      'user [account], password [account]',
    );
    // A user name that is a letter of the mark itself leaves the mark whole.
    expect(redact('a (x.y) b', { user: 'a', password: 'x.y' })).toBe('[account] ([account]) b');
  });
});

describe('what the builders record', () => {
  it('keeps each claim once and names only what was not found', () => {
    // The record lives on `window` and grows with each call, so anything an earlier test left
    // there would show up in the comparison.
    delete (window as Window & { __kvSiteCheck?: unknown }).__kvSiteCheck;
    claim('buildA');
    claim('buildA');
    // Null counts as not found, while an element or `true` counts as found. `missing` also claims
    // its step, which is why `buildB` is listed below without a `claim` of its own.
    missing('buildB', { '#found': document.body, '#gone': null, '.after-gone': true });
    // Repeats the same gap; the record still holds `#gone` once.
    missing('buildB', { '#gone': null });
    expect((window as Window & { __kvSiteCheck?: unknown }).__kvSiteCheck).toEqual({
      claimed: ['buildA', 'buildB'],
      missed: [{ step: 'buildB', what: '#gone' }],
    });
  });
});

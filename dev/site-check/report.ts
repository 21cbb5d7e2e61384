/*
 * Judges the pages a site check visited and turns the outcome into one HTML page. makeReport gives
 * each PageResult a verdict and counts the verdicts; failed and reportHtml then read that Report,
 * so the exit decision and the page shown rest on the same judgement. Nothing here writes to disk
 * or keeps state between calls.
 */
import { esc } from '../../src/core/text';
import type { Skipped } from './links';

/** What one builder needed on a page and did not find. */
export interface Miss {
  /**
   * Must equal an entry of the page's `claimed` for the miss to be listed, since missesOf groups
   * misses by that name.
   */
  readonly step: string;
  readonly what: string;
}

export interface PageResult {
  readonly key: string;
  readonly address: string;
  /** The builders that took the page as theirs. */
  readonly claimed: readonly string[];
  readonly missed: readonly Miss[];
  /** Uncaught errors of the page, with the shell and without it. */
  readonly errors: readonly string[];
  /** The shell's own console warnings. */
  readonly warnings: readonly string[];
  /** The screenshots, relative to the report. */
  readonly shots: { readonly shell: string; readonly site: string };
}

export type Verdict = 'built' | 'partly built' | 'not claimed';

export interface Report {
  readonly site: string;
  readonly summary: Readonly<Record<Verdict, number>>;
  readonly pages: readonly (PageResult & { readonly verdict: Verdict })[];
  readonly skipped: readonly Skipped[];
}

/**
 * Misses are looked at first, so one miss outweighs any number of claims: two claimed and one
 * missed gives "partly built", two and none "built", none and none "not claimed".
 */
export function verdictOf(page: Pick<PageResult, 'claimed' | 'missed'>): Verdict {
  if (page.missed.length > 0) return 'partly built';
  return page.claimed.length > 0 ? 'built' : 'not claimed';
}

export function makeReport(site: string, pages: readonly PageResult[], skipped: readonly Skipped[]): Report {
  // Copies each page rather than marking the caller's own objects; the order of the visit is kept.
  const judged = pages.map((page) => ({ ...page, verdict: verdictOf(page) }));
  // Each page has exactly one verdict, so the three counts add up to the number of pages.
  const count = (verdict: Verdict): number => judged.filter((page) => page.verdict === verdict).length;
  return {
    site,
    summary: {
      built: count('built'),
      'partly built': count('partly built'),
      'not claimed': count('not claimed'),
    },
    pages: judged,
    skipped,
  };
}

/** A claimed page that missed something required is what stops a release. */
export const failed = (report: Report): boolean =>
  report.pages.some((page) => page.verdict === 'partly built');

/**
 * Runs esc on the items itself, so callers pass plain text; text escaped beforehand would be
 * escaped twice.
 */
const list = (items: readonly string[], empty: string): string =>
  items.length
    ? `<ul>${items.map((item) => `<li>${esc(item)}</li>`).join('')}</ul>`
    : `<p class="none">${esc(empty)}</p>`;

function missesOf(page: PageResult): string {
  if (!page.claimed.length) return '<p class="none">No builder took this page.</p>';
  return page.claimed
    .map((step) => {
      // A builder with no misses leaves this empty, and list then prints the "found everything"
      // line in its place.
      const wanted = page.missed.filter((miss) => miss.step === step).map((miss) => miss.what);
      return `<h3>${esc(step)}</h3>${list(wanted, 'found everything it needs')}`;
    })
    .join('');
}

function pageSection(page: Report['pages'][number]): string {
  // These names are the section classes in STYLE that colour the left border; rename them in both
  // places.
  const tone = page.verdict === 'partly built' ? 'bad' : page.verdict === 'built' ? 'ok' : 'off';
  return `<section class="${tone}"><h2>${esc(page.key)} <small>${esc(page.verdict)}</small></h2>
<p><a href="${esc(page.address)}">${esc(page.address)}</a></p>
<div class="cols"><div>${missesOf(page)}<h3>Page errors</h3>${list(page.errors, 'none')}<h3>Shell warnings</h3>${list(page.warnings, 'none')}</div>
<figure><img src="${esc(page.shots.shell)}" alt="with the shell" width="195"><figcaption>with the shell</figcaption></figure>
<figure><img src="${esc(page.shots.site)}" alt="the site alone" width="195"><figcaption>the site alone</figcaption></figure></div></section>`;
}

const STYLE = `body{font:14px system-ui,sans-serif;margin:24px;color:#222}section{border-left:6px solid #999;padding:4px 16px;margin:16px 0}
.ok{border-color:#2e7d32}.bad{border-color:#c62828}.off{border-color:#9e9e9e}.cols{display:flex;gap:16px;align-items:flex-start}
.cols>div{flex:1}figure{margin:0}img{border:1px solid #ccc}.none{color:#777}h3{font-size:14px;margin:8px 0 2px}small{font-weight:normal;color:#555}`;

/**
 * Returns a whole document with its styles inline; only the screenshots stay separate, so their
 * relative paths must hold from wherever the page is saved.
 */
export function reportHtml(report: Report): string {
  const { summary } = report;
  // Joined unescaped because list escapes the finished line.
  const skipped = report.skipped.map((link) => `${link.address} (${link.why})`);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Site check: ${esc(report.site)}</title><style>${STYLE}</style></head><body>
<h1>Site check: ${esc(report.site)}</h1>
<p class="summary"><b>${summary.built}</b> fully built · <b>${summary['partly built']}</b> partly built · <b>${summary['not claimed']}</b> not claimed</p>
${report.pages.map(pageSection).join('\n')}
<h2>Links not followed</h2>${list(skipped, 'none')}
</body></html>
`;
}

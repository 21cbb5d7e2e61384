// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  ROOT_PAGE_CLASSES_ADDED_LATER,
  splitSheet,
  styleDefines,
  styleSheet,
} from '../../../scripts/css.mjs';
import { sheetFor } from '../../../src/styles/sheet';

const GZIP_BUDGET_BYTES = 20 * 1024;

/** Every selector of the sheet's style rules, at-rule preludes and keyframe steps left out. */
function selectors(css: string): string[] {
  const found: string[] = [];
  const rule = /([^{}]+)\{/g;
  for (let match = rule.exec(css); match; match = rule.exec(css)) {
    const prelude = (match[1] ?? '').trim();
    if (prelude.startsWith('@') || /^(from|to|\d+%)(,|$)/.test(prelude)) continue;
    found.push(...prelude.split(/,(?![^(]*\))/).map((s) => s.trim()));
  }
  return found;
}

describe('the style sheet', () => {
  const css = styleSheet();

  it('stays within its download budget', () => {
    expect(gzipSync(css).length).toBeLessThan(GZIP_BUDGET_BYTES);
  });

  it('changes nothing on a page without the shell: every rule is scoped to its root class', () => {
    const unscoped = selectors(css).filter((s) => !s.startsWith('html.kvapp'));
    expect(unscoped).toEqual([]);
    expect(selectors(css).length).toBeGreaterThan(100);
  });
});

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : entry.name.endsWith('.ts')
        ? [join(dir, entry.name)]
        : [],
  );

describe('the sheet a page gets', () => {
  const fixture = [
    'html.kvapp .card{color:red}',
    'html.kvapp.kvapp-p-payslip .ps{margin:0}',
    'html.kvapp.kvapp-p-payslip .ps b{content:"}{"}',
    'html.kvapp.kvapp-p-index .hi,html.kvapp.kvapp-p-payslip .hi{gap:1px}',
    'html.kvapp.kvapp-p-index .a,html.kvapp .b{top:0}',
    '@media (max-width:1px){html.kvapp.kvapp-p-index .m{left:0}}',
    'html.kvapp.kvapp-p-debitsetting .d{right:0}',
    'html.kvapp.kvapp-p-index-old .x{bottom:0}',
    'html.kvapp .tail{z-index:1}',
  ].join('');
  const { ranges } = splitSheet(fixture);

  it.each([
    [
      'index',
      [
        'html.kvapp .card{color:red}',
        'html.kvapp.kvapp-p-index .hi,html.kvapp.kvapp-p-payslip .hi{gap:1px}',
        'html.kvapp.kvapp-p-index .a,html.kvapp .b{top:0}',
        '@media (max-width:1px){html.kvapp.kvapp-p-index .m{left:0}}',
        'html.kvapp.kvapp-p-debitsetting .d{right:0}',
        'html.kvapp .tail{z-index:1}',
      ],
    ],
    [
      'payslip',
      [
        'html.kvapp .card{color:red}',
        'html.kvapp.kvapp-p-payslip .ps{margin:0}',
        'html.kvapp.kvapp-p-payslip .ps b{content:"}{"}',
        'html.kvapp.kvapp-p-index .hi,html.kvapp.kvapp-p-payslip .hi{gap:1px}',
        'html.kvapp.kvapp-p-index .a,html.kvapp .b{top:0}',
        '@media (max-width:1px){html.kvapp.kvapp-p-index .m{left:0}}',
        'html.kvapp.kvapp-p-debitsetting .d{right:0}',
        'html.kvapp .tail{z-index:1}',
      ],
    ],
    [
      'index-old',
      [
        'html.kvapp .card{color:red}',
        'html.kvapp.kvapp-p-index .a,html.kvapp .b{top:0}',
        '@media (max-width:1px){html.kvapp.kvapp-p-index .m{left:0}}',
        'html.kvapp.kvapp-p-debitsetting .d{right:0}',
        'html.kvapp.kvapp-p-index-old .x{bottom:0}',
        'html.kvapp .tail{z-index:1}',
      ],
    ],
  ])('on "%s" keeps the rules any page can use and its own, in order', (key, expected) => {
    expect(sheetFor(key, fixture, ranges)).toBe(expected.join(''));
  });

  it('is the whole sheet when the build gave no page stretches', () => {
    expect(sheetFor('index', fixture, [])).toBe(fixture);
  });

  it('takes the rules of files marked for some pages out of the others, marks removed', () => {
    const marked = [
      'html.kvapp .all{color:red}',
      '/*! kvapp-pages: index; home.css */',
      'html.kvapp .kvapp-greet{margin:0}@media print{html.kvapp .kvapp-greet{display:none}}',
      '/*! kvapp-pages: end; home.css */',
      'html.kvapp.kvapp-p-payslip .ps{margin:0}',
      'html.kvapp .tail{z-index:1}',
    ].join('');
    const { css, ranges } = splitSheet(marked);
    expect(css).not.toContain('/*!');
    expect(sheetFor('index', css, ranges)).toBe(
      'html.kvapp .all{color:red}html.kvapp .kvapp-greet{margin:0}@media print{html.kvapp .kvapp-greet{display:none}}html.kvapp .tail{z-index:1}',
    );
    expect(sheetFor('payslip', css, ranges)).toBe(
      'html.kvapp .all{color:red}html.kvapp.kvapp-p-payslip .ps{margin:0}html.kvapp .tail{z-index:1}',
    );
  });

  // The sheet and its page-limited stretches as the build writes them into the shell.
  const defines = styleDefines();
  const css = JSON.parse(defines.__KVAPP_CSS__) as string;
  const fileRanges = JSON.parse(defines.__KVAPP_CSS_PAGES__) as Array<[string[], number, number]>;
  const pageOf = (selector: string): string | undefined =>
    /^html(?:\.kvapp)?\.kvapp-p-([\w-]+)(?![\w-])/.exec(selector)?.[1];
  const limitedTo = (key: string): string[] =>
    fileRanges
      .filter(([keys]) => !keys.includes(key))
      .flatMap(([, start, end]) => selectors(css.slice(start, end)));

  it.each(['index', 'payroll', 'messages', 'profilerequests', 'maintenance', 'nosuchpage'])(
    'of the real sheet on "%s" drops only rules for other pages',
    (key) => {
      const mine = sheetFor(key, css, fileRanges);
      const kept = selectors(mine);
      const dropped = new Set(limitedTo(key));
      const usable = (s: string) => {
        const page = pageOf(s);
        return !dropped.has(s) && (!page || page === key || ROOT_PAGE_CLASSES_ADDED_LATER.includes(page));
      };
      // Nothing this page can use is lost, and what is dropped needs another page's root class or builder.
      expect(kept.filter(usable)).toEqual(selectors(css).filter(usable));
      expect(mine.length).toBeLessThan(css.length);
      expect(css).toBe(styleSheet());
      // Every rule for this page's own root class stays; the home files stay on home alone.
      expect(kept.filter((s) => pageOf(s) === key)).toEqual(selectors(css).filter((s) => pageOf(s) === key));
      expect(kept.some((s) => s.includes('.kvapp-ys'))).toBe(key === 'index');
      expect(kept.some((s) => s.includes('.kvapp-fab-pad'))).toBe(true);
    },
  );

  it('limits to the home page only classes that nothing but the home builders make', () => {
    const anchors = new Set<string>();
    for (const [keys, start, end] of fileRanges) {
      if (keys.join() !== 'index') continue;
      for (const selector of selectors(css.slice(start, end))) {
        const rest = selector.replace(/^html[^\s]*\s*/, '');
        const anchor = /[.#](kv(?:app|ti)-[\w-]+)/.exec(rest)?.[1];
        if (anchor) anchors.add(anchor);
      }
    }
    expect(anchors.size).toBeGreaterThan(10);
    // The printout's list of app-only parts names them too, to strip them; it styles nothing.
    const elsewhere = sourceFiles('src').filter(
      (file) => !file.startsWith(join('src', 'home')) && !file.endsWith('app-ui.ts'),
    );
    const used = [...anchors].filter((anchor) =>
      elsewhere.some((file) => new RegExp(`(?<![\\w-])${anchor}(?![\\w-])`).test(readFileSync(file, 'utf8'))),
    );
    expect(used).toEqual([]);
  });

  it('knows every page class that the shell puts on the root after start', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? sources(join(dir, entry.name))
          : entry.name.endsWith('.ts')
            ? [join(dir, entry.name)]
            : [],
      );
    const added = new Set<string>();
    for (const file of sources('src')) {
      for (const match of readFileSync(file, 'utf8').matchAll(/['"`]kvapp-p-([\w-]+)['"`]/g))
        added.add(match[1] ?? '');
    }
    expect(added.size).toBeGreaterThan(0);
    expect([...added].filter((key) => !ROOT_PAGE_CLASSES_ADDED_LATER.includes(key))).toEqual([]);
  });
});

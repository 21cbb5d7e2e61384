// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT_PAGE_CLASSES_ADDED_LATER, pageRanges, styleSheet } from '../../../scripts/css.mjs';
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
  const ranges = pageRanges(fixture);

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

  const css = styleSheet();
  const realRanges = pageRanges(css);
  const pageOf = (selector: string): string | undefined =>
    /^html(?:\.kvapp)?\.kvapp-p-([\w-]+)(?![\w-])/.exec(selector)?.[1];

  it.each(['index', 'payroll', 'messages', 'profilerequests', 'maintenance', 'nosuchpage'])(
    'of the real sheet on "%s" drops only rules for the root classes of other pages',
    (key) => {
      const mine = sheetFor(key, css, realRanges);
      const kept = selectors(mine);
      const all = selectors(css);
      // Nothing this page's root can carry is lost…
      const usable = (s: string) => {
        const page = pageOf(s);
        return !page || page === key || ROOT_PAGE_CLASSES_ADDED_LATER.includes(page);
      };
      expect(kept.filter(usable)).toEqual(all.filter(usable));
      expect(mine.length).toBeLessThan(css.length);
      // …and every rule dropped needed another page's root class.
      expect(kept.filter((s) => !usable(s)).every((s) => all.includes(s))).toBe(true);
    },
  );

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

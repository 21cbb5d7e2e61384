// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  ROOT_CLASS_PAGES,
  ROOT_PAGE_CLASSES_ADDED_LATER,
  SHEET_ABBREVIATIONS,
  abbreviateSheet,
  markedFiles,
  markedSheet,
  splitSheet,
  styleDefines,
  styleSheet,
} from '../../../scripts/css.mjs';
import { MANAGEMENT } from '../../../src/admin/management';
import { VIEWERS } from '../../../src/reports/viewers';
import { expandSheet, sheetFor, sheetPiecesFor } from '../../../src/styles/sheet';
import { selectors } from '../../support/sheet-selectors';
import { specificity, styleRules, subjectFeatures } from '../../support/sheet-rules';

const GZIP_BUDGET_BYTES = 20 * 1024;

describe('the style sheet', () => {
  // Built once while the tests are collected; both tests here just read the text.
  const css = styleSheet();

  it('stays within its download budget', () => {
    // The limit applies to the compressed size and is exclusive: 20 × 1024 = 20 480 bytes would
    // already fail.
    expect(gzipSync(css).length).toBeLessThan(GZIP_BUDGET_BYTES);
  });

  it('changes nothing on a page without the shell: every rule is scoped to its root class', () => {
    // `:where()` scopes a rule to the root class as well, and weighs nothing: it lets a rule
    // stand just above the page library's element rules, below the site's own classes.
    const unscoped = selectors(css).filter(
      (s) => !s.startsWith('html.kvapp') && !s.startsWith(':where(html.kvapp)'),
    );
    expect(unscoped).toEqual([]);
    expect(selectors(css).length).toBeGreaterThan(100);
  });
});

/**
 * Returns paths with the given folder in front, such as `src/home/timein.ts`. The tables and the
 * import graph below use the same form, so paths can be compared as plain text.
 */
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : entry.name.endsWith('.ts')
        ? [join(dir, entry.name)]
        : [],
  );

/** What a selector asks of the root element: its classes, and the alternatives of each `:is()` list. */
function rootDemands(selector: string): string[][] {
  // Reading stops at the first part that is neither a class nor a flat `:is()` list.
  // `html.kvapp.kvapp-p-index:not(.kvapp-ti) .n` therefore gives `.kvapp.kvapp-p-index`, and the
  // negation asks for nothing. A selector that does not begin with `html` gives the empty text and
  // so no demands.
  const root = /^html((?:\.[\w-]+|:is\([^()]*\))*)/.exec(selector)?.[1] ?? '';
  // The outer list is an "and", each inner list an "or":
  // `html.kvapp:is(.kvapp-p-index,.kvapp-tabs)` becomes [kvapp] and [kvapp-p-index, kvapp-tabs].
  return Array.from(root.matchAll(/\.([\w-]+)|:is\(([^()]*)\)/g), (m) =>
    m[1] ? [m[1]] : (m[2] ?? '').split(',').map((c) => c.trim().replace(/^\./, '')),
  );
}

/** Whether a root class can be on the root of a page of this key, by the page classes' rules. */
function rootClassOn(name: string, key: string): boolean {
  // The table comes first: a class listed there is bound to its pages, whatever its name looks
  // like.
  const pages = ROOT_CLASS_PAGES[name];
  if (pages) return pages.includes(key);
  // A class that is neither listed nor a page class, such as `kvapp`, counts as possible on any
  // page, so a rule is not called unusable for lack of knowledge.
  if (!name.startsWith('kvapp-p-')) return true;
  const own = name.slice('kvapp-p-'.length);
  // A page class belongs to its own page and to the pages whose builders add it later. So
  // `kvapp-p-debitsetting` is accepted for `debitsetting` itself and, through the table, for
  // `maintenance`.
  return own === key || (ROOT_PAGE_CLASSES_ADDED_LATER[own] ?? []).includes(key);
}

/**
 * Every demand needs one alternative that the page can meet. A selector without demands can match
 * anywhere, since `every` is true for an empty list.
 */
const canMatchOn = (selector: string, key: string): boolean =>
  rootDemands(selector).every((alternatives) => alternatives.some((name) => rootClassOn(name, key)));

/** A selector that some page's root can never satisfy: the build keys it to its pages. */
const limitedByRoot = (selector: string): boolean =>
  rootDemands(selector).some((alternatives) =>
    alternatives.every((name) => name.startsWith('kvapp-p-') || name in ROOT_CLASS_PAGES),
  );

describe('the sheet a page gets', () => {
  // Each rule tries another way to ask for the root. The `content` text holds braces inside
  // quotes, which a split that merely counts braces would take for the end of a rule. `index-old`
  // begins with the key of another page, so comparing keys by their beginning would mix the two
  // up. `debitsetting` is a class that another page's builder can add.
  const fixture = [
    'html.kvapp .card{color:red}',
    'html.kvapp.kvapp-p-payslip .ps{margin:0}',
    'html.kvapp.kvapp-p-payslip .ps b{content:"}{"}',
    'html.kvapp.kvapp-p-index .hi,html.kvapp.kvapp-p-payslip .hi{gap:1px}',
    'html.kvapp.kvapp-p-index .a,html.kvapp .b{top:0}',
    '@media (max-width:1px){html.kvapp.kvapp-p-index .m{left:0}}',
    'html.kvapp.kvapp-p-debitsetting .d{right:0}',
    'html.kvapp.kvapp-p-index-old .x{bottom:0}',
    'html.kvapp.kvapp-empform .f{width:0}',
    'html.kvapp.kvapp-kb.kvapp-p-payslip .k{height:0}',
    'html.kvapp:is(.kvapp-p-index,.kvapp-p-payslip) .i{order:1}',
    'html.kvapp:is(.kvapp-p-index,.kvapp-tabs) .j{order:2}',
    'html.kvapp.kvapp-p-index:not(.kvapp-ti) .n{order:3}',
    'html.kvapp .tail{z-index:1}',
  ].join('');
  // The fixture has no marks to take out, so the ranges fit the fixture's own text and are used
  // with it below.
  const { ranges } = splitSheet(fixture);

  it.each([
    [
      'index',
      [
        'html.kvapp .card{color:red}',
        'html.kvapp.kvapp-p-index .hi,html.kvapp.kvapp-p-payslip .hi{gap:1px}',
        'html.kvapp.kvapp-p-index .a,html.kvapp .b{top:0}',
        '@media (max-width:1px){html.kvapp.kvapp-p-index .m{left:0}}',
        'html.kvapp:is(.kvapp-p-index,.kvapp-p-payslip) .i{order:1}',
        'html.kvapp:is(.kvapp-p-index,.kvapp-tabs) .j{order:2}',
        'html.kvapp.kvapp-p-index:not(.kvapp-ti) .n{order:3}',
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
        'html.kvapp.kvapp-kb.kvapp-p-payslip .k{height:0}',
        'html.kvapp:is(.kvapp-p-index,.kvapp-p-payslip) .i{order:1}',
        'html.kvapp:is(.kvapp-p-index,.kvapp-tabs) .j{order:2}',
        'html.kvapp .tail{z-index:1}',
      ],
    ],
    [
      'index-old',
      [
        'html.kvapp .card{color:red}',
        'html.kvapp.kvapp-p-index .a,html.kvapp .b{top:0}',
        '@media (max-width:1px){html.kvapp.kvapp-p-index .m{left:0}}',
        'html.kvapp.kvapp-p-index-old .x{bottom:0}',
        'html.kvapp:is(.kvapp-p-index,.kvapp-tabs) .j{order:2}',
        'html.kvapp .tail{z-index:1}',
      ],
    ],
    // The debit settings are a sub-page of the maintenance page, whose builder adds their class.
    [
      'maintenance',
      [
        'html.kvapp .card{color:red}',
        'html.kvapp.kvapp-p-index .a,html.kvapp .b{top:0}',
        '@media (max-width:1px){html.kvapp.kvapp-p-index .m{left:0}}',
        'html.kvapp.kvapp-p-debitsetting .d{right:0}',
        'html.kvapp:is(.kvapp-p-index,.kvapp-tabs) .j{order:2}',
        'html.kvapp .tail{z-index:1}',
      ],
    ],
    [
      'newemployee',
      [
        'html.kvapp .card{color:red}',
        'html.kvapp.kvapp-p-index .a,html.kvapp .b{top:0}',
        '@media (max-width:1px){html.kvapp.kvapp-p-index .m{left:0}}',
        'html.kvapp.kvapp-empform .f{width:0}',
        'html.kvapp:is(.kvapp-p-index,.kvapp-tabs) .j{order:2}',
        'html.kvapp .tail{z-index:1}',
      ],
    ],
  ])('on "%s" keeps the rules any page can use and its own, in order', (key, expected) => {
    expect(sheetFor(key, fixture, ranges)).toBe(expected.join(''));
  });

  it('is the whole sheet when the build gave no page stretches', () => {
    // Without ranges nothing is known to belong to certain pages, so even the payslip rules stay
    // on `index`.
    expect(sheetFor('index', fixture, [])).toBe(fixture);
  });

  it('takes the rules of files marked for some pages out of the others, marks removed', () => {
    // The greeting rules ask for no page class, so the marks alone limit them to `index`. The
    // payslip rule stands outside the marks and is limited by its own class.
    const marked = [
      'html.kvapp .all{color:red}',
      '/*! kvapp-pages: index; home.css */',
      'html.kvapp .kvapp-greet{margin:0}@media print{html.kvapp .kvapp-greet{display:none}}',
      '/*! kvapp-pages: end; home.css */',
      'html.kvapp.kvapp-p-payslip .ps{margin:0}',
      'html.kvapp .tail{z-index:1}',
    ].join('');
    // The ranges count in the returned `css`, where the marks are already gone. Used with `marked`
    // they would cut in the wrong places.
    const { css, ranges } = splitSheet(marked);
    expect(css).not.toContain('/*!');
    expect(sheetFor('index', css, ranges)).toBe(
      'html.kvapp .all{color:red}html.kvapp .kvapp-greet{margin:0}@media print{html.kvapp .kvapp-greet{display:none}}html.kvapp .tail{z-index:1}',
    );
    expect(sheetFor('payslip', css, ranges)).toBe(
      'html.kvapp .all{color:red}html.kvapp.kvapp-p-payslip .ps{margin:0}html.kvapp .tail{z-index:1}',
    );
  });

  it("keeps a marked file's rule for a page's own root class on that page, marked or not", () => {
    const marked = [
      '/*! kvapp-pages: payroll payslip; payroll.css */',
      'html.kvapp .kvapp-seg{gap:4px}',
      'html.kvapp.kvapp-p-payslip .ps{margin:0}',
      'html.kvapp.kvapp-p-debitsetting .d{right:0}',
      'html.kvapp.kvapp-p-familydetails .f{left:0}',
      '/*! kvapp-pages: end; payroll.css */',
      'html.kvapp .ps-doc{overflow-x:auto}',
    ].join('');
    const { css, ranges } = splitSheet(marked);
    // `payroll` is one of the marked pages but still loses the `.ps` rule, which asks for the
    // payslip class on the root.
    expect(sheetFor('payroll', css, ranges)).toBe(
      'html.kvapp .kvapp-seg{gap:4px}html.kvapp .ps-doc{overflow-x:auto}',
    );
    expect(sheetFor('payslip', css, ranges)).toBe(
      'html.kvapp .kvapp-seg{gap:4px}html.kvapp.kvapp-p-payslip .ps{margin:0}html.kvapp .ps-doc{overflow-x:auto}',
    );
    // `maintenance` is not among the marked pages, so `.kvapp-seg` goes. The `.d` rule stays,
    // because this page can carry the debit settings' class.
    expect(sheetFor('maintenance', css, ranges)).toBe(
      'html.kvapp.kvapp-p-debitsetting .d{right:0}html.kvapp .ps-doc{overflow-x:auto}',
    );
    expect(sheetFor('familydetails', css, ranges)).toBe(
      'html.kvapp.kvapp-p-familydetails .f{left:0}html.kvapp .ps-doc{overflow-x:auto}',
    );
  });

  it('keeps the after-paint stretches apart, in order, marks removed, whatever the page marks', () => {
    // The second after-paint stretch lies inside page marks, so two limits meet in it:
    // `#kvapp-timein` follows the marks to `index`, while `.ps` follows its class to `payslip`.
    const marked = [
      'html.kvapp .all{color:red}',
      '/*! kvapp-after-paint: start; menu.css */',
      'html.kvapp .kv-sidebar .kv-nav{gap:1px}',
      '/*! kvapp-after-paint: end; menu.css */',
      'html.kvapp .mid{top:0}',
      '/*! kvapp-pages: index; timein.css */',
      'html.kvapp .kvti-now{left:0}',
      '/*! kvapp-after-paint: start; timein.css */',
      'html.kvapp #kvapp-timein{right:0}',
      'html.kvapp.kvapp-p-payslip .ps{margin:0}',
      '/*! kvapp-after-paint: end; timein.css */',
      '/*! kvapp-pages: end; timein.css */',
      'html.kvapp .tail{z-index:1}',
    ].join('');
    const { css, ranges, later } = splitSheet(marked);
    expect(css).not.toContain('/*!');
    // Each entry is a start and an end in the text without marks, the end not included. The second
    // stretch stays one entry here, though its two rules go to different pages.
    expect(later.map(([start, end]) => css.slice(start, end))).toEqual([
      'html.kvapp .kv-sidebar .kv-nav{gap:1px}',
      'html.kvapp #kvapp-timein{right:0}html.kvapp.kvapp-p-payslip .ps{margin:0}',
    ]);
    // The pieces have to keep the order of the sheet, because between rules of equal specificity
    // the later one wins.
    const pieces = (key: string) => sheetPiecesFor(key, css, ranges, later).map((p) => [p.afterPaint, p.css]);
    expect(pieces('index')).toEqual([
      [false, 'html.kvapp .all{color:red}'],
      [true, 'html.kvapp .kv-sidebar .kv-nav{gap:1px}'],
      [false, 'html.kvapp .mid{top:0}html.kvapp .kvti-now{left:0}'],
      [true, 'html.kvapp #kvapp-timein{right:0}'],
      [false, 'html.kvapp .tail{z-index:1}'],
    ]);
    // The stretches a page does not get go, and what is left on both sides of them joins up.
    expect(pieces('payslip')).toEqual([
      [false, 'html.kvapp .all{color:red}'],
      [true, 'html.kvapp .kv-sidebar .kv-nav{gap:1px}'],
      [false, 'html.kvapp .mid{top:0}'],
      [true, 'html.kvapp.kvapp-p-payslip .ps{margin:0}'],
      [false, 'html.kvapp .tail{z-index:1}'],
    ]);
    expect(pieces('other')).toEqual([
      [false, 'html.kvapp .all{color:red}'],
      [true, 'html.kvapp .kv-sidebar .kv-nav{gap:1px}'],
      [false, 'html.kvapp .mid{top:0}html.kvapp .tail{z-index:1}'],
    ]);
    // Put together again, the pieces must give the plain page sheet to the letter, so the cutting
    // has lost, doubled or moved nothing.
    for (const key of ['index', 'payslip', 'other'])
      expect(
        pieces(key)
          .map(([, text]) => text)
          .join(''),
      ).toBe(sheetFor(key, css, ranges));
    // A file with after-paint marks inside its page marks is still one marked file.
    expect(markedFiles(marked)).toEqual([
      {
        file: 'timein.css',
        keys: ['index'],
        css: 'html.kvapp .kvti-now{left:0}html.kvapp #kvapp-timein{right:0}html.kvapp.kvapp-p-payslip .ps{margin:0}',
      },
    ]);
  });

  it('leaves for after the paint the rules that need a root state no page has before it', () => {
    const rules = {
      keyboard: 'html.kvapp.kvapp-kb .kvapp-fab{display:none}',
      leavingOrMenu: 'html.kvapp:is(.kvapp-leaving,.kvapp-menu) .kv-content{opacity:.5}',
      bothLate: 'html.kvapp.kvapp-thread .a,html.kvapp.kvapp-menu .b{top:0}',
      oneNow: 'html.kvapp.kvapp-kb .a,html.kvapp .b{top:0}',
      notOpen: 'html.kvapp:not(.kvapp-menu) .c{left:0}',
      mixedIs: 'html.kvapp:is(.kvapp-kb,.kvapp-sub) .d{right:0}',
      deeper: 'html.kvapp .kvapp-kb{color:red}',
      media: '@media (min-width:1px){html.kvapp.kvapp-kb .e{top:0}}',
      pageAndLate: 'html.kvapp.kvapp-p-payslip.kvapp-leaving .ps{margin:0}',
    };
    const { css, ranges, later } = splitSheet(Object.values(rules).join(''));
    // The first three rules stand side by side and share their page limits, so they form one
    // stretch. The five early rules lie between them and `pageAndLate`, which gets a stretch of
    // its own.
    expect(later.map(([start, end]) => css.slice(start, end))).toEqual([
      rules.keyboard + rules.leavingOrMenu + rules.bothLate,
      rules.pageAndLate,
    ]);
    // A late rule of another page's is still left out there; on its own page it waits.
    expect(sheetPiecesFor('other', css, ranges, later).map((p) => p.css)).toEqual([
      rules.keyboard + rules.leavingOrMenu + rules.bothLate,
      rules.oneNow + rules.notOpen + rules.mixedIs + rules.deeper + rules.media,
    ]);
    // The payslip rule ends the sheet, so its piece has to be the last one too.
    expect(sheetPiecesFor('payslip', css, ranges, later).at(-1)).toEqual({
      css: rules.pageAndLate,
      afterPaint: true,
    });
  });

  // The sheet and its page-limited stretches as the build writes them into the shell.
  // Abbreviated as the build writes it; put back together, it is the whole sheet.
  const defines = styleDefines();
  const built = JSON.parse(defines.__KVAPP_CSS__) as string;
  const fileRanges = JSON.parse(defines.__KVAPP_CSS_PAGES__) as Array<[string[], number, number]>;
  const abbreviations = JSON.parse(defines.__KVAPP_CSS_ABBREVIATIONS__) as Array<[string, string]>;
  const css = expandSheet(built, abbreviations);
  const pageSheet = (key: string): string => sheetFor(key, built, fileRanges, abbreviations);
  const marked = markedFiles();
  const markedFor = (key: string): Set<string> =>
    new Set(marked.filter((file) => !file.keys.includes(key)).flatMap((file) => selectors(file.css)));

  it.each([
    'index',
    'payroll',
    'messages',
    'profilerequests',
    'familydetails',
    'newemployee',
    'maintenance',
    'debitsetting',
    'schedviewer',
    'nosuchpage',
  ])('of the real sheet on "%s" drops only rules for other pages', (key) => {
    const mine = pageSheet(key);
    const kept = selectors(mine);
    const otherPagesFiles = markedFor(key);
    const usable = (s: string) => !otherPagesFiles.has(s) && canMatchOn(s, key);
    // Nothing this page can use is lost, and what is dropped needs another page's root class or builder.
    expect(kept.filter(usable)).toEqual(selectors(css).filter(usable));
    expect(kept.filter((s) => !canMatchOn(s, key))).toEqual([]);
    expect(mine.length).toBeLessThan(css.length);
    expect(css).toBe(styleSheet());
    // The home files stay on home alone.
    expect(kept.some((s) => s.includes('.kvapp-ys'))).toBe(key === 'index');
    expect(kept.some((s) => s.includes('.kvapp-fab-pad'))).toBe(true);
  });

  it.each([
    // the payroll card's field, in the family details card too
    'html.kvapp .kvapp-pr-f>label',
    // the detail sheet's buttons, on any page
    'html.kvapp .kvapp-sheet-acts i',
    // the adjustment lists of management and the debit settings
    'html.kvapp .kvapp-adj-list svg',
    // the site's payslip papers and the debit settings' popup: site markup, no page class
    'html.kvapp .ps-doc>*',
    'html.kvapp #myModalCA .ca-add',
    // the feeds' amount class
    'html.kvapp .kvapp-amt.is-zero',
  ])('keeps on every page what a marked area shares: %s', (selector) => {
    expect(selectors(css)).toContain(selector);
    for (const key of ['nosuchpage', 'familydetails', 'maintenance', 'payroll', 'index'])
      expect(selectors(pageSheet(key))).toContain(selector);
  });

  it('knows every page class that the shell puts on the root after start', () => {
    const added = new Set<string>();
    for (const file of sourceFiles('src')) {
      // Finds whole string literals in any of the three quotes: `'kvapp-p-payslip'` counts, while
      // a name put together from a variable or standing in a longer text does not.
      for (const match of readFileSync(file, 'utf8').matchAll(/['"`]kvapp-p-([\w-]+)['"`]/g))
        added.add(match[1] ?? '');
    }
    // With no match at all the next check would pass on an empty list, for instance after a change
    // in how the classes are written.
    expect(added.size).toBeGreaterThan(0);
    expect([...added].filter((key) => !(key in ROOT_PAGE_CLASSES_ADDED_LATER))).toEqual([]);
  });
});

describe('the rules that wait for the paint', () => {
  // They come in as a sheet after the shell's, so each moves past the early rules after it.
  // That changes which rule wins only where a later early rule weighs the same, sets the same
  // property and can style the same element: a subject with a class, id or attribute of both.
  // (A subject of a type alone is another component's, as `.kvti-btn svg` and `.kvapp-qa svg`.)
  const { css, later } = splitSheet(markedSheet());
  const rules = styleRules(css);
  const isLate = (at: number) => later.some(([start, end]) => at >= start && at < end);

  it('tie with no early rule after them', () => {
    const late = rules.filter((rule) => isLate(rule.at));
    const early = rules.filter((rule) => !isLate(rule.at));
    expect(late.length).toBeGreaterThan(50);
    const ties: string[] = [];
    for (const waiting of late)
      for (const rule of early.filter((other) => other.at > waiting.at)) {
        const shared = waiting.declarations.filter((property) => rule.declarations.includes(property));
        if (shared.length === 0) continue;
        for (const one of waiting.selectors)
          for (const other of rule.selectors) {
            const features = subjectFeatures(other);
            if (specificity(one).join() !== specificity(other).join()) continue;
            if (subjectFeatures(one).some((feature) => features.includes(feature)))
              ties.push(`${one} / ${other}: ${shared.join(', ')}`);
          }
      }
    expect(ties).toEqual([]);
  });

  it.each([
    ['html.kvapp .a>b:before', [0, 2, 3]],
    ['html.kvapp.kvapp-menu #x .y', [1, 3, 1]],
    [':where(html.kvapp) :where(.modal) :is(.btn,.kv-btn)', [0, 1, 0]],
    ['html.kvapp input:not([type=checkbox],[type=radio]):focus', [0, 3, 2]],
    ['html.kvapp .x::-webkit-scrollbar', [0, 2, 2]],
  ])('weigh %s as the cascade does', (selector, weight) => {
    expect(specificity(selector)).toEqual(weight);
  });
});

describe('the sheet as the build abbreviates it', () => {
  const plain = splitSheet(markedSheet());
  const short = abbreviateSheet(plain);
  const pieces = (
    key: string,
    sheet: typeof plain,
    abbreviations: ReadonlyArray<readonly [string, string]>,
  ) => sheetPiecesFor(key, sheet.css, sheet.ranges, sheet.later, abbreviations);

  it('gives every page the same pieces, now and after the paint, as the sheet written out', () => {
    const keys = new Set(['nosuchpage', ...plain.ranges.flatMap(([keys]) => keys)]);
    expect(keys.size).toBeGreaterThan(10);
    for (const key of keys)
      expect(pieces(key, short, SHEET_ABBREVIATIONS), key).toEqual(pieces(key, plain, []));
    expect(short.css.length).toBeLessThan(plain.css.length * 0.9);
  });

  it('refuses a sheet that holds a mark, or a stretch that would end inside an abbreviated text', () => {
    const sheet = (css: string, end: number) => ({
      css,
      ranges: [[['x'], 0, end] as [string[], number, number]],
      later: [],
    });
    expect(() => abbreviateSheet(sheet('html.kvapp a[href|=en]{}', 1))).toThrow(/holds "\|"/);
    expect(() => abbreviateSheet(sheet('html.kvapp a{}', 4))).toThrow(/inside "html.kvapp"/);
    expect(abbreviateSheet(sheet('html.kvapp a{color:red!important}html.kvapp b{}', 33))).toEqual({
      css: '? a{color:red|}? b{}',
      ranges: [[['x'], 0, 15]],
      later: [],
    });
  });
});

/**
 * Ties a marked file to its pages and to the code that may make what it styles. A selector of the
 * file has to be covered by the builders, by one of the site ids or by a page class on the root.
 */
interface MarkedFile {
  /**
   * Order and repeats do not matter here: the comparison with the marks removes doubles and sorts.
   */
  readonly pages: readonly string[];
  /** The builders that run on those pages, each with everything it imports. */
  readonly builders: readonly string[];
  /** Ids of the site's own elements that only those pages have, by the site's page markup. */
  readonly siteIds?: readonly string[];
}

/**
 * The code that may make each marked file's classes. Pages that a builder's own table lists are
 * taken from that table, so a page added there without the file's mark fails below.
 */
const MARKED_FILES: Readonly<Record<string, MarkedFile>> = {
  'timein.css': { pages: ['index'], builders: ['src/home/timein.ts', 'src/home/home.ts'] },
  'home.css': { pages: ['index'], builders: ['src/home/timein.ts', 'src/home/home.ts'] },
  // the year card's drill-down popup is the home page's own
  'year-card.css': {
    pages: ['index'],
    builders: ['src/home/timein.ts', 'src/home/home.ts'],
    siteIds: ['ysDrill'],
  },
  'range.css': { pages: ['index'], builders: ['src/home/timein.ts', 'src/home/home.ts'] },
  'reports.css': {
    pages: [...Object.keys(VIEWERS), 'leavecredit', 'checkregister', 'schedviewer'],
    builders: [
      'src/reports/build-viewer.ts',
      'src/reports/build-leave-credits.ts',
      'src/payroll/check-register.ts',
      // it runs the schedule viewer on the schedule viewer's page only
      'src/admin/build-management.ts',
    ],
  },
  'admin.css': {
    pages: ['maintenance', 'logintheme', 'schedviewer', 'accessrights', ...Object.keys(MANAGEMENT)],
    builders: [
      'src/admin/build-maintenance.ts',
      'src/admin/user-role.ts',
      'src/admin/login-theme.ts',
      'src/admin/build-management.ts',
    ],
  },
  'payroll.css': {
    pages: ['payroll', 'payslip', 'checkregister', 'debitadvise'],
    builders: [
      'src/payroll/payroll.ts',
      'src/payroll/payslip.ts',
      'src/payroll/check-register.ts',
      'src/payroll/debit-advise.ts',
    ],
  },
  'records.css': {
    pages: ['newemployee', 'updateemployeeinfo', 'familydetails', 'profilerequests'],
    builders: [
      'src/records/build-enroll.ts',
      'src/records/build-enroll-family.ts',
      'src/records/build-family-details.ts',
      'src/records/build-profile-requests.ts',
    ],
  },
};

/** Files that only hand the builders to the start-up: importing a builder does not run it anywhere. */
const WIRING = new Set(['src/main.ts', 'src/core/start.ts', 'src/core/init.ts', 'src/core/steps.ts']);
/** The printout's list of app-only parts names them too, to strip them; it styles nothing. */
const NAMES_ONLY = new Set(['src/reports/app-ui.ts']);

/** The source files each file imports, by path from the repository. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const imported: string[] = [];
    // Reads the source as text: it follows relative paths in single quotes after `from`, which
    // takes in re-exports and type imports. Packages, dynamic imports and imports without `from`
    // add no entry.
    for (const match of readFileSync(file, 'utf8').matchAll(/from '(\.\.?\/[^']+)'/g)) {
      const target = join(dirname(file), match[1] ?? '');
      // `./steps` can mean `steps.ts` or `steps/index.ts`, and the first one wins. `join` also
      // resolves the dots: `../core/steps` in a file of `src/home` becomes `src/core/steps.ts`,
      // the form in which the graph's keys are written.
      const found = [`${target}.ts`, join(target, 'index.ts')].find((path) => existsSync(path));
      // A target that is not a TypeScript source, such as an `.mjs` script, is left out of the
      // graph.
      if (found) imported.push(found);
    }
    graph.set(file, imported);
  }
  return graph;
}

/** Everything reachable from `start` through `next`, `start` included, never entering `skip`. */
function reach(start: Iterable<string>, next: (file: string) => readonly string[], skip = new Set<string>()) {
  const seen = new Set<string>();
  const queue = [...start].filter((file) => !skip.has(file));
  while (queue.length) {
    const file = queue.pop()!;
    // A file can be queued by several others before its turn, and imports may run in a circle;
    // without this check such a circle would never end.
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...next(file).filter((other) => !skip.has(other)));
  }
  return seen;
}

describe('the files marked for some pages', () => {
  const files = sourceFiles('src');
  // Read once and kept, because `makersOf` searches all these texts again for each class name.
  const texts = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));
  const imports = importGraph(files);
  // Each file gets its empty list first, so the loop below can simply push. A target outside `src`
  // has no list and is passed over.
  const importers = new Map<string, string[]>(files.map((file) => [file, []]));
  // Turns the graph round: where A imports B, B's list receives A. `imports` then leads from a
  // builder down to its parts, `importers` from a part up to the code that uses it.
  for (const [file, targets] of imports) for (const target of targets) importers.get(target)?.push(file);

  /** The files whose code can put a class or id on a page: they name it, or import one that does. */
  const makersOf = (name: string): Set<string> => {
    // The name must stand alone: `kvapp-fab` is not found inside `kvapp-fab-pad`. It needs no
    // escaping, since the names passed in consist of word characters and hyphens.
    const literal = new RegExp(`(?<![\\w-])${name}(?![\\w-])`);
    const naming = files.filter((file) => {
      if (NAMES_ONLY.has(file)) return false;
      const text = texts.get(file) ?? '';
      // Takes the fixed beginning of names completed in a template: `kvapp-amt-${kind}` gives
      // `kvapp-amt-`, and the file then counts as naming every class that begins so.
      const built = Array.from(text.matchAll(/(kv(?:app|ti)-[\w-]*)\$\{/g), (m) => m[1] ?? '');
      return literal.test(text) || built.some((prefix) => name.startsWith(prefix));
    });
    // Goes up from the naming files to their importers. Without the stop at the wiring files the
    // start-up would count as a maker of nearly everything, and hardly a name would belong to
    // certain pages.
    return reach(naming, (file) => importers.get(file) ?? [], WIRING);
  };

  it('are the table’s, each marked for exactly its pages', () => {
    const marks = Object.fromEntries(markedFiles().map(({ file, keys }) => [file, keys]));
    const expected = Object.fromEntries(
      Object.entries(MARKED_FILES).map(([file, { pages }]) => [file, [...new Set(pages)].sort()]),
    );
    // Fails in both directions: for a marked file without an entry, an entry without marks, and a
    // page too many or too few on either side.
    expect(marks).toEqual(expected);
  });

  it.each(Object.entries(MARKED_FILES))(
    '%s styles only what its pages’ builders alone make',
    (file, { builders, siteIds = [] }) => {
      const stretch = markedFiles().find((marked) => marked.file === file);
      expect(stretch).toBeDefined();
      // Goes down from the builders through all they import. A maker outside this set could put
      // the class on a page that does not get the file.
      const allowed = reach(builders, (source) => imports.get(source) ?? []);
      const limited = (name: string): boolean => {
        const makers = makersOf(name);
        // The size check matters, as `every` is true for an empty set: a name that no source
        // mentions may come from the site's own markup and proves nothing about the pages.
        return makers.size > 0 && [...makers].every((maker) => allowed.has(maker));
      };
      // Each alternative of an :is() list can match on its own.
      const alternatives = (selector: string): string[] => {
        // Resolves the first list and calls itself for the next, so a selector with two lists of
        // two alternatives ends up as four selectors. One without a list comes back unchanged.
        const list = /:is\(([^()]*)\)/.exec(selector);
        if (!list) return [selector];
        return list[1]!
          .split(',')
          .flatMap((alt) =>
            alternatives(
              selector.slice(0, list.index) + alt.trim() + selector.slice(list.index + list[0].length),
            ),
          );
      };
      const all = selectors(stretch?.css ?? '').flatMap(alternatives);
      // The id has to end where the name ends, so `#ysDrill` is not found in a longer id that
      // begins the same.
      const onlyThere = (selector: string): boolean =>
        siteIds.some((id) => new RegExp(`#${id}(?![\\w-])`).test(selector));
      // One name bound to the builders is enough, because a selector matches nothing unless all
      // its parts are there: `.kvapp-a .kvapp-b` stays idle wherever `.kvapp-a` is never made.
      // Selectors limited by the root are let off, since the build places those by their page
      // class and not by the marks.
      const loose = all.filter(
        (selector) =>
          !limitedByRoot(selector) &&
          !onlyThere(selector) &&
          !Array.from(selector.matchAll(/[.#](kv(?:app|ti)-[\w-]+)/g), (m) => m[1] ?? '').some(limited),
      );
      // An empty or nearly empty stretch would have no loose selectors either, so the check must
      // have had something to work on.
      expect(all.length).toBeGreaterThan(5);
      expect(loose).toEqual([]);
    },
  );

  it.each(Object.keys(MARKED_FILES))('%s reaches the sheet with its rules where it put them', (file) => {
    // Builds the one file by itself, which gives the text to compare with its stretch in the whole
    // sheet. The path starts at the working directory, so the tests have to run from the top of
    // the repository.
    const alone = markedFiles(markedSheet(join(process.cwd(), 'src/styles', file)));
    const inSheet = markedFiles().find((marked) => marked.file === file);
    // Needed before the comparison: with no stretch on either side both values would be undefined
    // and count as equal.
    expect(alone).toHaveLength(1);
    expect(inSheet?.css).toBe(alone[0]?.css);
  });
});

// The shell's style sheet: the CSS files of src/styles, joined through index.css and minified.
import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import {
  ROOT_CLASSES_AFTER_PAINT,
  ROOT_CLASS_PAGES,
  ROOT_PAGE_CLASSES_ADDED_LATER,
} from './root-classes.mjs';

export { ROOT_CLASSES_AFTER_PAINT, ROOT_CLASS_PAGES, ROOT_PAGE_CLASSES_ADDED_LATER };

const INDEX = fileURLToPath(new URL('../src/styles/index.css', import.meta.url));

/** Chromium of current Android web views. */
export const TARGET = 'chrome111';

/**
 * The minified sheet with its page marks: `/*! kvapp-pages: key …; file *\/` up to
 * `/*! kvapp-pages: end; file *\/` (the file's name keeps the marks apart: the build writes
 * each distinct comment once). Of the sheet's index by default, or of one style file.
 */
export function markedSheet(entry = INDEX) {
  const out = buildSync({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    // Keeps the page marks (comments opening with "!") where the files put them.
    legalComments: 'inline',
    write: false,
    target: TARGET,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text.trim();
}

export function styleSheet() {
  return splitSheet(markedSheet()).css;
}

/** The pages a root class limits a selector to, or null for a class any page may carry. */
function pagesOfRootClass(name) {
  if (Object.hasOwn(ROOT_CLASS_PAGES, name)) return ROOT_CLASS_PAGES[name];
  if (!name.startsWith('kvapp-p-')) return null;
  const key = name.slice('kvapp-p-'.length);
  return [
    key,
    ...(Object.hasOwn(ROOT_PAGE_CLASSES_ADDED_LATER, key) ? ROOT_PAGE_CLASSES_ADDED_LATER[key] : []),
  ];
}

/**
 * The root element's classes at the head of a selector: `html` with its classes and `:is()`
 * lists of classes. Whatever follows on the root (`:not()`, `:has()`) only narrows it further.
 */
const ROOT_PART = /^html((?:\.[\w-]+|:is\((?:\s*\.[\w-]+\s*,)*\s*\.[\w-]+\s*\))*)/;

/**
 * What a selector asks of the root's classes, as one list of names per test: a class of its own
 * is a list of one, an `:is(…)` list any one of its classes. Empty when it asks nothing of them.
 */
function rootClassTests(selector) {
  const root = ROOT_PART.exec(selector.trim())?.[1];
  if (!root) return [];
  return [...root.matchAll(/\.([\w-]+)|:is\(([^)]*)\)/g)].map((part) =>
    part[1] ? [part[1]] : (part[2] ?? '').split(',').map((c) => c.trim().slice(1)),
  );
}

/** A style rule's selectors, or null for an at-rule. */
function selectorsOf(rule) {
  if (rule.startsWith('@')) return null;
  return rule.slice(0, rule.indexOf('{')).split(/,(?![^(]*\))/);
}

/**
 * The pages a selector can match on by the classes it asks of the root (each of `:is(…)`'s
 * alternatives limits it to its own pages), or null when it may match on any page.
 */
function selectorPages(selector) {
  let pages = null;
  for (const names of rootClassTests(selector)) {
    const limits = names.map(pagesOfRootClass);
    if (limits.includes(null)) continue;
    const allowed = [...new Set(limits.flat())];
    pages = pages ? pages.filter((key) => allowed.includes(key)) : allowed;
  }
  return pages;
}

/** Whether a selector asks the root for a class it only carries after the first paint. */
const needsLateRootClass = (selector) =>
  rootClassTests(selector).some((names) => names.every((name) => ROOT_CLASSES_AFTER_PAINT.includes(name)));

/** Whether a style rule can only match once the page has painted, by the root classes it needs. */
const isAfterPaintRule = (rule) => selectorsOf(rule)?.every(needsLateRootClass) ?? false;

/** The top-level statements of a minified sheet: rules, at-rule blocks and at-rule lines. */
function statements(css) {
  const found = [];
  let start = 0;
  let depth = 0;
  let quote = '';
  for (let i = 0; i < css.length; i += 1) {
    const c = css[i];
    if (quote) {
      if (c === '\\') i += 1;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '{') depth += 1;
    else if (c === '}' && --depth === 0) {
      found.push([start, i + 1]);
      start = i + 1;
    } else if (c === ';' && depth === 0) {
      found.push([start, i + 1]);
      start = i + 1;
    }
  }
  return found;
}

/** The page keys a style rule is limited to by its root classes, or null when it may match on any page. */
function pageKeysOf(rule) {
  const selectors = selectorsOf(rule);
  if (!selectors) return null;
  const keys = new Set();
  for (const selector of selectors) {
    const pages = selectorPages(selector);
    if (!pages) return null;
    for (const key of pages) keys.add(key);
  }
  return [...keys].sort();
}

/** A page mark of a style file whose classes only the named pages' builders make. */
const PAGE_MARK = /\/\*! kvapp-pages: ([^;*]*)(?:;([^*]*))? \*\//g;

/**
 * An after-paint mark: `/*! kvapp-after-paint: start; name *\/` up to
 * `/*! kvapp-after-paint: end; name *\/` holds rules for elements that no page renders before its
 * first paint (closed popups, the Menu's content, screens built after the paint). The shell
 * parses them once the page has painted, or sooner when one of those is about to show.
 */
const AFTER_PAINT_MARK = /\/\*! kvapp-after-paint: (start|end);[^*]* \*\//g;

const ANY_MARK = new RegExp(`${PAGE_MARK.source}|${AFTER_PAINT_MARK.source}`, 'g');

/**
 * The marked sheet's pieces between marks, each with the page keys its file is marked for (null:
 * any page), the file named in the page mark, and whether it lies between after-paint marks.
 */
function markedPieces(marked) {
  const pieces = [];
  let keys = null;
  let file = '';
  let later = false;
  let from = 0;
  for (const mark of marked.matchAll(ANY_MARK)) {
    pieces.push({ text: marked.slice(from, mark.index), keys, file, later });
    from = mark.index + mark[0].length;
    if (mark[3]) {
      later = mark[3] === 'start';
      continue;
    }
    const named = (mark[1] ?? '').trim();
    keys = named === 'end' ? null : named.split(/\s+/).sort();
    file = keys ? (mark[2] ?? '').trim() : '';
  }
  pieces.push({ text: marked.slice(from), keys, file, later });
  return pieces;
}

/** The marked files' stretches of the sheet, each as the file's name, its page keys and its rules. */
export function markedFiles(marked = markedSheet()) {
  const files = [];
  for (const { text, keys, file } of markedPieces(marked)) {
    if (!keys) continue;
    const last = files[files.length - 1];
    if (last && last.file === file) last.css += text;
    else files.push({ file, keys, css: text });
  }
  return files;
}

/** Appends [start, end] to `ranges`, joined with the last one when they touch and `same` agrees. */
function addRange(ranges, range, same = () => true) {
  const last = ranges[ranges.length - 1];
  if (last && last[last.length - 1] === range[range.length - 2] && same(last))
    last[last.length - 1] = range[range.length - 1];
  else ranges.push(range);
}

/**
 * The sheet without its marks; the stretches of it that only pages of certain keys can use, as
 * [keys, start, end] (offsets into `css`), in order: the rules of files marked for some pages,
 * and rules whose every selector needs a page's root class (neighbouring rules for the same pages
 * form one stretch); and the after-paint stretches, as [start, end]: those between after-paint
 * marks, and rules whose every selector needs a root class set only after the first paint.
 */
export function splitSheet(marked) {
  let css = '';
  const ranges = [];
  const later = [];
  for (const { text, keys: fileKeys, later: afterPaint } of markedPieces(marked)) {
    const base = css.length;
    css += text;
    if (afterPaint && text) addRange(later, [base, base + text.length]);
    for (const [start, end] of statements(text)) {
      const rule = text.slice(start, end);
      if (!afterPaint && isAfterPaintRule(rule)) addRange(later, [base + start, base + end]);
      // A rule's own root classes outrank its file's mark: they alone decide where it can match.
      const keys = pageKeysOf(rule) ?? fileKeys;
      if (!keys) continue;
      addRange(ranges, [keys, base + start, base + end], (last) => last[0].join() === keys.join());
    }
  }
  const trimmed = css.trimEnd();
  return { css: trimmed, ranges, later: later.map(([start, end]) => [start, Math.min(end, trimmed.length)]) };
}

/**
 * The sheet's most repeated texts, each written once in the shell: a mark, a character the sheet
 * never holds, and the text it stands for. gzip codes each of the hundreds of repeats as a
 * back-reference of a few bytes; a mark is one literal. About 0.75 KB off the gzipped sheet.
 */
export const SHEET_ABBREVIATIONS = [
  ['?', 'html.kvapp'],
  ['|', '!important'],
  ['$', '.kvapp-'],
  ['~', 'var(--kvapp-'],
];

const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The sheet with each abbreviated text replaced by its mark, and its stretches' offsets moved
 * with it. Throws where the sheet already holds a mark, or a stretch would end inside a text.
 */
export function abbreviateSheet({ css, ranges, later }, abbreviations = SHEET_ABBREVIATIONS) {
  for (const [mark] of abbreviations)
    if (css.includes(mark)) throw new Error(`the style sheet holds "${mark}", the build's mark for a text`);
  const texts = new RegExp(abbreviations.map(([, text]) => escapeForPattern(text)).join('|'), 'g');
  const marks = new Map(abbreviations.map(([mark, text]) => [text, mark]));
  /** Where each text starts in `css`, and how much shorter the sheet is once it and those before are marked. */
  const found = [...css.matchAll(texts)];
  const starts = found.map((match) => match.index);
  let saved = 0;
  const savedAfter = found.map((match) => (saved += match[0].length - 1));
  const moved = (offset) => {
    let low = 0;
    let high = starts.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (starts[middle] < offset) low = middle + 1;
      else high = middle;
    }
    const inside = low > 0 && starts[low - 1] + found[low - 1][0].length > offset;
    if (inside) throw new Error(`a stretch of the style sheet ends inside "${found[low - 1][0]}"`);
    return offset - (low > 0 ? savedAfter[low - 1] : 0);
  };
  return {
    css: css.replace(texts, (text) => marks.get(text)),
    ranges: ranges.map(([keys, start, end]) => [keys, moved(start), moved(end)]),
    later: later.map(([start, end]) => [moved(start), moved(end)]),
  };
}

/**
 * What the build writes into the shell: the sheet, abbreviated, with its page-limited and
 * after-paint stretches and the abbreviations that put it back together.
 */
export function styleDefines() {
  const { css, ranges, later } = abbreviateSheet(splitSheet(markedSheet()));
  return {
    __KVAPP_CSS__: JSON.stringify(css),
    __KVAPP_CSS_PAGES__: JSON.stringify(ranges),
    __KVAPP_CSS_AFTER_PAINT__: JSON.stringify(later),
    __KVAPP_CSS_ABBREVIATIONS__: JSON.stringify(SHEET_ABBREVIATIONS),
  };
}

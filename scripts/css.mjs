// The shell's style sheet: the CSS files of src/styles, joined through index.css and minified.
import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';

const INDEX = fileURLToPath(new URL('../src/styles/index.css', import.meta.url));

/** Chromium of current Android web views. */
export const TARGET = 'chrome111';

/**
 * The minified sheet with its page marks: `/*! kvapp-pages: key …; file *\/` up to
 * `/*! kvapp-pages: end; file *\/` (the file's name keeps the marks apart: the build writes
 * each distinct comment once).
 */
function markedSheet() {
  const out = buildSync({
    entryPoints: [INDEX],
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

/**
 * Page classes that builders put on the root after start, on pages of another key (the user
 * roles page reached through the maintenance page, the debit settings sub-page): their rules are
 * kept on every page.
 */
export const ROOT_PAGE_CLASSES_ADDED_LATER = ['userrole', 'debitsetting'];

/** A selector that can match only on pages whose root carries `kvapp-p-{key}` from the start. */
const PAGE_SELECTOR = /^html(?:\.kvapp)?\.kvapp-p-([\w-]+)(?![\w-])/;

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

/** The page keys a style rule is limited to, or null when it may match on any page. */
function pageKeysOf(rule) {
  if (rule.startsWith('@')) return null;
  const selectorList = rule.slice(0, rule.indexOf('{'));
  const keys = new Set();
  for (const selector of selectorList.split(/,(?![^(]*\))/)) {
    const key = PAGE_SELECTOR.exec(selector.trim())?.[1];
    if (!key || ROOT_PAGE_CLASSES_ADDED_LATER.includes(key)) return null;
    keys.add(key);
  }
  return [...keys].sort();
}

/** A page mark of a style file whose classes only the named pages' builders make. */
const PAGE_MARK = /\/\*! kvapp-pages: ([^;*]*)(?:;[^*]*)? \*\//g;

/** The marked sheet's pieces, each with the page keys its file is marked for (null: any page). */
function markedPieces(marked) {
  const pieces = [];
  let keys = null;
  let from = 0;
  for (const mark of marked.matchAll(PAGE_MARK)) {
    pieces.push([marked.slice(from, mark.index), keys]);
    const named = (mark[1] ?? '').trim();
    keys = named === 'end' ? null : named.split(/\s+/).sort();
    from = mark.index + mark[0].length;
  }
  pieces.push([marked.slice(from), keys]);
  return pieces;
}

/**
 * The sheet without its page marks, and the stretches of it that only pages of certain keys can
 * use, as [keys, start, end] (offsets into `css`), in order: the rules of files marked for some
 * pages, and rules whose every selector needs a page's root class. Neighbouring rules for the
 * same pages form one stretch.
 */
export function splitSheet(marked) {
  let css = '';
  const ranges = [];
  for (const [text, fileKeys] of markedPieces(marked)) {
    const base = css.length;
    css += text;
    for (const [start, end] of statements(text)) {
      const keys = fileKeys ?? pageKeysOf(text.slice(start, end));
      if (!keys) continue;
      const last = ranges[ranges.length - 1];
      if (last && last[2] === base + start && last[0].join() === keys.join()) last[2] = base + end;
      else ranges.push([keys, base + start, base + end]);
    }
  }
  return { css: css.trimEnd(), ranges };
}

/** What the build writes into the shell: the sheet and its page-limited stretches. */
export function styleDefines() {
  const { css, ranges } = splitSheet(markedSheet());
  return { __KVAPP_CSS__: JSON.stringify(css), __KVAPP_CSS_PAGES__: JSON.stringify(ranges) };
}

/** The style rules of a minified sheet, read far enough to compare their weight in the cascade. */

export interface StyleRule {
  /** Where the rule starts in the sheet. */
  readonly at: number;
  readonly selectors: readonly string[];
  /** Each declaration's property, with "!" after it when important. */
  readonly declarations: readonly string[];
}

/** Where the bracket opened at `from` closes, quotes skipped. */
function closing(css: string, from: number): number {
  let depth = 0;
  for (let i = from; i < css.length; i += 1) {
    const c = css[i];
    if (c === '"' || c === "'") i = css.indexOf(c, i + 1);
    else if (c === '{' || c === '(' || c === '[') depth += 1;
    else if (c === '}' || c === ')' || c === ']') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return css.length;
}

/** `text` split at the commas (or semicolons) outside brackets and quotes. */
export function splitTop(text: string, separator: ',' | ';'): string[] {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"' || c === "'") i = text.indexOf(c, i + 1);
    else if (c === '(' || c === '[') i = closing(text, i);
    else if (c === separator) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts.map((part) => part.trim()).filter(Boolean);
}

/** Every style rule, inside @media and @supports blocks too; other at-rules left out. */
export function styleRules(css: string, offset = 0): StyleRule[] {
  const rules: StyleRule[] = [];
  let at = 0;
  while (at < css.length) {
    const open = css.indexOf('{', at);
    if (open < 0) break;
    const end = closing(css, open);
    const prelude = css.slice(at, open).trim();
    const body = css.slice(open + 1, end);
    if (/^@(?:media|supports)/.test(prelude)) rules.push(...styleRules(body, offset + open + 1));
    else if (!prelude.startsWith('@'))
      rules.push({
        at: offset + at,
        selectors: splitTop(prelude, ','),
        declarations: splitTop(body, ';').map((declaration) => {
          const property = declaration.slice(0, declaration.indexOf(':')).trim();
          return /!important\s*$/.test(declaration) ? `${property}!` : property;
        }),
      });
    at = end + 1;
  }
  return rules;
}

const LEGACY_PSEUDO_ELEMENTS = new Set(['before', 'after', 'first-line', 'first-letter']);
const IDENT = /^-?[\w-]+/;

type Specificity = [number, number, number];

const add = (x: Specificity, y: Specificity): Specificity => [x[0] + y[0], x[1] + y[1], x[2] + y[2]];
const larger = (x: Specificity, y: Specificity): Specificity =>
  x[0] !== y[0] ? (x[0] > y[0] ? x : y) : x[1] !== y[1] ? (x[1] > y[1] ? x : y) : x[2] >= y[2] ? x : y;

/** A selector's specificity as the cascade counts it: ids, classes and the like, types. */
export function specificity(selector: string): Specificity {
  let total: Specificity = [0, 0, 0];
  let i = 0;
  while (i < selector.length) {
    const c = selector[i]!;
    const identAfter = (from: number): number => from + (IDENT.exec(selector.slice(from))?.[0].length ?? 0);
    if (c === '#' || c === '.') {
      total = add(total, c === '#' ? [1, 0, 0] : [0, 1, 0]);
      i = identAfter(i + 1);
    } else if (c === '[') {
      total = add(total, [0, 1, 0]);
      i = closing(selector, i) + 1;
    } else if (c === ':') {
      const element = selector[i + 1] === ':';
      const nameEnd = identAfter(i + (element ? 2 : 1));
      const name = selector.slice(i + (element ? 2 : 1), nameEnd);
      const args = selector[nameEnd] === '(' ? selector.slice(nameEnd + 1, closing(selector, nameEnd)) : null;
      i = args === null ? nameEnd : closing(selector, nameEnd) + 1;
      if (element || LEGACY_PSEUDO_ELEMENTS.has(name)) total = add(total, [0, 0, 1]);
      else if (name === 'is' || name === 'not' || name === 'has')
        total = add(
          total,
          splitTop(args ?? '', ',')
            .map(specificity)
            .reduce(larger, [0, 0, 0]),
        );
      else if (name !== 'where') total = add(total, [0, 1, 0]);
    } else if (/[a-zA-Z]/.test(c)) {
      total = add(total, [0, 0, 1]);
      i = identAfter(i);
    } else i += 1;
  }
  return total;
}

/** The classes, ids and attributes a selector's subject (its last compound) must have; `:not()` names none. */
export function subjectFeatures(selector: string): string[] {
  let from = 0;
  for (let i = 0; i < selector.length; i += 1) {
    const c = selector[i];
    if (c === '(' || c === '[') i = closing(selector, i);
    else if (c === ' ' || c === '>' || c === '+' || c === '~') from = i + 1;
  }
  const subject = selector.slice(from).replace(/:not\((?:[^()]|\([^()]*\))*\)/g, '');
  return subject.match(/[.#][\w-]+|\[[^\]]*\]/g) ?? [];
}

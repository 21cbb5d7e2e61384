import { setBodySwapAside } from './body-swap-catch';

type HtmlMethod = (this: ArrayLike<unknown>, ...args: unknown[]) => unknown;

interface Marked {
  __kvappPrint?: boolean;
}

interface JQueryLike {
  readonly fn: { html?: unknown; jquery?: unknown };
  readonly htmlPrefilter?: unknown;
}

/** The globals a page's jQuery goes by; with two copies of jQuery on a page, each may hold one. */
const JQUERY_GLOBALS = ['jQuery', '$'] as const;

function asJQuery(value: unknown): JQueryLike | undefined {
  if (typeof value !== 'function') return undefined;
  const fn = (value as { fn?: unknown }).fn;
  if (typeof fn !== 'object' || fn === null) return undefined;
  // `$` is also the name of other libraries' selector functions
  return typeof (fn as { jquery?: unknown }).jquery === 'string'
    ? (value as unknown as JQueryLike)
    : undefined;
}

/** The set is the page's body and nothing else: the whole page's markup is being replaced. */
function isBodyAlone(set: ArrayLike<unknown>): boolean {
  return set.length === 1 && set[0] === document.body;
}

/** The markup as jQuery itself would have parsed it (jQuery Migrate changes the prefilter). */
function prefiltered(jquery: JQueryLike, markup: string): string {
  const prefilter = jquery.htmlPrefilter;
  return typeof prefilter === 'function' ? String(prefilter.call(jquery, markup)) : markup;
}

function catchHtml(jquery: JQueryLike): void {
  const own = jquery.fn.html;
  if (typeof own !== 'function' || (own as Marked).__kvappPrint) return;
  const html = function (this: ArrayLike<unknown>, ...args: unknown[]): unknown {
    const markup = args[0];
    if (args.length === 1 && typeof markup === 'string' && isBodyAlone(this)) {
      if (setBodySwapAside(prefiltered(jquery, markup))) return this;
    }
    return (own as HtmlMethod).apply(this, args);
  };
  (html as Marked).__kvappPrint = true;
  jquery.fn.html = html;
}

/**
 * jQuery's `.html(markup)` hands the body's markup setter only markup without a script, style
 * or link element (and not starting with a table part). Anything else it parses in a detached
 * element, empties the body and appends the parsed nodes, so the body swap catch never sees the
 * printout, and the swap-back re-creates the whole page from the saved markup. On either path it
 * first drops its handlers and data from every element of the page, even though the catch keeps
 * those elements on screen. A whole-body `.html(markup)` therefore goes to the body swap catch
 * itself, as a whole-body innerHTML write does; reads, other elements, `.empty()` and
 * `.append()` stay jQuery's.
 */
export function catchJQueryBodySwap(): void {
  const seen = new Set<JQueryLike>();
  for (const name of JQUERY_GLOBALS) {
    const jquery = asJQuery((window as unknown as Record<string, unknown>)[name]);
    if (!jquery || seen.has(jquery)) continue;
    seen.add(jquery);
    catchHtml(jquery);
  }
}

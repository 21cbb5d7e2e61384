/*
 * Checks that a whole-body write through jQuery's .html() is set aside as markup while the live
 * page stays, and that other jQuery calls work as usual. The body catch holds the markup until
 * takeSwappedMarkup hands it over; the jQuery catch makes .html() lead there. jQuery is loaded
 * once for all tests while both modules are imported afresh, so changes to jQuery have to be
 * undone after each test.
 */
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type SwapModule = typeof import('../../../src/reports/body-swap-catch');
type CatchModule = typeof import('../../../src/reports/jquery-body-catch');

interface Collection {
  readonly length: number;
  html(value?: unknown): Collection | string;
  append(markup: string): Collection;
  empty(): Collection;
  on(type: string, handler: () => void): Collection;
  trigger(type: string): Collection;
}

interface JQueryStatic {
  (selector: unknown): Collection;
  fn: { html: unknown; jquery: string };
  htmlPrefilter: (markup: string) => string;
}

// jQuery's own build binds to the test's DOM window when it is loaded.
const $ = createRequire(import.meta.url)('jquery') as JQueryStatic;
/**
 * Taken at load, before any catch is installed, so the clean-up puts back jQuery's own functions
 * and not a wrapper.
 */
const own = { html: $.fn.html, prefilter: $.htmlPrefilter };
const globals = window as unknown as Record<string, unknown>;

const PAGE = '<form id="form"><input id="field"><button type="button" id="print">Print</button></form>';

let swap: SwapModule;
let jqueryCatch: CatchModule;

beforeEach(async () => {
  vi.useFakeTimers();
  // Makes the imports below evaluate the modules again, so markup held from one test cannot reach
  // the next.
  vi.resetModules();
  swap = await import('../../../src/reports/body-swap-catch');
  jqueryCatch = await import('../../../src/reports/jquery-body-catch');
  document.body.innerHTML = PAGE;
  globals.jQuery = $;
  globals.$ = $;
});

afterEach(() => {
  // Pending timers run while the fake clock still holds them; once real timers are back they would
  // never fire.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  // Removes the catch's own property and uncovers the inherited accessor. It must come before the
  // body is emptied below, or that write would be set aside too.
  delete (document.body as { innerHTML?: string }).innerHTML;
  $.fn.html = own.html;
  $.htmlPrefilter = own.prefilter;
  delete globals.jQuery;
  delete globals.$;
  document.body.innerHTML = '';
});

/** Both catches in place, as the shell leaves them after the first paint. */
function catchBoth(): void {
  swap.catchBodySwap();
  jqueryCatch.catchJQueryBodySwap();
}

describe('catchJQueryBodySwap', () => {
  it.each([
    [
      'with a style element (jQuery would empty the body and append)',
      '<style>h3{color:red}</style><h3>Printout</h3>',
    ],
    ['without one (jQuery would set the body’s markup)', '<h3>Printout</h3>'],
  ])('sets a whole-body write aside %s, keeping the page and its jQuery handlers', (_case, markup) => {
    catchBoth();
    const field = document.getElementById('field') as HTMLInputElement;
    field.value = 'typed';
    const heard = vi.fn();
    $('#field').on('input', heard);
    const body = $('body');

    // The collection comes back as from jQuery itself, so chained calls go on working.
    expect(body.html(markup)).toBe(body);
    expect(swap.takeSwappedMarkup()).toBe(markup);
    expect(document.getElementById('field')).toBe(field);
    expect(field.value).toBe('typed');
    // The getter still reads the live page, not the markup just written. The typed value is a
    // property, not an attribute, so it does not show here.
    expect(document.body.innerHTML).toBe(PAGE);
    $('#field').trigger('input');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('passes the markup through jQuery’s prefilter, as jQuery itself would parse it', () => {
    $.htmlPrefilter = (markup) => markup.replace('<br/>', '<br>');
    catchBoth();
    $(document.body).html('<style>p{}</style><p>one<br/>two</p>');
    expect(swap.takeSwappedMarkup()).toBe('<style>p{}</style><p>one<br>two</p>');
  });

  it('leaves reads, other elements, .append() and .empty() to jQuery', () => {
    catchBoth();
    expect($('body').html()).toBe(PAGE);
    $('#form').html('<style>b{}</style><b id="bold">x</b>');
    expect(document.getElementById('form')!.innerHTML).toBe('<style>b{}</style><b id="bold">x</b>');
    $('body').append('<div id="modal"><style>.m{}</style>Popup</div>');
    expect(document.body.lastElementChild!.id).toBe('modal');
    // Timers run first, so an append that was set aside late would show up as well.
    vi.runOnlyPendingTimers();
    expect(swap.takeSwappedMarkup()).toBeUndefined();
    $('body').empty();
    expect(document.body.childNodes).toHaveLength(0);
  });

  it('is jQuery’s own .html() while the body sets nothing aside', () => {
    // Only the jQuery half is installed, so the body's plain innerHTML takes the write and the
    // page is really replaced.
    jqueryCatch.catchJQueryBodySwap();
    $('body').html('<style>p{}</style><p id="new">New</p>');
    expect(document.getElementById('field')).toBeNull();
    expect(document.getElementById('new')).not.toBeNull();
  });

  it('changes each jQuery once and leaves a `$` that is not jQuery alone', () => {
    const other = (): null => null;
    globals.$ = other;
    catchBoth();
    const caught = $.fn.html;
    expect(caught).not.toBe(own.html);
    jqueryCatch.catchJQueryBodySwap();
    // The second call leaves the same function in place, so wrappers do not pile up.
    expect($.fn.html).toBe(caught);
    expect(globals.$).toBe(other);
    // No mark is left on a foreign function either.
    expect(Object.keys(other)).toEqual([]);
  });

  it('does nothing on a page without jQuery', () => {
    delete globals.jQuery;
    delete globals.$;
    swap.catchBodySwap();
    expect(() => jqueryCatch.catchJQueryBodySwap()).not.toThrow();
    expect($.fn.html).toBe(own.html);
  });
});

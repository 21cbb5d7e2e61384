/*
 * Checks when setupPrinting installs its replacements: print, open and confirm during the call,
 * the body, frame and jQuery catches only after a delay. A fake clock separates the two phases.
 * The replacements sit on shared objects, so the originals are kept at load and put back after
 * each test.
 */
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface Marked {
  __kvappPrint?: boolean;
  __kvappOpen?: boolean;
  __kvappHeld?: boolean;
}

const own = {
  print: window.print,
  open: window.open,
  confirm: window.confirm,
  frameWindow: Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!,
};

interface JQueryStatic {
  (selector: unknown): { html(value: string): unknown };
  fn: { html: unknown };
}

// jQuery's own build, bound to the test's DOM window
const $ = createRequire(import.meta.url)('jquery') as JQueryStatic;
const jqueryHtml = $.fn.html;

/**
 * innerHTML is normally inherited, so an own property on the body means the catch is in place.
 */
const bodySwapCaught = (): boolean => Object.prototype.hasOwnProperty.call(document.body, 'innerHTML');
/**
 * Reads the mark from the getter function itself, without calling it on a frame.
 */
const frameWindowCaught = (): boolean =>
  (Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')?.get as Marked | undefined)
    ?.__kvappPrint === true;

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
});

afterEach(() => {
  // A delayed step still waiting runs now, so that the lines below undo what it installs.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  window.print = own.print;
  window.open = own.open;
  window.confirm = own.confirm;
  // An accessor cannot be put back by assignment, hence the whole descriptor.
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', own.frameWindow);
  delete (document.body as { innerHTML?: string }).innerHTML;
  delete (window as { jQuery?: unknown }).jQuery;
  $.fn.html = jqueryHtml;
  document.body.innerHTML = '';
});

describe('setupPrinting', () => {
  it('replaces print, open and confirm at once, and redefines the body and frame accessors after the first paint', async () => {
    const { setupPrinting } = await import('../../../src/reports/setup-printing');
    setupPrinting();
    expect([
      (window.print as Marked).__kvappPrint,
      (window.open as Marked).__kvappOpen,
      (window.confirm as Marked).__kvappHeld,
    ]).toEqual([true, true, true]);
    expect([bodySwapCaught(), frameWindowCaught()]).toEqual([false, false]);

    vi.advanceTimersByTime(100);
    expect([bodySwapCaught(), frameWindowCaught()]).toEqual([true, true]);
    document.body.innerHTML = '<p id="swapped">printout</p>';
    // The write was caught, so its markup never became part of the page.
    expect(document.getElementById('swapped')).toBeNull();
  });

  it('sends the page’s jQuery whole-body writes to the body catch after the first paint', async () => {
    (window as { jQuery?: unknown }).jQuery = $;
    document.body.innerHTML = '<p id="page">Page</p>';
    const { setupPrinting } = await import('../../../src/reports/setup-printing');
    setupPrinting();
    // Still jQuery's own here, which shows that the change comes with the delayed step.
    expect($.fn.html).toBe(jqueryHtml);
    vi.advanceTimersByTime(100);
    $('body').html('<style>h3{}</style><h3>Printout</h3>');
    expect(document.getElementById('page')).not.toBeNull();
  });
});

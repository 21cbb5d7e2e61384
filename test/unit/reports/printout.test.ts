/*
 * Checks how page markup becomes a document ready to print. withoutAppUI strips the app's own
 * elements, printoutDocument uses that and wraps a fragment with the page's style sheets, and
 * printTitle gives the job its name. popupSubstitute plays the part of a window the page has
 * opened: it gathers what is written to it and sends that to the print plugin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withoutAppUI } from '../../../src/reports/app-ui';
import { popupSubstitute } from '../../../src/reports/popup-catch';
import { printTitle, printoutDocument } from '../../../src/reports/printout';

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  delete window.Capacitor;
});

describe('withoutAppUI', () => {
  it('removes the app’s elements and keeps the site’s, hidden ones included', () => {
    // The prefix alone does not mark an element for removal. kvapp-hidden sits on the site's own
    // table, and kvapp-acts and kvapp-detail-like are kept as well, so removal must go by
    // particular names.
    const markup =
      '<div id="kvapp-tabs">tabs</div><div class="kvapp-count">3 records</div>' +
      '<table class="kvapp-hidden"><tr><td>Ana</td></tr></table><div class="x kvapp-clist">feed</div>' +
      '<div class="kv-card__foot kvapp-acts">Print</div><div class="kvapp-detail-like">site</div>';
    // The tbody was not in the input. It appears because the markup is parsed as HTML and written
    // out again.
    expect(withoutAppUI(markup)).toBe(
      '<table class="kvapp-hidden"><tbody><tr><td>Ana</td></tr></tbody></table>' +
        '<div class="kv-card__foot kvapp-acts">Print</div><div class="kvapp-detail-like">site</div>',
    );
  });
});

describe('printoutDocument', () => {
  it('wraps a fragment with the page’s own style sheets, never the shell’s', () => {
    // Only the site's style sheet link and its own style block may be copied. The icon link and
    // the kvapp-style block must stay out of the printout.
    document.head.innerHTML =
      '<link rel="stylesheet" href="/site.css"><style id="kvapp-style">.kvapp{}</style>' +
      '<link rel="icon" href="/i.png"><style>.kv-print{color:red}</style>';
    expect(printoutDocument('<h3>Report</h3><div id="kvapp-progress"></div>')).toBe(
      '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<link rel="stylesheet" href="/site.css"><style>.kv-print{color:red}</style></head>' +
        '<body><h3>Report</h3></body></html>',
    );
  });

  it('keeps a whole document as written, without the app’s elements', () => {
    const html = printoutDocument(
      '<HTML lang="en"><head><title>Slip</title></head><body><p>Net</p><div class="kvapp-slip">x</div></body></HTML>',
    );
    // Tag names come back in lower case and a doctype is put in front, but the page's own style
    // sheets are not added to a whole document.
    expect(html).toBe(
      '<!DOCTYPE html><html lang="en"><head><title>Slip</title></head><body><p>Net</p></body></html>',
    );
  });

  it('takes "<htmlx>" for a fragment, not a document', () => {
    // The test for a whole document has to look past the letters "html" to the end of the tag
    // name, or this element would go unwrapped.
    expect(printoutDocument('<htmlx>a</htmlx>')).toContain('<body><htmlx>a</htmlx></body>');
  });
});

describe('printTitle', () => {
  it('is the page’s title on one line, or "Kuvo"', () => {
    document.title = '\n Payslip \t 2026 ';
    expect(printTitle()).toBe('Payslip 2026');
    // A title of blanks only is empty once trimmed, so the fallback name is used.
    document.title = '  ';
    expect(printTitle()).toBe('Kuvo');
  });
});

describe('popupSubstitute', () => {
  // The plugin must be in place before print is called. push returns the new length of the list,
  // so done is true for each job.
  function printedBy(write: (popup: ReturnType<typeof popupSubstitute>) => void): string[] {
    const printed: string[] = [];
    window.Capacitor = {
      Plugins: { AppShell: { print: (job) => Promise.resolve({ done: printed.push(job.html) > 0 }) } },
    };
    const popup = popupSubstitute();
    write(popup);
    popup.print();
    return printed;
  }

  it('collects what is written, since the last open, and prints a fragment in a bare page', async () => {
    const printed = printedBy((popup) => {
      popup.document.write('<p>stale</p>');
      popup.document.open();
      // open has thrown away "stale" by now. The three arguments of write are joined with nothing
      // between them, and writeln adds the line break seen after the second paragraph.
      popup.document.write('<h3>', 'OB trips', '</h3>');
      popup.document.writeln('<p>2 trips</p>');
      popup.document.close();
    });
    await Promise.resolve();
    // Printing goes on after print has returned, so the list is compared only once the waiting
    // promise callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(printed).toEqual([
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><h3>OB trips</h3><p>2 trips</p>\n</body></html>',
    ]);
  });

  it('looks like an open window until it is closed', () => {
    const popup = popupSubstitute();
    expect(popup.closed).toBe(false);
    // A page may test opener or closed to see whether its window really opened, so the substitute
    // has to answer both.
    expect(popup.opener).toBe(window);
    popup.close();
    expect(popup.closed).toBe(true);
  });
});

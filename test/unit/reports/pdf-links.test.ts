/*
 * Checks which clicks count as opening a PDF of the same site, and what name the saved file gets.
 * pdfLinkOf starts from the clicked element and finds the link around it; pdfFileName works from
 * the address of such a link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pdfFileName, pdfLinkOf } from '../../../src/reports/pdf-links';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('pdfFileName', () => {
  it.each([
    ['/files/BIR%20Form%202316.pdf', 'BIR Form 2316.pdf'],
    ['/files/?doc=x.pdf', 'document.pdf'],
    ['/files/100%25%20done.pdf?v=2', '100% done.pdf'],
    ['/files/50%.pdf', '50%.pdf'],
    ['/files/a%2F..%2Fb.pdf', 'a_.._b.pdf'],
  ])('%s is saved as %j', (path, name) => {
    // The name is the last part of the path, decoded, without the query. An encoded slash becomes
    // "_" so the name holds no folder, "50%" stays as written because it cannot be decoded, and an
    // empty last part gives document.pdf.
    expect(pdfFileName(new URL(path, 'http://site.test'))).toBe(name);
  });
});

describe('pdfLinkOf', () => {
  function clickTargetIn(markup: string): Element {
    document.body.innerHTML = markup;
    return document.querySelector('#t')!;
  }

  it.each([
    ['a same-origin PDF', '<a href="files/a.pdf"><span id="t">A</span></a>', true],
    ['a PDF address with a query', '<a id="t" href="/r/slip.PDF?id=4">A</a>', true],
    ['a PDF address with a fragment', '<a id="t" href="a.pdf#page=2">A</a>', true],
    ['a name that only starts like a PDF', '<a id="t" href="a.pdfx">A</a>', false],
    ['a download attribute', '<a id="t" href="a.pdf" download>A</a>', false],
    ['another origin', '<a id="t" href="https://elsewhere.test/a.pdf">A</a>', false],
    ['no link', '<span id="t">a.pdf</span>', false],
  ])('%s: %s', (_case, markup, caught) => {
    // The clicked element may sit inside the link, as the span in the first case does. The ending
    // is judged on the path alone, in any letter case.
    expect(pdfLinkOf(clickTargetIn(markup)) !== null).toBe(caught);
  });
});

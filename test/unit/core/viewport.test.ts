/*
 * Checks that the page's viewport declarations carry the app's settings, whether the site wrote
 * one before the shell ran or adds one while the page is still loading. setViewport rewrites what
 * is there; holdViewport also watches until the document is parsed. Both tests work on the real
 * head, emptied beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VIEWPORT, holdViewport, setViewport } from '../../../src/core/viewport';

const viewports = (): string[] =>
  Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="viewport"]'), (m) => m.content);

/** The observers' reports are delivered as promise jobs. */
const delivered = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

const siteViewport = (content: string): HTMLMetaElement => {
  const meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = content;
  return meta;
};

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('setViewport', () => {
  it.each([
    ['the site has its own', '<meta name="viewport" content="width=device-width, initial-scale=1">'],
    ['the site has a desktop one', '<meta name="viewport" content="width=1024">'],
    ['the site has none', ''],
    [
      'the site has two',
      '<meta name="viewport" content="width=1024"><meta name="viewport" content="width=980">',
    ],
  ])('gives every viewport the app’s, adding one only when %s', (_case, head) => {
    document.head.innerHTML = head;
    setViewport();
    // The second call must change nothing, above all not add another viewport where the first had
    // to create one.
    setViewport();
    // With none in the head one is added, and otherwise the number stays: two site viewports
    // remain two, both rewritten.
    const expected = Math.max(1, (head.match(/<meta/g) ?? []).length);
    expect(viewports()).toEqual(Array(expected).fill(VIEWPORT));
  });
});

describe('holdViewport', () => {
  it('makes a viewport the site declares after the shell started the app’s, leaving one in all', async () => {
    // An own property hides the inherited getter, so the page looks as if it were still being
    // parsed; deleting it at the end brings the real value back.
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
    try {
      holdViewport(document.documentElement);
      expect(viewports()).toEqual([VIEWPORT]);
      document.head.append(siteViewport('width=1024'));
      // Observer reports come only after the current code has finished, so the head is read after
      // a wait. The site's viewport has then been dealt with and a single one is left.
      await delivered();
      expect(viewports()).toEqual([VIEWPORT]);
      // This event ends the watch, although readyState still reads as loading; the viewport added
      // next therefore keeps its width of 980.
      document.dispatchEvent(new Event('DOMContentLoaded'));
      // Once the document is parsed, the site's own changes are its business again.
      document.head.append(siteViewport('width=980'));
      await delivered();
      expect(viewports()).toEqual([VIEWPORT, 'width=980']);
    } finally {
      Reflect.deleteProperty(document, 'readyState');
    }
  });
});

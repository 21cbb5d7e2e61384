/*
 * Checks that the icon font is asked for through the document's font set each time a style sheet
 * loads, and no longer once an answer holds a font face. Each test puts its own font set on the
 * document, and the cleanup deletes it together with the sheet links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmIconFont } from '../../../src/core/icon-font';

/** A style sheet link of the page, and the load event the browser gives it once parsed. */
function sheetArrives(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  document.head.appendChild(link);
  // This event does not bubble, so a listener higher up in the document can hear it only in the
  // capture phase.
  link.dispatchEvent(new Event('load'));
}

/**
 * A timer task runs after the promise jobs already waiting, so the answer to one request is
 * handled before the next sheet arrives.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the icon font', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    Reflect.deleteProperty(document, 'fonts');
  });

  it('is asked for as style sheets arrive, until one of them declares it', async () => {
    // The first request finds no face and the second finds one, so the third sheet must not ask:
    // two calls in all.
    const declared = [[], [{ family: 'FontAwesome' }]];
    const load = vi.fn(async () => declared.shift() ?? []);
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    warmIconFont();
    // A load event from something other than a style sheet must not start a request.
    document.body.dispatchEvent(new Event('load'));
    expect(load).not.toHaveBeenCalled();
    sheetArrives();
    await settle();
    sheetArrives();
    await settle();
    sheetArrives();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledWith('1em FontAwesome');
  });

  it('is left alone without a font set, and a refused load stays quiet', async () => {
    expect(() => warmIconFont()).not.toThrow();
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: () => Promise.reject(new Error('no fonts here')) },
    });
    warmIconFont();
    sheetArrives();
    // A rejection that nobody handles is reported by the test runner as an error, so waiting here
    // is what checks that the refusal was caught.
    await settle();
  });
});

/*
 * Checks HTML escaping and two-digit padding on plain strings, and escaping a second time by
 * parsing the result in a DOM.
 */
import { describe, expect, it } from 'vitest';
import { esc, pad } from '../../../src/core/text';

describe('esc', () => {
  it('escapes every character that can change markup or leave an attribute', () => {
    // An ampersand that already starts an entity is escaped again, so text must pass through once
    // only; a second pass would show entities to the reader.
    expect(esc(`<img src=x onerror="a('b')">&amp;`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;amp;',
    );
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    ['₱ 1,250.00 — “ok”', '₱ 1,250.00 — “ok”'],
  ])('%s → %s', (value, text) => {
    expect(esc(value)).toBe(text);
  });

  it('keeps escaped text inert when put into markup', () => {
    const host = document.createElement('div');
    host.innerHTML = `<span title="${esc('" onclick="x')}">${esc('<b>bold</b>')}</span>`;
    expect(host.querySelector('b')).toBeNull();
    expect(host.querySelector('span')?.getAttribute('onclick')).toBeNull();
    expect(host.textContent).toBe('<b>bold</b>');
  });
});

describe('pad', () => {
  // Two digits are a minimum, so 123 stays whole.
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [59, '59'],
    [123, '123'],
  ])('%i → %s', (n, text) => {
    expect(pad(n)).toBe(text);
  });
});

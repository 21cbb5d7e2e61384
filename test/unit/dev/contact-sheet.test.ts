/*
 * Builds a gallery page for two screenshots and parses it back, so links, captions and escaping
 * are checked on the DOM instead of the raw string.
 */
import { describe, expect, it } from 'vitest';
import { contactSheet } from '../../../dev/shots/contact-sheet';

describe('the contact sheet of the screen gallery', () => {
  it('links every screen and names its page and state, escaped, with the errors it reported', () => {
    const html = contactSheet(
      [
        { file: 'index.png', page: 'index', state: '', errors: [] },
        { file: 'index--menu-open.png', page: 'index', state: 'Menu open', errors: ['<b>boom</b>'] },
      ],
      new Date('2026-12-22T10:00:00Z'),
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const figures = Array.from(doc.querySelectorAll('figure'), (figure) => ({
      img: figure.querySelector('img')?.getAttribute('src'),
      link: figure.querySelector('a')?.getAttribute('href'),
      caption: figure.querySelector('figcaption')?.textContent,
    }));
    // textContent joins the parts of a caption without spaces, and an empty state reads "as
    // loaded". The tags around "boom" show up as characters, which proves that they were escaped.
    expect(figures).toEqual([
      { img: 'index.png', link: 'index.png', caption: 'indexas loaded' },
      { img: 'index--menu-open.png', link: 'index--menu-open.png', caption: 'indexMenu open<b>boom</b>' },
    ]);
    expect(doc.querySelector('p')?.textContent).toContain('2 screens');
  });
});

/*
 * Checks the markup of one feed card by parsing the string from feedItem and querying the result.
 * The cases cover the optional parts, the filter on swatch colours and the tidying of detail
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { feedItem } from '../../../src/lists/feed-item';

function item(markup: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  // Stray markup that broke out of the card would add a second root and fail here.
  expect(holder.children).toHaveLength(1);
  return holder.firstElementChild as Element;
}

describe('feedItem', () => {
  it('draws status, meta and amount with its caption', () => {
    const card = item(
      feedItem({ title: 'Leave', status: 'For approval', meta: 'Dec 4', amt: '₱1,200.00', amtLabel: 'net' }),
    );
    expect(card.querySelector('.mt .st')?.className).toBe('st ok');
    expect(card.querySelector('.mt span:last-child')?.textContent).toBe('Dec 4');
    expect(card.querySelector('.kvapp-amt')?.textContent).toBe('₱1,200.00net');
  });

  it.each([
    ['#1f9d55', true],
    ['rgb(31, 157, 85)', true],
    ['teal', true],
    ['red;background-image:url(https://x)', false],
    ['"><script>', false],
  ])('takes %s as a swatch: %s', (swatch, taken) => {
    const card = item(feedItem({ title: 'T', swatch }));
    // A refused swatch costs only the swatch: the card is still drawn.
    expect(card.querySelector('.kvapp-swatch') !== null).toBe(taken);
    expect(card.querySelector('script')).toBeNull();
  });

  it('drops empty line parts and empty lines', () => {
    // In the first line null and the blank go and the line break becomes a space, giving "a · b
    // c". The second has nothing left, so no element is drawn for it.
    const card = item(feedItem({ title: 'T', lines: [['a', null, ' ', 'b\nc'], [undefined, ''], ['d']] }));
    expect(Array.from(card.querySelectorAll('.dt'), (dt) => dt.textContent)).toEqual(['a · b c', 'd']);
  });
});

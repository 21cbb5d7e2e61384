/*
 * Checks the wording of the approval question and the card markup for a reviewed request. Both
 * functions work on plain values, so the cases pass strings straight in and compare the text or
 * the parsed element.
 */
import { describe, expect, it } from 'vitest';
import { approveQuestion } from '../../../src/records/approve-question';
import { reviewedItem } from '../../../src/records/reviewed-item';

/**
 * Parses the markup and insists on a single root, which the queries below then search.
 */
function item(markup: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  expect(holder.children).toHaveLength(1);
  return holder.firstElementChild as Element;
}

describe('the approve question', () => {
  // The name is trimmed before use. An empty one switches the wording to "these", and only a count
  // of 1 takes the singular.
  it.each([
    [' Reyes, Ana ', 3, 'Approve Reyes, Ana’s 3 changes? Their 201 record is updated right away.'],
    ['Reyes, Ana', 1, 'Approve Reyes, Ana’s 1 change? Their 201 record is updated right away.'],
    ['', 0, 'Approve these 0 changes? Their 201 record is updated right away.'],
  ])('%j with %i changes', (name, count, question) => {
    expect(approveQuestion(name, count)).toBe(question);
  });
});

describe('a reviewed request', () => {
  it('quotes the remarks and says who reviewed it when, in short form', () => {
    const card = item(
      reviewedItem(['Mendoza, Elena', 'Rejected', 'Lim, Grace', 'December 18, 2026 09:05:33 AM', 'No proof']),
    );
    expect(card.querySelector('.kvapp-av')?.textContent).toBe('ME');
    expect(card.querySelector('.tt')?.textContent).toBe('Mendoza, Elena');
    expect(card.querySelector('.dt')?.textContent).toBe('“No proof”');
    expect(card.querySelector('.st')?.className).toBe('st no');
    // The month is cut to three letters, the seconds go, and the hour loses its leading zero:
    // 09:05:33 reads 9:05.
    expect(card.querySelector('.mt > span:not(.st)')?.textContent).toBe(
      'by Lim, Grace · Dec 18, 2026 9:05 AM',
    );
    expect(card.getAttribute('role')).toBeNull();
  });

  // A dash counts as no remarks, just like an empty cell. With no reviewer the "by" part and its
  // separator disappear, leaving the date alone.
  it.each([
    ['—', 'Approved', 'st ok'],
    ['', 'Pending review', 'st wait'],
  ])('shows no remarks line for %j; %s is toned %s', (remarks, status, pill) => {
    const card = item(reviewedItem(['Garcia, Dante', status, '', 'December 9, 2026 04:12:09 PM', remarks]));
    expect(card.querySelector('.dt')).toBeNull();
    expect(card.querySelector('.st')?.className).toBe(pill);
    expect(card.querySelector('.mt > span:not(.st)')?.textContent).toBe('Dec 9, 2026 4:12 PM');
  });
});

/*
 * Checks the figures and the markup of the leave credit card. creditNumber reads a cell's text,
 * creditText writes a number for display, usedShare gives the bar's fill in percent, and
 * leaveCreditCard builds a card from the cell texts and the table row.
 */
import { describe, expect, it } from 'vitest';
import { creditNumber, creditText, leaveCreditCard, usedShare } from '../../../src/reports/leave-credit-card';

function rowWith(actions: string): Element {
  // Written as a full table because the HTML parser drops row and cell tags that stand outside
  // one.
  document.body.innerHTML = `<table><tbody><tr><td>A</td><td>${actions}</td></tr></tbody></table>`;
  return document.querySelector('tr')!;
}

/**
 * The cells run name, credit, used, left. The card is parsed in a detached holder, so queries on
 * it cannot meet the row's own buttons.
 */
function card(cells: string[], actions = ''): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = leaveCreditCard(cells, rowWith(actions));
  return holder.firstElementChild as HTMLElement;
}

describe('leave credit figures', () => {
  // Thousands commas are dropped and text without a number counts as 0. Display cuts trailing
  // zeros, and the third decimal of -2.005 does not survive.
  it.each([
    ['1,234.50', 1234.5, '1234.5'],
    ['7.50', 7.5, '7.5'],
    ['10.00', 10, '10'],
    ['N/A', 0, '0'],
    ['', 0, '0'],
    ['-2.005', -2.005, '-2'],
  ])('%j reads as %d and shows as %j', (cell, n, shown) => {
    expect(creditNumber(cell)).toBe(n);
    expect(creditText(creditNumber(cell))).toBe(shown);
  });

  // A credit of 0 or below gives "0" instead of a division, and 12 of 10, which is 120 %, stops at
  // 100.0.
  it.each([
    [7.5, 15, '50.0'],
    [0, 0, '0'],
    [3, -1, '0'],
    [12, 10, '100.0'],
    [1, 3, '33.3'],
  ])('%d used of %d fills %s % of the bar', (used, credit, share) => {
    expect(usedShare(used, credit)).toBe(share);
  });
});

describe('leaveCreditCard', () => {
  it('shows the name, the used line, the bar and the days left, with a pencil where the site edits', () => {
    const item = card(['Dela Cruz, Juan', '15.00', '7.50', '7.50'], '<button class="lc-edit">Edit</button>');
    // D comes from before the comma, J from after it.
    expect(item.querySelector('.kvapp-av')?.textContent).toBe('DJ');
    expect(item.querySelector('.tt')?.textContent).toBe('Dela Cruz, Juan');
    expect(item.querySelector('.dt')?.textContent).toBe('Used 7.5 of 15');
    expect(item.querySelector<HTMLElement>('.kvapp-bar > i')?.style.width).toBe('50%');
    expect(item.querySelector('.kvapp-amt')?.textContent).toBe('7.5left');
    expect(item.querySelector('.kvapp-amt')?.classList.contains('is-zero')).toBe(false);
    expect(item.querySelector('.kvapp-edit')?.getAttribute('aria-label')).toBe('Edit leave credit');
    expect(item.querySelector('.chev')).toBeNull();
    // Two controls side by side, never a button inside a button.
    expect(item.hasAttribute('role')).toBe(false);
    // With a pencil the button role moves to the inner part; without one, as in the next test, the
    // whole card carries it.
    expect(item.querySelector('.bd')?.getAttribute('role')).toBe('button');
    expect(item.querySelector('[role="button"] button, [role="button"] .kvapp-edit')).toBeNull();
  });

  it.each([['0.00'], ['-2.00']])(
    'shows %s days left in red, and a chevron without an edit control',
    (left) => {
      const item = card(
        ['Santos, Maria', '10', '12', left],
        '<button data-target="#myModal2">History</button>',
      );
      // The class covers negative balances as well as exactly 0.
      expect(item.querySelector('.kvapp-amt')?.classList.contains('is-zero')).toBe(true);
      expect(item.querySelector('.kvapp-edit')).toBeNull();
      expect(item.querySelector('.chev')).not.toBeNull();
      expect(item.getAttribute('role')).toBe('button');
    },
  );

  it('escapes the site’s name', () => {
    const item = card(['<b>Lim</b> & Co', '1', '0', '1']);
    expect(item.querySelector('.tt')?.innerHTML).toBe('&lt;b&gt;Lim&lt;/b&gt; &amp; Co');
    expect(item.querySelector('b')).toBeNull();
  });
});

/*
 * Checks the small functions that read table cells and word the lists for debit postings, bank
 * contacts, cheques and adjustments. Rows arrive as arrays of cell texts and are read by position,
 * so filler rows must be told apart from real ones by what their cells hold. Where a function
 * returns HTML, the test puts it into the body and reads the text a user would see.
 */
import { describe, expect, it } from 'vitest';
import { contactInitials } from '../../../src/payroll/bank-contact';
import { chequeCount } from '../../../src/payroll/cheque';
import { deleteQuestion, loggedListHtml, loggedRows, payrollLine } from '../../../src/payroll/adjustments';
import { postingHtml, readPosting } from '../../../src/payroll/debit-advise';

describe('the cash card posting', () => {
  // Covers the odd rows too: one without a name, one without a card, the total, and a note with a
  // single cell, which has no third cell to look at. The total row has no name either, so it
  // doesn't become an employee.
  const rows = [
    ['1', 'Reyes, Maria Clara', '5210-8812-0041', '16,258.20'],
    ['2', '', '', ''],
    ['3', 'Santos, Jose Rizal', '', '13,500.00'],
    ['', '', 'TOTAL', '29,758.20'],
    ['note'],
  ];

  it('takes the first row whose third cell says total, and employees with a name', () => {
    expect(readPosting(rows)).toEqual({
      total: '29,758.20',
      employees: [
        { name: 'Reyes, Maria Clara', card: '5210-8812-0041', amount: '16,258.20' },
        { name: 'Santos, Jose Rizal', card: '', amount: '13,500.00' },
      ],
    });
  });

  it('leads with the total only when there is one, and asks for a date with no employee', () => {
    document.body.innerHTML = postingHtml(readPosting(rows));
    expect(document.querySelector('.kvapp-pr-total')?.textContent).toBe(
      'Total for release₱29,758.202 employees',
    );
    expect(Array.from(document.querySelectorAll('.kvapp-ntf .dt'), (d) => d.textContent)).toEqual([
      'Card 5210-8812-0041',
      'No card number',
    ]);
    document.body.innerHTML = postingHtml(readPosting(rows.filter((r) => r[2] !== 'TOTAL')));
    expect(document.querySelector('.kvapp-pr-total')).toBeNull();
    // A total row alone isn't enough to draw the card; with no employee the empty state is shown.
    document.body.innerHTML = postingHtml(readPosting([['', '', 'TOTAL', '0.00']]));
    expect(document.body.textContent).toBe(
      'Choose the bank release dateThe employees and amounts for this payroll date show up here.',
    );
  });

  // The comma sits at the start of the second word. Taking first characters as they stand would
  // give "R," instead of RM.
  it('initials a name without the comma glued to a word', () => {
    document.body.innerHTML = postingHtml(readPosting([['1', 'Reyes ,Maria', '', '1']]));
    expect(document.querySelector('.kvapp-av')?.textContent).toBe('RM');
  });
});

describe('bank contacts and cheques', () => {
  // A title is skipped in either case, with or without its dot, but a space must follow it.
  // "Mr.Juan" is therefore one word and gives M, and "Drew" isn't cut at "Dr".
  it.each([
    ['Ms. Lorna Villanueva', 'LV'],
    ['dr Ramon Aquino', 'RA'],
    ['MRS  Ana Cruz', 'AC'],
    ['Mr.Juan Cruz', 'MC'],
    ['Drew Barrymore', 'DB'],
  ])('%s is initialled %s', (name, initials) => {
    expect(contactInitials(name)).toBe(initials);
  });

  it('counts cheques, empty for none', () => {
    expect([chequeCount(0), chequeCount(1), chequeCount(12)]).toEqual(['', '1 cheque', '12 cheques']);
  });
});

describe('the adjustment logger’s texts', () => {
  it.each([
    ['2026-10-06', 'For the October 6, 2026 payroll'],
    ['', 'Pick a payroll date first.'],
  ])('the payroll line for %j', (date, line) => {
    expect(payrollLine(date)).toBe(line);
  });

  // The name is read at index 1 and the amount at 2, where (1,250.5) means minus 1,250.50.
  it('names the amount in money form and the employee as the site wrote them', () => {
    expect(deleteQuestion(['7', 'Reyes, Maria', '(1,250.5)', 'Payroll'])).toBe(
      'Delete the -₱1,250.50 adjustment for Reyes, Maria?',
    );
  });

  // The site's "No adjustment" message is a row with one wide cell. The minimum of four cells
  // keeps it from being listed as an adjustment.
  it('lists only rows of four cells or more, and shows the empty state without them', () => {
    document.body.innerHTML =
      '<table><tbody id="b"><tr><td colspan="5">No adjustment</td></tr><tr><td>1</td><td>Santos</td><td>5</td><td>x</td></tr></tbody></table>';
    const body = document.getElementById('b')!;
    expect(loggedRows(body)).toHaveLength(1);
    document.body.innerHTML = loggedListHtml([]);
    expect(document.querySelector('.kvapp-empty')?.textContent).toBe(
      'No adjustments yetAdjustments you add for this payroll date show up here.',
    );
  });
});

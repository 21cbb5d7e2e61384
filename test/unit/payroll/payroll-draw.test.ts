/*
 * Checks the HTML and the detail sheets that drawReport returns for a table given as headers and
 * rows. The headers choose between the payroll layout, with one card per employee, and the summary
 * layout, with one card per name. The details array runs parallel to the cards, so a totals card
 * shifts the employees by one place. The tests put the HTML into a real element and query it,
 * which also shows whether texts were escaped.
 */
import { describe, expect, it } from 'vitest';
import { drawReport } from '../../../src/payroll/payroll-draw';

const PAYROLL = ['Employee', 'Basic', 'SSS', 'Gross Pay', 'Net Pay', 'Pay Receivable'];
const SUMMARY = ['Name', 'Date', 'Type', 'Mins', 'Money'];

function drawn(labels: string[], rows: string[][], dateChosen = true) {
  const result = drawReport(labels, rows, dateChosen);
  document.body.innerHTML = `<div id="area">${result.html}</div>`;
  const area = document.getElementById('area')!;
  return {
    area,
    result,
    text: (sel: string) => Array.from(area.querySelectorAll(sel), (e) => e.textContent),
  };
}

describe('the report area', () => {
  // A missing date wins over the rows: the first case has a row and still asks for a date.
  it.each([
    [false, [['Reyes', '1']], 'Choose a payroll date'],
    [true, [], 'No payroll for this date'],
  ])('with date %s and %j rows shows the empty state', (dateChosen, rows, title) => {
    const { area } = drawn(PAYROLL, rows, dateChosen);
    expect(area.querySelector('.kvapp-empty b')?.textContent).toBe(title);
    expect(area.querySelector('.kvapp-empty .ic svg')).not.toBeNull();
  });

  it('draws the payroll layout with a totals card counting the employee rows drawn', () => {
    // The last row claims 9 employees while two are drawn. The card must say 2, and the site's own
    // count text is kept in the details.
    const rows = [
      ['Reyes', '15,000.00', '675.00', '17,320.50', '15,758.20', '16,258.20'],
      ['Santos', '12,500.00', '0.00', '13,500.00', '13,500.00', '13,500.00'],
      ['Employee Count: 9', '', '675', '30,820.50', '29,258.20', '29,758.20'],
    ];
    const { area, result, text } = drawn(PAYROLL, rows);
    expect(text('.kvapp-pr-total')).toEqual([
      'Total pay receivable₱29,758.202 employees · Gross ₱30,820.50 · Net ₱29,258.20',
    ]);
    expect(text('.kvapp-ntf .dt')).toEqual([
      'Gross ₱17,320.50 · Net ₱15,758.20',
      'Gross ₱13,500.00 · Net ₱13,500.00',
    ]);
    expect(area.children).toHaveLength(3);
    // Index 0 belongs to the totals card here, so Reyes is at 1 and Santos at 2.
    expect(result.details.map((d) => d?.title)).toEqual(['Payroll totals', 'Reyes', 'Santos']);
    expect(result.details[0]?.body).toContain('<p class="kvapp-sub">Employee Count: 9</p>');
    expect(result.details[2]?.body).toContain('<div class="zero"><dt>SSS</dt><dd>0.00</dd></div>');
  });

  it('draws only employee cards without a totals row', () => {
    const { area } = drawn(PAYROLL, [['Reyes', '1', '0', '2', '3', '4']]);
    expect(area.querySelector('.kvapp-pr-total')).toBeNull();
    expect(area.querySelectorAll('.kvapp-ntf')).toHaveLength(1);
  });

  // Santos adds up to -41.67 + 41.67 = 0 and gets no amount, which leaves Reyes's as the single
  // one. Two logs on the same day still print as a range, while one log prints one date.
  it('groups the summary per employee with the range, and no amount for a zero sum', () => {
    const rows = [
      ['Santos', '2026-12-02', 'Late', '10', '-41.67'],
      ['Reyes', '2026-12-05', 'Undertime', '0', '-60.00'],
      ['Santos', '2026-12-02', 'Overtime', '10', '41.67'],
    ];
    const { area, result, text } = drawn(SUMMARY, rows);
    expect(text('.kvapp-ntf .dt')).toEqual(['2 logs · Dec 2 – Dec 2', '1 log · Dec 5']);
    expect(text('.kvapp-ntf .kvapp-amt')).toEqual(['-₱60.00adjustment']);
    // There is no totals card in this layout, so index 1 is the second group, Reyes. Her 0 minutes
    // are left out of the text.
    document.body.innerHTML = result.details[1]?.body ?? '';
    expect(document.body.textContent).toBe('Sat, Dec 5Undertime-₱60.00');
    document.body.innerHTML = result.details[0]?.body ?? '';
    expect(Array.from(document.querySelectorAll('dd small'), (s) => s.textContent)).toEqual([
      '10 min · -₱41.67',
      '10 min · ₱41.67',
    ]);
    // The body has been replaced twice by now, but area still holds the detached report and can be
    // queried.
    expect(area.querySelectorAll('.chev')).toHaveLength(2);
  });

  it('escapes the site’s texts', () => {
    const { area, result } = drawn(SUMMARY, [['<b>x</b>', '2026-12-02', '<i>y</i>', '1', '1']]);
    expect(area.querySelector('b b, .tt b')).toBeNull();
    expect(result.details[0]?.body).toContain('&lt;i&gt;y&lt;/i&gt;');
  });
});

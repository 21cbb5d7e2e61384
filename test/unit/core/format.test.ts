/*
 * Pins the exact output of the date, time, status, money and table-cell helpers with tables of
 * input and expected text. The calendar tests run once in each of three time zones, one behind
 * UTC, one ahead and UTC itself, with the zone switched by hooks around the block. The remaining
 * blocks work on plain strings and numbers, apart from the last, which builds table rows in the
 * DOM. Rows with null, undefined or empty input fix what a page shows for a missing value.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addDays,
  cellsOf,
  dayRange,
  initialsOf,
  isoDay,
  moneyFmt,
  moneyNum,
  obWhen,
  oneLine,
  peso,
  shortDT,
  shortDate,
  shortTime,
  spanDT,
  splitDT,
  statusTone,
  ymd,
} from '../../../src/core/format';

/** Runs the dates of a block on a phone west of Greenwich, where UTC midnight is the day before. */
function inTimeZone(zone: string): void {
  // Read while the blocks are being collected, before any hook has run, so all three blocks save
  // the same original value.
  const saved = process.env.TZ;
  beforeAll(() => {
    // This has to happen in a hook. The three describe bodies all run before the first test, so a
    // zone set there would leave the last one in force for every block.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
}

describe.each(['America/Los_Angeles', 'Asia/Manila', 'UTC'])('calendar days in %s', (zone) => {
  inTimeZone(zone);

  it('ymd and addDays use the local calendar', () => {
    // In Manila, local midnight on March 5 is 16:00 on March 4 in UTC, so a day taken from the UTC
    // date would come out as 2026-03-04.
    expect(ymd(new Date(2026, 2, 5))).toBe('2026-03-05');
    // The three shifts cross the end of a month, the end of February in a common year and the end
    // of a year.
    expect(ymd(addDays(new Date(2026, 0, 31), 1))).toBe('2026-02-01');
    expect(ymd(addDays(new Date(2026, 2, 1), -1))).toBe('2026-02-28');
    expect(ymd(addDays(new Date(2026, 11, 31), 1))).toBe('2027-01-01');
  });

  it('addDays keeps the time of day and leaves its argument alone', () => {
    const start = new Date(2026, 9, 6, 15, 30);
    const later = addDays(start, 3);
    expect([later.getDate(), later.getHours(), later.getMinutes()]).toEqual([9, 15, 30]);
    // A shift made on the argument itself would leave 9 here.
    expect(start.getDate()).toBe(6);
  });

  // In Los Angeles, 2026-01-15 read as UTC midnight falls on January 14, so the day must be taken
  // as a local one. Text that is no full date comes back unchanged, including '7', which V8's own
  // Date parser would accept.
  it.each([
    ['2026-01-15', 'Jan 15, 2026'],
    ['2026-12-01', 'Dec 1, 2026'],
    ['October 6, 2026', 'Oct 6, 2026'],
    ['not a date', 'not a date'],
    ['7', '7'],
    ['', ''],
  ])('isoDay(%s) → %s', (input, output) => {
    expect(isoDay(input)).toBe(output);
  });
});

describe('text forms', () => {
  // Month names are shortened wherever they stand in a text, but only as whole capitalised words:
  // 'january' and 'Octobers' stay as they are.
  it.each([
    ['October 6, 2026', 'Oct 6, 2026'],
    ['May 1, 2026', 'May 1, 2026'],
    ['From September 30 to December 1', 'From Sep 30 to Dec 1'],
    ['january 5 and Octobers', 'january 5 and Octobers'],
    [undefined, ''],
  ])('shortDate(%s) → %s', (input, output) => {
    expect(shortDate(input)).toBe(output);
  });

  // Seconds and the leading zero go only when the whole text is a 12-hour time. A 24-hour time or
  // a time behind a date is left alone, and the case of 'pm' is kept.
  it.each([
    ['08:00:00 AM', '8:00 AM'],
    ['10:30 PM', '10:30 PM'],
    ['7:05:00 pm', '7:05 pm'],
    ['12:00PM', '12:00 PM'],
    ['14:00:00', '14:00:00'],
    ['April 26, 2025 10:00:00 AM', 'April 26, 2025 10:00:00 AM'],
    [null, ''],
  ])('shortTime(%s) → %s', (input, output) => {
    expect(shortTime(input)).toBe(output);
  });

  // Equal days are written once, followed by the hours. In the last row the end time is empty, so
  // the start time is left out as well.
  it.each([
    [
      { from: 'October 6, 2026', to: 'October 6, 2026', tFrom: '08:00:00 AM', tTo: '05:00:00 PM' },
      'Oct 6, 2026 · 8:00 AM – 5:00 PM',
    ],
    [{ from: 'October 6, 2026', to: 'October 8, 2026' }, 'Oct 6, 2026 – Oct 8, 2026'],
    [{ from: 'October 6, 2026', to: '', tFrom: '08:00:00 AM', tTo: '' }, 'Oct 6, 2026'],
  ])('obWhen(%o) → %s', (trip, output) => {
    expect(obWhen(trip)).toBe(output);
  });

  it('oneLine joins lines with one space', () => {
    expect(oneLine('  Sick\n\n  leave\t(2 days) ')).toBe('Sick leave (2 days)');
    expect(oneLine(undefined)).toBe('');
  });

  // An empty start leaves the end day by itself, with no dash in front.
  it.each([
    ['October 6, 2026', 'October 6, 2026', 'Oct 6, 2026'],
    ['', 'October 8, 2026', 'Oct 8, 2026'],
    ['October 6, 2026', 'October 8, 2026', 'Oct 6, 2026 – Oct 8, 2026'],
    ['', '', ''],
  ])('dayRange(%s, %s) → %s', (a, b, output) => {
    expect(dayRange(a, b)).toBe(output);
  });

  // A part that is missing gives an empty string, not undefined. The last row also drops the comma
  // before the time and turns 'pm' into 'PM', which shortTime does not do.
  it.each([
    ['October 6, 2026 03:30:00 PM', { d: 'Oct 6, 2026', t: '3:30 PM' }],
    ['09:03:27 AM', { d: '', t: '9:03 AM' }],
    ['October 6, 2026', { d: 'Oct 6, 2026', t: '' }],
    ['October 6, 2026, 10:15 pm', { d: 'Oct 6, 2026', t: '10:15 PM' }],
  ])('splitDT(%s) → %o', (input, parts) => {
    expect(splitDT(input)).toEqual(parts);
  });

  // When the span runs past midnight, both dates are written out with their times. An end that
  // holds just a time counts as the same day as the start.
  it.each([
    ['October 6, 2026 08:00:00 AM', 'October 6, 2026 05:00:00 PM', 'Oct 6, 2026 · 8:00 AM – 5:00 PM'],
    [
      'October 6, 2026 10:00:00 PM',
      'October 7, 2026 02:00:00 AM',
      'Oct 6, 2026 10:00 PM – Oct 7, 2026 2:00 AM',
    ],
    ['October 6, 2026 08:00:00 AM', '', 'Oct 6, 2026 · 8:00 AM'],
    ['October 6, 2026 08:00:00 AM', '05:00:00 PM', 'Oct 6, 2026 · 8:00 AM – 5:00 PM'],
    ['October 6, 2026', '', 'Oct 6, 2026'],
  ])('spanDT(%s, %s) → %s', (a, b, output) => {
    expect(spanDT(a, b)).toBe(output);
  });

  // Times are shortened in place inside longer text. Unlike shortTime, this also cuts the seconds
  // from a time without AM or PM: '10:30:15' becomes '10:30'.
  it.each([
    ['October 6, 2026 03:30:00 PM', 'Oct 6, 2026 3:30 PM'],
    ['08:30 AM', '8:30 AM'],
    ['10:30:15', '10:30'],
    ['Room 05:10 wing', 'Room 5:10 wing'],
  ])('shortDT(%s) → %s', (input, output) => {
    expect(shortDT(input)).toBe(output);
  });

  // The first and last words count and the middle ones are skipped; a single word gives one
  // letter.
  it.each([
    ['First Middle Last', 'FL'],
    ['juan', 'J'],
    ['  Dela  Cruz ', 'DC'],
    ['   ', ''],
    [undefined, ''],
  ])('initialsOf(%s) → %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('status tones', () => {
  // 'Disapproved' contains the letters of 'approved', so a refusal has to win over an approval. A
  // status that fits no group, such as 'Draft', gets the empty tone.
  it.each([
    ['Disapproved', 'no'],
    ['Rejected', 'no'],
    ['Cancelled', 'no'],
    ['Approved', 'ok'],
    ['Released', 'ok'],
    ['For approval', 'ok'],
    ['Pending', 'wait'],
    ['Filed', 'wait'],
    ['For checking', 'wait'],
    ['Under review', 'wait'],
    ['Draft', ''],
  ])('%s → "%s"', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('money', () => {
  // 1234567.899 rounds to 1,234,567.90 and loses its last zero. Zero, negative and unreadable
  // amounts give empty text, and so do 400 nines, which overflow to Infinity. The 22-digit row is
  // 1e21, where JavaScript starts to print numbers with an exponent.
  it.each([
    ['1,500', '₱1,500'],
    ['1500.5', '₱1,500.5'],
    ['1234567.899', '₱1,234,567.9'],
    ['0', ''],
    ['-20', ''],
    ['', ''],
    ['₱1,500', ''],
    [null, ''],
    ['1' + '0'.repeat(21), '₱1,000,000,000,000,000,000,000'],
    ['9'.repeat(400), ''],
  ])('peso(%s) → "%s"', (input, output) => {
    expect(peso(input)).toBe(output);
  });

  // Parentheses mean a negative amount, as in bookkeeping. Spaces between digits are skipped, and
  // text without a number counts as 0.
  it.each([
    ['₱1,234.50', 1234.5],
    ['(1,234.50)', -1234.5],
    ['-500', -500],
    ['₱ 12 000', 12000],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('moneyNum(%s) → %d', (input, amount) => {
    expect(moneyNum(input)).toBe(amount);
  });

  // -0.001 rounds to zero and must lose its minus sign too. From 1e21 on, toFixed returns exponent
  // form, so those rows need another way to get their digits.
  it.each([
    [1234.5, '₱1,234.50'],
    [-1234.5, '-₱1,234.50'],
    [0, '₱0.00'],
    [-0.001, '₱0.00'],
    [1234567.5, '₱1,234,567.50'],
    [Number.NaN, '₱0.00'],
    [1e21, '₱1,000,000,000,000,000,000,000.00'],
    [-1e21, '-₱1,000,000,000,000,000,000,000.00'],
  ])('moneyFmt(%d) → %s', (amount, output) => {
    expect(moneyFmt(amount)).toBe(output);
  });
});

describe('cellsOf', () => {
  it('reads every cell of a row, header cells included, trimmed', () => {
    const table = document.createElement('table');
    // The parser puts a tbody around the row; table.rows finds it all the same.
    table.innerHTML = '<tr><th> Date </th><td>\n Oct 6 </td><td></td><td><b>Approved</b> <i>x</i></td></tr>';
    expect(cellsOf(table.rows[0]!)).toEqual(['Date', 'Oct 6', '', 'Approved x']);
  });

  // jsdom has no innerText: a stand-in on each cell tells which reading was taken.
  const rowWithShownText = (hidden: boolean): HTMLTableRowElement => {
    const wrap = document.createElement('div');
    // The hiding class sits on a wrapper around the table, so the row's own classes tell nothing.
    if (hidden) wrap.className = 'kvapp-hidden';
    wrap.innerHTML = '<table><tr><td> Oct 6 <span hidden>old</span></td><td>Approved</td></tr></table>';
    const row = wrap.querySelector('tr')!;
    for (const cell of Array.from(row.cells)) {
      Object.defineProperty(cell, 'innerText', { get: () => `shown: ${cell.cellIndex}` });
    }
    return row;
  };

  it('reads the shown text of a displayed row, and the plain text of a row the shell hid', () => {
    expect(cellsOf(rowWithShownText(false))).toEqual(['shown: 0', 'shown: 1']);
    // The hidden row is read through its text content, which takes in the nested span that is
    // itself hidden, hence 'old'.
    expect(cellsOf(rowWithShownText(true))).toEqual(['Oct 6 old', 'Approved']);
  });
});

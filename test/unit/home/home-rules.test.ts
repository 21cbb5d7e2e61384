/*
 * Checks the text rules behind the home dashboard as tables of input and expected output:
 * greeting, quick actions, DAR rows, range presets, progress ring and notifications. The functions
 * are called with literal values and their strings compared, so no page has to be set up. Rules
 * that depend on the current day or hour take it as an argument, which keeps the results the same
 * whenever the tests run. Months passed to Date count from zero, so 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { darRow, darTime } from '../../../src/home/dar-row';
import { greetingDate, greetingFor, welcomeFirstName } from '../../../src/home/greeting';
import { ntfDetails, ntfKind, ntfTime, ntfTone } from '../../../src/home/ntf-row';
import { shownActions } from '../../../src/home/quick-actions';
import { rangeLabel, rangePresets } from '../../../src/home/range-presets';
import { ringOffset, ringPercent } from '../../../src/home/ring';
import { orderedRange } from '../../../src/home/range-sheet';

const labels = (targets: string[]): string[] => shownActions(new Set(targets)).map((a) => a.label);

describe('the greeting', () => {
  // A name is read only when a dash with a space before it closes the welcome text. The hyphen in
  // "Mary-Ann" therefore stays part of the name, while "Juan—Santos" yields an empty string.
  it.each([
    ['Welcome back, Juan Santos Dela Cruz — here is your day at a glance.', 'Juan'],
    ['Welcome back,First Middle Last - today', 'First'],
    ['Welcome back, Mary-Ann Reyes — hi', 'Mary-Ann'],
    ['Welcome back,\n  Juan\n  Santos Dela Cruz\n  — here is your day.', 'Juan'],
    ['Welcome back, Juan Santos', ''],
    ['Welcome back, Juan—Santos', ''],
    ['Hello there — friend', ''],
    ['', ''],
  ])('reads the first name from %j', (text, name) => {
    expect(welcomeFirstName(text)).toBe(name);
  });

  // The hours sit on both sides of each switch: 11 is still morning, 12 starts the afternoon and
  // 18 the evening.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [17, 'Good afternoon'],
    [18, 'Good evening'],
    [23, 'Good evening'],
  ])('at hour %i says %j', (hour, line) => {
    expect(greetingFor(hour)).toBe(line);
    expect(greetingFor(hour, 'First')).toBe(`${line}, First`);
  });

  it('dates itself as weekday, month and day, without the year', () => {
    expect(greetingDate(new Date(2026, 11, 19, 11, 59))).toBe('Saturday, December 19');
  });
});

describe('the quick actions', () => {
  // A target counts with or without ".php", but only as a whole and in lower case, so
  // "payslip.php?id=3", "myalas.php" and "OTFILLING" add nothing. "Time In" needs no link.
  it.each([
    [
      ['alas', 'otfilling', 'ob', 'payslip'],
      ['Time In', 'Leave', 'Overtime', 'OB Trip', 'Payslip'],
    ],
    [
      ['payslip.php', 'ob.php', 'alas.php'],
      ['Time In', 'Leave', 'OB Trip', 'Payslip'],
    ],
    [[], ['Time In']],
    [['payslip.php?id=3', 'myalas.php', 'ob.html', 'OTFILLING'], ['Time In']],
  ])('for Menu links %j show %j, in their fixed order', (targets, shown) => {
    expect(labels(targets)).toEqual(shown);
  });
});

describe('a DAR entry', () => {
  it.each([
    ['09:03:27 AM', '09:03 AM'],
    ['9:03 PM', '9:03 PM'],
    ['late morning', 'late morning'],
  ])('writes the time %j as %j', (time, shown) => {
    expect(darTime(time)).toBe(shown);
  });

  it('shows the time over the short date, the activity beside it, every text escaped', () => {
    // The weekday cell "Sat" does not reach the markup. The activity goes into an HTML string, so
    // its angle brackets and ampersand must come out as entities.
    const markup = darRow(['2026-12-19', 'Sat', '09:03:27 AM', 'Fixed <b>payroll</b> & more']);
    expect(markup).toBe(
      '<div class="kvapp-dar"><div class="t">09:03 AM<small>Dec 19</small></div><div class="a">Fixed &lt;b&gt;payroll&lt;/b&gt; &amp; more</div></div>',
    );
  });

  it.each([
    ['December 1, 2026', 'Dec 1'],
    ['2026-01-01', 'Jan 1'],
    ['Holiday week', 'Holiday week'],
  ])('reads the Date cell %j as %j', (date, shown) => {
    expect(darRow([date, '', '', ''])).toContain(`<small>${shown}</small>`);
  });
});

describe('the range presets', () => {
  const table = (now: Date): string[] => rangePresets(now).map((p) => `${p.label}: ${p.from} ${p.to}`);

  it('on 19 December 2026', () => {
    // The start is today minus the number of days, 19 - 7 = 12, with both ends included. The late
    // hour guards against formatting through UTC, which would give the next day in zones behind
    // it.
    expect(table(new Date(2026, 11, 19, 23, 30))).toEqual([
      'Last 7 days: 2026-12-12 2026-12-19',
      'Last 30 days: 2026-11-19 2026-12-19',
      'This month: 2026-12-01 2026-12-19',
      'Last month: 2026-11-01 2026-11-30',
    ]);
  });

  it('across a year end and on a month’s last day', () => {
    expect(table(new Date(2026, 0, 10))[3]).toBe('Last month: 2025-12-01 2025-12-31');
    // March 31 minus 30 days is March 1, so two presets cover the same range here.
    expect(table(new Date(2026, 2, 31)).slice(1, 3)).toEqual([
      'Last 30 days: 2026-03-01 2026-03-31',
      'This month: 2026-03-01 2026-03-31',
    ]);
    expect(table(new Date(2024, 2, 1))[3]).toBe('Last month: 2024-02-01 2024-02-29');
  });

  // When presets coincide, the earlier one names the range: December 1 to 8 is both "Last 7 days"
  // and "This month". Other ranges show short dates without a year, equal ends collapse to one
  // date, and unreadable text is shown as it came.
  it.each([
    ['2026-03-01', '2026-03-31', new Date(2026, 2, 31), 'Last 30 days'],
    ['2026-12-01', '2026-12-08', new Date(2026, 11, 8), 'Last 7 days'],
    ['2026-11-01', '2026-11-30', new Date(2026, 11, 19), 'Last month'],
    ['2026-12-05', '2026-12-05', new Date(2026, 11, 19), 'Dec 5'],
    ['2026-11-03', '2026-12-05', new Date(2026, 11, 19), 'Nov 3 – Dec 5'],
    ['2025-12-05', '2026-12-05', new Date(2026, 11, 19), 'Dec 5 – Dec 5'],
    ['someday', 'someday', new Date(2026, 11, 19), 'someday'],
  ])('labels %s to %s (today %s) %j', (from, to, now, label) => {
    expect(rangeLabel(from, to, now)).toBe(label);
  });

  it('orders a reversed range by its dates', () => {
    expect(orderedRange('2026-12-10', '2026-12-01')).toEqual(['2026-12-01', '2026-12-10']);
    // Already in order although day 30 is greater than day 1, so comparing days alone would swap
    // it wrongly.
    expect(orderedRange('2026-11-30', '2026-12-01')).toEqual(['2026-11-30', '2026-12-01']);
  });
});

describe('the progress ring', () => {
  // The offset is the part of 188.5 still to go: at 62.5 it is 188.5 × 0.375 = 70.7. Above 100 the
  // offset stops at 0.0 while the text keeps the real figure, and NaN counts as zero.
  it.each([
    [62.5, '70.7', '63%'],
    [0, '188.5', '0%'],
    [100, '0.0', '100%'],
    [137.4, '0.0', '137%'],
    [Number.NaN, '188.5', '0%'],
  ])('for %d %% has the offset %s and reads %s', (progress, offset, percent) => {
    expect(ringOffset(progress)).toBe(offset);
    expect(ringPercent(progress)).toBe(percent);
  });
});

describe('a notification', () => {
  // "Job Order" contains the letters "ob" but gets the bell, so they must stand as a word. When a
  // type names both leave and OB, OB wins.
  it.each([
    ['OB Request', 'ob'],
    ['Official Business', 'ob'],
    ['Leave Application', 'leave'],
    ['ALAS update', 'leave'],
    ['OT Request', 'ot'],
    ['Overtime', 'ot'],
    ['Early Out', 'eo'],
    ['Job Order', 'bell'],
    ['Announcement', 'bell'],
    ['Leave converted to OB', 'ob'],
    ['', 'bell'],
  ])('of type %j gets the %s icon', (type, kind) => {
    expect(ntfKind(type)).toBe(kind);
  });

  // "Disapproved" contains "approved", so the refusal has to be recognised first or it would get
  // the "ok" tone.
  it.each([
    ['Released', ''],
    ['Disapproved', 'no'],
    ['Cancelled', 'no'],
    ['Approved', 'ok'],
    ['For checking', 'wait'],
    ['Pending', 'wait'],
    ['Information', ''],
    ['', ''],
  ])('with status %j has the tone %j', (status, tone) => {
    expect(ntfTone(status)).toBe(tone);
  });

  // Only an empty "Remarks:" at the very end is cut. Remarks with text after them stay, and runs
  // of spaces or line breaks become one space.
  it.each([
    ['Leave on Dec 20  Remarks:', 'Leave on Dec 20'],
    ['Leave on Dec 20 remarks :  ', 'Leave on Dec 20'],
    ['Trip  to\nPasig Remarks: bring the slips', 'Trip to Pasig Remarks: bring the slips'],
    ['Remarks: none so far', 'Remarks: none so far'],
  ])('cleans the details %j', (details, clean) => {
    expect(ntfDetails(details)).toBe(clean);
  });

  // Seconds are dropped in both formats, but the middle dot appears only after a date written in
  // words.
  it.each([
    ['December 19, 2026 08:15:30 AM', 'December 19, 2026 · 08:15 AM'],
    ['2026-12-19 17:02:09', '2026-12-19 17:02'],
    ['December 19, 2026', 'December 19, 2026'],
    ['', ''],
  ])('writes the time %j as %j', (updated, shown) => {
    expect(ntfTime(updated)).toBe(shown);
  });
});

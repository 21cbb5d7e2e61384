// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  OVERTIME_HOURS,
  RECORDS_DAY,
  moveLongDates,
  recordsShiftDays,
  yearFigures,
} from '../../../demo/calendar';
import {
  CLOCK_COOKIE,
  clockCookieValue,
  clockOffsetOf,
  onVisitorClock,
  siteInstant,
  today,
  wallClock,
} from '../../../demo/clock';

/** Runs `work` with the demo site's clock set to a wall time of the site. */
const on = <T>(wall: string, work: () => T): T =>
  onVisitorClock({ [CLOCK_COOKIE]: clockCookieValue(siteInstant(wall)) }, work);

/**
 * Counts the working days independently of the code under test, both ends included. getDay() % 6
 * is 0 just for Sunday (0) and Saturday (6). The loop moves a copy, so the caller's date is not
 * changed.
 */
const weekdaysBetween = (from: Date, to: Date): number => {
  let n = 0;
  for (let d = new Date(from); d <= to; d.setDate(d.getDate() + 1)) if (d.getDay() % 6 !== 0) n += 1;
  return n;
};

describe('the demo site’s clock', () => {
  it('reads Manila’s wall clock: a UTC evening is already the next day there', () => {
    // 2026-12-31 23:30 UTC is 07:30 on New Year’s Day in Manila.
    const at = Date.UTC(2026, 11, 31, 23, 30);
    expect(siteInstant('2027-01-01T07:30')).toBe(at);
    expect(
      on('2027-01-01T07:30', () => [today().getFullYear(), today().getMonth(), today().getDate()]),
    ).toEqual([2027, 0, 1]);
    expect(on('2027-01-01T07:30', () => wallClock().hours)).toBe(7);
  });

  // A value that cannot be used falls back to an offset of 0: 1e9 is refused though Number would
  // read it, and 200 years lie outside the accepted range.
  it.each([
    ['no cookie', {}, 0],
    ['an offset', { [CLOCK_COOKIE]: '-86400000' }, -86_400_000],
    ['not a number', { [CLOCK_COOKIE]: '1e9' }, 0],
    ['beyond a century', { [CLOCK_COOKIE]: String(200 * 366 * 86_400_000) }, 0],
  ])('takes a visitor’s clock from its cookie: %s', (_case, cookies, offset) => {
    expect(clockOffsetOf(cookies)).toBe(offset);
  });
});

describe('the demo year’s figures', () => {
  // January 1, 2027 is a Friday and makes 1; the first two days of 2028 are a weekend and make 0.
  it.each([
    ['the first day of a year, a working day', '2027-01-01T06:30', 1],
    ['the first weekend of a year', '2028-01-02T12:00', 0],
    ['a leap day', '2028-02-29T09:00', weekdaysBetween(new Date(2028, 0, 1), new Date(2028, 1, 29))],
    [
      'the last day of a year',
      '2026-12-31T23:59',
      weekdaysBetween(new Date(2026, 0, 1), new Date(2026, 11, 31)),
    ],
  ])('agree with each other on %s', (_case, wall, scheduled) => {
    const year = Number(wall.slice(0, 4));
    const f = on(wall, () => yearFigures(year));
    expect(f.scheduled).toBe(scheduled);
    // Today is still to be accounted for until the employee times in.
    const todayOpen = on(wall, () => today().getDay() % 6 !== 0) ? 1 : 0;
    // On January 1, 2027 no day has passed yet, so 0 + 0 + 1 = 1. On a weekend the open day is 0,
    // as today is not scheduled.
    expect(f.accounted + f.unaccounted + todayOpen).toBe(f.scheduled);
    expect(f.accounted).toBe(f.present + f.absent + f.leave);
    expect(f.late).toBeLessThanOrEqual(f.present);
    const { lists } = f;
    expect(
      [lists.late, lists.absent, lists.leave, lists.unaccounted, lists.pending, lists.conflicts].map(
        (l) => l.length,
      ),
    ).toEqual([f.late, f.absent, f.leave, f.unaccounted, f.pending, f.conflicts]);
    const listed = Object.values(lists).flat();
    // Strictly before today: a listed day is over, so today itself is in none of the lists.
    expect(listed.every((d) => d.getFullYear() === year && d < on(wall, today))).toBe(true);
  });

  it('counts today once the employee has timed in', () => {
    // January 4, 2027 is a Monday. Timing in turns the open day into a present one, so both counts
    // rise by 1 while the scheduled days stay.
    const before = on('2027-01-04T10:00', () => yearFigures(2027));
    const after = on('2027-01-04T10:00', () => yearFigures(2027, true));
    expect([after.accounted - before.accounted, after.present - before.present]).toEqual([1, 1]);
    expect(after.scheduled).toBe(before.scheduled);
    // A Sunday is not a working day, timed in or not.
    expect(on('2027-01-03T10:00', () => yearFigures(2027, true).accounted)).toBe(1);
  });

  it('keeps a past year whole, whatever today is; only recent overtime still waits', () => {
    const days = (wall: string) => {
      // Overtime is kept out of the compared figures, since what is pending depends on today.
      // Hours divided by OVERTIME_HOURS give a number of filings, and with the pending ones added
      // the sum has to stay the same.
      const { lists, overtime, pending, ...figures } = on(wall, () => yearFigures(2026));
      return { figures, overtimeFiled: overtime / OVERTIME_HOURS + pending, waiting: lists.pending.length };
    };
    const soon = days('2027-01-01T06:30');
    const later = days('2030-06-01T12:00');
    expect(soon.figures).toEqual(later.figures);
    expect(soon.overtimeFiled).toBe(later.overtimeFiled);
    expect(later.waiting).toBe(0);
    // 2026 starts on a Thursday: 52 weeks of 5 days and one more Thursday make 261.
    expect(soon.figures.scheduled).toBe(261);
  });
});

describe('the demo’s dated records', () => {
  it('read as written on their own day, and move with today in whole weeks, never ahead of it', () => {
    expect(on(`${RECORDS_DAY}T10:00`, recordsShiftDays)).toBe(0);
    expect(on('2026-12-28T10:00', recordsShiftDays)).toBe(0);
    expect(on('2026-12-29T10:00', recordsShiftDays)).toBe(7);
    // Going back also rounds down to whole weeks: -189 is 27 weeks, which keeps the records from
    // lying ahead of today.
    expect(on('2026-06-17T10:00', recordsShiftDays)).toBe(-189);
    // Only the written dates move; the time after the first stays, and the year carries over.
    expect(moveLongDates('Filed December 28, 2026 09:12:00 AM, to December 30, 2026', 7)).toBe(
      'Filed January 4, 2027 09:12:00 AM, to January 6, 2027',
    );
    expect(moveLongDates('March 1, 2028', -1)).toBe('February 29, 2028');
  });
});

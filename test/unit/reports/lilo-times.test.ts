/*
 * Checks how the time in, time out and duration cells of an attendance row become short texts for
 * display. The day comes from the time in, and the time out carries its own date only when it
 * falls on another day.
 */
import { describe, expect, it } from 'vitest';
import { liloTimes } from '../../../src/reports/lilo-times';

describe('liloTimes', () => {
  it.each([
    [
      'a day shift',
      ['December 21, 2026 08:02:11 AM', 'December 21, 2026 05:10:40 PM', '9.14'],
      { day: 'Dec 21, 2026', timeIn: 'In 8:02 AM', timeOut: 'Out 5:10 PM', duration: '9.14 hrs' },
    ],
    [
      'a time out on a later day, with its date',
      ['December 21, 2026 10:00:00 PM', 'December 22, 2026 06:00:00 AM', '8.00'],
      { day: 'Dec 21, 2026', timeIn: 'In 10:00 PM', timeOut: 'Out Dec 22, 2026 6:00 AM', duration: '8 hrs' },
    ],
    [
      'no time out yet',
      ['December 22, 2026 07:55:00 AM', '', '0'],
      { day: 'Dec 22, 2026', timeIn: 'In 7:55 AM', timeOut: 'Out —', duration: '' },
    ],
    [
      'no time in, a duration that is not a number',
      ['', '  ', 'n/a'],
      { day: '', timeIn: 'In —', timeOut: 'Out —', duration: '' },
    ],
    [
      'a shortest decimal form',
      ['December 1, 2026 08:00 AM', 'December 1, 2026 12:30 PM', '4.50'],
      { day: 'Dec 1, 2026', timeIn: 'In 8:00 AM', timeOut: 'Out 12:30 PM', duration: '4.5 hrs' },
    ],
  ])('%s', (_case, [timeIn, timeOut, duration], parts) => {
    // Blank cells, even ones with only spaces, show a dash. A duration of 0 or "n/a" gives an
    // empty text rather than "0 hrs", while 8.00 shortens to 8 hrs and 4.50 to 4.5 hrs.
    expect(liloTimes(timeIn!, timeOut!, duration!)).toEqual(parts);
  });
});

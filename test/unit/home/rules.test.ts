/*
 * Checks the small rules that turn clock times, names, dates and attendance cells into display
 * text, and those that find and read the site's time in or out button. Most cases compare plain
 * return values. attRow returns markup, so rowOf parses it into an element first, and liloButton
 * searches the document, so its tests fill the body before calling it.
 */
import { describe, expect, it } from 'vitest';
import { attRow } from '../../../src/home/att-row';
import { readCalendarDate } from '../../../src/home/calendar-date';
import { clockText } from '../../../src/home/clock';
import { firstNameOf } from '../../../src/home/first-name';
import { liloButton, liloLabel } from '../../../src/home/lilo-button';

describe('clockText', () => {
  // Hours 0 and 12 both read as 12, told apart by AM and PM. Only minutes and seconds are padded.
  // The small part begins with its colon, so 13:07:45 joins up as "1:07" and ":45 PM".
  it.each([
    [0, 5, 9, '12:05', ':09 AM'],
    [12, 0, 0, '12:00', ':00 PM'],
    [13, 7, 45, '1:07', ':45 PM'],
    [9, 5, 7, '9:05', ':07 AM'],
    [23, 59, 59, '11:59', ':59 PM'],
  ])('%i:%i:%i shows %s and %s', (hours, minutes, seconds, large, small) => {
    const text = clockText(new Date(2026, 11, 19, hours, minutes, seconds));
    // The result also carries the date, so only the two named parts are compared.
    expect(text).toMatchObject({ large, small });
  });

  it('writes the long US date whatever the phone language', () => {
    expect(clockText(new Date(2026, 11, 19, 8)).date).toBe('Saturday, December 19, 2026');
    expect(clockText(new Date(2027, 0, 1, 8)).date).toBe('Friday, January 1, 2027');
  });
});

describe('firstNameOf', () => {
  // With a comma, the name is the first word after the first one, so "Jr." is never reached. A
  // surname with nothing after its comma gives an empty string instead of the surname.
  it.each([
    ['Dela Cruz, Juan Santos', 'Juan'],
    ['Reyes,   Maria  Clara ', 'Maria'],
    ['Santos, Ana, Jr.', 'Ana'],
    ['Juan Santos Dela Cruz', 'Juan'],
    ['  ', ''],
    ['', ''],
    ['Dela Cruz,', ''],
  ])('%j gives %j', (title, name) => {
    expect(firstNameOf(title)).toBe(name);
  });
});

describe('readCalendarDate', () => {
  // Months count from 1 here, unlike in Date. A time after the date is ignored, and slashes mean
  // month first. 2000 is a leap year because it divides by 400.
  it.each([
    ['2026-12-19', { year: 2026, month: 12, day: 19 }],
    ['2026-01-01 08:00:00', { year: 2026, month: 1, day: 1 }],
    ['December 19, 2026', { year: 2026, month: 12, day: 19 }],
    ['Dec 5, 2026', { year: 2026, month: 12, day: 5 }],
    ['Sept 30, 2026', { year: 2026, month: 9, day: 30 }],
    ['12/19/2026', { year: 2026, month: 12, day: 19 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['April 30, 2026', { year: 2026, month: 4, day: 30 }],
  ])('reads %j as the day written', (text, date) => {
    expect(readCalendarDate(text)).toEqual(date);
  });

  // Impossible days must be refused, not moved on: Date would turn February 30 into March 2. 1900
  // divides by 100 but not by 400, so it has no February 29.
  it.each([
    '2026-02-30',
    '2026-02-29',
    '1900-02-29',
    'June 31, 2026',
    '2026-13-01',
    '2026-00-10',
    'Smarch 3, 2026',
    'Holiday',
    '',
    '19 December',
  ])('refuses %j', (text) => {
    expect(readCalendarDate(text)).toBeUndefined();
  });
});

/**
 * The holder is never attached to the document, so rows from different tests cannot mix.
 */
function rowOf(cells: string[]): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = attRow(cells);
  return holder.firstElementChild as HTMLElement;
}

describe('attRow', () => {
  // The order is date, day, schedule, time in, time out, status and hours.
  const full = [
    'December 19, 2026',
    'Saturday',
    '08:00 AM - 05:00 PM',
    '07:58 AM',
    '05:02 PM',
    'Present',
    '9 hrs',
  ];

  it('shows the day box, both times in bold, the day and schedule, and the status pill', () => {
    const row = rowOf(full);
    expect(row.className).toBe('kvti-row');
    expect(row.querySelector('.kvti-day')?.innerHTML).toBe('<b>19</b><span>Dec</span>');
    const times = row.querySelector('.kvti-times')!;
    expect(times.firstElementChild?.innerHTML).toBe('In <b>07:58 AM</b> · Out <b>05:02 PM</b>');
    expect(times.querySelector('.muted')?.textContent).toBe('Saturday · 08:00 AM - 05:00 PM');
    expect(row.querySelector('.kvti-status')?.textContent).toBe('Present');
  });

  // Date reads a bare ISO date as midnight UTC, which is still December 31 in zones behind it. The
  // row must show January 1 everywhere.
  it('reads an ISO date without a time-zone shift and drops the leading zero', () => {
    expect(rowOf(['2026-01-01', 'Thu', '', '', '', '', '']).querySelector('.kvti-day')?.innerHTML).toBe(
      '<b>1</b><span>Jan</span>',
    );
  });

  it('marks empty cells: "—" for a missing time, no schedule part, no pill', () => {
    const row = rowOf(['2026-12-18', 'Friday', '', '07:50 AM', '', '', '']);
    expect(row.querySelector('.kvti-times div')?.textContent).toBe('In 07:50 AM · Out —');
    // With no schedule, the separating dot disappears as well.
    expect(row.querySelector('.muted')?.textContent).toBe('Friday');
    expect(row.querySelector('.kvti-status')).toBeNull();
  });

  it('shows a Date cell that is no date as written, over the Day cell', () => {
    expect(rowOf(['Week 51', 'Mon–Fri', '', '', '', '', '']).querySelector('.kvti-day')?.innerHTML).toBe(
      '<b>Week 51</b><span>Mon–Fri</span>',
    );
  });

  it('escapes the site texts', () => {
    const row = rowOf(['<img src=x onerror=alert(1)>', 'Day', '<i>s</i>', '"a"', '', '<b>x</b>', '']);
    // The row has bold elements of its own, so the search for an injected one is limited to the
    // status pill.
    expect(row.querySelector('img, i, .kvti-status b')).toBeNull();
    expect(row.querySelector('.kvti-status')?.textContent).toBe('<b>x</b>');
  });
});

describe('liloButton', () => {
  // Preference decides, not position: the lilosave aimed at #LoginWarning wins although another
  // comes before it, and a lilosave wins over an earlier v_logins.
  it.each([
    [
      'the lilosave aimed at the confirmation',
      '<button class="lilosave" id="a"></button><button class="lilosave" id="b" data-target="#LoginWarning"></button><button id="v_logins"></button>',
      'b',
    ],
    [
      'the first lilosave',
      '<button id="v_logins"></button><button class="lilosave" id="a" data-target="#Other"></button>',
      'a',
    ],
    ['v_logins by its id', '<button id="v_logins"></button>', 'v_logins'],
  ])('finds %s', (_case, markup, id) => {
    document.body.innerHTML = markup;
    expect(liloButton()?.id).toBe(id);
  });

  it('finds nothing on a page without one', () => {
    // The target alone is not enough; the button needs the lilosave class or the v_logins id.
    document.body.innerHTML = '<button class="kv-btn" data-target="#LoginWarning">Time in</button>';
    expect(liloButton()).toBeNull();
  });
});

describe('liloLabel', () => {
  const button = (text: string): HTMLElement => {
    const el = document.createElement('button');
    el.textContent = text;
    return el;
  };

  // Letter case and the spacing between the words do not matter, and text around them is ignored.
  it.each([
    ['Logout from 08:02 AM', 'TIME OUT'],
    ['LOG   OUT', 'TIME OUT'],
    ['Time Out', 'TIME OUT'],
    ['timeout', 'TIME OUT'],
    ['⏱ Time In', 'TIME IN'],
    ['Login', 'TIME IN'],
  ])('a site button reading %j gives %s', (text, label) => {
    expect(liloLabel(button(text)).label).toBe(label);
  });

  it('gives the hints and the enabled state', () => {
    expect(liloLabel(button('Logout from HQ'))).toEqual({
      label: 'TIME OUT',
      hint: 'You are timed in. Tap to time out. The server time is what gets saved.',
      enabled: true,
    });
    expect(liloLabel(button('Time in'))).toEqual({
      label: 'TIME IN',
      hint: 'Tap to time in. The server time is what gets saved.',
      enabled: true,
    });
    // Null is what liloButton returns when it finds nothing, so its result can be passed straight
    // in.
    expect(liloLabel(null)).toEqual({
      label: 'UNAVAILABLE',
      hint: 'Time in / out is not available for your account.',
      enabled: false,
    });
  });
});

/*
 * Checks how one row of a history table becomes a feed item, using only the cell texts and their
 * column headers. histRow chooses title, dates, status and filing date by header, histSplit parts
 * a date from its time, and the tone rule turns a status into a class for the pill. Most
 * expectations go through read, which parses the markup back into what a user sees; the raw string
 * is searched only where parsing would hide a difference.
 */
import { describe, expect, it } from 'vitest';
import { histRow } from '../../../src/filing/hist-row';
import { histSplit } from '../../../src/filing/hist-split';
import { ntfTone as histTone } from '../../../src/home/ntf-row';

const ICON = '<path d="M1 1h2"/>';

/** The parts of a rendered history item a user reads. */
function read(markup: string) {
  const host = document.createElement('div');
  host.innerHTML = markup;
  const item = host.firstElementChild as HTMLElement;
  // The tone is the class left beside "st", so an empty string means a pill without a tone and
  // null means no pill.
  return {
    title: item.querySelector('.tt')?.textContent,
    lines: Array.from(item.querySelectorAll('.dt'), (line) => line.textContent),
    pill: item.querySelector('.st')?.textContent ?? null,
    tone: item.querySelector('.st')?.className.replace('st', '').trim() ?? null,
    meta: item.querySelector('.mt > span:not(.st)')?.textContent ?? null,
    role: item.getAttribute('role'),
    chevron: item.querySelector('.chev') !== null,
  };
}

/**
 * Headers and cells run in parallel: a cell is understood by the header at the same position.
 */
const LEAVE_HEADS = [
  'No',
  'Leave Type',
  'Date From',
  'Date To',
  'Duration',
  'Date Filed',
  'Status',
  'Action',
];
const OT_HEADS = ['No', 'Date Filed', 'Time In', 'Time Out', 'Duration', 'Reason', 'Status', 'Action'];

describe('histRow', () => {
  it('shows a leave by its type and dates, without the duration the site counts in 600ths', () => {
    // Equal start and end dates collapse into one, and the 600 under Duration appears nowhere in
    // the result.
    const cells = [
      '1',
      'Sick Leave',
      'April 26, 2025',
      'April 26, 2025',
      '600',
      'April 20, 2025 10:00:00 AM',
      'Approved',
      '',
    ];
    expect(read(histRow(cells, LEAVE_HEADS, ICON, undefined, true))).toEqual({
      title: 'Sick Leave',
      lines: ['Apr 26, 2025'],
      pill: 'Approved',
      tone: 'ok',
      meta: 'Filed Apr 20, 2025',
      role: 'button',
      chevron: true,
    });
  });

  // Times on one day share a single date, while a shift past midnight shows a date at both ends.
  // The unit is added to plain numbers only, so 3 becomes "3 hrs" and "1h 30m" gets the column's
  // name in front instead. Seconds are dropped and "pm" is put in capitals.
  it.each([
    [
      'on one day, with the hours unit',
      [
        '1',
        'April 27, 2025',
        'April 26, 2025 06:00:00 PM',
        'April 26, 2025 09:00:00 PM',
        '3',
        '',
        'Pending',
        '',
      ],
      'Apr 26, 2025 · 06:00 PM – 09:00 PM · 3 hrs',
    ],
    [
      'into the next day',
      [
        '2',
        'April 27, 2025',
        'April 26, 2025 10:00:00 PM',
        'April 27, 2025 02:00:00 AM',
        '4',
        '',
        'Pending',
        '',
      ],
      'Apr 26, 2025 10:00 PM – Apr 27, 2025 02:00 AM · 4 hrs',
    ],
    [
      'with a duration that is not a plain number',
      ['3', '', 'April 26, 2025 06:00 pm', 'April 26, 2025 07:30 pm', '1h 30m', '', '', ''],
      'Apr 26, 2025 · 06:00 PM – 07:30 PM · Duration 1h 30m',
    ],
  ])('gives overtime %s', (_case, cells, line) => {
    expect(read(histRow(cells, OT_HEADS, ICON, 'hrs')).lines).toEqual([line]);
  });

  it('spans two dates without times, and labels a lone end and the other columns', () => {
    const leave = ['1', 'Vacation Leave', 'December 28, 2026', 'December 30, 2026', '', '', 'Pending', ''];
    expect(read(histRow(leave, LEAVE_HEADS, ICON, undefined, true)).lines).toEqual([
      'Dec 28, 2026 – Dec 30, 2026',
    ]);
    // Time Out has no matching start here, so it is labelled instead of forming a range, and it
    // comes ahead of Early Out Date although its column stands later.
    const heads = ['No', 'Date Filed', 'Early Out Date', 'Time Out', 'Reason', 'Remarks', 'Status', 'Action'];
    const early = [
      '1',
      'November 3, 2026',
      'November 3, 2026',
      '03:00:00 PM',
      'Medical check-up',
      'Seen at 02:45:10 PM',
      'Released',
      '',
    ];
    expect(read(histRow(early, heads, ICON))).toMatchObject({
      title: 'Medical check-up',
      // the lone end keeps the site's text; the other columns lose their seconds
      lines: ['Time Out 03:00:00 PM · Early Out Date Nov 3, 2026 · Remarks Seen at 02:45 PM'],
      pill: 'Released',
      tone: '',
      meta: 'Filed Nov 3, 2026',
    });
  });

  it('takes the first filled column that is not bookkeeping as the title when no header names one', () => {
    // Employee would come first but its cell is empty; the number, status and action columns do
    // not qualify, which leaves Shift.
    const heads = ['#', 'Status', 'Employee', 'Shift', 'Action'];
    const cells = ['7', 'For review', '', 'Night shift', ''];
    expect(read(histRow(cells, heads, ICON))).toMatchObject({
      title: 'Night shift',
      lines: [],
      pill: 'For review',
      tone: 'wait',
      meta: null,
    });
  });

  it('falls back to "Request", and leaves out the meta row when there is neither status nor filing date', () => {
    const markup = histRow(['', ''], ['Reason', 'Action'], ICON);
    expect(read(markup)).toMatchObject({ title: 'Request', lines: [], pill: null, meta: null });
    // read gives null for an empty meta row too, so only the raw markup can show that the row is
    // absent.
    expect(markup).not.toContain('class="mt"');
  });

  it('escapes the site texts it shows', () => {
    const markup = histRow(['<img src=x onerror=alert(1)>', 'Pending'], ['Reason', 'Status'], ICON);
    // Had the tag been parsed as an element, the title's text would be empty.
    expect(read(markup).title).toBe('<img src=x onerror=alert(1)>');
    expect(markup).not.toContain('<img');
  });
});

describe('the history split rule', () => {
  // Only the time and the space before it are cut off, so a comma after the year stays with the
  // date. A time written without a space before PM gains one, and 6:05 gets no leading zero.
  it.each([
    ['April 26, 2025 10:00:00 AM', { d: 'Apr 26, 2025', t: '10:00 AM' }],
    ['April 26, 2025, 6:05 pm', { d: 'Apr 26, 2025,', t: '6:05 PM' }],
    ['06:00PM', { d: '', t: '06:00 PM' }],
    ['April 26, 2025', { d: 'Apr 26, 2025', t: '' }],
    ['', { d: '', t: '' }],
  ])('splits %j', (text, parts) => {
    expect(histSplit(text)).toEqual(parts);
  });
});

describe('the histories’ narrow status tone', () => {
  // "Disapproved" contains "approved", so a refusal has to win over an approval. A status that
  // fits no group gets an empty tone.
  it.each([
    ['Disapproved', 'no'],
    ['Cancelled', 'no'],
    ['Request denied', 'no'],
    ['Approved', 'ok'],
    ['Pending', 'wait'],
    ['Waiting', 'wait'],
    ['For review', 'wait'],
    ['For approval', 'ok'],
    ['Released', ''],
    ['Filed', ''],
  ])('%s is %j', (status, tone) => {
    expect(histTone(status)).toBe(tone);
  });
});

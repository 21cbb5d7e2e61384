/*
 * Checks how rows of a schedule table become the short lines of one list item. schedColumns turns
 * header labels into cell indexes, groupSchedules uses those indexes to gather day rows per
 * employee and period, and scheduleLines condenses one group into work days, rest days and period.
 * hoursText and effectivityText are also tested alone, because their formats appear inside those
 * lines.
 */
import { describe, expect, it } from 'vitest';
import {
  effectivityText,
  groupSchedules,
  hoursText,
  schedColumns,
  scheduleLines,
} from '../../../src/admin/schedules';

const LABELS = ['Employee Name', 'Effectivity', 'Day', 'Schedule'];
/**
 * Resolves to name 0, effectivity 1, day 2, schedule 3, the cell order that week() has to keep.
 */
const cols = schedColumns(LABELS);
const PERIOD = 'From 2026-01-05 To 2026-06-30';
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function week(name: string, period: string, restDays: readonly string[]): string[][] {
  return WEEK.map((day) => [name, period, day, restDays.includes(day) ? 'REST DAY' : '08:00 am to 05:00 pm']);
}

describe('schedColumns', () => {
  it('finds each column by a fragment of its header, wherever the site puts it', () => {
    expect(schedColumns(['Day', 'Schedule', 'Name', 'Effectivity Date'])).toEqual({
      name: 2,
      effectivity: 3,
      day: 0,
      schedule: 1,
    });
    // A header that is not found gives -1 rather than an error, so callers must cope with an index
    // outside the row.
    expect(schedColumns(['Name', 'Day']).schedule).toBe(-1);
  });
});

describe('groupSchedules', () => {
  it('gives one group per employee and period, in order of first appearance', () => {
    const rows = [
      ...week('Cruz, Juan', PERIOD, ['Saturday', 'Sunday']),
      ...week('Santos, Ana', PERIOD, ['Sunday']),
      ...week('Cruz, Juan', 'From 2026-07-01 To 2026-12-31', ['Sunday']),
    ];
    // Cruz, Juan appears twice with different periods, so 21 rows make three groups; a key of the
    // name alone would merge 14 days into one.
    const groups = groupSchedules(rows, cols);
    expect(groups.map((g) => [g.name, g.effectivity, g.days.length])).toEqual([
      ['Cruz, Juan', PERIOD, 7],
      ['Santos, Ana', PERIOD, 7],
      ['Cruz, Juan', 'From 2026-07-01 To 2026-12-31', 7],
    ]);
    expect(groups[0]!.days[5]).toEqual({ day: 'Saturday', schedule: 'REST DAY' });
  });

  it('skips the site notes shorter than three cells and reads a missing column as empty', () => {
    // The one-cell note is dropped by its length, while the three-cell row stays. Effectivity has
    // index -1 here and comes out as an empty string, not undefined.
    const groups = groupSchedules(
      [['No records found'], ['Cruz, Juan', 'Monday', '8-5']],
      schedColumns(['Name', 'Day', 'Schedule']),
    );
    expect(groups).toEqual([
      { name: 'Cruz, Juan', effectivity: '', days: [{ day: 'Monday', schedule: '8-5' }] },
    ]);
  });
});

describe('the item lines', () => {
  it('summarise five work days with their hours, two rest days and the period', () => {
    const [group] = groupSchedules(week('Cruz, Juan', PERIOD, ['Saturday', 'Sunday']), cols);
    expect(scheduleLines(group!)).toEqual([
      ['5 work days · 8:00 AM – 5:00 PM'],
      ['Rest: Sat, Sun'],
      ['2026-01-05 – 2026-06-30'],
    ]);
  });

  it('count one work day in the singular and none in the plural, without hours', () => {
    // Resting on all but the first day leaves only Monday as a work day.
    const [one] = groupSchedules(week('A', PERIOD, WEEK.slice(1)), cols);
    expect(scheduleLines(one!)[0]).toEqual(['1 work day · 8:00 AM – 5:00 PM']);
    const [none] = groupSchedules(week('A', PERIOD, WEEK), cols);
    expect(scheduleLines(none!)[0]).toEqual(['0 work days']);
    expect(scheduleLines(none!)[1]).toEqual(['Rest: Mon, Tue, Wed, Thu, Fri, Sat, Sun']);
  });
});

describe('hoursText', () => {
  // Times lose their leading zero and get capital AM or PM. A time with seconds does not fit the
  // pattern and passes through unchanged, and only the first "to" becomes a dash when there are
  // three times.
  it.each([
    ['08:00 am to 05:00 pm', '8:00 AM – 5:00 PM'],
    ['8:00AM TO 5:00PM', '8:00 AM – 5:00 PM'],
    ['10:30 pm to 07:00 am', '10:30 PM – 7:00 AM'],
    ['08:00:00 AM - 05:00:00 PM', '08:00:00 AM - 05:00:00 PM'],
    ['Flexible', 'Flexible'],
    ['08:00 am to 12:00 pm to 01:00 pm', '8:00 AM – 12:00 PM to 1:00 PM'],
  ])('%j reads %j', (schedule, text) => {
    expect(hoursText(schedule)).toBe(text);
  });
});

describe('effectivityText', () => {
  // Both the From and the To part are needed for a rewrite; "Tomorrow" starts with the same
  // letters as "To" and must stay whole.
  it.each([
    ['From 2026-01-05 To 2026-06-30', '2026-01-05 – 2026-06-30'],
    ['FROM   Jan 5, 2026 to Jun 30, 2026', 'Jan 5, 2026 – Jun 30, 2026'],
    ['2026-01-05 onwards', '2026-01-05 onwards'],
    ['Tomorrow', 'Tomorrow'],
  ])('%j reads %j', (effectivity, text) => {
    expect(effectivityText(effectivity)).toBe(text);
  });
});

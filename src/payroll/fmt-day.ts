/**
 * The payroll screens' day forms. The site writes its dates as year-month-day; with slashes
 * the page's date reader takes that as a local calendar day (with hyphens it would take UTC
 * midnight, a day early west of Greenwich). Written in US English whatever the phone's
 * language, so nothing here goes through Intl.
 */

import { MONTHS } from '../core/format';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

function localDay(s: string): Date | undefined {
  const day = new Date(s.replace(/-/g, '/'));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

const shortMonth = (day: Date): string => (MONTHS[day.getMonth()] ?? '').slice(0, 3);

/** "Oct 6", or with `long` "Tue, Oct 6"; a text that is no date comes back unchanged. */
export function fmtDay(s: string, long = false): string {
  const day = localDay(s);
  if (!day) return s;
  const short = `${shortMonth(day)} ${day.getDate()}`;
  return long ? `${WEEKDAYS[day.getDay()] ?? ''}, ${short}` : short;
}

/** "October 6, 2026"; a text that is no date comes back unchanged. */
export function fullDate(s: string): string {
  const day = localDay(s);
  return day ? `${MONTHS[day.getMonth()] ?? ''} ${day.getDate()}, ${day.getFullYear()}` : s;
}

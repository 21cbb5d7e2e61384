import { type DateTimeParts, shortDate } from '../core/format';

/** A time at the end of a text: hour, minutes, optional seconds, AM or PM in any case. */
const TRAILING_TIME = /(\d{1,2}):(\d{2})(?::\d{2})?\s*(am|pm)$/i;

/**
 * A history cell as a date and a time. Unlike the shared split, it keeps the hour as the site
 * wrote it ("06:00 PM") and the date's trailing comma, so both sides of a range read alike.
 */
export function histSplit(s?: string | null): DateTimeParts {
  const value = shortDate(s).trim();
  const match = TRAILING_TIME.exec(value);
  if (!match) return { d: value, t: '' };
  return {
    d: value.slice(0, match.index).trim(),
    t: `${match[1]}:${match[2]} ${(match[3] ?? '').toUpperCase()}`,
  };
}

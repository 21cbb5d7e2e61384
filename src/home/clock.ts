import { pad } from '../core/text';
import { MONTHS_LONG, WEEKDAYS_LONG } from './calendar-date';

export interface ClockText {
  /** "9:05": the hour on the 12-hour dial, unpadded, and the minutes. */
  readonly large: string;
  /** ":07 PM" */
  readonly small: string;
  /** "Saturday, December 19, 2026" */
  readonly date: string;
}

const HOURS_PER_HALF_DAY = 12;

/** What the clock shows for a moment of the phone's local time. */
export function clockText(now: Date): ClockText {
  const hours = now.getHours();
  const meridiem = hours < HOURS_PER_HALF_DAY ? 'AM' : 'PM';
  const dialHour = hours % HOURS_PER_HALF_DAY || HOURS_PER_HALF_DAY;
  return {
    large: `${dialHour}:${pad(now.getMinutes())}`,
    small: `:${pad(now.getSeconds())} ${meridiem}`,
    date: `${WEEKDAYS_LONG[now.getDay()]}, ${MONTHS_LONG[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}`,
  };
}

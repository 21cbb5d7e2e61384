import { EMPTY_VALUE, splitDT } from '../core/format';

export interface LiloTimes {
  /** The date part of the time in. */
  readonly day: string;
  /** "In 8:02 AM", "In —". */
  readonly timeIn: string;
  /** "Out 5:10 PM", "Out Dec 22, 2026 6:00 AM" on a later day, "Out —". */
  readonly timeOut: string;
  /** "9.14 hrs", or "" for a zero or non-numeric duration. */
  readonly duration: string;
}

/** A number in its shortest decimal form: "8.00" is 8, "9.50" is 9.5. */
function shortestDecimal(text: string): string {
  const trimmed = text.trim();
  if (!trimmed) return '';
  const value = Number(trimmed);
  return Number.isFinite(value) && value !== 0 ? String(value) : '';
}

/** One attendance log's parts: the day, the time in, the time out and the hours worked. */
export function liloTimes(timeIn: string, timeOut: string, duration: string): LiloTimes {
  const start = splitDT(timeIn);
  const end = timeOut.trim() ? splitDT(timeOut) : undefined;
  const laterDay = end && end.d && end.d !== start.d ? `${end.d} ` : '';
  const hours = shortestDecimal(duration);
  return {
    day: start.d,
    timeIn: `In ${start.t || EMPTY_VALUE}`,
    timeOut: end ? `Out ${laterDay}${end.t}`.trim() : `Out ${EMPTY_VALUE}`,
    duration: hours ? `${hours} hrs` : '',
  };
}

import { RANGE } from '../core/format';
import { fmtDay, fullDate } from './fmt-day';

/** Asked before Generate; the cut-off part only when the cut-off start has a value. */
export function generateQuestion(date: string, start: string, end: string): string {
  const cutoff = start ? ` (cut-off ${fmtDay(start)}${RANGE}${fmtDay(end)})` : '';
  return `Generate the payroll for ${fullDate(date)}${cutoff}? This recomputes everyone’s pay for the period.`;
}

/** Asked before Approve for Release. */
export function approveQuestion(date: string): string {
  return `Approve the ${fullDate(date)} payroll for release? After this it can no longer be regenerated.`;
}

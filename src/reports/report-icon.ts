import { ICON } from '../core/icons';

/** The report pages' own drawings, 24-unit stroke icons like the rest of the shell's. */
export const REPORT_ICON = {
  /** attendance: the Time In stopwatch */
  att: ICON.timein,
  /** a pulse line */
  dar: '<polyline points="22 12 18 12 15 21 9 3 6 12 2 12"/>',
  /** two people, the second standing partly behind the first */
  fam: '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20v-1a6.5 6.5 0 0 1 13 0v1"/><path d="M15 4.8a3.5 3.5 0 0 1 0 6.4"/><path d="M18 13.6a6.5 6.5 0 0 1 3.5 5.4v1"/>',
} as const;

export type ReportIconName = keyof typeof REPORT_ICON;

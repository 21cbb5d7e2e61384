import { RECORDS_DAY } from '../../../demo/calendar';

/**
 * Days the browser tests pin the phone's clock and the demo site's today to, so that what they
 * check of date-relative pages reads the same on any date the machine has.
 */

/** A Wednesday well into the year: absences, late days, three pills and a week of DAR behind it. */
export const MID_YEAR = '2026-06-17';

/** The day the demo's filing histories read exactly as written. */
export { RECORDS_DAY };

/**
 * What the site check learns from the builders. Only the preview build records anything: every
 * call stands behind `if (__KV_DIAGNOSTICS__)`, which the phone build sets to false, so there
 * the calls, their names and this module are gone from the script before it is minified.
 */

declare global {
  /** Set by the build: true in the site check's preview build only. */
  const __KV_DIAGNOSTICS__: boolean;
}

/** What one page load told the site check, read by it from the page. */
export interface SiteCheckRecord {
  /** The builders that took the page as theirs, in the order they looked. */
  readonly claimed: string[];
  /** What each of them needed and did not find, by name. */
  readonly missed: { readonly step: string; readonly what: string }[];
}

type Recorded = Window & { __kvSiteCheck?: SiteCheckRecord };

function record(): SiteCheckRecord {
  const holder = window as Recorded;
  holder.__kvSiteCheck ??= { claimed: [], missed: [] };
  return holder.__kvSiteCheck;
}

/** The builder `step` takes this page as its own. */
export function claim(step: string): void {
  const { claimed } = record();
  if (!claimed.includes(step)) claimed.push(step);
}

/**
 * The builder `step` stopped on its own page: each name in `needs` whose value is falsy was not
 * found. A need that follows from another one (a table's body) is given as found when the other
 * is not, so that only the first thing missing is named.
 */
export function missing(step: string, needs: Readonly<Record<string, unknown>>): void {
  claim(step);
  const { missed } = record();
  for (const [what, found] of Object.entries(needs)) {
    if (!found && !missed.some((m) => m.step === step && m.what === what)) missed.push({ step, what });
  }
}

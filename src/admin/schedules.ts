import { DOT, RANGE } from '../core/format';

/** Where the schedule viewer's four columns are, by header; -1 for one the header lacks. */
export interface SchedColumns {
  readonly name: number;
  readonly effectivity: number;
  readonly day: number;
  readonly schedule: number;
}

export interface SchedDay {
  readonly day: string;
  readonly schedule: string;
}

/** One employee and one effectivity period, with its days in the site's row order. */
export interface SchedGroup {
  readonly name: string;
  readonly effectivity: string;
  readonly days: SchedDay[];
}

/** Rows shorter than this are the site's notes ("No records found"), not schedule lines. */
export const SCHED_MIN_CELLS = 3;

export function schedColumns(labels: readonly string[]): SchedColumns {
  const find = (fragment: string): number => labels.findIndex((l) => l.toLowerCase().includes(fragment));
  return {
    name: find('name'),
    effectivity: find('effectivity'),
    day: find('day'),
    schedule: find('schedule'),
  };
}

/** One group per distinct (name, effectivity) pair, in order of first appearance. */
export function groupSchedules(rows: ReadonlyArray<readonly string[]>, cols: SchedColumns): SchedGroup[] {
  const groups = new Map<string, SchedGroup>();
  for (const cells of rows) {
    if (cells.length < SCHED_MIN_CELLS) continue;
    const at = (column: number): string => cells[column] ?? '';
    const name = at(cols.name);
    const effectivity = at(cols.effectivity);
    const key = JSON.stringify([name, effectivity]);
    let group = groups.get(key);
    if (!group) {
      group = { name, effectivity, days: [] };
      groups.set(key, group);
    }
    group.days.push({ day: at(cols.day), schedule: at(cols.schedule) });
  }
  return [...groups.values()];
}

export const isRestDay = (day: SchedDay): boolean => /rest/i.test(day.schedule);

/** The first "to" standing alone between blanks becomes the range dash. */
const toAsDash = (s: string): string => s.replace(/\s+to\s+/i, RANGE);

/** A clock time not preceded by more digits or a colon (so the seconds of 08:00:00 are not one). */
const CLOCK = /(?<![\d:])(\d{1,2}):(\d{2}) ?(am|pm)\b/gi;

/** "08:00 am to 05:00 pm" reads "8:00 AM – 5:00 PM". */
export function hoursText(schedule: string): string {
  return toAsDash(
    schedule.replace(
      CLOCK,
      (_m, h: string, m: string, ap: string) => `${Number(h)}:${m} ${ap.toUpperCase()}`,
    ),
  );
}

/** "From 2026-01-05 To 2026-06-30" reads "2026-01-05 – 2026-06-30". */
export function effectivityText(effectivity: string): string {
  return toAsDash(effectivity.replace(/^\s*from\s*/i, ''));
}

/** The three detail lines of a group's item: work days and hours, rest days, the period. */
export function scheduleLines(group: SchedGroup): string[][] {
  const work = group.days.filter((day) => !isRestDay(day));
  const rest = group.days.filter(isRestDay);
  const count = `${work.length} work day${work.length === 1 ? '' : 's'}`;
  const first = work[0];
  const lines: string[][] = [first ? [count + DOT + hoursText(first.schedule)] : [count]];
  if (rest.length) lines.push(['Rest: ' + rest.map((day) => day.day.slice(0, 3)).join(', ')]);
  lines.push([effectivityText(group.effectivity)]);
  return lines;
}

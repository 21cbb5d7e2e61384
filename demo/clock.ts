import { AsyncLocalStorage } from 'node:async_hooks';

/*
 * The demo site's one clock. The real site runs in the Philippines, so its calendar day is
 * Manila's whatever the server machine's zone is: a UTC evening is already tomorrow there.
 * A visitor (a test, the gallery) may set its own clock with a cookie holding the offset in ms
 * from the server's; every date-relative figure of the site follows that one "now".
 */

export const SITE_TIME_ZONE = 'Asia/Manila';
export const CLOCK_COOKIE = 'kvdemo_clock';

/** Offsets beyond a century are nobody's clock; they are ignored. */
const MAX_OFFSET_MS = 100 * 366 * 86_400_000;

const visitorOffset = new AsyncLocalStorage<number>();

/** The offset a clock cookie holds, or 0 for none or a wrong one. */
export function clockOffsetOf(cookies: Readonly<Record<string, string>>): number {
  const value = cookies[CLOCK_COOKIE];
  if (!value || !/^-?\d{1,16}$/.test(value)) return 0;
  const offset = Number(value);
  return Math.abs(offset) <= MAX_OFFSET_MS ? offset : 0;
}

/** Runs one request's work on the visitor's clock. */
export function onVisitorClock<T>(cookies: Readonly<Record<string, string>>, work: () => T): T {
  return visitorOffset.run(clockOffsetOf(cookies), work);
}

/** The cookie that sets a visitor's clock to `at` (ms since the epoch) as of the server's `now`. */
export function clockCookieValue(at: number, now: number = Date.now()): string {
  return String(Math.round(at - now));
}

/** Now, as ms since the epoch, on the current visitor's clock. */
export function nowMs(): number {
  return Date.now() + (visitorOffset.getStore() ?? 0);
}

export interface WallClock {
  readonly year: number;
  /** 0–11, as `Date` counts months. */
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const WALL = new Intl.DateTimeFormat('en-US', {
  timeZone: SITE_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** The site's wall clock at `at` (ms since the epoch). */
export function wallClockAt(at: number): WallClock {
  const parts = WALL.formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  return {
    year: part('year'),
    month: part('month') - 1,
    day: part('day'),
    hours: part('hour'),
    minutes: part('minute'),
    seconds: part('second'),
  };
}

/** The site's wall clock now. */
export function wallClock(): WallClock {
  return wallClockAt(nowMs());
}

/**
 * The site's calendar day as a `Date` at local midnight: the demo does its calendar sums with
 * local dates, so only the day's fields matter, never the instant.
 */
export function today(): Date {
  const now = wallClock();
  return new Date(now.year, now.month, now.day);
}

/** "2026-12-22T10:00" on the site's wall clock as ms since the epoch. */
export function siteInstant(wall: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(wall);
  if (!m) throw new Error(`not a site date or time: ${wall}`);
  const [year, month, day, hours, minutes] = m.slice(1).map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const asUtc = Date.UTC(year, month - 1, day, hours, minutes);
  const seen = wallClockAt(asUtc);
  const zoneOffset =
    Date.UTC(seen.year, seen.month, seen.day, seen.hours, seen.minutes, seen.seconds) - asUtc;
  return asUtc - zoneOffset;
}

/**
 * Short phone forms of the site's long dates, times and amounts. Pure functions: none reads
 * the clock, none fails; what they cannot read comes back unchanged, empty or zero.
 * Output is US English whatever the phone's language, so nothing here goes through Intl.
 */

export const RANGE = ' – ';
export const DOT = ' · ';
export const ARROW = ' → ';
export const EMPTY_VALUE = '—';

/** English month names, January first. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const MONTH_NAME = new RegExp(`\\b(${MONTHS.join('|')})\\b`, 'g');
const LONE_TIME = /^0?(\d{1,2}):(\d{2})(?::\d{2})?\s*(am|pm)$/i;
const TRAILING_TIME = /\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*(am|pm)$/i;
const LEADING_NUMBER = /^(?:\d+(?:\.\d+)?|\.\d+)/;

export type Tone = 'no' | 'ok' | 'wait' | '';

export interface Trip {
  readonly from?: string | null;
  readonly to?: string | null;
  readonly tFrom?: string | null;
  readonly tTo?: string | null;
}

export interface DateTimeParts {
  readonly d: string;
  readonly t: string;
}

const text = (s: string | null | undefined): string => (s === null || s === undefined ? '' : String(s));
const two = (n: number): string => String(n).padStart(2, '0');

/** Thousands grouped with commas: "1234567" → "1,234,567". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function addDays(d: Date, n: number): Date {
  const moved = new Date(d.getTime());
  moved.setDate(moved.getDate() + n);
  return moved;
}

/** What the shell hides is never displayed (the feeds hide their tables so). */
const SHELL_HIDDEN = '.kvapp-hidden';

/** A cell's text as shown; a hidden table (the feeds hide theirs) has no layout, so its plain text. */
function cellText(cell: HTMLTableCellElement): string {
  const shown = (cell as { innerText?: unknown }).innerText;
  return (typeof shown === 'string' ? shown : (cell.textContent ?? '')).trim();
}

/**
 * The text of a cell that is not displayed is its plain text, which is what `innerText` gives
 * there too; but `innerText` first lays the whole page out (tens of ms at phone speed, at every
 * feed render during start-up), so rows the shell hid are read as plain text straight away.
 */
export function cellsOf(row: HTMLTableRowElement): string[] {
  if (row.closest(SHELL_HIDDEN)) return plainCells(row);
  return Array.from(row.cells, cellText);
}

/** A row's cell texts as written, for a row known not to be displayed. */
export function plainCells(row: HTMLTableRowElement): string[] {
  return Array.from(row.cells, (cell) => (cell.textContent ?? '').trim());
}

export function shortDate(s?: string | null): string {
  return text(s).replace(MONTH_NAME, (month) => month.slice(0, 3));
}

export function shortTime(s?: string | null): string {
  const value = text(s);
  const match = LONE_TIME.exec(value);
  return match ? `${match[1]}:${match[2]} ${match[3]}` : value;
}

export function obWhen(p: Trip): string {
  const from = text(p.from);
  const to = text(p.to);
  const days = !to || to === from ? shortDate(from) : shortDate(from) + RANGE + shortDate(to);
  const tFrom = text(p.tFrom);
  const tTo = text(p.tTo);
  return tFrom && tTo ? days + DOT + shortTime(tFrom) + RANGE + shortTime(tTo) : days;
}

/** From here on (in pesos) a double holds no cents, and `toFixed` writes 1e21 and up in exponent form. */
const WHOLE_PESOS_FROM = 1e15;

/**
 * The whole and cent digits of a non-negative finite amount, rounded to the cent, written out
 * in full whatever its size.
 */
function centDigits(amount: number): readonly [string, string] {
  const cents =
    amount < WHOLE_PESOS_FROM ? BigInt(Math.round(amount * 100)) : BigInt(Math.round(amount)) * BigInt(100);
  const digits = cents.toString().padStart(3, '0');
  return [digits.slice(0, -2), digits.slice(-2)];
}

/** At most two decimals, rounded, trailing zeros dropped, thousands grouped. */
function looseAmount(n: number): string {
  const [whole, fraction] = centDigits(n);
  const kept = fraction.replace(/0+$/, '');
  return groupThousands(whole) + (kept ? `.${kept}` : '');
}

export function peso(v?: string | null): string {
  const match = LEADING_NUMBER.exec(text(v).replace(/,/g, ''));
  const amount = match ? Number(match[0]) : 0;
  // Hundreds of digits read as Infinity: no amount the site could mean.
  return amount > 0 && Number.isFinite(amount) ? `₱${looseAmount(amount)}` : '';
}

const TONE_RULES: ReadonlyArray<readonly [Tone, readonly string[]]> = [
  ['no', ['disapprov', 'reject', 'cancel', 'denied', 'declin']],
  ['ok', ['approv', 'releas']],
  ['wait', ['pend', 'wait', 'for ', 'file', 'process', 'review']],
];

export function statusTone(s: string): Tone {
  const status = text(s).toLowerCase();
  const rule = TONE_RULES.find(([, words]) => words.some((word) => status.includes(word)));
  return rule ? rule[0] : '';
}

export function oneLine(s?: string | null): string {
  return text(s).replace(/\s+/g, ' ').trim();
}

export function dayRange(a?: string | null, b?: string | null): string {
  const first = shortDate(a);
  const second = shortDate(b);
  if (first && second && first !== second) return first + RANGE + second;
  return first || second;
}

export function splitDT(s?: string | null): DateTimeParts {
  const value = shortDate(s);
  const match = TRAILING_TIME.exec(value);
  if (!match) return { d: value, t: '' };
  const hour = (match[1] ?? '').replace(/^0(?=\d)/, '');
  return {
    d: value.slice(0, match.index).replace(/[,\s]+$/, ''),
    t: `${hour}:${match[2]} ${(match[3] ?? '').toUpperCase()}`,
  };
}

export function spanDT(a?: string | null, b?: string | null): string {
  const x = splitDT(a);
  const y = text(b) ? splitDT(b) : undefined;
  if (!y || (!y.d && !y.t)) return (x.t ? x.d + DOT + x.t : x.d).trim();
  if (x.d === y.d || !y.d) return `${x.d}${DOT}${x.t}${RANGE}${y.t}`;
  return `${x.d} ${x.t}${RANGE}${y.d} ${y.t}`.trim();
}

export function shortDT(s?: string | null): string {
  return shortDate(s)
    .replace(/\b(\d{1,2}):(\d{2}):\d{2}\b/g, '$1:$2')
    .replace(/\b0(\d:)/g, '$1');
}

/**
 * With slashes, the page's date reader takes year-month-day as a local calendar day (with
 * hyphens it would take UTC midnight, a day early west of Greenwich). A text without a
 * four-digit year is not taken as a date: the reader would guess one ("7" is July 2001).
 */
export function isoDay(s?: string | null): string {
  const value = text(s);
  if (!/\d{4}/.test(value)) return value;
  const day = new Date(value.replace(/-/g, '/'));
  if (Number.isNaN(day.getTime())) return value;
  return `${MONTHS[day.getMonth()]?.slice(0, 3)} ${day.getDate()}, ${day.getFullYear()}`;
}

export function moneyNum(s?: string | null): number {
  const bare = text(s).replace(/[₱,\s]/g, '');
  const negative = /^\(.*\)$/.test(bare) || bare.startsWith('-');
  const match = LEADING_NUMBER.exec(bare.replace(/[()-]/g, ''));
  if (!match) return 0;
  const amount = Number(match[0]);
  return negative ? -amount : amount;
}

export function moneyFmt(n: number): string {
  const [whole, fraction] = centDigits(Number.isFinite(n) ? Math.abs(n) : 0);
  // A tiny negative that rounds to zero has nothing left to be negative about.
  const sign = n < 0 && /[1-9]/.test(whole + fraction) ? '-' : '';
  return `${sign}₱${groupThousands(whole)}.${fraction}`;
}

export function initialsOf(name?: string | null): string {
  const words = text(name).split(/\s+/).filter(Boolean);
  const first = words[0]?.charAt(0) ?? '';
  const last = words.length > 1 ? (words[words.length - 1]?.charAt(0) ?? '') : '';
  return (first + last).toUpperCase();
}

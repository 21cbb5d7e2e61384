/*
 * Turns one row of a filing history table into the markup of a feed item. The table's headers are
 * first matched to column roles, a result cached per header list, and the row's cells are then
 * read by role. Dates and duration lead the detail line, and filled cells that no role claimed
 * follow under their own headers.
 */
import { DOT, RANGE, shortDate } from '../core/format';
import { feedItem } from '../lists/feed-item';
import { histSplit } from './hist-split';
import { ntfTone } from '../home/ntf-row';

type HeaderTest = (header: string) => boolean;

const has =
  (...words: string[]): HeaderTest =>
  (header) =>
    words.some((word) => header.includes(word));

/** How each history column is recognised by its header (lower-cased, trimmed). */
const COLUMN_TESTS = {
  status: has('status'),
  action: has('action', 'delete', 'cancel'),
  // Compared whole, because "no" as a substring would also match a header such as "notes".
  number: (header: string) => header === 'no' || header === 'no.' || header === '#',
  title: (header: string) => has('purpose', 'reason', 'leave type')(header) || header.startsWith('type'),
  filed: has('filed', 'filing'),
  from: has('time in', 'from', 'start'),
  // A bare "to" must be the entire header; as a substring it would claim "total hours".
  to: (header: string) => has('time out', 'date to', 'end')(header) || header === 'to',
  duration: has('duration', 'days', 'hours'),
} satisfies Record<string, HeaderTest>;

type Column = keyof typeof COLUMN_TESTS;
type Columns = Partial<Record<Column, number>>;

const DEFAULT_TITLE = 'Request';
const PLAIN_NUMBER = /^[\d.]+$/;
const TIME_SECONDS = /\b(\d{1,2}:\d{2}):\d{2}\b/g;

/** A page's feed passes the same header list for every row: its columns are found once. */
const FOUND = new WeakMap<readonly string[], Readonly<Columns>>();

function findColumns(heads: readonly string[]): Readonly<Columns> {
  // The cache goes by array identity, so a caller must reuse one list and leave its contents
  // unchanged.
  const cached = FOUND.get(heads);
  if (cached) return cached;
  const lower = heads.map((head) => head.trim().toLowerCase());
  const columns: Columns = {};
  for (const [column, test] of Object.entries(COLUMN_TESTS) as [Column, HeaderTest][]) {
    const index = lower.findIndex(test);
    // A role without a matching header stays absent, and its cell later reads as empty text.
    if (index >= 0) columns[column] = index;
  }
  FOUND.set(heads, columns);
  return columns;
}

/** Without a title header, the first filled cell that is not bookkeeping names the request. */
function fallbackTitle(cells: readonly string[], columns: Readonly<Columns>): number | undefined {
  const skipped = [columns.status, columns.action, columns.number];
  const index = cells.findIndex((cell, i) => !skipped.includes(i) && cell.trim() !== '');
  return index >= 0 ? index : undefined;
}

const labelled = (header: string | undefined, value: string): string => `${header ?? ''} ${value}`.trim();

function dateTimeRange(from: string, to: string): string {
  const a = histSplit(from);
  const b = histSplit(to);
  if (!a.t && !b.t) return a.d === b.d ? a.d : `${a.d}${RANGE}${b.d}`;
  // With one shared date, or none on the end side, the date is written once before both times. Two
  // bare times also land here, since their empty dates are equal.
  if (a.d === b.d || !b.d) return `${a.d ? a.d + DOT : ''}${a.t}${RANGE}${b.t}`.trim();
  return `${`${a.d} ${a.t}`.trim()}${RANGE}${`${b.d} ${b.t}`.trim()}`;
}

function datePart(cells: readonly string[], heads: readonly string[], columns: Readonly<Columns>): string[] {
  const cell = (i: number | undefined): string => (i === undefined ? '' : (cells[i] ?? '').trim());
  const from = cell(columns.from);
  const to = cell(columns.to);
  // A full range needs no headers; a lone side keeps its header to show which end it is.
  if (from && to) return [dateTimeRange(from, to)];
  const parts: string[] = [];
  if (from) parts.push(labelled(heads[columns.from ?? -1], shortDate(from)));
  if (to) parts.push(labelled(heads[columns.to ?? -1], shortDate(to)));
  return parts;
}

function durationPart(value: string, header: string | undefined, unit: string | undefined): string {
  // With the unit "hrs", "2.5" becomes "2.5 hrs", while "2 days" is not a plain number and gets
  // its header in front.
  return unit && PLAIN_NUMBER.test(value) ? `${value} ${unit}` : labelled(header, value);
}

/**
 * One filing history item: the request's title, one detail line (dates, duration, the other
 * columns), the status pill and the filing date. Columns are found by their headers, so the
 * five pages' differing tables share one reader.
 */
export function histRow(
  cells: readonly string[],
  heads: readonly string[],
  icon: string,
  unit?: string,
  hideDuration = false,
): string {
  const found = findColumns(heads);
  // The fallback title depends on the row's cells, so it goes into a copy. Written to the cached
  // object, the first row's choice would stick for every later row.
  const columns: Columns = { ...found, title: found.title ?? fallbackTitle(cells, found) };
  const cell = (i: number | undefined): string => (i === undefined ? '' : (cells[i] ?? '').trim());
  const parts = datePart(cells, heads, columns);
  const duration = hideDuration ? '' : cell(columns.duration);
  if (duration) parts.push(durationPart(duration, heads[columns.duration ?? -1], unit));
  // Includes the duration column even when it is hidden, which keeps the loop below from bringing
  // it back as an extra.
  const known = new Set(Object.values(columns));
  cells.forEach((value, i) => {
    if (known.has(i) || !value.trim()) return;
    // Seconds are dropped from times, so "08:30:00" reads "08:30".
    parts.push(labelled(heads[i], shortDate(value.trim()).replace(TIME_SECONDS, '$1')));
  });
  const status = cell(columns.status);
  const filed = cell(columns.filed);
  return feedItem(
    {
      title: cell(columns.title) || DEFAULT_TITLE,
      lines: [parts],
      tag: status ? { text: status, tone: ntfTone(status) } : null,
      meta: filed ? `Filed ${histSplit(filed).d}` : '',
      icon,
    },
    { tappable: true, chevron: true },
  );
}

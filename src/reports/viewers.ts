/*
 * Turns one row of a report page into the feed card shown for it. The page key picks an entry of
 * VIEWERS, and that entry's row function reads cells by column name through the lookup it is
 * handed. The small helpers ahead of the table format what two pay pages share and blank out
 * labels whose cell is empty. Nothing here holds state between rows.
 */
import type { FeedItem } from '../lists/feed-item';
import { dayRange, moneyFmt, moneyNum, peso, shortDT, shortDate, shortTime, spanDT } from '../core/format';
import { ARROW, RANGE } from '../core/format';
import { type ColumnLookup, THIRTEENTH_MONTH } from './column-lookup';
import { liloTimes } from './lilo-times';

/** Which drawing a viewer's cards and empty state show. */
export type ViewerIcon = 'leave' | 'att' | 'dar' | 'eo' | 'ob' | 'ot' | 'pay';

export interface Viewer {
  readonly icon: ViewerIcon;
  /** The rows' plural noun, for the empty state. */
  readonly what: string;
  /** Print and Export sit inside the filter form rather than in a card footer. */
  readonly formActs: boolean;
  /**
   * Column names belong to the page: one viewer reads "filed", another "filing", so a row function
   * can't be reused for a different page as it stands.
   */
  readonly row: (c: ColumnLookup) => FeedItem;
}

/** The money form of a cell: an empty or missing cell shows "₱0.00", never nothing. */
const money = (text: string): string => moneyFmt(moneyNum(text));

/**
 * The caller builds the form before the check, so formatters run on empty text too and only their
 * result is dropped: an empty cell gives "" instead of a bare "Filed ".
 */
const when = (text: string, form: string): string => (text ? form : '');

function payLines(c: ColumnLookup): string[] {
  return [`Gross ${money(c('gross'))}`, `Allowance ${money(c('allowance'))}`];
}

const thirteenthMonth = (c: ColumnLookup) => ({ amt: money(c(THIRTEENTH_MONTH)), amtLabel: '13th month' });

function obTimes(c: ColumnLookup): string {
  const from = c('time from');
  // The start time alone decides: without it the whole range is blank, even when an end time is
  // present.
  return when(from, shortTime(from) + RANGE + shortTime(c('time to')));
}

function obRoute(c: ColumnLookup): string {
  // Empty ends are filtered out before joining, so the arrow appears only between two places and a
  // single place stands alone.
  return [c('itinerary from'), c('itinerary to')].filter(Boolean).join(ARROW);
}

function cashAdvance(c: ColumnLookup): string {
  const cash = peso(c('cash'));
  // Tests the formatted amount, not the raw cell, so the label goes whenever the formatter returns
  // an empty string.
  return when(cash, `${cash} cash advance`);
}

/** The eight report pages, by page key: one builder reads them all. */
export const VIEWERS: Readonly<Record<string, Viewer>> = {
  alasviewer: {
    icon: 'leave',
    what: 'leave applications',
    formActs: false,
    row: (c) => ({
      title: c('name'),
      lines: [[c('leave type'), dayRange(c('start'), c('end'))], [c('purpose')]],
      status: c('status'),
      meta: when(c('filed'), `Filed ${shortDate(c('filed'))}`),
    }),
  },
  liloviewer: {
    icon: 'att',
    what: 'attendance logs',
    formActs: false,
    // The three cells go in together because the day and the times shown are worked out from them
    // as a set.
    row: (c) => {
      const times = liloTimes(c('time in'), c('time out'), c('duration'));
      return { title: c('name'), lines: [[times.day], [times.timeIn, times.timeOut, times.duration]] };
    },
  },
  dar: {
    icon: 'dar',
    what: 'activities',
    formActs: false,
    row: (c) => ({ title: c('name'), lines: [[shortDT(c('date'))], [c('activity')]] }),
  },
  earlyoutviewer: {
    icon: 'eo',
    what: 'early outs',
    formActs: false,
    row: (c) => ({
      title: c('name'),
      lines: [[when(c('filing'), `Filed ${shortDT(c('filing'))}`)], [c('purpose')]],
      status: c('status'),
    }),
  },
  obviewer: {
    icon: 'ob',
    what: 'OB trips',
    formActs: false,
    row: (c) => ({
      title: c('name'),
      lines: [
        [dayRange(c('date from'), c('date to')), obTimes(c)],
        [obRoute(c), cashAdvance(c)],
        [c('purpose')],
      ],
    }),
  },
  overtimeviewer: {
    icon: 'ot',
    what: 'overtime filings',
    formActs: false,
    // The unit is added only to a filled duration: "2.5" becomes "2.5 hrs", an empty cell stays
    // empty.
    row: (c) => ({
      title: c('name'),
      lines: [
        [spanDT(c('time in'), c('time out')), when(c('duration'), `${c('duration')} hrs`)],
        [c('purpose')],
      ],
      status: c('status'),
    }),
  },
  generalreport: {
    icon: 'pay',
    what: 'employees',
    formActs: true,
    row: (c) => ({ title: c('name'), lines: [payLines(c)], ...thirteenthMonth(c) }),
  },
  attachement_13: {
    icon: 'pay',
    what: 'pay periods',
    formActs: true,
    row: (c) => ({
      title: c('name'),
      lines: [[when(c('pay period'), `Pay date ${shortDate(c('pay period'))}`)], payLines(c)],
      ...thirteenthMonth(c),
    }),
  },
};

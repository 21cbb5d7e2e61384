/*
 * Maps each management page key to its feeds, where a feed pairs a table body's id with the
 * options for reading and pressing its rows. `row` turns a row's cell texts into a title, lines,
 * tag and icon; `tap` and `trail` lead to controls the site already put in that row, pressed
 * directly or through the sheet of `openSchedule`. The id 'tblpayeereg' stands under two page keys
 * with different columns, so a body id has a meaning only together with its page.
 */
import { isoDay } from '../core/format';
import { BANK_DRAWING } from '../payroll/bank-contact';
import { QA_ICON } from '../home/qa-icon';
import type { RowDescription, RowFeedOptions, Trailing } from '../lists/row-feed';
import { TRASH } from '../lists/row-feed';
import { fileNameOf } from './file-name';
import { buttonIn, pressId } from './press-id';
import { openSchedule } from './schedule-sheet';

/** One management page's result table and how its rows read and act. */
export interface ManagementFeed {
  /** The id of the site's table body. */
  readonly body: string;
  readonly options: RowFeedOptions;
}

/**
 * Columns count from 1 here: `at(cells, 1)` is `cells[0]`, and a column the row lacks reads as ''.
 */
const at = (cells: readonly string[], n: number): string => cells[n - 1] ?? '';

/** A list's unselected prompt ("Choose branch") stands for no value. */
const unlessChoose = (cell: string): string => (/^choose/i.test(cell) ? '' : cell);

function recordRow(cells: readonly string[]): RowDescription {
  // Trimmed so that a blank cell, or one holding just ",", gets the placeholder title; "Cruz," is
  // kept as it stands.
  const name = at(cells, 1).trim();
  const verifier = at(cells, 4);
  return {
    title: /^\s*,\s*$/.test(name) || !name ? 'No name recorded' : name,
    lines: [
      [unlessChoose(at(cells, 2)), unlessChoose(at(cells, 3))],
      verifier ? ['Verified by ' + verifier] : [],
    ],
  };
}

/** A delete "×" on rows the site lets delete; it presses the site's own button, which asks. */
function trashFor(id: string): (row: HTMLTableRowElement) => Trailing | null {
  return (row) => (buttonIn(row, id) ? { html: TRASH, act: (r) => pressId(r, id) } : null);
}

/** Activate / Deactivate and "×" of a booklet; always present, so booklets never show a chevron. */
export function bookletTrail(row: HTMLTableRowElement): Trailing {
  const status = buttonIn(row, 'status');
  // Tests for "inactive", since "active" is part of both words: a button reading "Inactive" gives
  // "Activate", any other text "Deactivate".
  const label = /inactive/i.test(status?.textContent ?? '') ? 'Activate' : 'Deactivate';
  const html =
    (status ? `<button type="button" class="kvapp-roleedit" data-trail="st">${label}</button>` : '') +
    (buttonIn(row, 'delcheckbook') ? TRASH : '');
  // Only the key 'del' reaches the delete button; every other key presses the status button, and a
  // missing button makes the press a no-op returning false.
  return { html, act: (r, key) => pressId(r, key === 'del' ? 'delcheckbook' : 'status') };
}

function firstLink(row: Element): HTMLAnchorElement | null {
  return row.querySelector<HTMLAnchorElement>('a[href]');
}

/** The management pages by page key, each with its result tables. */
export const MANAGEMENT: Readonly<Record<string, readonly ManagementFeed[]>> = {
  ams: [
    {
      body: 'amstable',
      options: {
        row: recordRow,
        tap: (row) => pressId(row, 'viewrecord'),
        empty: ['No records shown', 'Tap “Show All”, or search a last name.'],
        count: ['record', 'records'],
      },
    },
  ],
  payeereg: [
    {
      body: 'tblpayeereg',
      options: {
        row: (cells) => ({ title: at(cells, 1), lines: [[at(cells, 2) ? 'CAN ' + at(cells, 2) : '']] }),
        trail: trashFor('delete'),
        empty: ['No payees yet', 'Add one with the form above.'],
      },
    },
  ],
  bookletregistry: [
    {
      body: 'tblbankbookle',
      options: {
        row: (cells) => ({
          title: at(cells, 1),
          lines: [['Tap to manage its cheque booklets']],
          icon: BANK_DRAWING,
        }),
        tap: (row) => pressId(row, 'view'),
        trail: trashFor('delete'),
        empty: ['No banks yet', 'Type a bank name above and tap Add Bank.'],
      },
    },
    {
      body: 'tblpayeereg',
      options: {
        // The tag's pattern is anchored, so "Inactive" cannot match as active; an empty status
        // cell also reads "Inactive".
        row: (cells) => ({
          title: at(cells, 1) + ' – ' + at(cells, 2),
          lines: [['Cheque numbers']],
          tag: /^active/i.test(at(cells, 3)) ? { text: 'Active', tone: 'ok' } : { text: 'Inactive' },
          icon: QA_ICON.payslip,
        }),
        trail: bookletTrail,
        empty: ['No booklets yet', 'Add the first and last cheque number above.'],
        cls: 'kvapp-adj-list',
      },
    },
  ],
  scheduler: [
    {
      body: 'scheduler',
      options: {
        // The start date decides the line: with column 2 empty the line is blank, whatever column
        // 3 holds.
        row: (cells) => ({
          title: at(cells, 1),
          lines: [[at(cells, 2) ? isoDay(at(cells, 2)) + ' – ' + isoDay(at(cells, 3)) : '']],
        }),
        tap: openSchedule,
        empty: ['No schedules found', 'Change the filters, or tap “New Schedule”.'],
      },
    },
  ],
  e201files: [
    {
      body: 'tbd-files',
      options: {
        row: (cells, row) => {
          const link = firstLink(row);
          // `getAttribute` hands over the href as the site wrote it, not the absolute address
          // `link.href` would give; a row without a link is titled by its second column.
          return {
            title: link ? fileNameOf(link.getAttribute('href') ?? '') : at(cells, 2),
            lines: [['Tap to open']],
            icon: QA_ICON.payslip,
          };
        },
        // Reports whether there was a link to click, the same contract as `pressId`.
        tap: (row) => {
          const link = firstLink(row);
          link?.click();
          return Boolean(link);
        },
        empty: ['No documents yet', 'Tap “Add document” to upload the first one.'],
      },
    },
  ],
};

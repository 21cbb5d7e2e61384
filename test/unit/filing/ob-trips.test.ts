/*
 * Follows an official business trip from a table row to the two places that show it. obParse and
 * sobParse read the cells by position into the same kind of record, from which obRow makes the
 * feed item and obDetail fills the sheet. The long and short rows start from the same eight cells,
 * so differences between their results come from the layout. The sheet cases put a fake modal
 * component on window, which is removed again after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { obParse, sobParse } from '../../../src/filing/ob-parse';
import { obDetail } from '../../../src/filing/ob-detail';
import { obRow } from '../../../src/filing/ob-row';

const ICON = '<path d="M1 1h2"/>';
const CANCEL = '<button data-toggle="modal" data-target="#myModalob12">Cancel</button>';

/**
 * Parses the row inside a table, because the HTML parser drops row and cell tags that stand
 * outside one. The cell texts go in unescaped, and last is appended as it is, so it has to bring
 * its own td.
 */
function rowOf(cells: readonly string[], last = ''): HTMLTableRowElement {
  const table = document.createElement('table');
  table.innerHTML = `<tbody><tr>${cells.map((c) => `<td>${c}</td>`).join('')}${last}</tr></tbody>`;
  return table.rows[0]!;
}

/**
 * The order matters, since the parser goes by position: filing date, first and last day, start and
 * end time, place of departure, destination, purpose.
 */
const TRIP = [
  'October 1, 2026',
  'October 6, 2026',
  'October 6, 2026',
  '08:00:00 AM',
  '05:00:00 PM',
  'Office',
  'Client site',
  'Site visit',
];
/**
 * Twelve cells: the cash advance and its purpose stand between the trip's purpose and the status.
 */
const LONG = rowOf([...TRIP, '1,500', 'Transport', 'Pending'], `<td>${CANCEL}</td>`);
/**
 * Ten cells: the status follows the purpose directly, and the cancel control comes tenth.
 */
const SHORT = rowOf([...TRIP, 'Pending'], `<td>${CANCEL}</td>`);

function read(markup: string) {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return {
    title: host.querySelector('.tt')?.textContent,
    lines: Array.from(host.querySelectorAll('.dt'), (line) => line.textContent),
    pill: host.querySelector('.st')?.textContent ?? null,
    tone: host.querySelector('.st')?.className ?? null,
    meta: host.querySelector('.mt > span:not(.st)')?.textContent ?? null,
    tappable: host.querySelector('[role="button"] .chev') !== null,
  };
}

describe('the OB trip reader', () => {
  it('reads the long layout the site prints on load, cancel control included', () => {
    const trip = obParse(LONG);
    expect(trip).toMatchObject({
      filed: 'October 1, 2026',
      from: 'October 6, 2026',
      tFrom: '08:00:00 AM',
      iTo: 'Client site',
      purpose: 'Site visit',
      ca: '1,500',
      caFor: 'Transport',
      status: 'Pending',
      name: '',
    });
    // It must be the row's own button and not a copy, since a copy would lack the listeners
    // attached to the original.
    expect(trip.cancel).toBe(LONG.querySelector('button'));
  });

  it('reads the short layout of reloaded rows: no cash advance, the status from the ninth cell', () => {
    expect(obParse(SHORT)).toMatchObject({ ca: '', caFor: '', status: 'Pending', purpose: 'Site visit' });
    // With eight cells there is no ninth to read, so the status is empty instead of undefined.
    expect(obParse(rowOf(TRIP)).status).toBe('');
    // Twelve cells again, but the last holds no button.
    expect(obParse(rowOf([...TRIP, '0', '', 'Approved', ''])).cancel).toBeNull();
  });

  it('reads a sent trip by its positions', () => {
    // A sent trip names the person in the second cell and has no cells for times or the place of
    // departure, so iFrom stays empty.
    const row = rowOf([
      'October 1, 2026',
      'Reyes, Ana',
      'October 6, 2026',
      'October 6, 2026',
      'Client site',
      'Product demo',
      '0',
      'Released',
    ]);
    expect(sobParse(row)).toMatchObject({
      filed: 'October 1, 2026',
      name: 'Reyes, Ana',
      from: 'October 6, 2026',
      to: 'October 6, 2026',
      iFrom: '',
      iTo: 'Client site',
      purpose: 'Product demo',
      ca: '0',
      status: 'Released',
      cancel: null,
    });
  });
});

describe('obRow', () => {
  it.each([
    ['long', LONG, 'Office → Client site · ₱1,500 cash advance'],
    ['short', SHORT, 'Office → Client site'],
  ])('shows an own trip from its %s row', (_layout, row, second) => {
    // Equal dates are shown once, and 08:00:00 AM loses both its seconds and its leading zero.
    expect(read(obRow(obParse(row), ICON))).toEqual({
      title: 'Site visit',
      lines: ['Oct 6, 2026 · 8:00 AM – 5:00 PM', second],
      pill: 'Pending',
      tone: 'st wait',
      meta: 'Filed Oct 1, 2026',
      tappable: true,
    });
  });

  it('leaves out a zero cash advance', () => {
    // The amount is the text "0", which is truthy in JavaScript, so testing for an empty cell
    // alone would not leave it out.
    const row = rowOf([...TRIP, '0', 'Transport', 'Approved', '']);
    expect(read(obRow(obParse(row), ICON)).lines).toEqual([
      'Oct 6, 2026 · 8:00 AM – 5:00 PM',
      'Office → Client site',
    ]);
  });

  it('titles a sent trip by the person, with the destination after the date, and Released in green', () => {
    // The line break inside the purpose comes out as a single space. Released has the tone ok
    // here, whereas the tone rule of the other histories gives it none.
    const row = rowOf([
      'October 1, 2026',
      'Reyes, Ana',
      'October 6, 2026',
      'October 6, 2026',
      'Client site',
      'Product\n demo',
      '0',
      'Released',
    ]);
    expect(read(obRow(sobParse(row), ICON))).toMatchObject({
      title: 'Reyes, Ana',
      lines: ['Oct 6, 2026 · Client site', 'Product demo'],
      tone: 'st ok',
    });
  });

  it('calls a trip with neither person nor purpose "OB trip"', () => {
    // The row ends after its second cell, so the absent cells have to read as empty for the
    // fallback title to be reached.
    expect(read(obRow(obParse(rowOf(['', 'October 6, 2026'])), ICON)).title).toBe('OB trip');
  });
});

describe('obDetail', () => {
  // The sheet and the modal component live on the shared document and window; left there, they
  // would spoil the case that expects neither.
  afterEach(() => {
    document.body.innerHTML = '';
    delete window.jQuery;
  });

  /** The modal component as far as the sheet needs it: it only notes what it is asked. */
  function fakeModals(): string[] {
    const asked: string[] = [];
    const lib = (subject: Element): unknown => ({
      data: () => undefined,
      modal: (action: string) => asked.push(`${action} ${(subject as HTMLElement).id}`),
    });
    // The cast passes through unknown because the object has only the few members needed here, far
    // from the full jQuery type.
    window.jQuery = Object.assign(lib, { fn: { modal: () => undefined } }) as unknown as typeof window.jQuery;
    return asked;
  }

  /** The sheet as the user reads it: title, pill, label and value rows, the action. */
  const sheet = () => {
    const el = document.getElementById('kvapp-detail')!;
    return {
      title: el.querySelector('.modal-title')?.textContent,
      pill: el.querySelector('.st')?.className ?? null,
      rows: Array.from(el.querySelectorAll('.kvapp-dl > div'), (row) => [
        row.querySelector('dt')?.textContent,
        row.querySelector('dd')?.textContent,
      ]),
      action: el.querySelector('.kvapp-detail-act[data-act="cancel"]')?.textContent ?? null,
    };
  };

  it('does nothing on a page without the modal component', () => {
    // No fakeModals call here: window.jQuery stays unset, and obDetail has to return before it
    // creates the sheet.
    document.body.innerHTML = '';
    expect(() => obDetail(obParse(LONG), LONG)).not.toThrow();
    expect(document.getElementById('kvapp-detail')).toBeNull();
  });

  it('shows an own trip with its dates as written, short times, the cash advance and "Cancel request"', () => {
    const asked = fakeModals();
    obDetail(obParse(LONG), LONG);
    // The feed item shortens the month to "Oct", while the sheet keeps the date as the site wrote
    // it. The rows are compared in order, so moving one breaks the case.
    expect(sheet()).toEqual({
      title: 'OB trip',
      pill: 'st wait',
      rows: [
        ['Date', 'October 6, 2026'],
        ['Time', '8:00 AM – 5:00 PM'],
        ['From', 'Office'],
        ['To', 'Client site'],
        ['Purpose', 'Site visit'],
        ['Cash advance', '₱1,500'],
        ['CA purpose', 'Transport'],
        ['Filed', 'October 1, 2026'],
      ],
      action: 'Cancel request',
    });
    expect(asked).toEqual(['show kvapp-detail']);
  });

  it('leaves out a zero cash advance with its purpose, and spans two dates', () => {
    fakeModals();
    // An end time without a start gives no Time row, and the empty place of departure drops From.
    // The amount of 0 takes "Fare" with it, and without a button in the last cell there is no
    // action.
    const row = rowOf([
      'September 2, 2026',
      'September 8, 2026',
      'September 9, 2026',
      '',
      '05:00:00 PM',
      '',
      'Cebu branch',
      'Branch audit',
      '0',
      'Fare',
      'Approved',
      '',
    ]);
    obDetail(obParse(row), row);
    expect(sheet()).toEqual({
      title: 'OB trip',
      pill: 'st ok',
      rows: [
        ['Date', 'September 8, 2026 – September 9, 2026'],
        ['To', 'Cebu branch'],
        ['Purpose', 'Branch audit'],
        ['Filed', 'September 2, 2026'],
      ],
      action: null,
    });
  });

  it('titles a sent trip "Sent OB trip", the person first, without "Cancel request"', () => {
    fakeModals();
    // The end date is empty, so the Date row shows the first day alone instead of a range with an
    // open end.
    const row = rowOf([
      'October 1, 2026',
      'Reyes, Ana',
      'October 6, 2026',
      '',
      'Client site',
      'Product demo',
      '2,000',
      'Released',
    ]);
    obDetail(sobParse(row), row);
    expect(sheet()).toEqual({
      title: 'Sent OB trip',
      pill: 'st ok',
      rows: [
        ['Personnel', 'Reyes, Ana'],
        ['Date', 'October 6, 2026'],
        ['To', 'Client site'],
        ['Purpose', 'Product demo'],
        ['Cash advance', '₱2,000'],
        ['Filed', 'October 1, 2026'],
      ],
      action: null,
    });
  });
});

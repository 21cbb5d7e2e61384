import { cellsOf } from '../core/format';

/** One OB trip as the two OB pages' history rows hold it; fields a page lacks are empty. */
export interface TripRecord {
  readonly filed: string;
  readonly name: string;
  readonly from: string;
  readonly to: string;
  readonly tFrom: string;
  readonly tTo: string;
  readonly iFrom: string;
  readonly iTo: string;
  readonly purpose: string;
  readonly ca: string;
  readonly caFor: string;
  readonly status: string;
  /** The row's control that opens the site's own cancel confirmation. */
  readonly cancel: HTMLElement | null;
}

/**
 * The site prints its OB rows with the cash advance pair on page load and without it in the
 * rows it reloads after a save or a cancel, so each row is read by its own length.
 */
export const LONG_OB_ROW_CELLS = 11;
const CANCEL_CONTROL = '[data-target^="#myModalob"]';

const EMPTY_TRIP: TripRecord = {
  filed: '',
  name: '',
  from: '',
  to: '',
  tFrom: '',
  tTo: '',
  iFrom: '',
  iTo: '',
  purpose: '',
  ca: '',
  caFor: '',
  status: '',
  cancel: null,
};

/** A trip from a row of the page where employees file their own trips. */
export function obParse(row: HTMLTableRowElement): TripRecord {
  const c = cellsOf(row);
  const at = (position: number): string => c[position - 1] ?? '';
  const long = c.length >= LONG_OB_ROW_CELLS;
  return {
    ...EMPTY_TRIP,
    filed: at(1),
    from: at(2),
    to: at(3),
    tFrom: at(4),
    tTo: at(5),
    iFrom: at(6),
    iTo: at(7),
    purpose: at(8),
    ca: long ? at(9) : '',
    caFor: long ? at(10) : '',
    status: long ? at(11) : at(9),
    cancel: row.querySelector<HTMLElement>(CANCEL_CONTROL),
  };
}

/** A trip from a row of the page where someone else is sent on a trip. */
export function sobParse(row: HTMLTableRowElement): TripRecord {
  const c = cellsOf(row);
  const at = (position: number): string => c[position - 1] ?? '';
  return {
    ...EMPTY_TRIP,
    filed: at(1),
    name: at(2),
    from: at(3),
    to: at(4),
    iTo: at(5),
    purpose: at(6),
    ca: at(7),
    status: at(8),
  };
}

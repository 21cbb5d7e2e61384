import { modalLibrary } from '../chrome/modal-library';
import { RANGE, peso, shortTime, statusTone } from '../core/format';
import { esc } from '../core/text';
import { pressAfterClosing } from '../lists/after-closing';
import { type DetailRow, dangerAction, detailList } from '../lists/detail-body';
import { ACTION_ATTR, showDetail } from '../lists/detail-sheet';
import type { TripRecord } from './ob-parse';

const CANCEL_ACT = 'cancel';

function tripDate(trip: TripRecord): string {
  return !trip.to || trip.to === trip.from ? trip.from : `${trip.from}${RANGE}${trip.to}`;
}

function tripRows(trip: TripRecord): DetailRow[] {
  const cash = peso(trip.ca);
  const rows: DetailRow[] = [
    { label: 'Personnel', value: trip.name },
    { label: 'Date', value: tripDate(trip) },
    {
      label: 'Time',
      value: trip.tFrom && trip.tTo ? shortTime(trip.tFrom) + RANGE + shortTime(trip.tTo) : '',
    },
    { label: 'From', value: trip.iFrom },
    { label: 'To', value: trip.iTo },
    { label: 'Purpose', value: trip.purpose },
    { label: 'Cash advance', value: cash },
    { label: 'CA purpose', value: cash ? trip.caFor : '' },
    { label: 'Filed', value: trip.filed },
  ];
  return rows.filter((row) => row.value.trim() !== '');
}

/** The status as a feed item's pill, which the sheet shows without the item's spacing. */
function statusPill(status: string): string {
  if (!status) return '';
  return `<div class="kvapp-ntf"><div class="mt"><span class="st ${statusTone(status)}">${esc(status)}</span></div></div>`;
}

/**
 * A trip's details in the page's details sheet. "Cancel request" works the row's own cancel
 * control once the sheet is gone, so the site's confirmation never opens over it, and only
 * while that row is still in the page.
 */
export function obDetail(trip: TripRecord, _row?: HTMLTableRowElement): void {
  if (!modalLibrary()) return;
  const cancel = trip.cancel;
  const body =
    statusPill(trip.status) +
    detailList(tripRows(trip)) +
    (cancel ? dangerAction({ act: CANCEL_ACT, label: 'Cancel request' }) : '');
  const sheet = showDetail(trip.name ? 'Sent OB trip' : 'OB trip', body);
  if (!cancel || !sheet) return;
  sheet
    .querySelector(`[${ACTION_ATTR}="${CANCEL_ACT}"]`)
    ?.addEventListener('click', () => pressAfterClosing(cancel, sheet), { once: true });
}

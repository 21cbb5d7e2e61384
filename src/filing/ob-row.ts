import { ARROW, obWhen, oneLine, peso, shortDate } from '../core/format';
import { feedItem } from '../lists/feed-item';
import type { TripRecord } from './ob-parse';

const DEFAULT_TITLE = 'OB trip';

export const tripRoute = (trip: TripRecord): string =>
  [trip.iFrom, trip.iTo].filter((place) => place.trim()).join(ARROW);

/** One OB trip as a feed item: a sent trip is titled by the person, an own trip by its purpose. */
export function obRow(trip: TripRecord, icon: string): string {
  const route = tripRoute(trip);
  const cash = peso(trip.ca);
  const purpose = oneLine(trip.purpose);
  const lines = trip.name
    ? [[obWhen(trip), route], [purpose]]
    : [[obWhen(trip)], [route, cash ? `${cash} cash advance` : '']];
  return feedItem(
    {
      title: trip.name || purpose || DEFAULT_TITLE,
      lines,
      status: trip.status,
      meta: trip.filed ? `Filed ${shortDate(trip.filed)}` : '',
      icon,
    },
    { tappable: true, chevron: true },
  );
}

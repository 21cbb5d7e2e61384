import { QA_ICON } from '../home/qa-icon';
import { feedItem } from '../lists/feed-item';
import type { MaintItem } from './maint-item';

/** Titles without a letter (the money ranges of the contribution tables) make poor initials. */
const HAS_LETTER = /[a-z]/i;

/**
 * One maintenance feed card: the site's colour when the row has one, else the title's initials,
 * else the document glyph. Every item opens its row's edit popup.
 */
export function maintFeedItem(item: MaintItem): string {
  const icon = item.swatch || HAS_LETTER.test(item.title ?? '') ? undefined : QA_ICON.payslip;
  return feedItem({ ...item, icon }, { tappable: true, chevron: true });
}

import type { Tone } from '../core/format';
import { feedItem } from '../lists/feed-item';
import { NTF_ICON } from './ntf-icon';
import { QA_ICON } from './qa-icon';

/** Cells of one notification row, in the site's column order. */
const Col = { Type: 0, Details: 1, Updated: 2, Status: 3 } as const;

export type NtfKind = 'ob' | 'leave' | 'ot' | 'eo' | 'bell';

const KIND_RULES: ReadonlyArray<readonly [NtfKind, RegExp]> = [
  ['ob', /\bob\b|official business/],
  ['leave', /leave|alas/],
  ['ot', /overtime|\bot\b/],
  ['eo', /early/],
];

/** The icon a notification type gets; the first rule that matches wins. */
export function ntfKind(type: string): NtfKind {
  const lower = type.toLowerCase();
  return KIND_RULES.find(([, rule]) => rule.test(lower))?.[0] ?? 'bell';
}

const KIND_ICON: Record<NtfKind, string> = {
  ob: QA_ICON.ob,
  leave: QA_ICON.leave,
  ot: QA_ICON.ot,
  eo: NTF_ICON.eo,
  bell: NTF_ICON.bell,
};

/**
 * The status pill's tone here: narrower than the filing pages' rule, so a "Released" notice
 * stays grey, and "for " needs its space ("Information" is no waiting state).
 */
const TONE_RULES: ReadonlyArray<readonly [Tone, readonly string[]]> = [
  ['no', ['disapprov', 'reject', 'cancel', 'denied']],
  ['ok', ['approv']],
  ['wait', ['pend', 'wait', 'for ']],
];

export function ntfTone(status: string): Tone {
  const lower = status.toLowerCase();
  return TONE_RULES.find(([, words]) => words.some((word) => lower.includes(word)))?.[0] ?? '';
}

/** The site ends a notice without remarks with a bare "Remarks:"; it says nothing. */
const EMPTY_REMARKS = /\s*remarks\s*:\s*$/i;

export function ntfDetails(details: string): string {
  return details.replace(EMPTY_REMARKS, '').replace(/\s+/g, ' ').trim();
}

const FIRST_TIME_SECONDS = /(\d{1,2}:\d{2}):\d{2}/;
const YEAR_THEN_SPACE = /(?<!\d)(\d{4}) /;

/** "December 19, 2026 08:15:30 AM" reads "December 19, 2026 · 08:15 AM". */
export function ntfTime(updated: string): string {
  return updated.replace(FIRST_TIME_SECONDS, '$1').replace(YEAR_THEN_SPACE, '$1 · ').trim();
}

/** One notification as a tappable feed card; the feed drops the chevron of a row it cannot open. */
export function ntfRow(cells: readonly string[]): string {
  const cell = (col: number): string => cells[col] ?? '';
  const type = cell(Col.Type).trim();
  const status = cell(Col.Status).trim();
  return feedItem(
    {
      title: type || 'Notification',
      icon: KIND_ICON[ntfKind(type)],
      lines: [[ntfDetails(cell(Col.Details))]],
      tag: status ? { text: status, tone: ntfTone(status) } : null,
      meta: ntfTime(cell(Col.Updated)),
    },
    { tappable: true, chevron: true },
  );
}

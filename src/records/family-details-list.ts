/*
 * Builds the HTML string that the Family Details card assigns to its list's `innerHTML` on every
 * render, so nothing here touches the page or keeps state.
 */
import { esc } from '../core/text';
import { feedItem, strokeIcon } from '../lists/feed-item';
import { REPORT_ICON } from '../reports/report-icon';
import type { FamilyGroup } from './family-groups';

export const NO_MEMBERS_TITLE = 'No family members on file';
export const NO_MEMBERS_TEXT = 'Nothing recorded for this employee yet.';

function groupBlock(group: FamilyGroup): string {
  // The name is page text, so it is escaped; the length is a number and can't carry markup.
  const head = `<div class="kvapp-famgrp__head"><b>${esc(group.employee)}</b><span class="n">${group.members.length}</span></div>`;
  const items = group.members.map((member) =>
    feedItem({ title: member.member, lines: [[member.relationship]] }),
  );
  return `<div class="kvapp-famgrp">${head}${items.join('')}</div>`;
}

/** The list's markup: one block per employee, or the empty state. */
export function familyGroupsMarkup(groups: readonly FamilyGroup[]): string {
  // `groupByEmployee` creates a group only when it has a record to put in it, so zero groups means
  // zero result rows.
  if (groups.length === 0) {
    return `<div class="kvapp-empty"><div class="ic">${strokeIcon(REPORT_ICON.fam)}</div><b>${esc(NO_MEMBERS_TITLE)}</b><p>${esc(NO_MEMBERS_TEXT)}</p></div>`;
  }
  return groups.map(groupBlock).join('');
}

/**
 * Debit advise settings: a bank contact's card and details sheet, and a CA/SA account's card.
 * A contact row's cells: #, name, position, branch, CA/SA, actions; an account row's: #, account.
 */
import { iconLabel } from '../core/font-icon';
import { initialsOf } from '../core/format';
import { esc } from '../core/text';
import { dangerAction, detailList, sheetActions } from '../lists/detail-body';
import { feedItem } from '../lists/feed-item';

const TITLE = /^(?:mrs|mr|ms|dr)\.?\s+/i;

/** "Ms. Lorna Villanueva" is initialled as Lorna Villanueva: the title is no part of the name. */
export const contactInitials = (name: string): string => initialsOf(name.trim().replace(TITLE, ''));

export interface Contact {
  readonly name: string;
  readonly position: string;
  readonly branch: string;
}

export function contactOf(cells: readonly string[]): Contact {
  return { name: cells[1] ?? '', position: cells[2] ?? '', branch: cells[3] ?? '' };
}

/** Replaces the avatar's initials that `feedItem` took from the title. */
function withInitials(markup: string, title: string, initials: string): string {
  return markup.replace(`kvapp-av">${esc(initialsOf(title))}<`, `kvapp-av">${esc(initials)}<`);
}

export function contactCard(contact: Contact): string {
  const markup = feedItem(
    { title: contact.name, lines: [[contact.position, contact.branch]] },
    { tappable: true, chevron: true },
  );
  return withInitials(markup, contact.name, contactInitials(contact.name));
}

export const CONTACT_ACT = {
  accounts: 'ca-accounts',
  edit: 'edit-contact',
  remove: 'remove-contact',
} as const;

export interface ContactButtons {
  readonly accounts: boolean;
  readonly edit: boolean;
  readonly remove: boolean;
}

export function contactDetail(contact: Contact, has: ContactButtons): string {
  const list = detailList([
    { label: 'Position', value: contact.position },
    { label: 'Branch', value: contact.branch },
  ]);
  const upper = [
    has.accounts
      ? { act: CONTACT_ACT.accounts, label: 'CA/SA accounts', icon: iconLabel('bank', ' ') }
      : undefined,
    has.edit ? { act: CONTACT_ACT.edit, label: 'Edit contact', icon: iconLabel('pen', ' ') } : undefined,
  ].filter((b) => b !== undefined);
  const remove = has.remove ? dangerAction({ act: CONTACT_ACT.remove, label: 'Remove contact' }) : '';
  return list + sheetActions(upper) + remove;
}

/** A bank building: a roof, two walls, a door and a base line. */
export const BANK_DRAWING =
  '<path d="M3 9.5 12 4l9 5.5z"/><path d="M6 10v8"/><path d="M18 10v8"/><path d="M10 18v-4.5h4V18"/><path d="M3 20h18"/>';

const REMOVE_ACCOUNT = '<button type="button" class="rm" aria-label="Remove account">×</button>';

export function accountCard(cells: readonly string[]): string {
  return feedItem(
    { title: cells[1], icon: BANK_DRAWING, lines: [['CA/SA account']] },
    { end: REMOVE_ACCOUNT },
  );
}

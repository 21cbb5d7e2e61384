/*
 * Shows the bank contacts as cards with a details sheet each, and the CA/SA accounts popup as a
 * list with a remove button per account. The site's tables stay the source: every action finds the
 * matching button in the site's row and presses it, so the site's handlers make the change.
 */
import { haptic } from '../core/bridge';
import { cellsOf } from '../core/format';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { pressAfterClosing } from '../lists/after-closing';
import { compactList } from '../lists/compact-list';
import type { FeedElement } from '../lists/compact-list';
import { showDetail } from '../lists/detail-sheet';
import { strokeIcon } from '../lists/feed-item';
import { REPORT_ICON } from '../reports/report-icon';
import { CONTACT_ACT, accountCard, contactCard, contactDetail, contactOf } from './bank-contact';

/**
 * Searches inside one row because the same id is looked up in row after row; a document-wide
 * lookup would give the first row's button. Null means the row doesn't offer the action.
 */
const rowButton = (row: Element, id: string): HTMLElement | null =>
  row.querySelector<HTMLElement>(`[id="${id}"]`);

function showContact(row: HTMLTableRowElement): void {
  const contact = contactOf(cellsOf(row));
  // Keyed by the `data-act` values, so the loop below can pair each sheet button with its row
  // button: "ca-accounts" presses that row's `addCA`.
  const buttons = {
    [CONTACT_ACT.accounts]: rowButton(row, 'addCA'),
    [CONTACT_ACT.edit]: rowButton(row, 'updateCA'),
    [CONTACT_ACT.remove]: rowButton(row, 'delCA'),
  };
  const has = {
    accounts: buttons[CONTACT_ACT.accounts] !== null,
    edit: buttons[CONTACT_ACT.edit] !== null,
    remove: buttons[CONTACT_ACT.remove] !== null,
  };
  const sheet = showDetail(contact.name, contactDetail(contact, has));
  if (!sheet) return;
  for (const [act, button] of Object.entries(buttons)) {
    if (button)
      sheet.querySelector(`[data-act="${act}"]`)?.addEventListener('click', () => pressAfterClosing(button));
  }
}

/** The CA/SA popup as a full-screen sheet over a list of accounts with a "×" each. */
function buildAccounts(): void {
  const popup = document.getElementById('myModalCA');
  const accounts = document.getElementById('tblca');
  // A second pass would add a second "×" handler and so press the site's remove twice.
  if (!popup || !accounts || popup.querySelector('.kvapp-clist')) return;
  popup.classList.add('kvapp-sheet');
  popup.querySelector('.modal-footer')?.classList.add('kvapp-dismiss-only');
  const number = document.getElementById('caNumber');
  // Asks phones for a digit keypad; it doesn't restrict what can be entered.
  if (number instanceof HTMLInputElement) number.inputMode = 'numeric';
  compactList(accounts, (cells) => accountCard(cells), {
    limit: 0,
    cls: 'kvapp-adj-list',
    ownEmpty: true,
    empty: ['No CA/SA accounts yet', 'Type the account number above and tap Add.'],
  });
  const feed = popup.querySelector<FeedElement>('.kvapp-clist');
  feed?.addEventListener('click', (event) => {
    // Climbs from the tapped "×" to the list's direct child, as only those children line up with
    // `__rows`.
    const item = (event.target as Element).closest('button.rm')?.closest('.kvapp-clist > *');
    if (!item) return;
    // The third card has index 2 and so stands for `__rows[2]`. Without rows or a match, `row` is
    // undefined and nothing is pressed.
    const row = feed.__rows?.[Array.prototype.indexOf.call(feed.children, item)];
    const remove = row ? rowButton(row, 'dellaccount') : null;
    if (!remove) return;
    haptic();
    // The site removes on one tap; this press raises the app's question first.
    remove.click();
  });
}

/** Maintenance › Debit Advise Settings: the bank contacts as a feed, each with its sheet. */
export function buildDebitSettings(): void {
  // The maintenance page serves other settings too, so the query string must also name this one.
  if (page() !== 'maintenance' || !location.search.includes('debitsetting')) return;
  document.documentElement.classList.add('kvapp-p-debitsetting');
  const contacts = document.getElementById('tblBank');
  if (!contacts) {
    if (__KV_DIAGNOSTICS__) missing('buildDebitSettings', { '#tblBank': contacts });
    return;
  }
  if (__KV_DIAGNOSTICS__) claim('buildDebitSettings');
  compactList(contacts, (cells) => contactCard(contactOf(cells)), {
    limit: 0,
    tap: true,
    cls: 'kvapp-hist',
    emptyIcon: strokeIcon(REPORT_ICON.fam),
    ownEmpty: true,
    empty: ['No bank contacts yet', 'Tap “Register Contact” to add the first one.'],
    onTap: showContact,
  });
  // Runs only once the contacts table is found, and does nothing if the accounts popup is absent.
  buildAccounts();
}

import { MODAL_EVENT, modalLibrary } from '../chrome/modal-library';
import type { LibraryEvent } from '../chrome/modal-library';
import { PRIMARY_CLASS } from '../chrome/sheetify';
import { EMPTY_VALUE } from '../core/format';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { compactList } from '../lists/compact-list';
import { feedItem } from '../lists/feed-item';
import { pressEditControl } from './edit-control';
import { roleTone } from './role-tone';
import { isUserRoleQuery } from './sub-page';

export const USER_ROLE_ROOT_CLASS = 'kvapp-p-userrole';
const RESULTS_ID = 'accr';
const ROLE_POPUP_ID = 'myview';

type MarkedList = HTMLSelectElement & { __kvappRole?: boolean };

function roleItem(cells: readonly string[]): string {
  const [name = '', role = ''] = cells;
  return feedItem(
    { title: name, tag: { text: role || EMPTY_VALUE, tone: roleTone(role) } },
    { tappable: true, end: '<span class="kvapp-roleedit">Change</span>' },
  );
}

function addTitle(popup: HTMLElement): void {
  const header = popup.querySelector('.modal-header');
  if (!header || header.querySelector('.modal-title')) return;
  const title = document.createElement('h5');
  title.className = 'modal-title';
  title.textContent = 'Change user role';
  header.prepend(title);
}

/**
 * The site lists the roles without selecting the employee's own, so the list would show its
 * first role. Done once per list: a choice the user made survives the popup showing again.
 */
function preselectRole(popup: HTMLElement): void {
  const row = document.getElementById(RESULTS_ID)?.querySelector('tr');
  const list = popup.querySelector('select') as MarkedList | null;
  const roleCell = row?.cells[1];
  if (!roleCell || !list || list.__kvappRole) return;
  list.__kvappRole = true;
  const role = (roleCell.textContent ?? '').trim().toLowerCase();
  for (const option of Array.from(list.options)) {
    if ((option.textContent ?? '').trim().toLowerCase() === role) option.selected = true;
  }
}

/** The site builds the popup anew with every search, so it is dressed each time it shows. */
function dressRolePopup(event: LibraryEvent): void {
  const popup = event.target;
  if (!(popup instanceof HTMLElement) || popup.id !== ROLE_POPUP_ID) return;
  addTitle(popup);
  popup.querySelector('.changeurole')?.classList.add(PRIMARY_CLASS);
  preselectRole(popup);
}

type Listening = Document & { __kvappRoles?: boolean };

/** Maintenance › User Roles: the searched employee as a feed item, the role popup dressed. */
export function buildUserRole(): void {
  if (page() !== 'maintenance' || !isUserRoleQuery(location.search)) return;
  document.documentElement.classList.add(USER_ROLE_ROOT_CLASS);
  const results = document.getElementById(RESULTS_ID);
  if (!results) {
    if (__KV_DIAGNOSTICS__) missing('buildUserRole', { [`#${RESULTS_ID}`]: results });
    return;
  }
  if (__KV_DIAGNOSTICS__) claim('buildUserRole');
  const field = document.getElementById('txtemp');
  if (field instanceof HTMLInputElement) field.type = 'search';
  compactList(results, roleItem, {
    limit: 0,
    tap: true,
    onTap: pressEditControl,
    empty: ['Find an employee', 'Search by last name above to see or change their user role.'],
    ownEmpty: true,
    cls: 'kvapp-hist',
  });
  const doc = document as Listening;
  if (doc.__kvappRoles) return;
  doc.__kvappRoles = true;
  modalLibrary()?.(document).on(MODAL_EVENT.beforeShow, dressRolePopup);
}

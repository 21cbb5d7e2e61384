import { initialsOf } from '../core/format';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { compactList } from '../lists/compact-list';
import { appConfirm } from '../reports/app-confirm';
import { approveQuestion } from './approve-question';
import { reviewedItem } from './reviewed-item';

export const REMARKS_PLACEHOLDER = 'Remarks (needed to reject)';
/** Reviewed requests shown before "Show all". */
export const REVIEWED_LIMIT = 5;
const APPROVE = '.pr-act[data-action="approve"]';

function nameOf(card: Element | null): string {
  return (card?.querySelector('.pr-card__who b, .pr-card__who strong')?.textContent ?? '').trim();
}

function addAvatar(card: Element): void {
  const who = card.querySelector('.pr-card__who');
  const name = nameOf(card);
  if (!who || !name || who.querySelector(':scope > .kvapp-av')) return;
  const avatar = document.createElement('span');
  avatar.className = 'ic kvapp-av';
  avatar.textContent = initialsOf(name);
  who.prepend(avatar);
}

function dressCard(card: Element): void {
  addAvatar(card);
  card.querySelectorAll('.pr-remarks').forEach((box) => box.setAttribute('placeholder', REMARKS_PLACEHOLDER));
}

/** Change rows: the change table's body rows that are not section headings. */
function changeCount(card: Element | null): number {
  const table = card?.querySelector('.pr-table');
  if (!(table instanceof HTMLTableElement)) return 0;
  return Array.from(table.tBodies)
    .flatMap((body) => Array.from(body.rows))
    .filter((row) => !row.classList.contains('pr-section')).length;
}

/**
 * The site writes the changes into the employee's record on a single tap; this runs before
 * its handler and lets the tap through only after a yes.
 */
function confirmApprove(event: Event): void {
  const button = event.target instanceof Element ? event.target.closest(APPROVE) : null;
  if (!button) return;
  const card = button.closest('.pr-card');
  if (appConfirm(approveQuestion(nameOf(card), changeCount(card)))) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

function buildReviewedFeed(): void {
  const table = document.querySelector('.pr-hist');
  const body = table instanceof HTMLTableElement ? table.tBodies[0] : undefined;
  if (!body) {
    if (__KV_DIAGNOSTICS__)
      missing('buildProfileRequests', {
        'table.pr-hist': table instanceof HTMLTableElement,
        'a body in table.pr-hist': !(table instanceof HTMLTableElement),
      });
    return;
  }
  compactList(body, (cells) => reviewedItem(cells), { limit: REVIEWED_LIMIT, cls: 'kvapp-hist kvapp-prh' });
}

let guarding = false;

/** Request cards that read well on a phone, a question before Approve, and the reviewed requests as a feed. */
export function buildProfileRequests(): void {
  if (page() !== 'profilerequests') return;
  if (__KV_DIAGNOSTICS__) claim('buildProfileRequests');
  document.querySelectorAll('.pr-card').forEach(dressCard);
  if (!guarding) {
    guarding = true;
    document.addEventListener('click', confirmApprove, true);
  }
  buildReviewedFeed();
}

/*
 * Turns the leave credits table into a feed of cards while the table's rows stay the working
 * source. A tap on a card, or on its pencil, is passed on as a click on the matching control
 * inside the table row, so the handlers attached there do the work. The feed has to exist before
 * the count line and the pencil listener can be attached to it.
 */
import { haptic } from '../core/bridge';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { QA_ICON } from '../home/qa-icon';
import { compactList, type FeedElement } from '../lists/compact-list';
import { strokeIcon } from '../lists/feed-item';
import { countLine, placeActions } from './action-row';
import { COUNT_CLASS, VIEWER_CLASS, alreadyBuilt, feedBoxOf } from './build-viewer';
import { EDIT_CLASS, leaveCreditCard } from './leave-credit-card';

/**
 * Matches by prefix, so a row whose target is "#myModal12" is found as well as plain "#myModal".
 */
const HISTORY_CONTROL = '[data-target^="#myModal"]';
const EDIT_CONTROL = '.lc-edit';

function pressInRow(row: Element | undefined, selector: string): void {
  // A row without the control ends here, before the haptic, so a tap that opens nothing gives no
  // feedback.
  const control = row?.querySelector<HTMLElement>(selector);
  if (!control) return;
  haptic();
  control.click();
}

/** The pencil opens the site's edit form, and only that: the card's own tap never sees the click. */
function watchPencils(list: FeedElement): void {
  list.addEventListener(
    'click',
    (event) => {
      const pencil = event.target instanceof Element ? event.target.closest(`.${EDIT_CLASS}`) : null;
      if (!pencil) return;
      event.stopPropagation();
      const card = Array.from(list.children).find((item) => item.contains(pencil));
      // Cards and `__rows` are paired by position: the third card gives 2 and presses in
      // `__rows[2]`. An extra child among the cards would shift the pairing; -1 finds no row and
      // nothing is pressed.
      const at = card ? Array.from(list.children).indexOf(card) : -1;
      pressInRow(list.__rows?.[at], EDIT_CONTROL);
    },
    true,
  );
}

/** Leave credits as one card per employee: used / remaining bar, history on a tap, the edit form on the pencil. */
export function buildLeaveCredits(): void {
  const table = document.getElementById('lctab');
  const body = table instanceof HTMLTableElement ? table.tBodies[0] : undefined;
  if (page() !== 'leavecredit' || !(table instanceof HTMLTableElement) || !body || alreadyBuilt(table)) {
    if (__KV_DIAGNOSTICS__ && page() === 'leavecredit')
      missing('buildLeaveCredits', {
        'table#lctab': table instanceof HTMLTableElement,
        'a body in table#lctab': !(table instanceof HTMLTableElement) || body,
      });
    return;
  }
  if (__KV_DIAGNOSTICS__) claim('buildLeaveCredits');
  document.documentElement.classList.add(VIEWER_CLASS);
  const block = document.getElementById('lcprint-btn')?.parentElement;
  const head = table.closest('.kv-card')?.querySelector('.kv-card__head');
  if (block && head) placeActions(block, head, true);
  // Made before the feed because `onRender` writes into it, but placed on the page only once the
  // feed box is found.
  const count = document.createElement('div');
  count.className = COUNT_CLASS;
  compactList(body, leaveCreditCard, {
    limit: 0,
    tap: true,
    cls: 'kvapp-hist',
    emptyIcon: strokeIcon(QA_ICON.leave),
    ownEmpty: true,
    empty: ['No leave credits yet', 'Employees with a leave credit show up here.'],
    onTap: (row) => pressInRow(row, HISTORY_CONTROL),
    onRender: (n) => {
      count.textContent = countLine(n, 'employee', 'employees');
    },
  });
  const list = feedBoxOf(table) as FeedElement | null;
  if (!list) return;
  list.before(count);
  watchPencils(list);
}

/*
 * Shows the access table as a feed drawn from its rows, while the table itself stays in the
 * document as the source of every state. A tap on a switch finds its row by position and clicks
 * that row's own toggle. The feed is then redrawn from the table body whenever that body changes.
 */
import { haptic } from '../core/bridge';
import { ICON } from '../core/icons';
import { esc } from '../core/text';
import { emptyState } from '../payroll/empty-state';
import { isSectionRow, toggleIsOn } from './access-rows';
import { switchAt, switchMarkup } from './switch';

type Marked = HTMLTableSectionElement & { __kvappAccess?: boolean };

const EMPTY = emptyState(
  'No employee selected',
  'Search an employee above to manage their access.',
  ICON.alerts,
);

const toggleOf = (row: Element | undefined): HTMLElement | null =>
  row?.querySelector<HTMLElement>('.ar-toggle') ?? null;

/**
 * `position` counts all body rows, headings included: with a heading at row 0, the first module
 * gets 1, which the click handler uses as its index into `rows`.
 */
function moduleItem(row: HTMLTableRowElement, position: number): string {
  const icon = row.querySelector('td i');
  const lead = icon
    ? `<div class="ic"><i class="${esc(icon.className)}" aria-hidden="true"></i></div>`
    : '<div class="ic"></div>';
  const title = (row.cells[0]?.textContent ?? '').trim();
  const toggle = toggleOf(row);
  const control = toggle
    ? switchMarkup(toggleIsOn(toggle.textContent ?? ''), 'Access on or off', position)
    : '';
  return `<div class="kvapp-ntf">${lead}<div class="bd"><div class="tt">${esc(title)}</div></div>${control}</div>`;
}

function rowItem(row: HTMLTableRowElement, position: number): string {
  if (isSectionRow(row)) return `<div class="kvapp-arhead">${esc((row.textContent ?? '').trim())}</div>`;
  return moduleItem(row, position);
}

/**
 * Access rights as section headings and modules with switches. A switch presses the site's
 * toggle and changes only when the site, having asked and saved, reloads the list.
 */
export function buildAccessRights(body: HTMLTableSectionElement): void {
  const marked = body as Marked;
  const table = body.closest('table');
  if (!table || marked.__kvappAccess) return;
  marked.__kvappAccess = true;
  const hidden = table.closest('.kv-tablewrap') ?? table;
  hidden.classList.add('kvapp-hidden');
  const feed = document.createElement('div');
  feed.className = 'kvapp-clist kvapp-hist kvapp-ar';
  hidden.after(feed);
  let rows: HTMLTableRowElement[] = [];
  const render = (): void => {
    rows = Array.from(body.rows);
    feed.innerHTML = rows.length ? rows.map(rowItem).join('') : EMPTY;
  };
  feed.addEventListener('click', (event) => {
    const control = switchAt(event.target);
    const toggle = toggleOf(rows[Number(control?.getAttribute('data-switch'))]);
    // A tap outside a switch ends here, as does one whose toggle has left the document since the
    // last render.
    if (!control || !toggle?.isConnected) return;
    haptic();
    toggle.click();
  });
  render();
  if (typeof MutationObserver === 'function') {
    // Text changes are watched too, as a toggle may go from ON to OFF in place. The feed sits
    // outside `body`, so redrawing it does not trigger the observer again.
    new MutationObserver(render).observe(body, { childList: true, subtree: true, characterData: true });
  }
}

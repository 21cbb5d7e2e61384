import { haptic } from '../core/bridge';
import { cellsOf } from '../core/format';
import { claim, missing } from '../core/missing';
import { esc } from '../core/text';
import { strokeIcon } from '../lists/feed-item';
import { REPORT_ICON } from '../reports/report-icon';
import { addPopup, isOpen, tidyAddPopup } from './add-popup';
import { PERSON_CELLS, personItem, personOf } from './family-person';

export const FAMILY_LIST_CLASS = 'kvapp-fam';
export const NO_FAMILY_TITLE = 'No family members yet';
export const NO_FAMILY_TEXT = 'Tap “Add” for parents, spouse, children or emergency contacts.';

interface FamilyList {
  readonly body: HTMLTableSectionElement;
  readonly list: HTMLElement;
  readonly popup: HTMLElement | null;
  /** Person rows at the previous render: only growth means the site has just added someone. */
  count: number;
  /** The rows behind the items now shown, in item order. */
  rows: HTMLTableRowElement[];
}

function personRows(body: HTMLTableSectionElement): HTMLTableRowElement[] {
  return Array.from(body.rows).filter((row) => row.cells.length >= PERSON_CELLS);
}

function emptyState(): string {
  return `<div class="kvapp-empty"><div class="ic">${strokeIcon(REPORT_ICON.fam)}</div><b>${esc(NO_FAMILY_TITLE)}</b><p>${esc(NO_FAMILY_TEXT)}</p></div>`;
}

function render(family: FamilyList): void {
  const rows = personRows(family.body);
  if (rows.length > family.count && family.popup && isOpen(family.popup)) tidyAddPopup(family.popup);
  family.count = rows.length;
  family.rows = rows;
  family.list.innerHTML = rows.length
    ? rows.map((row) => personItem(personOf(cellsOf(row)))).join('')
    : emptyState();
}

/** The item (a direct child of the list) holding `target`, and its position. */
function itemIndex(list: Element, target: Element): number {
  let item: Element | null = target;
  while (item && item.parentElement !== list) item = item.parentElement;
  return item ? Array.prototype.indexOf.call(list.children, item) : -1;
}

function onRemove(family: FamilyList, event: Event): void {
  const target = event.target instanceof Element ? event.target.closest('.rm') : null;
  if (!target) return;
  const row = family.rows[itemIndex(family.list, target)];
  const remove = row?.querySelector<HTMLElement>('button');
  if (!remove) return;
  haptic();
  remove.click();
}

/**
 * The employee form's family members as a phone list. The site's table stays (hidden by the
 * style sheet) because its save reads the family from it; the list follows every change.
 */
export function buildEnrollFamily(): void {
  const table = document.querySelector('.tbl-relationship');
  const body = table instanceof HTMLTableElement ? table.tBodies[0] : undefined;
  if (!table || !body || document.querySelector(`.${FAMILY_LIST_CLASS}`)) {
    if (__KV_DIAGNOSTICS__)
      missing('buildEnrollFamily', {
        'table.tbl-relationship': table,
        'a body in table.tbl-relationship': !table || body,
      });
    return;
  }
  if (__KV_DIAGNOSTICS__) claim('buildEnrollFamily');
  const list = document.createElement('div');
  list.className = FAMILY_LIST_CLASS;
  table.after(list);
  const family: FamilyList = { body, list, popup: addPopup(), count: 0, rows: [] };
  list.addEventListener('click', (event) => onRemove(family, event));
  if (typeof MutationObserver === 'function') {
    new MutationObserver(() => render(family)).observe(body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }
  render(family);
}

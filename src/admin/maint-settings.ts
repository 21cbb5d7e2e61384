import { haptic } from '../core/bridge';
import { iconLabel } from '../core/font-icon';
import { EMPTY_VALUE, cellsOf } from '../core/format';
import { esc } from '../core/text';
import { dataRows } from '../lists/compact-list';
import { detailList } from '../lists/detail-body';
import { editControlOf } from './edit-control';

/** The one-row settings sub-pages, shown as cards rather than a list. */
export const MAINT_SETTINGS: readonly string[] = [
  'eovalidation',
  'obvalidation',
  'lilovalidation',
  'otfsm',
  'pagibig',
];

/** Columns that only hold the row's buttons. */
const ACTION_LABELS = new Set(['update', 'action']);

function card(row: HTMLTableRowElement, position: number, labels: readonly string[]): string {
  const cells = cellsOf(row);
  const entries = labels
    .map((label, column) => ({ label, value: cells[column] || EMPTY_VALUE }))
    .filter(({ label }) => !ACTION_LABELS.has(label.toLowerCase()));
  const edit = editControlOf(row)
    ? `<button type="button" class="kv-btn kvapp-setedit" data-row="${position}">${iconLabel('pen', 'Edit settings')}</button>`
    : '';
  return `<div class="kvapp-setcard">${detailList(entries)}${edit}</div>`;
}

function emptyState(hasAdd: boolean): string {
  const text = hasAdd ? 'Tap “Set up” to add the settings.' : 'There are no settings to show.';
  return `<div class="kvapp-empty"><b>Not set up yet</b><p>${esc(text)}</p></div>`;
}

/**
 * A settings sub-page's rows as cards of labels and values, each with "Edit settings"; with no
 * rows, an empty state whose "Set up" is the site's own add button. A snapshot of the table as
 * the page was built: the site reloads the page after saving its settings.
 */
export function buildSettingsCards(
  table: HTMLTableElement,
  body: HTMLTableSectionElement,
  labels: readonly string[],
  add: HTMLElement | null,
): void {
  const rows = dataRows(body);
  const box = document.createElement('div');
  box.className = 'kvapp-maint-settings';
  box.innerHTML = rows.length
    ? rows.map((row, i) => card(row, i, labels)).join('')
    : emptyState(Boolean(add));
  if (!rows.length && add) {
    add.innerHTML = iconLabel('plus', 'Set up');
    add.classList.add('kvapp-setadd');
    box.appendChild(add);
  }
  box.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('.kvapp-setedit') : null;
    const control = editControlOf(rows[Number(button?.getAttribute('data-row'))]);
    if (!button || !control) return;
    haptic();
    control.click();
  });
  table.classList.add('kvapp-hidden');
  table.before(box);
}

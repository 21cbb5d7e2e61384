/*
 * Turns the site's adjustment popup into a full-screen form with a card list of the logged
 * adjustments. `buildAdjustments` moves the site's own fields into the form and keeps its table,
 * hidden, as the only source of data: `draw` reads the rows into cards, and a delete goes back
 * through the row's own button. Card and row are tied together only by position in `loggedRows`,
 * so drawing and deleting must both use that filter. The list is redrawn whenever the table
 * changes, which keeps the positions current.
 */
import { MODAL_EVENT, modalLibrary } from '../chrome/modal-library';
import { haptic } from '../core/bridge';
import { iconLabel } from '../core/font-icon';
import { cellsOf, moneyFmt, moneyNum } from '../core/format';
import { feedItem } from '../lists/feed-item';
import { appConfirm } from '../reports/app-confirm';
import { watchSubtree } from './after-quiet';
import { emptyState } from './empty-state';
import { fullDate } from './fmt-day';
import { sectionHeading } from './totals-card';

/** A logged adjustment's row has at least these cells: #, employee, amount, detail. */
const LOGGED_CELLS = 4;

interface AdjustmentPopup {
  readonly popup: HTMLElement;
  readonly logged: HTMLElement;
  readonly employee: HTMLSelectElement;
  readonly amount: HTMLInputElement;
  readonly add: HTMLElement;
}

/**
 * All or nothing: one absent element, or an employee or amount element of another type, gives
 * undefined, and the popup is then left untouched.
 */
function findPopup(): AdjustmentPopup | undefined {
  const popup = document.getElementById('exampleModal');
  const logged = document.getElementById('adjustment2');
  const employee = document.getElementById('employeedata');
  const amount = document.getElementById('adjamount');
  const add = document.getElementById('addAdjusment');
  if (!popup || !logged || !add) return undefined;
  if (!(employee instanceof HTMLSelectElement) || !(amount instanceof HTMLInputElement)) return undefined;
  return { popup, logged, employee, amount, add };
}

/**
 * Shorter rows, such as a message in a single cell, are skipped and don't count towards a
 * position.
 */
export const loggedRows = (body: HTMLElement): HTMLTableRowElement[] =>
  Array.from(body.querySelectorAll('tr')).filter((row) => row.cells.length >= LOGGED_CELLS);

/**
 * "2026-10-06" gives "For the October 6, 2026 payroll"; a text that is no date is shown as it
 * stands.
 */
export function payrollLine(date: string): string {
  return date ? `For the ${fullDate(date)} payroll` : 'Pick a payroll date first.';
}

export function deleteQuestion(cells: readonly string[]): string {
  return `Delete the ${moneyFmt(moneyNum(cells[2]))} adjustment for ${cells[1] ?? ''}?`;
}

function adjustmentCard(cells: readonly string[], position: number): string {
  const remove = `<button type="button" class="rm" aria-label="Delete" data-i="${position}">×</button>`;
  return feedItem(
    { title: cells[1], lines: [[cells[3]]], amt: moneyFmt(moneyNum(cells[2])) },
    { end: remove },
  );
}

export function loggedListHtml(rows: readonly (readonly string[])[]): string {
  if (rows.length === 0) {
    return emptyState('No adjustments yet', 'Adjustments you add for this payroll date show up here.');
  }
  // `map` hands each row's index to `adjustmentCard` as `position`, so the third logged row gets
  // data-i="2", which `deleteLogged` looks up again.
  return rows.map(adjustmentCard).join('');
}

/**
 * `append` moves the control out of its old place instead of copying it, so its value and the
 * site's listeners come along. The label needs the control to have an id.
 */
function labelled(label: string, control: HTMLElement): HTMLElement {
  const group = document.createElement('div');
  group.className = 'form-group';
  const tag = document.createElement('label');
  tag.htmlFor = control.id;
  tag.textContent = label;
  group.append(tag, control);
  return group;
}

/** The site fills its employee list after the page has loaded, behind a blank first option. */
function nameBlankOption(select: HTMLSelectElement): void {
  // Only the text changes; the value stays empty, so the option still counts as no choice.
  // Repeated calls do nothing, because the text is no longer blank.
  const first = select.options[0];
  if (first && first.value === '' && first.text.trim() === '') first.text = 'Select employee…';
}

/** The adjustment popup as a full-screen form over the logged adjustments. */
export function buildAdjustments(): void {
  const site = findPopup();
  if (!site || site.popup.querySelector('.kvapp-adj-form')) return;
  const { popup, logged, employee, amount, add } = site;
  popup.classList.add('kvapp-sheet');
  popup.querySelector('.modal-footer')?.classList.add('kvapp-dismiss-only');
  popup.querySelector('.modal-titles')?.classList.add('modal-title');

  const form = document.createElement('div');
  form.className = 'kvapp-adj-form';
  const forLine = document.createElement('p');
  forLine.className = 'kvapp-sub';
  const list = document.createElement('div');
  list.className = 'kvapp-adj-list';
  form.append(forLine, labelled('Employee', employee), labelled('Amount', amount), add);
  // `insertAdjacentHTML` parses just the new heading. Assigning `innerHTML` here would rebuild the
  // moved fields and drop their listeners.
  form.insertAdjacentHTML('beforeend', sectionHeading('Logged adjustments'));
  form.append(list);
  (popup.querySelector('.modal-body') ?? popup).prepend(form);

  employee.classList.add('form-control');
  amount.classList.add('form-control');
  amount.inputMode = 'decimal';
  amount.placeholder = '0.00';
  add.className = 'kv-btn kv-btn--primary kvapp-adj-add';
  add.innerHTML = iconLabel('plus', ' Add adjustment');
  // Hidden, not removed: `draw` still reads these rows and `deleteLogged` still clicks their
  // buttons.
  logged.closest('.kv-tablewrap')?.classList.add('kvapp-hidden');

  const draw = (): void => {
    nameBlankOption(employee);
    const date = (document.getElementById('pdate') as HTMLInputElement | null)?.value.trim() ?? '';
    forLine.textContent = payrollLine(date);
    list.innerHTML = loggedListHtml(loggedRows(logged).map((row) => cellsOf(row)));
  };
  // One listener on the list itself, since each `draw` replaces the cards and their buttons.
  list.addEventListener('click', (event) => {
    const button = (event.target as Element).closest<HTMLElement>('button.rm');
    if (button) deleteLogged(logged, Number(button.dataset.i));
  });
  // A newly picked date need not touch the table, so the popup also redraws just before it opens.
  // Without the modal library this step is skipped.
  modalLibrary()?.(popup).on(MODAL_EVENT.beforeShow, draw);
  watchSubtree(logged, draw);
  draw();
}

function deleteLogged(logged: HTMLElement, position: number): void {
  // A position that is missing or no longer valid finds no row, and the function ends before
  // asking anything.
  const row = loggedRows(logged)[position];
  const control =
    row?.querySelector<HTMLElement>('[id="deleteAdjusment"]') ??
    row?.querySelector<HTMLElement>('.btn-danger');
  if (!row || !control) return;
  // The question is asked here because `GUARDS` has no entry for this button; adding one there
  // would ask twice.
  if (!appConfirm(deleteQuestion(cellsOf(row)))) return;
  haptic();
  control.click();
}

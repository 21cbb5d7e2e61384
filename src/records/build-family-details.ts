import { haptic, shellPlugin, toast } from '../core/bridge';
import { fontIcon } from '../core/font-icon';
import { cellsOf } from '../core/format';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { nativePrint } from '../reports/native-print';
import { familyFileName } from './family-file-name';
import { type FamilyRecord, RESULT_CELLS, familyCountText, groupByEmployee, recordOf } from './family-groups';
import { familyGroupsMarkup } from './family-details-list';
import { familyExport, familyPrintout } from './family-papers';

export const FAMILY_CARD_CLASS = 'kvapp-famcard';
export const EXPORT_UNAVAILABLE = 'Exporting isn’t available in this version of the app.';
export const SAVE_FAILED = 'Couldn’t save the file.';
const EXCEL_MIME = 'application/vnd.ms-excel';
const PRINT_LABEL = `${fontIcon('print')} Print`;
const EXPORT_LABEL = `${fontIcon('excel')} Export`;

interface FamilyDetails {
  readonly results: HTMLElement;
  readonly picker: HTMLSelectElement;
  readonly count: HTMLElement;
  readonly list: HTMLElement;
}

/** The result rows; a table's head row would read like a result, so only its bodies count. */
function resultRows(results: HTMLElement): HTMLTableRowElement[] {
  const rows =
    results instanceof HTMLTableElement
      ? Array.from(results.tBodies).flatMap((body) => Array.from(body.rows))
      : Array.from(results.querySelectorAll('tr'));
  return rows.filter((row) => row.cells.length >= RESULT_CELLS);
}

function records(view: FamilyDetails): FamilyRecord[] {
  return resultRows(view.results).map((row) => recordOf(cellsOf(row)));
}

function render(view: FamilyDetails): void {
  const groups = groupByEmployee(records(view));
  const members = groups.reduce((sum, group) => sum + group.members.length, 0);
  view.count.textContent = familyCountText(members, groups.length);
  view.list.innerHTML = familyGroupsMarkup(groups);
}

/** Who the report shows: the picker's chosen name, or everyone. */
function whoIsShown(picker: HTMLSelectElement): string {
  const chosen = picker.selectedIndex >= 0 ? picker.options[picker.selectedIndex] : undefined;
  return chosen ? (chosen.textContent ?? '').trim() : 'All';
}

/** The rows on screen, or the alert that there are none. */
function rowsFor(view: FamilyDetails, verb: 'print' | 'export'): FamilyRecord[] | undefined {
  haptic();
  const rows = records(view);
  if (rows.length > 0) return rows;
  toast(`There is nothing to ${verb} yet.`);
  return undefined;
}

function printFamily(view: FamilyDetails): void {
  const rows = rowsFor(view, 'print');
  if (rows) nativePrint(familyPrintout(rows, whoIsShown(view.picker), new Date()));
}

function exportFamily(view: FamilyDetails): void {
  const rows = rowsFor(view, 'export');
  if (!rows) return;
  const plugin = shellPlugin();
  if (!plugin || typeof plugin.saveFile !== 'function') {
    toast(EXPORT_UNAVAILABLE);
    return;
  }
  const file = { name: familyFileName(whoIsShown(view.picker)), mime: EXCEL_MIME, text: familyExport(rows) };
  try {
    Promise.resolve(plugin.saveFile(file)).catch(() => toast(SAVE_FAILED));
  } catch {
    toast(SAVE_FAILED);
  }
}

function actionButton(label: string, run: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'kv-btn';
  button.innerHTML = label;
  button.addEventListener('click', run);
  return button;
}

function buildCard(
  picker: HTMLSelectElement,
  block: Element,
): Omit<FamilyDetails, 'results' | 'picker'> & {
  acts: HTMLElement;
} {
  const card = document.createElement('div');
  card.className = FAMILY_CARD_CLASS;
  const field = document.createElement('div');
  field.className = 'kvapp-pr-f';
  const label = document.createElement('label');
  label.textContent = 'Employee';
  if (picker.id) label.htmlFor = picker.id;
  const acts = document.createElement('div');
  acts.className = 'kvapp-acts';
  const count = document.createElement('div');
  count.className = 'kvapp-count';
  const list = document.createElement('div');
  list.className = 'kvapp-famlist';
  block.before(card);
  field.append(label, picker);
  card.append(field, acts, count, list);
  return { acts, count, list };
}

/**
 * The site fills its results only after a pick. A native, bubbling event reaches the
 * page's handler whichever copy of its script library attached it (the page loads the
 * library more than once); the 0 ms timer after load lets every handler attach first.
 */
function loadEveryone(picker: HTMLSelectElement): void {
  const send = (): void => {
    setTimeout(() => picker.dispatchEvent(new Event('change', { bubbles: true })), 0);
  };
  if (document.readyState === 'complete') send();
  else window.addEventListener('load', send, { once: true });
}

/**
 * The old Family Details report as one card: the site's picker, Print and Export of the
 * rows on screen, and the family members grouped by employee. The site's table block stays
 * in the page, hidden, and keeps being filled by the site.
 */
export function buildFamilyDetails(): void {
  if (page() !== 'familydetails') return;
  if (__KV_DIAGNOSTICS__) claim('buildFamilyDetails');
  const results = document.getElementById('darviewer');
  const picker = document.getElementById('empfdet');
  const block = document.getElementById('table-container');
  if (!results || !(picker instanceof HTMLSelectElement) || !block) {
    if (__KV_DIAGNOSTICS__)
      missing('buildFamilyDetails', {
        '#darviewer': results,
        'select#empfdet': picker instanceof HTMLSelectElement,
        '#table-container': block,
      });
    return;
  }
  if (document.querySelector(`.${FAMILY_CARD_CLASS}`)) return;
  const { acts, ...parts } = buildCard(picker, block);
  const view: FamilyDetails = { results, picker, ...parts };
  acts.append(
    actionButton(PRINT_LABEL, () => printFamily(view)),
    actionButton(EXPORT_LABEL, () => exportFamily(view)),
  );
  block.classList.add('kvapp-hidden');
  if (typeof MutationObserver === 'function') {
    new MutationObserver(() => render(view)).observe(results, { childList: true, subtree: true });
  }
  render(view);
  loadEveryone(picker);
}

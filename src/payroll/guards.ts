/**
 * The site's buttons that act on one tap without asking, in the order they are tried, each
 * with the question the app asks first. A guard's `find` gives the guarded element for a tap
 * (the nearest match from the tap's target upwards) or nothing.
 */
import { cellsOf, moneyFmt, moneyNum } from '../core/format';

export interface Guard {
  readonly name: string;
  readonly find: (target: Element) => Element | null;
  readonly question: (guarded: Element) => string;
}

/** The nearest element matching `selector` from `target` up, that lies inside `#containerId`. */
function nearestInside(target: Element, selector: string, containerId: string): Element | null {
  const found = target.closest(selector);
  return found?.closest(`#${containerId}`) ? found : null;
}

function rowCells(guarded: Element): string[] {
  const row = guarded.closest('tr');
  return row ? cellsOf(row) : [];
}

const cell = (cells: readonly string[], n: number): string => cells[n - 1] ?? '';

/** Disabled buttons do nothing on the site, so a tap on one is never asked about. */
const isEnabled = (el: Element): boolean =>
  !(el as HTMLButtonElement).disabled && !el.hasAttribute('disabled');

export function chequeQuestion(cells: readonly string[]): string {
  const amount = moneyFmt(moneyNum(cell(cells, 5)));
  return `Cancel cheque #${cell(cells, 4)} to ${cell(cells, 2)} (${amount})? It’s marked cancelled in the register.`;
}

export function bookletQuestion(cells: readonly string[], buttonText: string): string {
  const state = /inactive/i.test(buttonText) ? 'active' : 'inactive';
  return `Mark booklet ${cell(cells, 1)} – ${cell(cells, 2)} as ${state}?`;
}

/** The employee a role form is for: its first label without the lead-in up to the last "for". */
export function roleWho(labelText: string | undefined): string {
  if (labelText === undefined) return 'this employee';
  const afterFor = labelText.replace(/^.*(?:^|[^\p{L}\p{N}_])for\s+/isu, '');
  return afterFor.replace(/:\s*$/, '').trim();
}

export function roleQuestion(form: Element | null): string {
  const label = form?.querySelector('label');
  const select = form?.querySelector('select');
  const who = roleWho(label ? (label.textContent ?? '') : undefined);
  const option = select ? select.options[select.selectedIndex] : undefined;
  const role = select ? (option?.textContent ?? '').trim() : 'the selected role';
  return `Change ${who}’s user role to ${role}?`;
}

export const GUARDS: readonly Guard[] = [
  {
    name: 'cancel cheque',
    find: (target) => {
      const found = nearestInside(target, '[id="cancel"]', 'historydata');
      return found && isEnabled(found) ? found : null;
    },
    question: (guarded) => chequeQuestion(rowCells(guarded)),
  },
  {
    name: 'remove bank contact',
    find: (target) => nearestInside(target, '[id="delCA"]', 'tblBank'),
    question: (guarded) => `Remove ${cell(rowCells(guarded), 2)} from the bank contacts?`,
  },
  {
    name: 'remove CA/SA account',
    find: (target) => nearestInside(target, '[id="dellaccount"]', 'tblca'),
    question: (guarded) => `Remove CA/SA account ${cell(rowCells(guarded), 2)}?`,
  },
  {
    name: 'switch booklet',
    find: (target) => nearestInside(target, '[id="status"]', 'tblpayeereg'),
    question: (guarded) => bookletQuestion(rowCells(guarded), guarded.textContent ?? ''),
  },
  {
    name: 'change user role',
    find: (target) => target.closest('.changeurole'),
    question: (guarded) => roleQuestion(guarded.closest('form, .modal')),
  },
];

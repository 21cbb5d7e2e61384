/**
 * Names for the site's controls that readers would meet nameless: icon-only buttons, fields
 * whose caption is a label element not tied to them, popups without a named title, boxes that
 * scroll. Only attributes are added, and only where nothing names the control already.
 */

import { page } from '../core/page';
import { behindFeed } from '../lists/compact-list';

const FIELD = 'input:not([type="hidden"]):not([type="button"]):not([type="submit"]), select, textarea';
const PRESSABLE = 'button, a[href], [role="button"]';
/** Only the shell's marks, never the site's own ids, which its scripts may look for. */
const LABEL_ID_PREFIX = 'kvapp-label-';

/** What an icon of the site's icon font stands for, when it is all a button shows. */
const ICON_NAMES: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bfa-trash/, 'Delete'],
  [/\bfa-(?:eye|search-plus)\b/, 'View'],
  [/\bfa-(?:pencil|edit)\b/, 'Edit'],
  [/\bfa-info(?:-circle)?\b/, 'Details'],
  [/\bfa-print\b/, 'Print'],
  [/\bfa-download\b/, 'Download'],
  [/\bfa-plus(?:-circle)?\b/, 'Add'],
  [/\bfa-(?:times|close|remove)\b/, 'Close'],
  [/\bfa-search\b/, 'Search'],
  [/\bfa-(?:refresh|repeat)\b/, 'Refresh'],
];

/**
 * Fields of some pages that the site prints with no caption at all, by page and id: what they
 * hold, as their page shows it around them.
 */
const UNCAPTIONED_FIELDS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  coe: { coePurpose: 'Purpose', coeDate: 'Date' },
  accessrights: { arEmp: 'Employee' },
  scheduler: { schedFilter: 'Schedules' },
  updateemployeeinfo: { file: 'Profile photo' },
};

let labelCount = 0;

/** The ids that label elements point at, read once a task: a field's `labels` searches the whole document each time. */
let labelTargets: Set<string> | undefined;

function labelledIds(): Set<string> {
  if (labelTargets) return labelTargets;
  const ids = new Set<string>();
  document.querySelectorAll('label[for]').forEach((label) => ids.add(label.getAttribute('for') ?? ''));
  labelTargets = ids;
  setTimeout(() => (labelTargets = undefined), 0);
  return ids;
}

function hasName(el: Element): boolean {
  if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return true;
  if ((el.getAttribute('title') ?? '').trim()) return true;
  if (!el.matches(FIELD)) return false;
  return el.closest('label') !== null || (el.id !== '' && labelledIds().has(el.id));
}

/** An icon-only control's name: a tooltip's text the page library moved aside, or its icon's meaning. */
function iconName(control: Element): string | null {
  const kept = (control.getAttribute('data-original-title') ?? '').trim();
  if (kept) return kept;
  const icon = control.querySelector('i[class*="fa-"], span[class*="fa-"]');
  const classes = icon?.className ?? '';
  for (const [pattern, name] of ICON_NAMES) if (pattern.test(classes)) return name;
  return null;
}

function nameIconControl(control: Element): void {
  if (hasName(control) || (control.textContent ?? '').trim()) return;
  const name = iconName(control);
  if (name) control.setAttribute('aria-label', name);
}

/** The label element captioning a field's form group, when it is the group's only field. */
function groupCaption(field: Element): HTMLLabelElement | null {
  const group = field.closest('.form-group, .input-group');
  const label = group?.querySelector<HTMLLabelElement>(':scope > label, :scope > * > label');
  if (!group || !label || label.htmlFor || label.querySelector(FIELD)) return null;
  return (label.textContent ?? '').trim() ? label : null;
}

function captionBy(field: Element, label: HTMLLabelElement): void {
  if (!label.id) {
    labelCount += 1;
    label.id = `${LABEL_ID_PREFIX}${labelCount}`;
  }
  field.setAttribute('aria-labelledby', label.id);
}

function nameField(field: Element, fallback: string | null): void {
  if (hasName(field)) return;
  const caption = groupCaption(field);
  if (caption) captionBy(field, caption);
  else if (fallback) field.setAttribute('aria-label', fallback);
}

/** The icon-only controls and uncaptioned fields inside `root`. */
export function nameControlsIn(root: ParentNode, fallback: string | null = null): void {
  root.querySelectorAll(PRESSABLE).forEach(nameIconControl);
  root.querySelectorAll(FIELD).forEach((field) => nameField(field, fallback));
}

/**
 * A table a feed stands in for is hidden for good, and its rows are only pressed through the
 * feed: naming their controls (thousands on a 1,000-row page) is for nothing.
 */
function seenOutsideFeeds(root: ParentNode): (control: Element) => boolean {
  const hidden = new Set<Element>();
  root.querySelectorAll('table').forEach((table) => {
    if (behindFeed(table)) hidden.add(table);
  });
  if (hidden.size === 0) return () => true;
  return (control) => {
    const table = control.closest('table');
    return !table || !hidden.has(table);
  };
}

/** As `nameControlsIn`, leaving out the rows of tables that feeds stand in for. */
function nameSeenControlsIn(root: ParentNode): void {
  const seen = seenOutsideFeeds(root);
  root.querySelectorAll(PRESSABLE).forEach((control) => {
    if (seen(control)) nameIconControl(control);
  });
  root.querySelectorAll(FIELD).forEach((field) => {
    if (seen(field)) nameField(field, null);
  });
}

/**
 * A table cell drawn as a card line: its column's name stands for a caption, with the row's
 * first cell to tell the rows apart ("Name of school, Primary").
 */
export function nameCellControls(cell: HTMLTableCellElement, column: string, rowHead: string): void {
  const fallback = column && rowHead ? `${column}, ${rowHead}` : column || null;
  nameControlsIn(cell, fallback);
}

/** A popup is named by its title, as the modal component's own markup intends. */
export function nameDialog(popup: Element): void {
  if (hasName(popup)) return;
  const title = popup.querySelector('.modal-title, .swal2-title');
  if (!title || !(title.textContent ?? '').trim()) return;
  if (!title.id) {
    labelCount += 1;
    title.id = `${LABEL_ID_PREFIX}${labelCount}`;
  }
  popup.setAttribute('aria-labelledby', title.id);
}

/** A box of the page that scrolls by itself can be reached, and so scrolled, without touch. */
function reachScroller(box: Element): void {
  if (box.hasAttribute('tabindex') || box.querySelector(`${PRESSABLE}, ${FIELD}`)) return;
  box.setAttribute('tabindex', '0');
}

function nameUncaptioned(): void {
  const fields = UNCAPTIONED_FIELDS[page()];
  if (!fields) return;
  for (const [id, name] of Object.entries(fields)) {
    const field = document.getElementById(id);
    if (field && !hasName(field)) field.setAttribute('aria-label', name);
  }
}

/** The page's content and its popups, once the first frame is out. */
export function nameControls(): void {
  const content = document.querySelector('.kv-content');
  if (!content) return;
  nameUncaptioned();
  nameSeenControlsIn(content);
  content.querySelectorAll('[style*="overflow-y:auto"], [style*="overflow-y: auto"]').forEach(reachScroller);
  document.querySelectorAll('body > .modal').forEach((popup) => {
    nameDialog(popup);
    nameControlsIn(popup);
  });
}

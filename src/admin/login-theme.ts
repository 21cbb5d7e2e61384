/*
 * Shows the login theme table as a feed of cards while the table's own controls keep doing the
 * work. Each row is read into a plain record, once to draw its card and again when a tap opens its
 * sheet, so the sheet works from the row as it is at that moment. Sheet buttons act on the row's
 * link and buttons after the sheet closes. Switch clicks are caught ahead of the card tap and
 * passed to the row's checkbox, matched by position in the feed.
 */
import { haptic } from '../core/bridge';
import { fontIcon } from '../core/font-icon';
import { DOT, oneLine } from '../core/format';
import { go } from '../core/leaving';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { esc } from '../core/text';
import { afterClosing, pressAfterClosing } from '../lists/after-closing';
import { type FeedElement, compactList, dataRows } from '../lists/compact-list';
import { dangerAction, sheetActions } from '../lists/detail-body';
import { ACTION_ATTR, showDetail } from '../lists/detail-sheet';
import { cardRoles } from '../lists/feed-item';
import { itemPosition } from './feed-position';
import { setSwitch, switchAt, switchMarkup } from './switch';
import { themeTone } from './theme-tone';

/** What a theme row holds, each part found by the site's class. */
interface ThemeRow {
  readonly swatch: Element | null;
  readonly name: string;
  readonly sub: string;
  readonly range: string;
  readonly note: string;
  /**
   * Null means the row has no pill element, and the card then leaves the pill out; an empty pill
   * gives "" and is still drawn.
   */
  readonly status: string | null;
  readonly toggle: HTMLInputElement | null;
  readonly preview: HTMLAnchorElement | null;
  readonly edit: HTMLElement | null;
  readonly remove: HTMLElement | null;
}

const textOf = (el: Element | null | undefined): string => (el?.textContent ?? '').trim();

/** The dates element's first text is the range; its small element, when there, a note on it. */
function firstText(el: Element | null): string {
  // Text nodes of whitespace alone are passed over, since indentation in the markup would
  // otherwise count as the first text.
  const first = Array.from(el?.childNodes ?? []).find(
    (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
  );
  return (first?.textContent ?? '').trim();
}

/**
 * The cells serve just as a fallback for the name, when the entry has no bold text. The sheet
 * passes an empty list, so such a row has its first cell as card title but "Login theme" as sheet
 * title.
 */
export function readThemeRow(row: HTMLTableRowElement, cells: readonly string[]): ThemeRow {
  const entry = row.querySelector('.lt-entry');
  const dates = row.querySelector('.lt-dates');
  const pill = row.querySelector('.kv-pill');
  return {
    swatch: row.querySelector('.lt-sw'),
    name: textOf(entry?.querySelector('b, strong')) || (cells[0] ?? ''),
    sub: textOf(entry?.querySelector('small')),
    range: firstText(dates),
    note: textOf(dates?.querySelector('small')),
    status: pill ? textOf(pill) : null,
    toggle: row.querySelector<HTMLInputElement>('input.js-toggle'),
    preview: row.querySelector<HTMLAnchorElement>('a[href*="lt_preview"]'),
    edit: row.querySelector<HTMLElement>('.js-edit'),
    remove: row.querySelector<HTMLElement>('.js-delete'),
  };
}

/** A copy of the site's swatch as the leading square; it is the site's own markup. */
function leading(swatch: Element | null): string {
  // Without a swatch an empty square still fills the leading place. Otherwise a clone is changed,
  // so the table's own swatch does not gain the extra class.
  if (!swatch) return '<div class="ic"></div>';
  const copy = swatch.cloneNode(true) as Element;
  copy.classList.add('ic');
  return copy.outerHTML;
}

/**
 * A subtitle equal to the name is dropped. Name "Xmas", subtitle "Xmas", range "Dec 1-31" and note
 * "Active Now" give "Dec 1-31", the separator, then "active now".
 */
export function themeLine(theme: ThemeRow): string {
  const sub = theme.sub !== theme.name.trim() ? theme.sub : '';
  const dates = theme.range + (theme.note ? DOT + theme.note.toLowerCase() : '');
  return [sub, dates].map(oneLine).filter(Boolean).join(DOT);
}

function themeItem(row: HTMLTableRowElement, cells: readonly string[], position: number): string {
  const theme = readThemeRow(row, cells);
  const line = themeLine(theme);
  const pill =
    theme.status === null
      ? ''
      : `<div class="mt"><span class="st ${themeTone(theme.status)}">${esc(theme.status)}</span></div>`;
  const toggle = theme.toggle ? switchMarkup(theme.toggle.checked, 'On or off', position) : '';
  const roles = cardRoles(true, toggle);
  return `<div${roles.card}>${leading(theme.swatch)}<div class="bd"${roles.body}><div class="tt">${esc(oneLine(theme.name) || '—')}</div>${line ? `<div class="dt">${esc(line)}</div>` : ''}${pill}</div>${toggle}</div>`;
}

/** The preview is followed in this view rather than a new window; only within the site. */
function follow(link: HTMLAnchorElement): void {
  go(link.getAttribute('href') ?? '');
}

function openThemeSheet(row: HTMLTableRowElement): void {
  const theme = readThemeRow(row, []);
  const acts = [
    ...(theme.preview ? [{ act: 'preview', label: 'Preview', icon: fontIcon('eye') }] : []),
    ...(theme.edit ? [{ act: 'edit', label: 'Edit', icon: fontIcon('pen') }] : []),
  ];
  const remove = theme.remove ? dangerAction({ act: 'delete', label: 'Delete' }) : '';
  const sheet = showDetail(oneLine(theme.name) || 'Login theme', sheetActions(acts) + remove);
  if (!sheet) return;
  // The act names here must match those given to the buttons above; a name with no button in the
  // sheet is skipped.
  const on = (act: string, press: () => void): void =>
    sheet.querySelector(`[${ACTION_ATTR}="${act}"]`)?.addEventListener('click', press);
  // Renamed because "remove" already holds the delete button's markup.
  const { preview, edit, remove: del } = theme;
  if (preview) {
    on('preview', () => {
      haptic();
      // The row may have been replaced by the time the sheet has closed; a link no longer in the
      // document is not followed.
      afterClosing(sheet, () => preview.isConnected && follow(preview));
    });
  }
  if (edit) on('edit', () => pressAfterClosing(edit, sheet));
  if (del) on('delete', () => pressAfterClosing(del, sheet));
}

/** The theme table: the one holding the first on / off checkbox, else the content's first. */
function themeTable(): HTMLTableElement | null {
  const content = document.querySelector('.kv-content');
  const toggle = content?.querySelector('.js-toggle');
  return (toggle?.closest('table') ?? content?.querySelector('table')) || null;
}

/** The switch flips the site's checkbox, which saves on change; the sheet does not open. */
function listenForSwitches(feed: FeedElement): void {
  // Listening in the capture phase puts this ahead of bubbling click listeners on the feed and its
  // cards, so stopping the event here keeps the tap from reaching them.
  feed.addEventListener(
    'click',
    (event) => {
      const control = switchAt(event.target);
      if (!control || !feed.contains(control)) return;
      event.stopImmediatePropagation();
      event.stopPropagation();
      // Relies on the feed's children and its rows having the same order. A position of -1 finds
      // no row, and the click ends there, already stopped.
      const row = feed.__rows?.[itemPosition(feed, control)];
      const toggle = row?.querySelector<HTMLInputElement>('input.js-toggle');
      if (!toggle) return;
      haptic();
      toggle.click();
      // The click runs its handlers before returning, so the checkbox is read back rather than
      // assumed flipped: if a handler cancels the click, the switch shows the old state.
      setSwitch(control, toggle.checked);
    },
    true,
  );
}

/** Login themes as a feed with the site's swatches and switches, and a sheet of actions. */
export function buildLoginTheme(): void {
  if (page() !== 'logintheme') return;
  const table = themeTable();
  const body = table?.tBodies[0];
  if (!table || !body) {
    if (__KV_DIAGNOSTICS__)
      missing('buildLoginTheme', { 'a .kv-content table': table, 'the theme table body': !table || body });
    return;
  }
  if (__KV_DIAGNOSTICS__) claim('buildLoginTheme');
  compactList(body, (cells, row) => themeItem(row, cells, dataRows(body).indexOf(row)), {
    limit: 0,
    tap: true,
    onTap: openThemeSheet,
    empty: ['No login themes yet', 'Tap “New entry” to schedule one.'],
    ownEmpty: true,
    cls: 'kvapp-hist',
  });
  // Must come after the list is built, as the feed element is looked up in the page: first beside
  // the table, then anywhere.
  const feed =
    table.parentElement?.querySelector<FeedElement>('.kvapp-clist') ??
    document.querySelector<FeedElement>('.kvapp-clist');
  if (feed) listenForSwitches(feed);
}

import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { type CompactListOptions, compactList } from '../lists/compact-list';
import { strokeIcon } from '../lists/feed-item';
import { type FilingPage, FILING } from './filing-pages';
import { histRow } from './hist-row';
import { obDetail } from './ob-detail';
import { obRow } from './ob-row';
import { tidyObForm } from './tidy-ob-form';

export const FAB_CLASS = 'kvapp-fab';
export const FAB_PAD_CLASS = 'kvapp-fab-pad';
export const HIST_CLASS = 'kvapp-hist';

/** The head's button that opens the site's filing form; an account that may not file has none. */
export function filingButton(): HTMLElement | null {
  const candidates = document.querySelectorAll<HTMLElement>('.kv-pagehead .kv-btn--primary');
  return (
    Array.from(candidates).find(
      (button) => button.getAttribute('data-toggle') === 'modal' || button.hasAttribute('data-target'),
    ) ?? null
  );
}

/**
 * The button's own words give way to the page's label; its icon element stays in front. A
 * second text (the site may split its words around markup) is emptied rather than labelled
 * again, and a button of icon alone gets the label after its icon.
 */
function relabel(button: HTMLElement, label: string): void {
  const texts = Array.from(button.childNodes).filter(
    (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
  );
  if (texts.length === 0) button.append(` ${label}`);
  texts.forEach((node, i) => {
    node.textContent = i === 0 ? ` ${label}` : '';
  });
}

function makeFab(button: HTMLElement, label: string): void {
  if (button.classList.contains(FAB_CLASS)) return;
  button.classList.add(FAB_CLASS);
  relabel(button, label);
  const content = document.querySelector('.kv-content-inner') ?? document.querySelector('.kv-content');
  if (!content || document.querySelector(`.${FAB_PAD_CLASS}`)) return;
  const pad = document.createElement('div');
  pad.className = FAB_PAD_CLASS;
  content.appendChild(pad);
}

/** The first table of the content whose head names a Status column. */
export function historyTable(): HTMLTableElement | null {
  const tables = document.querySelectorAll<HTMLTableElement>('.kv-content table');
  return Array.from(tables).find((table) => /status/i.test(table.tHead?.textContent ?? '')) ?? null;
}

function headerTexts(table: HTMLTableElement): string[] {
  const rows = table.tHead?.rows;
  const last = rows?.[rows.length - 1];
  return last ? Array.from(last.cells, (cell) => (cell.textContent ?? '').trim()) : [];
}

export function emptyTexts(filing: FilingPage, canFile: boolean): [string, string] {
  const title = `No ${filing.what} filed`;
  if (canFile) return [title, `Nothing in this date range. Tap “${filing.fab}” to file one.`];
  return [title, ['Nothing in this date range.', filing.extra ?? ''].join(' ').trim()];
}

/**
 * A filing page: the head's button becomes the floating "File …" button, the history table a
 * feed of requests. The site's form popup and its scripts keep doing the filing; the feed
 * follows the table as the site reloads it.
 */
export function buildFiling(): void {
  const key = page();
  // A page key such as "constructor" must not find the object's own machinery.
  const filing = Object.prototype.hasOwnProperty.call(FILING, key) ? FILING[key] : undefined;
  if (!filing) return;
  if (__KV_DIAGNOSTICS__) claim('buildFiling');
  const button = filingButton();
  if (filing.reader) tidyObForm();
  if (button) makeFab(button, filing.fab);
  const table = historyTable();
  const body = table?.tBodies[0];
  if (!table || !body) {
    if (__KV_DIAGNOSTICS__)
      missing('buildFiling', {
        'a .kv-content table with a Status header': table,
        'the history table body': !table || body,
      });
    return;
  }
  const options: CompactListOptions = {
    limit: 0,
    tap: true,
    empty: emptyTexts(filing, button !== null),
    emptyIcon: strokeIcon(filing.icon),
    cls: HIST_CLASS,
  };
  const reader = filing.reader;
  if (reader) {
    compactList(body, (_cells, row) => obRow(reader(row), filing.icon), {
      ...options,
      onTap: (row) => obDetail(reader(row), row),
    });
    return;
  }
  const heads = headerTexts(table);
  compactList(body, (cells) => histRow(cells, heads, filing.icon, filing.unit, filing.hideDuration), options);
}

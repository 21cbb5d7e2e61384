/*
 * Builds the site-like tables that list tests start from, and reads the card titles back out of a
 * feed.
 */
import { esc } from '../../../src/core/text';

/** A site table of `rows` data rows inside the site's wrapper and a card. */
export function siteTable(rows: string[], { wrap = true, id = 'hist' } = {}): HTMLTableSectionElement {
  const table = `<table class="table"><thead><tr><th>Name</th><th>Status</th><th></th></tr></thead>
    <tbody id="${id}">${rows.join('')}</tbody></table>`;
  // This replaces the whole body, so elements kept from an earlier call are no longer in the page.
  document.body.innerHTML = `<main class="kv-content"><div class="kv-card">${wrap ? `<div class="kv-tablewrap">${table}</div>` : table}</div></main>`;
  return document.getElementById(id) as HTMLTableSectionElement;
}

/**
 * The name is escaped but controls go in as raw markup, so a test can pass real buttons.
 */
export const dataRow = (name: string, controls = ''): string =>
  `<tr><td>${esc(name)}</td><td>Pending</td><td>${controls}</td></tr>`;

export const rowsNamed = (n: number, prefix = 'Row'): string[] =>
  Array.from({ length: n }, (_, i) => dataRow(`${prefix} ${i + 1}`));

/** Lets the change observers run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A missing list gives an empty array, and a card without a title gives an empty string.
 */
export const titles = (list: Element | null | undefined): string[] =>
  Array.from(list?.children ?? [], (item) => item.querySelector('.tt')?.textContent ?? '');

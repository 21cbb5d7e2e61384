/** Section rows head a group of modules: the site's group class, or a single cell. */
export function isSectionRow(row: HTMLTableRowElement): boolean {
  return row.classList.contains('ar-grouprow') || row.cells.length === 1;
}

/** The site's toggle reads "ON" or "OFF"; "on" must stand as a word of its own. */
export function toggleIsOn(text: string): boolean {
  return /(?:^|[^a-z0-9])on(?:$|[^a-z0-9])/i.test(text.trim());
}

/** The site repeats its button ids on every row, so a row's button is found inside the row. */
export function buttonIn(row: Element, id: string): HTMLElement | null {
  return row.querySelector<HTMLElement>(`[id="${id}"]`);
}

/** Clicks the row's element with that id, when the row has one; false when it has none. */
export function pressId(row: Element, id: string): boolean {
  const button = buttonIn(row, id);
  button?.click();
  return Boolean(button);
}

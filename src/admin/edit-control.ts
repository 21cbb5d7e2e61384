/** The row's first button naming a popup target: normally its edit button. */
export function editControlOf(row: Element | undefined): HTMLElement | null {
  return row?.querySelector<HTMLElement>('button[data-target]') ?? null;
}

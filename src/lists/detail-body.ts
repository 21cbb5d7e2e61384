import { esc } from '../core/text';
import { ACTION_ATTR, DETAIL_BODY } from './detail-sheet';

/** Builders for the details sheet's body; every text given here is escaped. */

export interface DetailRow {
  readonly label: string;
  readonly value: string;
  /** `zero` greys a money row, `tot` sets it bold and larger */
  readonly mark?: 'zero' | 'tot';
}

export interface SheetButton {
  readonly act: string;
  readonly label: string;
  /** trusted markup of an icon put before the label (the shell's own drawings only) */
  readonly icon?: string;
}

function row({ label, value, mark }: DetailRow): string {
  const cls = mark ? ` class="${mark}"` : '';
  return `<div${cls}><dt>${esc(label)}</dt><dd>${esc(value)}</dd></div>`;
}

/** Label and value rows; `money` aligns the values as amounts. */
export function detailList(rows: readonly DetailRow[], options: { money?: boolean } = {}): string {
  const cls = options.money ? `${DETAIL_BODY.list} ${DETAIL_BODY.money}` : DETAIL_BODY.list;
  return `<dl class="${cls}">${rows.map(row).join('')}</dl>`;
}

function button(cls: string, { act, label, icon }: SheetButton): string {
  return `<button type="button" class="${cls}" ${ACTION_ATTR}="${esc(act)}">${icon ?? ''}${esc(label)}</button>`;
}

/** Plain action buttons two to a row; a lone one spans the row. */
export function sheetActions(buttons: readonly SheetButton[]): string {
  if (buttons.length === 0) return '';
  return `<div class="${DETAIL_BODY.actions}">${buttons.map((b) => button('kv-btn', b)).join('')}</div>`;
}

/** The action that removes or cancels, in red, placed last. */
export function dangerAction(b: SheetButton): string {
  return button(DETAIL_BODY.danger, b);
}

export function subtitle(text: string): string {
  return `<p class="${DETAIL_BODY.sub}">${esc(text)}</p>`;
}

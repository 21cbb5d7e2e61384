import { MONTHS } from '../core/format';
import { esc } from '../core/text';
import type { FamilyRecord } from './family-groups';

export const FAMILY_TITLE = 'Family Details';
const HEADERS = ['Employee', 'Family member', 'Relationship'] as const;
const TABLE_STYLE = 'border-collapse:collapse;width:100%;font:12px Arial,sans-serif';
const HEAD_CELL_STYLE = 'text-align:left';

/** "December 1, 2026": US English, the month in full, the day without a leading zero. */
export function longDate(day: Date): string {
  return `${MONTHS[day.getMonth()] ?? ''} ${day.getDate()}, ${day.getFullYear()}`;
}

function cell(tag: 'td' | 'th', text: string, style = ''): string {
  return `<${tag}${style ? ` style="${style}"` : ''}>${esc(text)}</${tag}>`;
}

/** The table both papers carry, every site text escaped. */
export function familyTable(records: readonly FamilyRecord[]): string {
  const head = `<tr>${HEADERS.map((text) => cell('th', text, HEAD_CELL_STYLE)).join('')}</tr>`;
  const rows = records
    .map((r) => `<tr>${cell('td', r.employee)}${cell('td', r.member)}${cell('td', r.relationship)}</tr>`)
    .join('');
  return `<table border="1" cellpadding="6" style="${TABLE_STYLE}"><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

const PRINT_STYLE = `@page{margin:14mm}
body{margin:0;font:12px Arial,sans-serif;color:#000}
h1{margin:0 0 4px;font-size:18px;font-weight:700}
p{margin:0 0 12px}
th{background:#eee}`;

/**
 * A standalone printout: the page's own old style sheets would shrink it, so it carries
 * nothing of the page.
 */
export function familyPrintout(records: readonly FamilyRecord[], who: string, today: Date): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${esc(FAMILY_TITLE)}</title><style>${PRINT_STYLE}</style></head><body><h1>${esc(FAMILY_TITLE)}</h1><p>${esc(`${who} · as of ${longDate(today)}`)}</p>${familyTable(records)}</body></html>`;
}

/** The spreadsheet: a spreadsheet program opens an HTML table saved as ".xls". */
export function familyExport(records: readonly FamilyRecord[]): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${familyTable(records)}</body></html>`;
}

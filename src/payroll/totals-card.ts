import { esc } from '../core/text';

/** The brand-red totals card: a small heading, a large amount and a line under it. */
export function totalsCard(heading: string, amount: string, line: string, tappable: boolean): string {
  const role = tappable ? ' role="button" tabindex="0"' : '';
  const under = line ? `<div class="kvapp-pr-total__line">${esc(line)}</div>` : '';
  return `<div class="kvapp-pr-total${tappable ? ' is-tap' : ''}"${role}><div class="kvapp-pr-total__head">${esc(heading)}</div><div class="kvapp-pr-total__amt">${esc(amount)}</div>${under}</div>`;
}

/** A section heading inside a sheet or a summary. */
export const sectionHeading = (text: string): string => `<h3 class="kvapp-sec">${esc(text)}</h3>`;

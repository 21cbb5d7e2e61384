import { esc } from '../core/text';
import { strokeIcon } from '../lists/feed-item';

/** A centred empty state: an optional icon tile (a 24-unit drawing), a bold title and a text. */
export function emptyState(title: string, text = '', drawing = ''): string {
  const icon = drawing ? `<div class="ic">${strokeIcon(drawing)}</div>` : '';
  const message = text ? `<p>${esc(text)}</p>` : '';
  return `<div class="kvapp-empty">${icon}<b>${esc(title)}</b>${message}</div>`;
}

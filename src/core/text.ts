const MARKUP_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a text for use inside markup, attribute values included. */
export function esc(s: unknown): string {
  return String(s ?? '').replace(/[&<>"']/g, (c) => MARKUP_ENTITIES[c] ?? c);
}

/** Two digits for whole numbers below 10 ("07"); any other number as written. */
export function pad(n: number): string {
  return Number.isInteger(n) && n >= 0 && n < 10 ? `0${n}` : String(n);
}

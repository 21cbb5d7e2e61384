import type { Tone } from '../core/format';

/** A theme showing now is green, one switched off grey, a scheduled one amber. */
export function themeTone(status: string): Tone {
  if (/now/i.test(status)) return 'ok';
  if (/off/i.test(status)) return '';
  return 'wait';
}

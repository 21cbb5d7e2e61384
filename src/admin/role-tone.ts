import type { Tone } from '../core/format';

/** Red for a super user, amber for an administrator, grey for every other role. */
export function roleTone(role: string): Tone {
  if (/super/i.test(role)) return 'no';
  if (/admin/i.test(role)) return 'wait';
  return '';
}

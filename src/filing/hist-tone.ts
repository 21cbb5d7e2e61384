import type { Tone } from '../core/format';

/**
 * The filing histories' status tone, narrower than the shared rule: only approvals are green
 * ("Released" stays grey) and only waiting words amber; the first matching group wins.
 */
const HIST_TONE_RULES: ReadonlyArray<readonly [Tone, readonly string[]]> = [
  ['no', ['disapprov', 'reject', 'cancel', 'denied']],
  ['ok', ['approv']],
  ['wait', ['pend', 'wait', 'for ']],
];

export function histTone(status: string): Tone {
  const lower = status.toLowerCase();
  const rule = HIST_TONE_RULES.find(([, words]) => words.some((word) => lower.includes(word)));
  return rule ? rule[0] : '';
}

/**
 * Fragments tied to one end of a header, or to the whole of it, for the column lookup; a
 * plain fragment matches anywhere in a header. All without regard to case.
 *
 * A row reader asks for the same fragments on every row: each pattern is built once and the
 * same one handed out again, so a lookup that remembers columns by pattern finds it again.
 */

const literal = (fragment: string): string => fragment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Tie = 'start' | 'end' | 'whole';

const built = new Map<string, RegExp>();

function pattern(tie: Tie, fragment: string): RegExp {
  const key = `${tie}:${fragment}`;
  let found = built.get(key);
  if (!found) {
    const text = literal(fragment);
    found = new RegExp(tie === 'start' ? `^${text}` : tie === 'end' ? `${text}$` : `^${text}$`, 'i');
    built.set(key, found);
  }
  return found;
}

export const starts = (fragment: string): RegExp => pattern('start', fragment);
export const ends = (fragment: string): RegExp => pattern('end', fragment);
export const whole = (fragment: string): RegExp => pattern('whole', fragment);

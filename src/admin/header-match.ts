/**
 * Fragments tied to one end of a header, or to the whole of it, for the column lookup; a
 * plain fragment matches anywhere in a header. All without regard to case.
 *
 * A row reader asks for the same fragments on every row: each pattern is built once and the
 * same one handed out again, so a lookup that remembers columns by pattern finds it again.
 */

const literal = (fragment: string): string => fragment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const built = new Map<string, RegExp>();

function pattern(source: string): RegExp {
  let found = built.get(source);
  if (!found) {
    found = new RegExp(source, 'i');
    built.set(source, found);
  }
  return found;
}

export const starts = (fragment: string): RegExp => pattern(`^${literal(fragment)}`);
export const ends = (fragment: string): RegExp => pattern(`${literal(fragment)}$`);
export const whole = (fragment: string): RegExp => pattern(`^${literal(fragment)}$`);

/**
 * Fragments tied to one end of a header, or to the whole of it, for the column lookup; a
 * plain fragment matches anywhere in a header. All without regard to case.
 */

const literal = (fragment: string): string => fragment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const starts = (fragment: string): RegExp => new RegExp(`^${literal(fragment)}`, 'i');
export const ends = (fragment: string): RegExp => new RegExp(`${literal(fragment)}$`, 'i');
export const whole = (fragment: string): RegExp => new RegExp(`^${literal(fragment)}$`, 'i');

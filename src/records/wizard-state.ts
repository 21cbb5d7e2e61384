/**
 * What the enrolment wizard reads from the site's step strip. The strip is the only state:
 * the site's own tabs, badges and save move it, and the wizard just follows.
 */

export const ACTIVE_STEP_CLASS = 'is-active';
export const PAST_STEP_CLASS = 'kvapp-past';
export const WARN_BADGE = '.ne-badge--warn';
export const ALL_FILLED = 'All required fields filled';

const LEADING_COUNT = /^\d+/;

/** The position of the first active step; the first step when none is marked. */
export function currentStepIndex(steps: readonly Element[]): number {
  const index = steps.findIndex((step) => step.classList.contains(ACTIVE_STEP_CLASS));
  return index < 0 ? 0 : index;
}

/** The whole number a warning badge starts with; 0 for a step without one. */
export function stepRequiredLeft(step: Element): number {
  const badge = step.querySelector(WARN_BADGE);
  const match = LEADING_COUNT.exec((badge?.textContent ?? '').trim());
  return match ? Number(match[0]) : 0;
}

/** Required fields still empty in the whole form, by the site's badges. */
export function requiredLeft(steps: readonly Element[]): number {
  return steps.reduce((sum, step) => sum + stepRequiredLeft(step), 0);
}

/** "Step 1 of 6", counting `index` from 0. */
export function stepText(index: number, count: number): string {
  return `Step ${index + 1} of ${count}`;
}

export function requiredText(left: number): string {
  if (left <= 0) return ALL_FILLED;
  return `${left} required field${left > 1 ? 's' : ''} left`;
}

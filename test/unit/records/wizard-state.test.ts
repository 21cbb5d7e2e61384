/*
 * Checks how the wizard's state is read from the step tabs: which step is current, how many
 * required fields remain, and the texts for both. The tabs are built without a document, since the
 * readers need only the elements passed in.
 */
import { describe, expect, it } from 'vitest';
import { currentStepIndex, requiredLeft, requiredText, stepText } from '../../../src/records/wizard-state';

/** Steps with the given badges: a number for a warning badge, "ok" for a done one, null for none. */
function steps(badges: ReadonlyArray<string | number | null>, active = -1): Element[] {
  return badges.map((badge, index) => {
    const step = document.createElement('button');
    // The default of -1 matches no index, so no step is active unless a test asks for one.
    step.className = `ne-step${index === active ? ' is-active' : ''}`;
    if (badge === 'ok') step.innerHTML = 'Step <span class="ne-badge ne-badge--ok">✓</span>';
    else if (badge !== null) step.innerHTML = `Step <span class="ne-badge ne-badge--warn">${badge}</span>`;
    return step;
  });
}

describe('the wizard readers', () => {
  it('takes the first active step, or the first step when none is active', () => {
    expect(currentStepIndex(steps([null, null, null], 2))).toBe(2);
    expect(currentStepIndex(steps([null, null, null]))).toBe(0);
    // Steps 1 and 2, counted from 0, are both active here, and the lower index must win.
    const twoActive = steps([null, null, null], 1);
    twoActive[2]?.classList.add('is-active');
    expect(currentStepIndex(twoActive)).toBe(1);
  });

  // Only warning badges add up, so "ok" gives nothing. In the last case "!" adds 0, "12 more" adds
  // 12 and " 4" adds 4 despite its space, which makes 16.
  it.each([
    [[2, 1, null, null, null, null], 3, '3 required fields left'],
    [[null, 1, 'ok', null, null, null], 1, '1 required field left'],
    [['ok', 'ok', null, null, null, 'ok'], 0, 'All required fields filled'],
    // a badge that does not start with a number counts nothing; "12 more" counts 12
    [['!', '12 more', ' 4'], 16, '16 required fields left'],
  ])('badges %j leave %i: %s', (badges, left, text) => {
    expect(requiredLeft(steps(badges))).toBe(left);
    expect(requiredText(left)).toBe(text);
  });

  it('counts steps from 1', () => {
    expect(stepText(0, 6)).toBe('Step 1 of 6');
    expect(stepText(5, 6)).toBe('Step 6 of 6');
  });
});

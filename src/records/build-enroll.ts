import { haptic } from '../core/bridge';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { buildEnrollFamily } from './build-enroll-family';
import { addPhotoButton } from './photo-button';
import {
  PAST_STEP_CLASS,
  currentStepIndex,
  requiredLeft,
  requiredText,
  stepRequiredLeft,
  stepText,
} from './wizard-state';

export const STEP_INFO_CLASS = 'kvapp-stepinfo';
export const WIZ_BAR_CLASS = 'kvapp-wizbar';
export const SAVE_ALL = 'Save All';
export const NEXT = 'Next';
const HIDDEN_CLASS = 'kvapp-hidden';

interface Wizard {
  readonly strip: Element;
  readonly save: HTMLElement;
  readonly step: HTMLElement;
  readonly left: HTMLElement;
  readonly back: HTMLButtonElement;
  readonly next: HTMLButtonElement;
  /** The step shown at the previous refresh; none before the first. */
  lastShown?: number;
}

/** Read afresh each time: the site may redraw its strip. */
function stepsOf(wizard: Wizard): HTMLElement[] {
  return Array.from(wizard.strip.querySelectorAll<HTMLElement>('.ne-step'));
}

/** Only real changes are written, so the strip's observer never sees the wizard's own marks twice. */
function markPast(steps: readonly HTMLElement[], current: number): void {
  steps.forEach((step, index) => {
    const past = index < current;
    if (step.classList.contains(PAST_STEP_CLASS) !== past) step.classList.toggle(PAST_STEP_CLASS, past);
  });
}

/** What a step's label says, out of sight now that the strip is drawn as thin segments. */
function stepName(step: HTMLElement): string {
  const label = step.querySelector('.ne-step__label');
  if (label) return label.textContent?.trim() ?? '';
  // The warning badge's count is not part of the step's name.
  return Array.from(step.childNodes)
    .filter((node) => !(node instanceof Element && node.classList.contains('ne-badge')))
    .map((node) => node.textContent ?? '')
    .join('')
    .trim();
}

/**
 * Each segment keeps the name of its step, with what is left to fill there (its badge's count,
 * which stays on screen as a dot), and readers hear which one is current.
 */
function nameSteps(steps: readonly HTMLElement[], current: number): void {
  steps.forEach((step, index) => {
    const left = stepRequiredLeft(step);
    const label = stepName(step);
    const name = label && left > 0 ? `${label}, ${requiredText(left)}` : label;
    if (name && step.getAttribute('aria-label') !== name) step.setAttribute('aria-label', name);
    const mark = index === current ? 'step' : null;
    if (step.getAttribute('aria-current') !== mark) {
      if (mark) step.setAttribute('aria-current', mark);
      else step.removeAttribute('aria-current');
    }
  });
}

function scrollContentToTop(): void {
  const content = document.querySelector('.kv-content');
  if (content) content.scrollTop = 0;
}

function refresh(wizard: Wizard): void {
  const steps = stepsOf(wizard);
  const current = currentStepIndex(steps);
  const count = steps.length;
  markPast(steps, current);
  nameSteps(steps, current);
  const left = requiredLeft(steps);
  wizard.step.textContent = stepText(current, count);
  wizard.left.textContent = requiredText(left);
  wizard.left.classList.toggle('ok', left === 0);
  wizard.back.classList.toggle(HIDDEN_CLASS, current === 0);
  wizard.next.textContent = current >= count - 1 ? SAVE_ALL : NEXT;
  if (wizard.lastShown !== undefined && wizard.lastShown !== current) scrollContentToTop();
  wizard.lastShown = current;
}

function goBack(wizard: Wizard): void {
  const steps = stepsOf(wizard);
  const current = currentStepIndex(steps);
  if (current <= 0) return;
  haptic();
  steps[current - 1]?.click();
}

/** On the last step the site's own save validates every step and may move to a missing one. */
function goForward(wizard: Wizard): void {
  const steps = stepsOf(wizard);
  const current = currentStepIndex(steps);
  haptic();
  if (current < steps.length - 1) steps[current + 1]?.click();
  else wizard.save.click();
}

function button(cls: string, label: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.className = cls;
  el.textContent = label;
  return el;
}

function addStepInfo(strip: Element): { step: HTMLElement; left: HTMLElement } {
  const info = document.createElement('div');
  info.className = STEP_INFO_CLASS;
  const step = document.createElement('span');
  step.className = 'step';
  const left = document.createElement('span');
  left.className = 'left';
  info.append(step, left);
  strip.after(info);
  return { step, left };
}

function addWizBar(): { back: HTMLButtonElement; next: HTMLButtonElement } {
  const bar = document.createElement('div');
  bar.className = WIZ_BAR_CLASS;
  const back = button('back', 'Back');
  const next = button('next', NEXT);
  bar.append(back, next);
  document.body.appendChild(bar);
  return { back, next };
}

function watchStrip(wizard: Wizard): void {
  if (typeof MutationObserver !== 'function') return;
  new MutationObserver(() => refresh(wizard)).observe(wizard.strip, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

/**
 * The enrolment form as a step-by-step wizard: the site's step tabs become progress
 * segments, a line tells the step and the required fields left, and a bottom bar moves
 * between steps by pressing the site's own tabs and, on the last step, its own save.
 */
export function buildEnroll(): void {
  if (page() !== 'newemployee') return;
  if (__KV_DIAGNOSTICS__) claim('buildEnroll');
  const strip = document.querySelector('.ne-steps');
  const save = document.getElementById('submit-form');
  if (!strip || !save || !strip.querySelector('.ne-step') || !document.body) {
    if (__KV_DIAGNOSTICS__)
      missing('buildEnroll', {
        '.ne-steps': strip,
        '#submit-form': save,
        '.ne-step': !strip || strip.querySelector('.ne-step'),
      });
    return;
  }
  if (document.querySelector(`.${STEP_INFO_CLASS}`)) return;
  const wizard: Wizard = { strip, save, ...addStepInfo(strip), ...addWizBar() };
  wizard.back.addEventListener('click', () => goBack(wizard));
  wizard.next.addEventListener('click', () => goForward(wizard));
  watchStrip(wizard);
  refresh(wizard);
  buildEnrollFamily();
  addPhotoButton();
}

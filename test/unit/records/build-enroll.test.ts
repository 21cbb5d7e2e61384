/*
 * Drives buildEnroll against a six-step form in the test DOM and checks the step line, the Back
 * and Next bar and the photo button it adds. Each test writes the page with enrolmentPage, builds,
 * presses controls and reads the outcome through wizard. The page's own click handlers move
 * is-active between the tabs, and the wizard is expected to follow that class, whoever moved it.
 * Readings after a press wait for settle first. The impact mock counts taps and is renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildEnroll } from '../../../src/records/build-enroll';

/**
 * A zero timeout resolves in a later task, once pending promise callbacks and mutation observers
 * have run; a reading straight after a click could still see the old step.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The site's form: six step tabs that activate on a press, a save that jumps to step 2. */
function enrolmentPage({ save = true, badges = [2, 1, 0, 0, 0, 0] } = {}): { scrolls: number[] } {
  // Changes the path without loading a page or adding a history entry.
  history.replaceState(null, '', '/newemployee.php');
  // A count of 0 gives no badge element at all, so the default leaves two badges with a total of
  // 3.
  const steps = badges
    .map((n, i) => {
      const badge = n ? `<span class="ne-badge ne-badge--warn">${n}</span>` : '';
      return `<button type="button" class="ne-step${i === 0 ? ' is-active' : ''}">Step ${i + 1}${badge}</button>`;
    })
    .join('');
  document.body.innerHTML = `<main class="kv-content"><div class="ne-steps">${steps}</div>
    <form id="fdata"><input type="file" id="file"><img id="profPreview" alt=""></form>
    ${save ? '<button type="button" id="submit-form">Save All</button>' : ''}</main>`;
  const tabs = Array.from(document.querySelectorAll<HTMLElement>('.ne-step'));
  // The forced toggle clears every other tab, so exactly one step is active after a press.
  const activate = (step: Element): void =>
    tabs.forEach((tab) => tab.classList.toggle('is-active', tab === step));
  tabs.forEach((tab) => tab.addEventListener('click', () => activate(tab)));
  document.getElementById('submit-form')?.addEventListener('click', () => activate(tabs[1]!));
  const scrolls: number[] = [];
  const content = document.querySelector('.kv-content')!;
  // An own property on this element shadows the inherited scrollTop, so each write is logged in
  // order, even a repeated 0, which reading the position back could not show.
  Object.defineProperty(content, 'scrollTop', { set: (v: number) => scrolls.push(v), get: () => 0 });
  return { scrolls };
}

/**
 * Looks everything up anew on each call, because texts and classes change between presses. A bar
 * that is not there yields undefined instead of an exception.
 */
function wizard() {
  const bar = document.querySelector('.kvapp-wizbar');
  return {
    back: bar?.querySelector<HTMLButtonElement>('.back'),
    next: bar?.querySelector<HTMLButtonElement>('.next'),
    line: document.querySelector('.kvapp-stepinfo')?.textContent,
    ok: document.querySelector('.kvapp-stepinfo .left')?.classList.contains('ok'),
    backHidden: bar?.querySelector('.back')?.classList.contains('kvapp-hidden'),
    past: Array.from(document.querySelectorAll('.ne-step'), (s) => s.classList.contains('kvapp-past')),
  };
}

let impact: ReturnType<typeof vi.fn>;

beforeEach(() => {
  impact = vi.fn(() => Promise.resolve());
  window.Capacitor = { Plugins: { Haptics: { impact } } };
});

afterEach(() => {
  delete window.Capacitor;
  document.body.innerHTML = '';
});

describe('the enrolment wizard', () => {
  it('starts on step 1 with Back hidden, Next, and the required fields of the whole form', () => {
    enrolmentPage();
    buildEnroll();
    const w = wizard();
    // textContent joins neighbouring elements without a space: "Step 1 of 6" and "3 required
    // fields left" read as "of 63". The 3 is 2 + 1 from the default badges.
    expect([w.line, w.backHidden, w.next?.textContent]).toEqual([
      'Step 1 of 63 required fields left',
      true,
      'Next',
    ]);
    expect(document.querySelector('.ne-steps')?.nextElementSibling?.className).toBe('kvapp-stepinfo');
    expect(document.body.lastElementChild?.className).toBe('kvapp-wizbar');
  });

  it('walks forward with a tap each, marks the steps passed, and scrolls only for a new step', async () => {
    const { scrolls } = enrolmentPage();
    buildEnroll();
    // Five presses lead from step 1 to step 6; a sixth would press the save. Waiting inside the
    // loop lets each press start from the step the last one reached.
    for (let i = 0; i < 5; i += 1) {
      wizard().next?.click();
      await settle();
    }
    expect(impact).toHaveBeenCalledTimes(5);
    const w = wizard();
    expect([w.line?.startsWith('Step 6 of 6'), w.next?.textContent, w.backHidden]).toEqual([
      true,
      'Save All',
      false,
    ]);
    expect(w.past).toEqual([true, true, true, true, true, false]);
    // Five step changes give five writes of 0, so the build on step 1 wrote none.
    expect(scrolls).toEqual([0, 0, 0, 0, 0]);
    // Drawn as bare segments, each step keeps its name, and the current one is said to be so.
    const steps = Array.from(document.querySelectorAll('.ne-step'));
    expect(steps.map((step) => step.getAttribute('aria-label'))).toEqual([
      'Step 1, 2 required fields left',
      'Step 2, 1 required field left',
      'Step 3',
      'Step 4',
      'Step 5',
      'Step 6',
    ]);
    expect(steps.map((step) => step.getAttribute('aria-current'))).toEqual([
      null,
      null,
      null,
      null,
      null,
      'step',
    ]);

    // a badge the site updates while the user types: same step, no scroll
    document.querySelector('.ne-badge--warn')!.textContent = '1';
    // No press happens here, so the wizard must notice the changed badge by itself. The first
    // badge falls from 2 to 1, and 1 + 1 gives the 2 in "of 62".
    await settle();
    expect(wizard().line).toBe('Step 6 of 62 required fields left');
    expect(scrolls).toHaveLength(5);
  });

  it('presses the save on the last step and follows the site back to the incomplete step', async () => {
    const { scrolls } = enrolmentPage();
    buildEnroll();
    const saves = vi.fn();
    document.getElementById('submit-form')!.addEventListener('click', saves);
    // Presses the site's own tab, not Next, to reach step 6 in one jump; this is the first of the
    // two scrolls counted below.
    document.querySelectorAll<HTMLElement>('.ne-step')[5]!.click();
    await settle();
    wizard().next?.click();
    await settle();
    expect(saves).toHaveBeenCalledOnce();
    const w = wizard();
    // The page's save handler activated the second tab, so only step 1 counts as passed, although
    // step 6 had been open.
    expect([w.line, w.next?.textContent, w.past]).toEqual([
      'Step 2 of 63 required fields left',
      'Next',
      [true, false, false, false, false, false],
    ]);
    expect(scrolls).toEqual([0, 0]);
  });

  it('does nothing and gives no tap for Back on the first step', async () => {
    enrolmentPage();
    buildEnroll();
    // click() fires on a hidden button too, so hiding Back is not enough to pass: its handler must
    // stop at step 1.
    wizard().back?.click();
    await settle();
    expect(impact).not.toHaveBeenCalled();
    expect(wizard().line?.startsWith('Step 1 of 6')).toBe(true);
  });

  it.each([
    [[0, 0, 0, 0, 0, 0], 'All required fields filled', true],
    [[0, 1, 0, 0, 0, 0], '1 required field left', false],
  ])('badges %j read %s', (badges, text, ok) => {
    enrolmentPage({ badges });
    buildEnroll();
    // Read without settle: the first line has to be written during buildEnroll itself.
    expect(document.querySelector('.kvapp-stepinfo .left')?.textContent).toBe(text);
    expect(wizard().ok).toBe(ok);
  });

  it('leaves a page without the save button as the site shows it, and builds once', () => {
    enrolmentPage({ save: false });
    const before = document.body.innerHTML;
    buildEnroll();
    expect(document.body.innerHTML).toBe(before);
    // A new page replaces the body. The earlier call that built nothing must not keep this one
    // from building.
    enrolmentPage();
    buildEnroll();
    buildEnroll();
    // One bar, one step line and one photo button; a second build that added its parts again would
    // give 6.
    expect(document.querySelectorAll('.kvapp-wizbar, .kvapp-stepinfo, .kvapp-photo-btn')).toHaveLength(3);
  });

  it('opens the file picker from the photo button and the photo, and names what a pick did', () => {
    enrolmentPage();
    buildEnroll();
    const input = document.getElementById('file') as HTMLInputElement;
    const picks = vi.fn();
    input.addEventListener('click', picks);
    const button = input.nextElementSibling as HTMLButtonElement;
    expect(button.textContent).toBe('Choose photo');
    button.click();
    document.getElementById('profPreview')!.click();
    expect(picks).toHaveBeenCalledTimes(2);
    const chosen = [new File(['x'], 'me.png')];
    // Script cannot put a chosen file into the input directly, so an own getter answers instead.
    // It returns the same array each time, which lets the pop below act as a pick that was
    // cancelled.
    Object.defineProperty(input, 'files', { configurable: true, get: () => chosen });
    input.dispatchEvent(new Event('change'));
    expect(button.textContent).toBe('Change photo');
    chosen.pop();
    input.dispatchEvent(new Event('change'));
    expect(button.textContent).toBe('Choose photo');
  });
});

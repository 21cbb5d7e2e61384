// The shell as it ships, with every step of the start-up tables timed: bundled on its own for
// the benchmarks, which name the steps that take `init`'s time on each page.
import { start } from '../../src/core/start';
import {
  EVERY_PAGE_STEPS,
  SIGNED_IN_BUILDERS,
  SIGNED_IN_FINAL_STEPS,
  START_HOOKS,
  type Step,
} from '../../src/core/steps';

declare global {
  interface Window {
    /** Time per step (ms): inside `init`, and after it (the steps left for after the first paint). */
    __kvBenchSteps?: { init: Record<string, number>; later: Record<string, number> };
    /** The benchmark's marks: `initEnd` is set right after `init` has run. */
    __kvBench?: { initEnd?: number };
  }
}

const spent: { init: Record<string, number>; later: Record<string, number> } = (window.__kvBenchSteps = {
  init: {},
  later: {},
});

function timed(step: Step): Step {
  return {
    ...step,
    run: () => {
      const phase = window.__kvBench?.initEnd === undefined ? spent.init : spent.later;
      const begin = performance.now();
      try {
        step.run();
      } finally {
        phase[step.name] = (phase[step.name] ?? 0) + performance.now() - begin;
      }
    },
  };
}

for (const table of [START_HOOKS, SIGNED_IN_BUILDERS, EVERY_PAGE_STEPS, SIGNED_IN_FINAL_STEPS]) {
  const steps = table as Step[];
  steps.forEach((step, i) => {
    steps[i] = timed(step);
  });
}

start();

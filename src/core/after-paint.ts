/**
 * Work the first frame does not need: it runs in a task of its own once the page has painted,
 * so a page load shows the app a frame sooner and no start-up task grows long.
 */

/** Without frames (a hidden web view throttles them), the work still runs after this long (ms). */
const NO_FRAME_FALLBACK_MS = 100;

type Job = () => void;

let queue: Job[] | undefined;

function runQueue(): void {
  const jobs = queue ?? [];
  queue = undefined;
  for (const job of jobs) {
    try {
      job();
    } catch (error) {
      console.warn('[kuvo shell] deferred step failed', error);
    }
  }
}

/**
 * Runs `task` in a task right after the coming frame's paint (a frame callback runs just before
 * the paint), or after `NO_FRAME_FALLBACK_MS` when no frame comes.
 */
export function afterNextPaint(task: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    task();
  };
  const fallback = setTimeout(once, NO_FRAME_FALLBACK_MS);
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => {
    setTimeout(() => {
      clearTimeout(fallback);
      once();
    }, 0);
  });
}

/** Runs `job` after the next paint; jobs queued together run in one task, in the order queued. */
export function afterPaint(job: Job): void {
  if (queue) {
    queue.push(job);
    return;
  }
  queue = [job];
  afterNextPaint(runQueue);
}

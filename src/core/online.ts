/**
 * The phone's connection as the web view reports it. Background work that needs the site waits
 * here while the phone is offline, and runs once when the connection comes back.
 */

type Job = () => void;

/** Jobs waiting for the connection; a job queued again while it waits still runs once. */
let waiting: Set<Job> | undefined;

/** True only when the web view says the phone is offline; an engine that cannot tell counts as online. */
export function isOffline(): boolean {
  try {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  } catch {
    return false;
  }
}

function runWaiting(): void {
  const jobs = waiting;
  waiting = undefined;
  window.removeEventListener('online', runWaiting);
  for (const job of jobs ?? []) {
    try {
      job();
    } catch (error) {
      console.warn('[kuvo shell] work after reconnecting failed', error);
    }
  }
}

/**
 * Runs `job` now when the phone is online, otherwise once the connection comes back. The
 * listener is only added while something waits.
 */
export function whenOnline(job: Job): void {
  if (!isOffline()) {
    job();
    return;
  }
  if (!waiting) {
    waiting = new Set();
    window.addEventListener('online', runWaiting);
  }
  waiting.add(job);
}

import { listifyTables } from './listify-tables';
import { nextFrame } from './next-frame';

let watching = false;
let passQueued = false;

function queuePass(): void {
  if (passQueued) return;
  passQueued = true;
  nextFrame(() => {
    passQueued = false;
    listifyTables();
  });
}

/**
 * Marks the tables now and again after the site changes them: the site refills its tables
 * long after load (filters, refresh buttons, background reloads). However many rows arrive
 * within one frame, one pass marks them all.
 */
export function watchTables(): void {
  listifyTables();
  if (watching || typeof MutationObserver !== 'function') return;
  const area = document.querySelector('.kv-content') ?? document.body;
  if (!area) return;
  watching = true;
  new MutationObserver(queuePass).observe(area, { childList: true, subtree: true });
}

/** About one frame at 60 Hz, for web views that offer no animation-frame callback. */
const FRAME_MS = 16;

/** Runs `work` before the next paint, or after about one frame where frames cannot be awaited. */
export function nextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, FRAME_MS);
}

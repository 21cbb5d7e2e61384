/**
 * Runs `draw` once `quietMs` have passed since the last call of the returned trigger, so that
 * a burst of table changes (one refill of a report is hundreds of mutations) draws once.
 */
export function afterQuiet(draw: () => void, quietMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      draw();
    }, quietMs);
  };
}

/**
 * Calls `changed` after every batch of changes below `target`, leaving out changes inside the
 * `own` elements (the shell's own drawing there would otherwise redraw itself for ever).
 * Nothing happens where the browser has no change observers.
 */
export function watchSubtree(
  target: Node,
  changed: () => void,
  options: { text?: boolean; own?: readonly Node[] } = {},
): void {
  if (typeof MutationObserver !== 'function') return;
  const own = options.own ?? [];
  const observer = new MutationObserver((records) => {
    if (records.some((record) => !own.some((mine) => mine.contains(record.target)))) changed();
  });
  observer.observe(target, { childList: true, subtree: true, characterData: options.text ?? false });
}

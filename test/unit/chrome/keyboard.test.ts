/*
 * Checks when the keyboard watcher measures the window. Reading the height can force a layout, so
 * it must not happen while the page starts but at the first idle moment or the first focus,
 * whichever comes first. A faked `innerHeight` counts its reads, and resize events then show
 * whether the `kvapp-kb` class follows the height.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchKeyboard } from '../../../src/chrome/keyboard';

const FULL_PX = 800;

/** The window's height as the watcher reads it, and how often it has been read. */
function fakeHeight(): { set: (px: number) => void; reads: () => number } {
  // Both returned functions share these two variables, so `set` changes what the next read gives,
  // and every read is counted, those caused by a resize included.
  let height = FULL_PX;
  let reads = 0;
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => {
    reads += 1;
    return height;
  });
  return { set: (px) => (height = px), reads: () => reads };
}

function resizeTo(height: ReturnType<typeof fakeHeight>, px: number): boolean {
  // The height has to change before the event, because the watcher reads it while handling the
  // resize. The class is then read at once, with no waiting.
  height.set(px);
  window.dispatchEvent(new Event('resize'));
  return document.documentElement.classList.contains('kvapp-kb');
}

describe('the keyboard watcher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    document.documentElement.className = '';
  });

  it.each([
    ['once the page is idle', (idle: () => void) => idle()],
    [
      'when a field takes focus first',
      () => document.body.dispatchEvent(new FocusEvent('focusin', { bubbles: true })),
    ],
  ])('reads the full height %s, never while starting', (_when, first) => {
    // The idle callback is kept instead of run, so the test decides when the page becomes idle.
    // The focus case ignores it at first, and it is run afterwards as the late occasion.
    let idle: (() => void) | undefined;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idle = callback;
      return 1;
    });
    const height = fakeHeight();
    watchKeyboard();
    expect(height.reads()).toBe(0);
    first(() => idle?.());
    expect(height.reads()).toBe(1);
    // The other occasion finds the height known and reads nothing.
    idle?.();
    document.body.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(height.reads()).toBe(1);
    // The first read fixed 800 as the full height. Losing 100 px is too little for a keyboard,
    // losing 200 px is enough, and a return to 800 clears the class.
    expect(resizeTo(height, FULL_PX - 100)).toBe(false);
    expect(resizeTo(height, FULL_PX - 200)).toBe(true);
    expect(resizeTo(height, FULL_PX)).toBe(false);
  });
});

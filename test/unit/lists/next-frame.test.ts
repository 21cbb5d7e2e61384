/*
 * Checks that nextFrame defers its work to an animation frame, or to a timer where the web view
 * has none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextFrame } from '../../../src/lists/next-frame';

describe('nextFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for an animation frame', () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, so the test decides when the frame comes.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const work = vi.fn();
    nextFrame(work);
    expect(work).not.toHaveBeenCalled();
    frames[0]?.(0);
    expect(work).toHaveBeenCalledOnce();
  });

  it('falls back to a timer of about one frame in a web view without animation frames', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', undefined);
    const work = vi.fn();
    nextFrame(work);
    // At 15 ms nothing may have run; the next millisecond makes 16, about one frame at 60 per
    // second.
    vi.advanceTimersByTime(15);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
  });
});

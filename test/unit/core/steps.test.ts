/*
 * Checks the runner that carries out named start-up steps. Steps run in the order given, a failing
 * one is reported with console.warn and passed over, and a step with a page list is skipped
 * elsewhere. Steps marked for after the paint wait for a frame or, if none comes, for a timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { runSteps } from '../../../src/core/steps';

describe('runSteps', () => {
  it('runs every step in order and keeps going past one that fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const order: string[] = [];
    runSteps([
      { name: 'first', run: () => order.push('first') },
      {
        name: 'broken',
        run: () => {
          throw new TypeError('unexpected markup');
        },
      },
      { name: 'last', run: () => order.push('last') },
    ]);
    expect(order).toEqual(['first', 'last']);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).toContain('broken');
    warn.mockRestore();
  });

  it.each([
    ['/hris/payroll.php', ['every page', 'payroll']],
    ['/hris/index.php', ['every page', 'home']],
    ['/hris/memo', ['every page']],
  ])('on %s calls only the steps that can work there', (path, expected) => {
    const before = location.href;
    history.replaceState(null, '', path);
    const order: string[] = [];
    try {
      runSteps([
        { name: 'every page', run: () => order.push('every page') },
        { name: 'payroll', run: () => order.push('payroll'), pages: ['payroll', 'payslip'] },
        { name: 'home', run: () => order.push('home'), pages: ['index'] },
      ]);
    } finally {
      // Restored even when a step throws, so later tests start from the old address.
      history.replaceState(null, '', before);
    }
    expect(order).toEqual(expected);
  });

  it('runs the steps marked for later after the next frame, in order, past one that fails', () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const order: string[] = [];
    const fail = (): void => {
      throw new Error('no service');
    };
    try {
      runSteps([
        { name: 'listener', run: () => order.push('listener'), afterPaint: true },
        { name: 'builder', run: () => order.push('builder') },
        { name: 'broken', run: fail, afterPaint: true },
      ]);
      // A second call made before the frame: its step must queue behind those of the first call.
      runSteps([{ name: 'update check', run: () => order.push('update check'), afterPaint: true }]);
      expect(order).toEqual(['builder']);
      vi.advanceTimersToNextFrame();
      // The frame alone is not enough; the waiting steps run from a timer that comes after it.
      vi.runOnlyPendingTimers();
      expect(order).toEqual(['builder', 'listener', 'update check']);
      expect(String(warn.mock.calls[0]?.[0])).toContain('broken');
    } finally {
      warn.mockRestore();
      vi.useRealTimers();
    }
  });

  it('runs the steps marked for later even when no frame comes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The replacement takes the callback and does not call it, like a page that gets no frames.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const order: string[] = [];
    try {
      runSteps([{ name: 'listener', run: () => order.push('listener'), afterPaint: true }]);
      // Nothing may run by 50 ms, and the step must have run by 150 ms, so the fallback delay has
      // to lie between the two.
      vi.advanceTimersByTime(50);
      expect(order).toEqual([]);
      vi.advanceTimersByTime(100);
      expect(order).toEqual(['listener']);
    } finally {
      frames.mockRestore();
      vi.useRealTimers();
    }
  });
});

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
});

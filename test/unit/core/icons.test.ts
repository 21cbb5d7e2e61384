/*
 * Checks that the icon set has exactly the expected names and that the markup for each parses into
 * an svg of the agreed size.
 */
import { describe, expect, it } from 'vitest';
import { ICON, type IconName, svg } from '../../../src/core/icons';

describe('svg', () => {
  const names = Object.keys(ICON) as IconName[];

  it('has the seven drawings', () => {
    expect(names.sort()).toEqual(['alerts', 'chat', 'finger', 'home', 'menu', 'refresh', 'timein']);
  });

  it.each(names)('%s is a 24-unit drawing hidden from assistive technology', (name) => {
    const host = document.createElement('div');
    host.innerHTML = svg(name);
    const drawing = host.querySelector('svg');
    expect(drawing?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(drawing?.getAttribute('aria-hidden')).toBe('true');
    // An svg without a path or circle would parse well and still show nothing.
    expect(drawing?.querySelectorAll('path, circle').length).toBeGreaterThan(0);
  });
});

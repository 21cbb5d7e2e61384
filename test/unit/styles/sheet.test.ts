// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { styleSheet } from '../../../scripts/css.mjs';

const GZIP_BUDGET_BYTES = 20 * 1024;

/** Every selector of the sheet's style rules, at-rule preludes and keyframe steps left out. */
function selectors(css: string): string[] {
  const found: string[] = [];
  const rule = /([^{}]+)\{/g;
  for (let match = rule.exec(css); match; match = rule.exec(css)) {
    const prelude = (match[1] ?? '').trim();
    if (prelude.startsWith('@') || /^(from|to|\d+%)(,|$)/.test(prelude)) continue;
    found.push(...prelude.split(/,(?![^(]*\))/).map((s) => s.trim()));
  }
  return found;
}

describe('the style sheet', () => {
  const css = styleSheet();

  it('stays within its download budget', () => {
    expect(gzipSync(css).length).toBeLessThan(GZIP_BUDGET_BYTES);
  });

  it('changes nothing on a page without the shell: every rule is scoped to its root class', () => {
    const unscoped = selectors(css).filter((s) => !s.startsWith('html.kvapp'));
    expect(unscoped).toEqual([]);
    expect(selectors(css).length).toBeGreaterThan(100);
  });
});

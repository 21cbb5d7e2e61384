// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shellBuildOptions, shellOutput } from '../../../scripts/build.mjs';
import { type SourceMapV3, originalAt } from '../../../dev/bench/source-map';

interface MapWithSources extends SourceMapV3 {
  readonly sourcesContent?: readonly (string | null)[];
}

/** Texts each written once in the shell's sources, from different folders. */
const MARKERS = [
  'Still loading…',
  'My year so far',
  'Remarks (needed to reject)',
  'There is no personnel you can send',
];

/** The 0-based line and column of `offset` in `text`. */
function spotOf(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const line = before.split('\n').length - 1;
  return { line, column: offset - (before.lastIndexOf('\n') + 1) };
}

describe('the shipped build', () => {
  it('carries its source map through both passes, back to the line each text is written on', async () => {
    const { code, map } = await shellOutput(shellBuildOptions());
    expect(code.endsWith('//# sourceMappingURL=app-shell.js.map')).toBe(true);
    const parsed = JSON.parse(map ?? '{}') as MapWithSources;
    for (const marker of MARKERS) {
      const at = code.indexOf(marker);
      expect(at, marker).toBeGreaterThan(0);
      // The string's opening quote is where the map's segment for the literal starts.
      const { line, column } = spotOf(code, at - 1);
      const original = originalAt(parsed, line, column);
      expect(original, marker).toBeDefined();
      const index = parsed.sources.indexOf(original?.source ?? '');
      const source = parsed.sourcesContent?.[index] ?? '';
      expect(source.split('\n')[(original?.line ?? 0) - 1], marker).toContain(marker);
    }
  });
});

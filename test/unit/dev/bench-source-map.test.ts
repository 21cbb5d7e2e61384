// @vitest-environment node
import { transformSync } from 'esbuild';
import { describe, expect, it } from 'vitest';
import {
  type SourceMapV3,
  decodeMappings,
  decodeVlq,
  describeOriginal,
  functionAt,
  originalAt,
  unwrappedSpot,
  wrapOffset,
} from '../../../dev/bench/source-map';

describe('source map numbers', () => {
  // A Base64 digit carries five bits and a flag that more follow; the lowest bit of the whole
  // number is its sign. For gB, g is 32, the flag with no bits, and B adds 1 × 32; halving drops
  // the sign bit and gives 16.
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2H', [123]],
    ['AAgBC', [0, 0, 16, 1]],
  ])('%s reads %j', (text, values) => {
    expect(decodeVlq(text)).toEqual(values);
  });

  it('refuses a digit that is not Base64', () => {
    expect(() => decodeVlq('A!')).toThrow(/not a source map digit/);
  });

  // Fields are differences from the segment before. In ECAA, E moves the column 2 on from 0, not
  // from 4, while the source rises to 1 and the line stays 1 by a difference of 0.
  it('run the source, line and name on across segments and lines, the column afresh on each line', () => {
    // line 0: col 0 → source 0 line 0; col 4 → source 0 line 1, name 0; line 1: col 2 → source 1 line 1
    expect(decodeMappings('AAAA,IACAA;ECAA')).toEqual([
      [
        { column: 0, source: 0, line: 0 },
        { column: 4, source: 0, line: 1, name: 0 },
      ],
      [{ column: 2, source: 1, line: 1 }],
    ]);
  });
});

describe('a spot of the minified shell', () => {
  // Minified here by esbuild itself, so code and map belong together. External keeps the map out
  // of the code, which the searches below go through.
  const built = transformSync(
    [
      'export function greetEveryone(name: string): string {',
      "  return 'hi ' + name;",
      '}',
      'export const later = () => greetEveryone("a");',
    ].join('\n'),
    { loader: 'ts', format: 'iife', minify: true, sourcemap: 'external', sourcefile: '../src/core/greet.ts' },
  );
  const map = JSON.parse(built.map) as SourceMapV3;
  const code = built.code;

  it('is found in its source file and line', () => {
    // The line in the result counts from 1, the one passed in from 0.
    expect(originalAt(map, 0, code.indexOf('const'))).toMatchObject({
      source: '../src/core/greet.ts',
      line: 4,
    });
  });

  it('names the function whose parameters open there by its source name', () => {
    // The short name is the minifier's choice, so it is read from the code; params then points at
    // the bracket that opens the parameters.
    const minifiedName = /function (\w+)\(/.exec(code)?.[1] ?? '';
    const params = code.indexOf(`function ${minifiedName}(`) + `function ${minifiedName}`.length;
    const found = functionAt(map, 0, params);
    expect(found).toMatchObject({ source: '../src/core/greet.ts', line: 1, name: 'greetEveryone' });
    expect(describeOriginal(found)).toBe('greetEveryone (src/core/greet.ts:1)');
  });

  it('is unmapped past what the map covers', () => {
    expect(originalAt(map, 5, 0)).toBeUndefined();
    expect(describeOriginal(undefined)).toBe('the shell (unmapped)');
  });
});

describe('a script wrapped by the browser driver', () => {
  // `new Error` stands at column 24 of this text, counted from 1, so a stack saying 2:30 means one
  // line and 6 columns were put before it. Changing the text changes these numbers.
  const probe = 'window.__kvBenchWrap = new Error().stack;';

  it.each([
    ['Error\n    at <anonymous>:2:30', { lines: 1, columns: 6 }],
    ['Error\n    at eval (kvapp.js:1:24)', { lines: 0, columns: 0 }],
  ])('is moved as its probe’s stack %j says', (stack, offset) => {
    expect(wrapOffset(stack, probe)).toEqual(offset);
  });

  it('has no offset without a stack frame', () => {
    expect(wrapOffset('Error', probe)).toBeUndefined();
  });

  it.each([
    [2, 53, { line: 0, column: 46 }],
    [3, 53, { line: 1, column: 52 }],
  ])('reports line %d column %d of the wrapped text at %j of its own', (line, column, spot) => {
    // Reported positions count from 1 and results from 0: 53 - 1 - 6 = 46. The columns shift only
    // the script's first line, so on the next one 53 gives 52.
    expect(unwrappedSpot({ lines: 1, columns: 6 }, line, column)).toEqual(spot);
  });
});

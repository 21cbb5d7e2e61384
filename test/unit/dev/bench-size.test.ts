// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bytesByFolder, folderOf, withShares } from '../../../dev/bench/size';

describe('where the size comes from', () => {
  // Folders are cut at the first level below src, so src/admin/maint/ counts as src/admin/. The
  // define input is no path and goes to the styles.
  it.each([
    ['src/lists/compact-list.ts', 'src/lists/'],
    ['src/main.ts', 'src/'],
    ['src/styles/sheet.ts', 'src/styles/'],
    ['src/admin/maint/deep.ts', 'src/admin/'],
    ['node_modules/some-lib/index.js', 'node_modules/'],
    ['<define:__KVAPP_CSS_PAGES__>', 'src/styles/'],
  ])('%s is counted in %s', (input, folder) => {
    expect(folderOf(input)).toBe(folder);
  });

  it('adds up the inputs of each folder, the largest first', () => {
    // The two files of src/lists/ make 100 + 50 = 150 and so pass src/core/ with 120, though
    // neither does alone.
    expect(
      bytesByFolder({
        'src/main.ts': { bytesInOutput: 40 },
        'src/lists/a.ts': { bytesInOutput: 100 },
        'src/core/b.ts': { bytesInOutput: 120 },
        'src/lists/c.ts': { bytesInOutput: 50 },
      }),
    ).toEqual([
      ['src/lists/', 150],
      ['src/core/', 120],
      ['src/', 40],
    ]);
  });

  it('shares the gzipped size out in proportion to the minified bytes', () => {
    // Part a has 300 of 400 bytes, hence 750 of the 1000 gzipped.
    const parts = withShares(
      [
        ['a', 300],
        ['b', 100],
      ],
      1000,
    );
    expect(parts).toEqual([
      { name: 'a', minified: 300, gzipped: 750 },
      { name: 'b', minified: 100, gzipped: 250 },
    ]);
  });

  it('shares nothing out of parts that weigh nothing', () => {
    // A total of 0 would make the share 0 / 0; it has to come out as 0, not NaN.
    expect(withShares([['a', 0]], 1000)).toEqual([{ name: 'a', minified: 0, gzipped: 0 }]);
  });
});

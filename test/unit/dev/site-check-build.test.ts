// @vitest-environment node
import { build } from 'esbuild';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shellBuildOptions, withoutDiagnostics } from '../../../scripts/build.mjs';
import { repoPath } from '../../../dev/server/files';

/**
 * Builds the shell in memory. With `write: false` esbuild returns the result in `outputFiles`
 * instead of touching the disk. Both overrides follow the spread, so they win over whatever the
 * shared options say.
 */
async function shellText(diagnostics: boolean): Promise<string> {
  const result = await build({ ...shellBuildOptions({ diagnostics }), write: false, sourcemap: false });
  const script = result.outputFiles.find((file) => file.path.endsWith('.js'));
  if (!script) throw new Error('no script built');
  return script.text;
}

/**
 * Walks the folder depth first. `flatMap` joins the nested lists, and an entry that is neither a
 * folder nor a `.ts` file adds an empty list.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : entry.name.endsWith('.ts')
        ? [join(dir, entry.name)]
        : [],
  );
}

/** The names the builders give what they missed, where the source writes them out whole. */
function needNames(): string[] {
  // A set, because the same name may be given in several calls.
  const names = new Set<string>();
  for (const file of sourceFiles(repoPath('src'))) {
    const text = readFileSync(file, 'utf8');
    // Reads the source as text, so it finds only calls with a quoted step and an object literal
    // written in place. The capture ends at the first `}`, and the inner pattern takes quoted
    // keys: `missing('buildB', { '#gone': null })` yields `#gone`.
    for (const call of text.matchAll(/\bmissing\('\w+', \{([^}]*)\}/g)) {
      for (const name of (call[1] ?? '').matchAll(/'([^']+)':/g)) names.add(name[1] ?? '');
    }
  }
  return [...names];
}

describe('the builders’ diagnostics', () => {
  it('are in the preview build and nowhere in the phone build', async () => {
    const [phone, preview] = await Promise.all([shellText(false), shellText(true)]);
    const names = needNames();
    // Guards the loops below: if the pattern stopped matching, an empty list would let them pass
    // without checking anything.
    expect(names.length).toBeGreaterThan(10);
    expect(preview.includes('__kvSiteCheck')).toBe(true);
    expect(phone.includes('__kvSiteCheck')).toBe(false);
    // An id or a class alone is rightly in both scripts: the builders look for it.
    const rest = sourceFiles(repoPath('src'))
      .filter((path) => !path.endsWith('missing.ts'))
      .map((path) => withoutDiagnostics(readFileSync(path, 'utf8')))
      .join('\n');
    // Keeps the names that exist only for diagnostics: they hold a space and do not occur in the
    // sources once the diagnostics are taken out.
    const own = names.filter((name) => name.includes(' ') && !rest.includes(name));
    expect(own.length).toBeGreaterThan(5);
    // `JSON.stringify` escapes quotes and backslashes as a double-quoted string in the script
    // would have them, and `slice(1, -1)` removes the outer quotes.
    for (const name of names) expect(preview.includes(JSON.stringify(name).slice(1, -1)), name).toBe(true);
    for (const name of own) expect(phone.includes(JSON.stringify(name).slice(1, -1)), name).toBe(false);
  });

  it('leave no trace in the text the phone build reads', () => {
    // The helper itself is never read by the phone build: every import of it is taken out.
    for (const file of sourceFiles(repoPath('src')).filter((path) => !path.endsWith('missing.ts'))) {
      const text = withoutDiagnostics(readFileSync(file, 'utf8'));
      expect(text, file).not.toMatch(/\b(?:missing|claim)\(|core\/missing'/);
    }
  });

  it('are taken out whole, with their lines, multi-line calls and else branches', () => {
    // The key `'a (b); {c}'` and the template string hold brackets and a semicolon, so a scan that
    // counted them inside strings would end the call too early.
    const source = [
      "import { claim, missing } from '../core/missing';",
      "import { page } from '../core/page';",
      'export function buildX(): void {',
      "  if (page() !== 'x') return;",
      "  if (__KV_DIAGNOSTICS__) claim('buildX');",
      "  const a = document.getElementById('a');",
      '  if (!a) {',
      '    if (__KV_DIAGNOSTICS__)',
      "      missing('buildX', {",
      "        '#a': a,",
      "        'a (b); {c}': `${'d'}`,",
      '      });',
      '    return;',
      '  }',
      '  if (a.id) a.remove();',
      "  else if (__KV_DIAGNOSTICS__) missing('buildX', { '#b': false });",
      '}',
    ].join('\n');
    expect(withoutDiagnostics(source)).toBe(
      [
        "import { page } from '../core/page';",
        'export function buildX(): void {',
        "  if (page() !== 'x') return;",
        "  const a = document.getElementById('a');",
        '  if (!a) {',
        '    return;',
        '  }',
        '  if (a.id) a.remove();',
        '}',
      ].join('\n'),
    );
  });

  it('refuses a use of the flag it cannot take out', () => {
    // Here the flag is a value, not the condition of an `if`, so there is no statement to remove.
    // Throwing stops the build instead of leaving the flag in the text.
    expect(() => withoutDiagnostics('const on = __KV_DIAGNOSTICS__;')).toThrow(/cannot take out/);
  });
});

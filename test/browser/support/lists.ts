import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';
import { repoPath } from '../../../dev/server/files';

let bundle: string | undefined;

function harness(): string {
  bundle ??= buildSync({
    entryPoints: [repoPath('test/browser/support/lists-entry.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'chrome111',
    logLevel: 'silent',
  }).outputFiles[0]?.text;
  if (!bundle) throw new Error('the lists harness did not build');
  return bundle;
}

/** Puts `window.kvLists` (the feed functions) into the loaded page, as a page builder would see them. */
export async function withLists(page: Page): Promise<void> {
  await page.addScriptTag({ content: harness() });
}

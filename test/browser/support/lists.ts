import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';
import { repoPath } from '../../../dev/server/files';

let bundle: string | undefined;

/** The harness script: the feed functions of the shell, as `window.kvLists`. */
export function listsHarness(): string {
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
  await page.addScriptTag({ content: listsHarness() });
}

/**
 * The site's desktop frame leaves room for its sidebar; the frame's phone rules are not what
 * the list tests measure, so the content gets the phone's full width whatever they do.
 */
export async function fullWidthContent(page: Page): Promise<void> {
  await page.addStyleTag({ content: 'html.kvapp .kv-main { margin-left: 0 !important; }' });
}

import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';

let bundled: string | undefined;

/** A classic script that puts the shell's callable functions on `window.__kvShell`. */
export function shellFunctionsScript(): string {
  bundled ??= buildSync({
    entryPoints: [fileURLToPath(new URL('./shell-functions.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'chrome111',
    logLevel: 'silent',
  }).outputFiles[0]!.text;
  return bundled;
}

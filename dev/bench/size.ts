// What the shipped script weighs, and where it comes from: the source folders (from the build's
// metafile) and the style files (each minified as the sheet's build does).
import { readdirSync } from 'node:fs';
import { markedSheet } from '../../scripts/css.mjs';
import { repoPath } from '../server/files';
import { gzipped, scriptWithoutSheet, shellBuild } from './build';

export interface SizePart {
  readonly name: string;
  /** Bytes in the minified script. */
  readonly minified: number;
  /** Its share of the gzipped whole, in proportion to its minified bytes (gzip does not add up by part). */
  readonly gzipped: number;
}

export interface SizeFigures {
  /** The shipped file, minified. */
  readonly raw: number;
  /** Script and style sheet together, gzipped. */
  readonly gzipped: number;
  /** The script with an empty style sheet, gzipped; the sheet is the rest. */
  readonly scriptGzipped: number;
  readonly sheetGzipped: number;
  readonly folders: readonly SizePart[];
  readonly styles: readonly SizePart[];
}

/** The folder whose input holds the inlined style sheet. */
export const SHEET_FOLDER = 'src/styles/';

/** The folder a bundled input belongs to: `src/lists/` for `src/lists/compact-list.ts`, `src/` for `src/main.ts`. */
export function folderOf(input: string): string {
  // The build puts the style sheet's page and after-paint ranges in as defines of their own.
  if (input.startsWith('<define:__KVAPP_CSS')) return SHEET_FOLDER;
  const parts = input.split('/');
  if (parts[0] === 'node_modules') return 'node_modules/';
  if (parts.length <= 2) return `${parts[0] ?? ''}/`;
  return `${parts[0]}/${parts[1]}/`;
}

/** Minified bytes per folder, the largest first. */
export function bytesByFolder(
  inputs: Readonly<Record<string, { bytesInOutput: number }>>,
): Array<[string, number]> {
  const folders = new Map<string, number>();
  for (const [input, { bytesInOutput }] of Object.entries(inputs))
    folders.set(folderOf(input), (folders.get(folderOf(input)) ?? 0) + bytesInOutput);
  return [...folders].sort((a, b) => b[1] - a[1]);
}

/** Parts with their share of `gzippedWhole`, in proportion to their minified bytes. */
export function withShares(
  parts: ReadonlyArray<readonly [string, number]>,
  gzippedWhole: number,
): SizePart[] {
  const minifiedWhole = parts.reduce((sum, [, bytes]) => sum + bytes, 0);
  return parts.map(([name, minified]) => ({
    name,
    minified,
    gzipped: minifiedWhole > 0 ? (gzippedWhole * minified) / minifiedWhole : 0,
  }));
}

function styleFiles(): Array<[string, number]> {
  const folder = repoPath(SHEET_FOLDER);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.css') && name !== 'index.css')
    .map((name): [string, number] => [name, Buffer.byteLength(markedSheet(`${folder}/${name}`))])
    .sort((a, b) => b[1] - a[1]);
}

export function measureSize(): SizeFigures {
  const build = shellBuild();
  const total = gzipped(build.shipped);
  const script = gzipped(scriptWithoutSheet());
  const output = Object.values(build.metafile.outputs).find((o) => o.entryPoint);
  const folders = bytesByFolder(output?.inputs ?? {});
  const code = folders.filter(([name]) => name !== SHEET_FOLDER);
  const sheet = folders.filter(([name]) => name === SHEET_FOLDER);
  return {
    raw: Buffer.byteLength(build.shipped),
    gzipped: total,
    scriptGzipped: script,
    sheetGzipped: total - script,
    folders: [...withShares(sheet, total - script), ...withShares(code, script)].sort(
      (a, b) => b.gzipped - a.gzipped,
    ),
    styles: withShares(styleFiles(), total - script),
  };
}

/*
 * Stores, lists and reads what was handed over for saving or printing, with one folder per kind.
 * Names are cleaned both on writing and on reading, and a taken name gets a number instead of
 * overwriting the earlier file.
 */
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { repoPath } from './files';

/** Where the preview keeps what the stand-in container was handed: saved files and printouts. */
export const OUTBOX = {
  files: 'dev/out/downloads',
  prints: 'dev/out/prints',
} as const;

export type OutboxKind = keyof typeof OUTBOX;

/** A name safe to write inside the folder: no folders, no dot files, nothing odd. */
export function safeFileName(name: string, fallback: string): string {
  // The folder part has to go before odd characters are replaced, or slashes would become
  // underscores. For example, "..\docs\.plan?.pdf" becomes ".plan?.pdf", then ".plan_.pdf", then
  // "plan_.pdf".
  const cleaned = basename(name.replace(/\\/g, '/'))
    .replace(/[^\w.\- ()]+/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 120);
  return cleaned || fallback;
}

async function uniqueName(folder: string, name: string): Promise<string> {
  // A folder that cannot be read counts as empty. If "report.pdf" is taken, the next tries are
  // "report (2).pdf" and "report (3).pdf".
  const taken = new Set(await readdir(folder).catch(() => [] as string[]));
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n += 1) {
    const candidate = `${stem} (${n})${ext}`;
    if (!taken.has(candidate)) return candidate;
  }
}

export async function saveToOutbox(kind: OutboxKind, name: string, data: Buffer): Promise<string> {
  const folder = repoPath(OUTBOX[kind]);
  await mkdir(folder, { recursive: true });
  const fileName = await uniqueName(
    folder,
    safeFileName(name, kind === 'prints' ? 'printout.html' : 'download'),
  );
  await writeFile(join(folder, fileName), data);
  return fileName;
}

export async function listOutbox(kind: OutboxKind): Promise<string[]> {
  // Plain text order, so "report (10).pdf" comes before "report (2).pdf".
  return (await readdir(repoPath(OUTBOX[kind])).catch(() => [] as string[])).sort();
}

export async function readOutbox(kind: OutboxKind, name: string): Promise<Buffer | undefined> {
  const fileName = safeFileName(name, '');
  if (!fileName) return undefined;
  return readFile(join(repoPath(OUTBOX[kind]), fileName)).catch(() => undefined);
}

/*
 * Finds the demo pages and backend routes by listing their folders and importing each source file,
 * so adding a file is enough to register it. Both loaders return maps with lower-case page names
 * and paths, and pageKeyOfPath brings a request path to the same form for the page lookup.
 */
import { readdir } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import type { DemoPage, DemoRoute } from '../../demo/types';
import { repoPath } from './files';

const SOURCE = /^[a-z0-9_-]+\.ts$/i;

async function sourcesIn(folder: string): Promise<string[]> {
  const names = await readdir(repoPath(folder));
  return names.filter((name) => SOURCE.test(name) && !name.endsWith('.test.ts')).sort();
}

/** Every page of demo/pages, by its page key (the file name). */
export async function loadPages(): Promise<Map<string, DemoPage>> {
  const pages = new Map<string, DemoPage>();
  for (const name of await sourcesIn('demo/pages')) {
    const mod = (await import(pathToFileURL(repoPath(`demo/pages/${name}`)).href)) as { default: DemoPage };
    pages.set(name.replace(/\.ts$/, '').toLowerCase(), mod.default);
  }
  return pages;
}

/** Every background route of demo/backend, by "METHOD path". */
export async function loadRoutes(): Promise<Map<string, DemoRoute>> {
  const routes = new Map<string, DemoRoute>();
  for (const name of await sourcesIn('demo/backend')) {
    const mod = (await import(pathToFileURL(repoPath(`demo/backend/${name}`)).href)) as {
      routes?: readonly DemoRoute[];
    };
    for (const route of mod.routes ?? []) {
      const key = `${route.method} ${route.path.toLowerCase()}`;
      // Paths are compared in lower case, so "GET /Api" and "GET /api" in two files clash here
      // instead of one silently replacing the other.
      if (routes.has(key)) throw new Error(`two demo routes answer ${key}`);
      routes.set(key, route);
    }
  }
  return routes;
}

/** The page key an address asks for: /, /key, /key.php, /key/ (any case). */
export function pageKeyOfPath(path: string): string | undefined {
  // "/" gives "index" and "/Memo.php" gives "memo"; a nested path such as "/a/b" gives undefined.
  const match = /^\/(?:([a-z0-9_-]+)(?:\.php)?\/?)?$/i.exec(path);
  if (!match) return undefined;
  return (match[1] ?? 'index').toLowerCase();
}

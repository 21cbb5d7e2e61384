/** The site publishes the package's version next to it. */
export const VERSION_URL = 'app/version.json';

export interface PublishedVersion {
  readonly version?: string;
  readonly size?: string;
}

/** Member texts of the version file; anything else in it is ignored. */
function readPublished(data: unknown): PublishedVersion {
  if (!data || typeof data !== 'object') return {};
  const { version, size } = data as Record<string, unknown>;
  const text = (value: unknown): string | undefined =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  return { version: text(version) || undefined, size: text(size) || undefined };
}

/**
 * The published version, asked afresh (the time in the query defeats every cache on the way).
 * Null for a non-success status; throws when the request fails or the answer is not JSON.
 */
export async function fetchVersionFile(): Promise<PublishedVersion | null> {
  const response = await window.fetch(`${VERSION_URL}?t=${Date.now()}`, {
    credentials: 'same-origin',
    cache: 'no-store',
  });
  if (!response.ok) return null;
  return readPublished(await response.json());
}

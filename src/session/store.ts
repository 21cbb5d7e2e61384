/**
 * The phone's key-value storage. "lasting" survives app restarts; "launch" empties when the
 * app is closed. A web view may refuse either (storage switched off, a full disk): every
 * access is guarded, and a refusal reads as "nothing stored".
 */
export type StoreKind = 'lasting' | 'launch';

export function store(kind: StoreKind): Storage | undefined {
  try {
    const storage = kind === 'lasting' ? window.localStorage : window.sessionStorage;
    return storage ?? undefined;
  } catch {
    return undefined;
  }
}

export function readStored(kind: StoreKind, key: string): string | null {
  try {
    return store(kind)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStored(kind: StoreKind, key: string, value: string): void {
  try {
    store(kind)?.setItem(key, value);
  } catch {
    // a full or refused storage only loses what depends on the value
  }
}

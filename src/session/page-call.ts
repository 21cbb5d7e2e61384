declare global {
  interface Window {
    KV_CALL?: unknown;
  }
}

export interface PageCall {
  /** The page's request token, sent with the shell's calls to the site. */
  readonly token: string;
  /** The signed-in user's identifier. */
  readonly me: string;
}

const memberText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The site's page object of a signed-in page, or undefined when the page prints none. */
export function pageCall(): PageCall | undefined {
  try {
    const call = window.KV_CALL;
    if (!call || typeof call !== 'object') return undefined;
    const { token, me } = call as Record<string, unknown>;
    return { token: memberText(token), me: memberText(me) };
  } catch {
    return undefined;
  }
}

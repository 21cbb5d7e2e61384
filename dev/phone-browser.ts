/** The phone the preview tools and tests play: a mid-size Android screen, in CSS px. */
export const PHONE = { width: 390, height: 844 } as const;

/**
 * Chromium on a closed network: without these it keeps reaching for Google's services at
 * every start, and each refused connection slows it down.
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const VIEWPORT =
  'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';

/** Marks the viewport the shell had to add itself, so a site's own one arriving later replaces it. */
const OWN_VIEWPORT_ID = 'kvapp-viewport';

/**
 * No pinch zoom; the page may draw into the display's cut-out, which the sheet pads. Every
 * viewport the site declares gets the app's; the shell adds one only where the site has none.
 */
export function setViewport(): void {
  const metas = Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="viewport"]'));
  if (metas.length === 0) {
    const meta = document.createElement('meta');
    meta.id = OWN_VIEWPORT_ID;
    meta.name = 'viewport';
    meta.content = VIEWPORT;
    (document.head ?? document.documentElement).appendChild(meta);
    return;
  }
  for (const meta of metas) {
    if (meta.id === OWN_VIEWPORT_ID && metas.length > 1) meta.remove();
    else if (meta.content !== VIEWPORT) meta.content = VIEWPORT;
  }
}

/**
 * The app's viewport from the first frame on, while the page is still being parsed: laid out
 * first at a desktop width (the site's `width=1024`, or the browser's 980 px without any), the
 * page would change size when the shell builds it, and the browser aborts a page transition
 * into a page whose size changes. The site's viewport sits in its head, so the head and the
 * root's own children are watched (never the whole tree), until the document is parsed.
 */
export function holdViewport(root: Element): void {
  setViewport();
  if (document.readyState !== 'loading' || typeof MutationObserver !== 'function') return;
  let head: HTMLHeadElement | null = null;
  const observer = new MutationObserver(() => {
    setViewport();
    watchHead();
  });
  const watchHead = (): void => {
    if (head || !document.head) return;
    head = document.head;
    observer.observe(head, { childList: true });
  };
  observer.observe(root, { childList: true });
  watchHead();
  document.addEventListener('DOMContentLoaded', () => observer.disconnect(), { once: true });
}

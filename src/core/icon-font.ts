/** The site's icon font, Font Awesome 4, as a font shorthand the font set can look up. */
const ICON_FONT = '1em FontAwesome';

/**
 * The site's icons are held out of rendering until the shell has built the page, so the browser
 * would ask for their font only at the first layout, once the document is parsed, and the
 * page's load would wait for it. Asked for as soon as a style sheet that declares it has
 * arrived, it downloads while the rest of the page is still arriving.
 */
export function warmIconFont(): void {
  const fonts = (document as { fonts?: FontFaceSet }).fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  let found = false;
  const stop = (): void => document.removeEventListener('load', onSheet, true);
  const onSheet = (event: Event): void => {
    if (found || !(event.target instanceof HTMLLinkElement)) return;
    fonts.load(ICON_FONT).then(
      (faces) => {
        if (faces.length === 0 || found) return;
        found = true;
        stop();
      },
      () => undefined,
    );
  };
  // A link's load does not bubble: it is heard on the way down.
  document.addEventListener('load', onSheet, true);
  document.addEventListener('DOMContentLoaded', stop, { once: true });
}

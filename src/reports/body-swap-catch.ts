/** The printout a site routine wrote into the body in the current script turn, if any. */
let swapped: string | undefined;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

function setAside(markup: unknown): void {
  swapped = markup === null || markup === undefined ? '' : String(markup);
  clearTimeout(clearTimer);
  // The swap-back write comes in the same turn as the print; a later print prints the page as it is.
  clearTimer = setTimeout(() => {
    swapped = undefined;
  }, 0);
}

/**
 * Sets `markup` aside as a whole-body write would, for writers that never reach the body's
 * markup setter (jQuery's `.html()`). False when the body in place has no catch to take it.
 */
export function setBodySwapAside(markup: string): boolean {
  const body = document.body;
  if (!body || Object.getOwnPropertyDescriptor(body, 'innerHTML')?.set !== setAside) return false;
  setAside(markup);
  return true;
}

/** Takes the pending swapped markup, if any, and clears it. */
export function takeSwappedMarkup(): string | undefined {
  const markup = swapped;
  swapped = undefined;
  return markup;
}

/**
 * On the site only the print routines write the whole body. Swapping for real would re-create
 * every element of the page and leave the app's controls without their handlers, so the write
 * is set aside for the print that follows and the screen never changes.
 */
export function catchBodySwap(): void {
  const body = document.body;
  const markup = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML');
  const read = markup?.get;
  if (!body || !read || !markup.set) return;
  if (Object.prototype.hasOwnProperty.call(body, 'innerHTML')) return;
  Object.defineProperty(body, 'innerHTML', {
    configurable: true,
    enumerable: markup.enumerable ?? true,
    get(this: Element) {
      return read.call(this);
    },
    set: setAside,
  });
}

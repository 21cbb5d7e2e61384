import { nativePrint } from './native-print';
import { DOCTYPE } from './printout';

interface Marked {
  __kvappPrint?: boolean;
}

type FrameElement = HTMLIFrameElement | HTMLFrameElement;

/** Sends the frame's own document to the phone when the site prints the frame. Once per window. */
function replaceFramePrint(win: Window): void {
  try {
    if (typeof win.print !== 'function' || (win.print as Marked).__kvappPrint) return;
    const print = (): void => {
      const root = win.document.documentElement;
      nativePrint(DOCTYPE + (root ? root.outerHTML : ''));
    };
    (print as Marked).__kvappPrint = true;
    win.print = print;
  } catch {
    // a frame of another origin can't be inspected and is handed back untouched
  }
}

function catchFrameWindows(proto: FrameElement | undefined): void {
  if (!proto) return;
  const accessor = Object.getOwnPropertyDescriptor(proto, 'contentWindow');
  const read = accessor?.get;
  if (!read || (read as Marked).__kvappPrint) return;
  const get = function (this: FrameElement): Window | null {
    const win = read.call(this) as Window | null;
    if (win) replaceFramePrint(win);
    return win;
  };
  (get as Marked).__kvappPrint = true;
  Object.defineProperty(proto, 'contentWindow', { ...accessor, get });
}

/**
 * A site routine writes its printout into a hidden frame and prints the frame through the
 * frame element's window. The accessor is redefined on the frame elements' prototypes, so it
 * covers the frames the routine creates on the fly as well as those already in the page.
 */
export function catchFramePrints(): void {
  catchFrameWindows(typeof HTMLIFrameElement === 'function' ? HTMLIFrameElement.prototype : undefined);
  catchFrameWindows(typeof HTMLFrameElement === 'function' ? HTMLFrameElement.prototype : undefined);
}

import { nativePrint } from './native-print';
import { isWholeDocument, minimalDocument } from './printout';

interface Marked {
  __kvappOpen?: boolean;
}

/** What a site print routine sees of a blank popup: a document to write into, print and close. */
export interface PopupSubstitute {
  closed: boolean;
  readonly opener: Window;
  readonly document: {
    write(...parts: unknown[]): void;
    writeln(...parts: unknown[]): void;
    open(): void;
    close(): void;
  };
  print(): void;
  close(): void;
  focus(): void;
  blur(): void;
}

/** A stand-in for a blank popup that collects what the site writes and prints it on the phone. */
export function popupSubstitute(): PopupSubstitute {
  let buffer = '';
  const popup: PopupSubstitute = {
    closed: false,
    opener: window,
    document: {
      write: (...parts) => {
        buffer += parts.join('');
      },
      writeln: (...parts) => {
        buffer += `${parts.join('')}\n`;
      },
      open: () => {
        buffer = '';
      },
      close: () => undefined,
    },
    print: () => nativePrint(isWholeDocument(buffer) ? buffer : minimalDocument(buffer)),
    close: () => {
      popup.closed = true;
    },
    focus: () => undefined,
    blur: () => undefined,
  };
  return popup;
}

/** The web view opens no popups: blank ones, the site's print windows, get the substitute. */
export function catchBlankPopups(): void {
  const realOpen = window.open;
  if (typeof realOpen !== 'function' || (realOpen as Marked).__kvappOpen) return;
  const open = (...args: Parameters<typeof window.open>): Window | null => {
    const address = args[0] === undefined || args[0] === null ? '' : String(args[0]);
    if (address !== '' && address !== 'about:blank') return realOpen.apply(window, args);
    return popupSubstitute() as unknown as Window;
  };
  (open as Marked).__kvappOpen = true;
  window.open = open;
}

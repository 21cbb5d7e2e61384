import { confirm0 } from './app-confirm';
import { holdConfirm, printBusy } from './native-print';

interface Marked {
  __kvappHeld?: boolean;
}

/**
 * In a browser, printing stops the page until the dialog closes, so a question the page asks
 * after printing (turn the printed cards over for the back) shows after the dialog. The phone's
 * dialog does not stop the page: the question is held, answered yes at once, and asked before
 * the page's next print job, which a "no" then skips.
 */
export function holdConfirmsWhilePrinting(): void {
  if ((window.confirm as Marked).__kvappHeld) return;
  const held = (...args: [message?: string]): boolean => {
    if (printBusy > 0) {
      holdConfirm(args[0] === undefined ? '' : String(args[0]));
      return true;
    }
    return confirm0(...args);
  };
  (held as Marked).__kvappHeld = true;
  window.confirm = held;
}

import { afterPaint } from '../core/after-paint';
import { runSteps } from '../core/steps';
import { catchBodySwap } from './body-swap-catch';
import { catchExportLinks } from './export-links';
import { catchFramePrints } from './frame-catch';
import { holdConfirmsWhilePrinting } from './hold-confirms';
import { catchJQueryBodySwap } from './jquery-body-catch';
import { catchPdfLinks } from './pdf-links';
import { catchBlankPopups } from './popup-catch';
import { catchPrint } from './print-catch';

let installed = false;

/**
 * The page's own confirm, print and open-window functions and the two link listeners: each a
 * plain assignment, in place before the site's ready handlers run.
 */
const AT_ONCE = [
  { name: 'holdConfirmsWhilePrinting', run: holdConfirmsWhilePrinting },
  { name: 'catchPrint', run: catchPrint },
  { name: 'catchBlankPopups', run: catchBlankPopups },
  { name: 'catchPdfLinks', run: catchPdfLinks },
  { name: 'catchExportLinks', run: catchExportLinks },
] as const;

/**
 * Redefining the body's markup property and the frames' window accessor costs a phone a few
 * ms. Only the site's print routines use them, and those run on a tap on the painted screen.
 * jQuery's whole-body writes go to the body's catch, so they follow it; by then the site's
 * jQuery, loaded by its page scripts, is in place.
 */
const AFTER_PAINT = [
  { name: 'catchBodySwap', run: catchBodySwap },
  { name: 'catchJQueryBodySwap', run: catchJQueryBodySwap },
  { name: 'catchFramePrints', run: catchFramePrints },
] as const;

/**
 * Sends the site's printouts, PDF links and exports to the phone; signed-in pages only. One
 * path the web view refuses leaves the others.
 */
export function setupPrinting(): void {
  if (installed) return;
  installed = true;
  runSteps(AT_ONCE);
  afterPaint(() => runSteps(AFTER_PAINT));
}

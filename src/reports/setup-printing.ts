import { runSteps } from '../core/steps';
import { catchBodySwap } from './body-swap-catch';
import { catchExportLinks } from './export-links';
import { catchFramePrints } from './frame-catch';
import { holdConfirmsWhilePrinting } from './hold-confirms';
import { catchPdfLinks } from './pdf-links';
import { catchBlankPopups } from './popup-catch';
import { catchPrint } from './print-catch';

let installed = false;

/** Every print and file path of the site, in this order; one refused by the web view leaves the others. */
const CATCHES = [
  { name: 'holdConfirmsWhilePrinting', run: holdConfirmsWhilePrinting },
  { name: 'catchBodySwap', run: catchBodySwap },
  { name: 'catchPrint', run: catchPrint },
  { name: 'catchFramePrints', run: catchFramePrints },
  { name: 'catchBlankPopups', run: catchBlankPopups },
  { name: 'catchPdfLinks', run: catchPdfLinks },
  { name: 'catchExportLinks', run: catchExportLinks },
] as const;

/** Sends the site's printouts, PDF links and exports to the phone; signed-in pages only. */
export function setupPrinting(): void {
  if (installed) return;
  installed = true;
  runSteps(CATCHES);
}

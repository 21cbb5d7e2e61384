import { takeSwappedMarkup } from './body-swap-catch';
import { nativePrint } from './native-print';

interface Marked {
  __kvappPrint?: boolean;
}

/** The page's print: the printout the site just wrote into the body, else the page as it is now. */
export function catchPrint(): void {
  if ((window.print as Marked | undefined)?.__kvappPrint) return;
  const print = (): void => {
    nativePrint(takeSwappedMarkup() ?? document.body?.innerHTML ?? '');
  };
  (print as Marked).__kvappPrint = true;
  window.print = print;
}

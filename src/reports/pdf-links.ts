import { haptic, shellPlugin, toast } from '../core/bridge';
import { answerBytes, base64Of } from './base64';
import { plainFileName } from './file-name';

export const OPEN_UNAVAILABLE = 'Opening files isn’t available in this version of the app.';
export const NO_PDF_APP = 'No app on this phone can open PDF files.';
export const downloadFailed = (name: string): string => `Couldn’t download ${name}.`;

const PDF_ADDRESS = /\.pdf(?:[?#]|$)/i;
const UNNAMED_PDF = 'document.pdf';

/** The link a click is on when it is a same-origin PDF link for the phone to open, else null. */
export function pdfLinkOf(target: EventTarget | null): HTMLAnchorElement | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest<HTMLAnchorElement>('a[href]');
  if (!link || link.hasAttribute('download')) return null;
  if (!PDF_ADDRESS.test(link.getAttribute('href') ?? '')) return null;
  try {
    return new URL(link.href, location.href).origin === location.origin ? link : null;
  } catch {
    return null;
  }
}

/** The last segment of the address's path, percent-decoded; "document.pdf" when it is empty. */
export function pdfFileName(address: URL): string {
  const segment = address.pathname.slice(address.pathname.lastIndexOf('/') + 1);
  if (!segment) return UNNAMED_PDF;
  try {
    return plainFileName(decodeURIComponent(segment));
  } catch {
    // a stray "%" is no escape: the segment stays as written
    return plainFileName(segment);
  }
}

async function openPdf(address: URL): Promise<void> {
  const plugin = shellPlugin();
  if (!plugin || typeof plugin.saveFile !== 'function') {
    toast(OPEN_UNAVAILABLE);
    return;
  }
  haptic();
  const name = pdfFileName(address);
  let base64: string;
  try {
    base64 = base64Of(await answerBytes(await fetch(address.href, { credentials: 'same-origin' })));
  } catch {
    toast(downloadFailed(name));
    return;
  }
  try {
    await plugin.saveFile({ name, mime: 'application/pdf', base64, open: true });
  } catch {
    toast(NO_PDF_APP);
  }
}

/** Runs before the site's handlers; only the link's default action is cancelled. */
function onPdfClick(event: MouseEvent): void {
  const link = pdfLinkOf(event.target);
  if (!link) return;
  event.preventDefault();
  void openPdf(new URL(link.href, location.href));
}

/** The web view opens no PDF documents: the site's PDF links go to the phone's PDF viewer. */
export function catchPdfLinks(): void {
  document.addEventListener('click', onPdfClick, true);
}

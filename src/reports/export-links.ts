import { type SaveFileOptions, shellPlugin, toast } from '../core/bridge';
import { base64Of } from './base64';
import { plainFileName } from './file-name';

export const EXPORT_UNAVAILABLE = 'Exporting isn’t available in this version of the app.';
export const saveFailed = (name: string): string => `Couldn’t save ${name}.`;

const UNNAMED_EXPORT = 'export';
const UNTYPED = 'application/octet-stream';
const EXPORT_ADDRESS = /^(?:data|blob):/i;
const DATA_ADDRESS = /^data:([^,;]*)((?:;[^,;]*)*),([\s\S]*)$/i;

export interface DataAddress {
  readonly type: string;
  readonly base64: boolean;
  readonly body: string;
}

/** The link a click is on when it is an in-page export with a download name, else null. */
export function exportLinkOf(target: EventTarget | null): HTMLAnchorElement | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest<HTMLAnchorElement>('a[href]');
  if (!link || !link.hasAttribute('download')) return null;
  return EXPORT_ADDRESS.test(link.getAttribute('href') ?? '') ? link : null;
}

/** A data address split into media type, Base64 flag and body; null when it does not split. */
export function splitDataAddress(address: string): DataAddress | null {
  const parts = DATA_ADDRESS.exec(address);
  if (!parts) return null;
  const [, type = '', params = '', body = ''] = parts;
  return { type: type.trim() || UNTYPED, base64: params.toLowerCase().includes(';base64'), body };
}

/** The site encodes only the spaces of its exports, so a text it could not decode keeps the rest as is. */
export function dataText(body: string): string {
  let text: string;
  try {
    text = decodeURIComponent(body);
  } catch {
    text = body.replace(/%20/g, ' ');
  }
  return text.replace(/^\s/, '');
}

/** What `saveFile` gets for a data address, or null for one that does not split. */
export function dataFile(name: string, address: string): SaveFileOptions | null {
  const data = splitDataAddress(address);
  if (!data) return null;
  return data.base64
    ? { name, mime: data.type, base64: data.body.trim() }
    : { name, mime: data.type, text: dataText(data.body) };
}

async function blobFile(name: string, reading: Promise<Response>): Promise<SaveFileOptions> {
  const answer = await reading;
  if (!answer.ok) throw new Error(`answered ${answer.status}`);
  const blob = await answer.blob();
  return { name, mime: blob.type || UNTYPED, base64: base64Of(new Uint8Array(await blob.arrayBuffer())) };
}

async function saveExport(file: Promise<SaveFileOptions | null>, name: string): Promise<void> {
  const plugin = shellPlugin();
  try {
    const options = await file;
    if (options) await plugin?.saveFile?.(options);
  } catch {
    toast(saveFailed(name));
  }
}

/** Runs before the site's handlers; only the link's default action is cancelled. */
function onExportClick(event: MouseEvent): void {
  const link = exportLinkOf(event.target);
  if (!link) return;
  event.preventDefault();
  const name = plainFileName(link.getAttribute('download') ?? '') || UNNAMED_EXPORT;
  const plugin = shellPlugin();
  if (!plugin || typeof plugin.saveFile !== 'function') {
    toast(EXPORT_UNAVAILABLE);
    return;
  }
  const address = link.getAttribute('href') ?? '';
  // Sites revoke a blob address right after the click: the read starts before this handler returns.
  const file = /^blob:/i.test(address)
    ? blobFile(name, fetch(address))
    : Promise.resolve(dataFile(name, address));
  void saveExport(file, name);
}

/** The web view performs no downloads: the site's in-page exports are saved on the phone. */
export function catchExportLinks(): void {
  document.addEventListener('click', onExportClick, true);
}

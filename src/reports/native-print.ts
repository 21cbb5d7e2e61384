import { type AppShellPlugin, type PrintOptions, shellPlugin, toast } from '../core/bridge';
import { confirm0 } from './app-confirm';
import { printTitle, printoutDocument } from './printout';

export const PRINT_UNAVAILABLE = 'Printing isn’t available in this version of the app.';
export const PRINT_FAILED = 'Couldn’t open the print dialog.';

/** The chain of print jobs: each starts only once the one before it has ended. */
let printQueue: Promise<void> = Promise.resolve();

/** Print jobs queued or open. The page's questions are held while it is above zero. */
export let printBusy = 0;

/** The question the page asked while printing, asked for real before its next print job. */
let heldConfirm: string | undefined;

/** Keeps the page's question for its next print job, replacing any question held before. */
export function holdConfirm(question: string): void {
  heldConfirm = question;
}

/** Takes the held question, if any, and clears it. */
function takeHeldConfirm(): string | undefined {
  const question = heldConfirm;
  heldConfirm = undefined;
  return question;
}

async function callPrint(plugin: AppShellPlugin, job: PrintOptions): Promise<void> {
  try {
    await plugin.print?.(job);
  } catch {
    toast(PRINT_FAILED);
  }
}

/** One job's turn. A "no" to the question held for it ends the job silently. */
async function runJob(
  plugin: AppShellPlugin,
  job: PrintOptions,
  question: string | undefined,
): Promise<void> {
  try {
    if (question !== undefined && !confirm0(question)) return;
    await callPrint(plugin, job);
  } finally {
    printBusy -= 1;
  }
}

/**
 * Queues one print job of `html` (a whole document or a fragment). At most one print dialog
 * is open at a time, and jobs run in the order they were queued.
 */
export function nativePrint(html: string): void {
  const plugin = shellPlugin();
  if (!plugin || typeof plugin.print !== 'function') {
    toast(PRINT_UNAVAILABLE);
    return;
  }
  const job: PrintOptions = {
    html: printoutDocument(String(html)),
    baseUrl: location.href,
    title: printTitle(),
  };
  const question = takeHeldConfirm();
  printBusy += 1;
  printQueue = printQueue.then(() => runJob(plugin, job, question));
}

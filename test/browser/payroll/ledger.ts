import type { BrowserContext, Page } from 'playwright-core';
import { LEDGER_COOKIE } from '../../../demo/backend/payroll';
import { origin, phone } from '../support/phone';

let books = 0;

export interface LedgerPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every native dialog's message, in order. */
  readonly dialogs: string[];
  /** Answers for the coming confirm dialogs, taken in order; an empty queue answers no. */
  readonly answers: boolean[];
}

/**
 * A phone with a visitor book of its own, so that what a test changes on the demo site stays
 * its own. Native dialogs are answered from `answers`.
 */
export async function ledgerPhone(): Promise<LedgerPhone> {
  const { context, page } = await phone();
  const book = `test-${process.pid}-${Date.now()}-${books++}`;
  await context.addCookies([{ name: LEDGER_COOKIE, value: book, url: origin() }]);
  const dialogs: string[] = [];
  const answers: boolean[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void (answers.shift() ? dialog.accept() : dialog.dismiss());
  });
  return { context, page, dialogs, answers };
}

/** Paths of the site's background requests sent from now on. */
export function sentRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/query/')) sent.push(path);
  });
  return sent;
}

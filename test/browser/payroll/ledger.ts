/*
 * Opens the booked phone with the ledger cookie for the payroll tests and records which /query/
 * paths a page requests.
 */
import type { Page } from 'playwright-core';
import { LEDGER_COOKIE } from '../../../demo/backend/payroll';
import { type BookedPhone, bookedPhone } from '../support/booked-phone';

export type LedgerPhone = BookedPhone;

export const ledgerPhone = (): Promise<LedgerPhone> => bookedPhone(LEDGER_COOKIE);

/** Paths of the site's background requests sent from now on. */
export function sentRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/query/')) sent.push(path);
  });
  // The array stays live: the listener keeps adding to it, and a caller may empty it in place.
  return sent;
}

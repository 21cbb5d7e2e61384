import type { BrowserContext, Page } from 'playwright-core';
import { origin, phone } from './phone';

let books = 0;

export interface BookedPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every native dialog's message, in order. */
  readonly dialogs: string[];
  /** Answers for the coming confirm dialogs, taken in order; an empty queue answers no. */
  readonly answers: boolean[];
}

/**
 * A phone with a visitor book of its own, kept by the demo back end under `cookie`, so that
 * what a test changes on the demo site stays its own. Native dialogs are answered from `answers`.
 */
export async function bookedPhone(cookie: string): Promise<BookedPhone> {
  const { context, page } = await phone();
  const book = `test-${process.pid}-${Date.now()}-${books++}`;
  await context.addCookies([{ name: cookie, value: book, url: origin() }]);
  const dialogs: string[] = [];
  const answers: boolean[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void (answers.shift() ? dialog.accept() : dialog.dismiss());
  });
  return { context, page, dialogs, answers };
}

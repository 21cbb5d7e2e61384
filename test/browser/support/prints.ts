import type { Dialog, Page } from 'playwright-core';
import type { Printout } from '../../../dev/container/bridge';

export type { Printout };

/** What the stand-in container's print dialog was handed so far, in order. */
export function printouts(page: Page): Promise<Printout[]> {
  return page.evaluate(() => window.__kvDev!.printed);
}

/** Waits until `count` printouts reached the print dialog, and gives them all. */
export async function waitForPrintouts(page: Page, count: number): Promise<Printout[]> {
  await page.waitForFunction((n) => (window.__kvDev?.printed.length ?? 0) >= n, count);
  return printouts(page);
}

/**
 * Closes the open print dialog, as the user would. The close runs in a task of its own: a
 * question the page asks as the dialog closes must not open inside this call's evaluation,
 * where Chromium under load can close it again before the test gets to answer it.
 */
export function finishPrint(page: Page): Promise<void> {
  return page.evaluate(() => {
    setTimeout(() => window.__kvDev!.finishPrint(), 0);
  });
}

/**
 * Lays a printout out as the phone's print dialog does: at the page's address (its relative
 * style sheets load from the site), in print media, without the container or the shell.
 */
export async function renderPrintout(page: Page, printout: Printout): Promise<Page> {
  const browser = page.context().browser();
  if (!browser) throw new Error('the phone has no browser');
  const paper = await (await browser.newContext()).newPage();
  const address = printout.baseUrl.replace(/#.*$/, '');
  await paper.route(
    (url) => url.href === address,
    (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: printout.html }),
  );
  await paper.emulateMedia({ media: 'print' });
  await paper.goto(address);
  return paper;
}

export interface DialogSeen {
  readonly type: string;
  readonly message: string;
}

/**
 * Records every native dialog (alerts and questions) and answers the questions from
 * `answers` in turn, yes once they run out.
 */
export function answerDialogs(page: Page, answers: boolean[] = []): DialogSeen[] {
  const seen: DialogSeen[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push({ type: dialog.type(), message: dialog.message() });
    const yes = dialog.type() !== 'confirm' || (answers.shift() ?? true);
    void (yes ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

/** The files handed to `saveFile`, in order. */
export function savedFiles(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() =>
    window
      .__kvDev!.calls.filter((call) => call.service === 'AppShell' && call.op === 'saveFile')
      .map((call) => call.args[0] as Record<string, unknown>),
  );
}

/*
 * Checks what reaches the phone's plugin when links and buttons on the site's pages are pressed. A
 * click ends in one of three ways: a recorded saveFile call, which waitForSaves and savedFiles
 * read back; an alert, which answerDialogs collects; or nothing, with the link left to the web
 * view. Dialogs are collected from before the click that may raise one. Where no file may be
 * saved, the test first waits for an alert or for pending tasks to run, since an empty list read
 * too early would prove nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, useBrowser } from './support/phone';
import type { PhoneOptions } from './support/phone';
import { answerDialogs, savedFiles, waitForPrintouts } from './support/prints';
import { tasksRan } from './support/waits';

useBrowser();

/**
 * Turns a recorded Base64 value back into text: "aGk=" gives "hi". A missing value becomes the
 * string "undefined" and decodes to junk, so the content check after it fails.
 */
const decoded = (base64: unknown): string => Buffer.from(String(base64), 'base64').toString('utf8');

/**
 * Looks at the whole log of calls, so a save made before this is called counts too. It returns
 * every saved file, which may be more than the count asked for.
 */
async function waitForSaves(page: Page, count: number): Promise<Array<Record<string, unknown>>> {
  await page.waitForFunction(
    (n) => window.__kvDev!.calls.filter((c) => c.op === 'saveFile').length >= n,
    count,
  );
  return savedFiles(page);
}

/** Clicks a link and tells whether anything on the page had cancelled its default action by then. */
async function clickAndSeeDefault(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    let prevented = false;
    // Bubbling on the window runs after the shell's capture listener and the site's handlers.
    const look = (event: Event) => {
      // Read before the next line cancels the event itself; the other way round the answer would
      // be true for every link.
      prevented = event.defaultPrevented;
      event.preventDefault(); // keep the test page where it is
    };
    // Removed after one click, so a later call on the same page starts with a single listener
    // again.
    window.addEventListener('click', look, { once: true });
    // A scripted click runs its listeners before it returns, so prevented is already set on the
    // next line.
    document.querySelector<HTMLElement>(sel)!.click();
    return prevented;
  }, selector);
}

/** Adds an export link as the site builds them and clicks it. */
async function clickExport(page: Page, href: string, download: string | null): Promise<boolean> {
  await page.evaluate(
    ([address, name]) => {
      const link = document.createElement('a');
      link.id = 'testExport';
      link.href = address!;
      // An empty string still adds the attribute, without a name, while null leaves it off. The
      // two cases end differently: the first is exported as "export", the second is left to the
      // web view.
      if (name !== null) link.setAttribute('download', name!);
      link.textContent = 'Export';
      // The link has to be in the document, or its click would never bubble up to the listeners on
      // document and window.
      document.body.appendChild(link);
    },
    [href, download] as const,
  );
  return clickAndSeeDefault(page, '#testExport');
}

describe('PDF links', () => {
  // The last column is text from inside the file, which shows that the right one was fetched. In
  // the second case the saved name is "document.pdf" although the content mentions "summary.pdf".
  it.each([
    ['a percent-encoded name, decoded', '#docForm', 'BIR Form 2316.pdf', 'BIR Form 2316'],
    ['a path ending in "/" as "document.pdf"', '#docFolder', 'document.pdf', 'summary.pdf'],
  ])('are downloaded and opened on the phone: %s', async (_case, link, name, inside) => {
    const { context, page } = await phone();
    await page.goto('/attachement_13.php');
    // True means the click was taken over. The file follows later, as its bytes have to be fetched
    // first.
    expect(await clickAndSeeDefault(page, link)).toBe(true);
    const [file] = await waitForSaves(page, 1);
    expect(file).toMatchObject({ name, mime: 'application/pdf', open: true });
    const bytes = decoded(file!.base64);
    expect(bytes.startsWith('%PDF-1.4')).toBe(true);
    expect(bytes).toContain(inside);
    const haptics = await page.evaluate(
      () => window.__kvDev!.calls.filter((c) => c.service === 'Haptics').length,
    );
    expect(haptics).toBeGreaterThan(0);
    await context.close();
  });

  it.each([
    ['a PDF link to another origin', '#docElsewhere'],
    ['a same-origin PDF link with a download attribute', '#docDownload'],
  ])('leaves %s to the web view', async (_case, link) => {
    const { context, page } = await phone();
    await page.goto('/attachement_13.php');
    // False means nobody cancelled the click, so the web view would have followed the link.
    expect(await clickAndSeeDefault(page, link)).toBe(false);
    // a save the click set off would have been asked for by now
    await tasksRan(page);
    expect(await savedFiles(page)).toEqual([]);
    await context.close();
  });

  it('reports a download the site does not answer with success', async () => {
    const { context, page } = await phone();
    await page.goto('/attachement_13.php');
    const dialogs = answerDialogs(page);
    await clickAndSeeDefault(page, '#docMissing');
    // The array grows when the alert comes up, some time after the click, hence the poll.
    await expect
      .poll(() => dialogs)
      .toEqual([{ type: 'alert', message: 'Couldn’t download withdrawn.pdf.' }]);
    expect(await savedFiles(page)).toEqual([]);
    await context.close();
  });
});

describe('exports', () => {
  // A revoked blob: address can no longer be read, so finding the expected content proves that its
  // bytes were taken hold of in time.
  it.each([
    ['a Base64 data: link', '/alasviewer.php', 'Leave Applications.xls', 'Family trip to Baguio'],
    ['a blob: link revoked right after the click', '/liloviewer.php', 'Attendance Logs.xls', '08:02:11 AM'],
  ])('save %s under its download name', async (_case, path, name, inside) => {
    const { context, page } = await phone();
    await page.goto(path);
    await page.click('#rvExcel');
    const [file] = await waitForSaves(page, 1);
    expect(file).toMatchObject({ name, mime: 'application/vnd.ms-excel' });
    // Unlike a PDF link, an export is saved without being opened.
    expect(file).not.toHaveProperty('open');
    expect(decoded(file!.base64)).toContain(inside);
    await context.close();
  });

  it('saves a data: link with only its spaces encoded, a stray "%" and all, as text', async () => {
    const { context, page } = await phone();
    await page.goto('/dar.php');
    await page.click('#rvExcel');
    const [file] = await waitForSaves(page, 1);
    expect(file).toMatchObject({ name: 'Daily Activity Report.xls', mime: 'application/vnd.ms-excel' });
    expect(String(file!.text)).toMatch(
      /^<html><head><meta charset="utf-8"><\/head><body><table class="table/,
    );
    // With only its spaces encoded this reads "100%%20of" in the address. Strict percent-decoding
    // throws on "%%2", so the stray sign has to be let through while "%20" still becomes a space.
    expect(String(file!.text)).toContain('Reconciled 100% of the December cut-off payslips');
    await context.close();
  });

  // The first comma ends the header and later ones belong to the data, so "b%0A1,2" gives a line
  // break and keeps its comma; the leading "%20" does not show in the saved text. The Base64
  // marker counts in capitals too. An undefined result means no file at all.
  it.each<[string, string, string | null, Record<string, unknown> | undefined]>([
    [
      'without a download value as "export"',
      'data:text/csv,%20a,b%0A1,2',
      '',
      { name: 'export', mime: 'text/csv', text: 'a,b\n1,2' },
    ],
    [
      'with an empty media type as bytes',
      'data:;BASE64,aGk=',
      'hi.bin',
      { name: 'hi.bin', mime: 'application/octet-stream', base64: 'aGk=' },
    ],
    ['that does not split (no comma) without a word', 'data:text/plain', 'x.txt', undefined],
  ])('a data: link %s', async (_case, href, download, expected) => {
    const { context, page } = await phone();
    await page.goto('/dar.php');
    const dialogs = answerDialogs(page);
    // True for the address without a comma as well: the click is taken over even though nothing
    // can be saved from it.
    expect(await clickExport(page, href, download)).toBe(true);
    // an export of a data: address is read without a request: saved, or dropped, by now
    await tasksRan(page);
    const files = await savedFiles(page);
    expect(files).toEqual(expected ? [expected] : []);
    expect(dialogs).toEqual([]);
    await context.close();
  });

  it('leaves a data: link without a download attribute to the web view', async () => {
    const { context, page } = await phone();
    await page.goto('/dar.php');
    expect(await clickExport(page, 'data:text/plain,hello', null)).toBe(false);
    await tasksRan(page);
    expect(await savedFiles(page)).toEqual([]);
    await context.close();
  });
});

describe('failures of the phone’s plugin', () => {
  // The messages stand in the order of the clicks below: print, PDF, export.
  it.each<[string, PhoneOptions['container'], string[]]>([
    [
      'missing',
      { missing: ['AppShell'] },
      [
        'Printing isn’t available in this version of the app.',
        'Opening files isn’t available in this version of the app.',
        'Exporting isn’t available in this version of the app.',
      ],
    ],
    [
      'failing',
      { failing: ['AppShell'] },
      [
        'Couldn’t open the print dialog.',
        'No app on this phone can open PDF files.',
        'Couldn’t save 13th Month Pay Attachment.xls.',
      ],
    ],
  ])('with the plugin %s, print, PDF and export each say why', async (_case, container, messages) => {
    const { context, page } = await phone({ container });
    await page.goto('/attachement_13.php');
    const dialogs = answerDialogs(page);
    await page.click('#rvPrint');
    // Each alert is awaited before the next click, which keeps the order of the messages fixed.
    await expect.poll(() => dialogs.length).toBe(1);
    await clickAndSeeDefault(page, '#docForm');
    await expect.poll(() => dialogs.length).toBe(2);
    await page.click('#rvExcel');
    await expect.poll(() => dialogs.length).toBe(3);
    expect(dialogs).toEqual(messages.map((message) => ({ type: 'alert', message })));
    // the site's own page is unharmed: the next print tries again
    await page.click('#rvPrint');
    await expect.poll(() => dialogs.length).toBe(4);
    await context.close();
  });

  it('goes on with the next job after a print that failed', async () => {
    const { context, page } = await phone({ container: { printAutoFinish: true } });
    await page.goto('/alasviewer.php');
    const dialogs = answerDialogs(page);
    await page.evaluate(() => {
      const shell = window.Capacitor!.Plugins!.AppShell!;
      // Bound to the plugin object, because the real method is called later as a plain function.
      const real = shell.print!.bind(shell);
      let first = true;
      // Only the first job is refused; later ones go through to the real print.
      shell.print = (job) => {
        if (!first) return real(job);
        first = false;
        return Promise.reject(new Error('no dialog'));
      };
      // Both prints are asked for in one go, so the second is already requested when the first
      // one's failure comes back.
      window.print();
      window.print();
    });
    const printed = await waitForPrintouts(page, 1);
    // One printout from two requests, as the refused job never reached the real print.
    expect(printed).toHaveLength(1);
    expect(dialogs).toEqual([{ type: 'alert', message: 'Couldn’t open the print dialog.' }]);
    await context.close();
  });
});

/*
 * Exercises the Family Details page: grouping by employee, the employee picker, printing and
 * exporting. The helper sets up the dialog answers before it loads the page and returns once a
 * first group is drawn, so a test starts with the full list. `report` reads the visible result,
 * while printouts and saved files are fetched from what the simulated app container recorded,
 * since neither appears in the page itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, useBrowser } from './support/phone';
import { answerDialogs, savedFiles, waitForPrintouts } from './support/prints';

useBrowser();

async function familyDetails(
  container = {},
): Promise<{ page: Page; dialogs: ReturnType<typeof answerDialogs>; close: () => Promise<void> }> {
  // The test's own settings are spread last, so they win over `printAutoFinish`.
  const { context, page } = await phone({ container: { printAutoFinish: true, ...container } });
  const dialogs = answerDialogs(page);
  await page.goto('/familydetails.php');
  await page.waitForSelector('.kvapp-famgrp');
  return { page, dialogs, close: () => context.close() };
}

/**
 * Both site elements must still be in the document, as a missing one would throw here; a height of
 * zero means that they take no space on screen.
 */
function report(page: Page) {
  return page.evaluate(() => ({
    count: document.querySelector('.kvapp-famcard .kvapp-count')?.textContent,
    groups: Array.from(document.querySelectorAll('.kvapp-famgrp'), (g) => [
      g.querySelector('.kvapp-famgrp__head b')?.textContent,
      g.querySelectorAll('.kvapp-ntf').length,
    ]),
    tableShown: (document.getElementById('table-container') as HTMLElement).offsetHeight > 0,
    columnShown: (document.querySelector('.fd-side') as HTMLElement).offsetHeight > 0,
  }));
}

/**
 * `:has-text` matches part of the text and ignores case; the selector keeps it to the action
 * buttons of the card.
 */
const press = (page: Page, label: string) =>
  page.tap(`.kvapp-famcard .kvapp-acts .kv-btn:has-text("${label}")`);

describe('the Family Details page', () => {
  it('loads everyone at once and groups them by employee, the old table and column out of sight', async () => {
    const { page, close } = await familyDetails();
    // The total is the sum of the groups: 3 + 2 + 1 = 6.
    expect(await report(page)).toEqual({
      count: '6 family members · 3 employees',
      groups: [
        ['Dela Cruz, Juan Santos', 3],
        ['Reyes, Ana Marie', 2],
        ['Santos, Ben', 1],
      ],
      tableShown: false,
      columnShown: false,
    });
    const picker = await page.evaluate(() => {
      const select = document.getElementById('empfdet')!;
      const r = select.getBoundingClientRect();
      return { inCard: select.closest('.kvapp-famcard') !== null, height: r.height, width: r.width };
    });
    expect(picker.inCard).toBe(true);
    expect(picker.height).toBeGreaterThanOrEqual(48);
    expect(picker.width).toBeGreaterThan(330);
    await page.selectOption('#empfdet', { label: 'Reyes, Ana Marie' });
    // The list is redrawn some time after the choice, so the count is read only when a single
    // group is left. With one employee chosen, the line drops its part about employees.
    await page.waitForFunction(() => document.querySelectorAll('.kvapp-famgrp').length === 1);
    expect((await report(page)).count).toBe('2 family members');
    await page.selectOption('#empfdet', { label: 'Bautista, Carla' });
    await page.waitForSelector('.kvapp-famlist .kvapp-empty');
    expect(await page.textContent('.kvapp-famlist .kvapp-empty b')).toBe('No family members on file');
    await close();
  });

  it('prints a standalone printout of the rows on screen', async () => {
    const { page, close } = await familyDetails();
    await press(page, 'Print');
    const [printout] = await waitForPrintouts(page, 1);
    // The printout arrives as a string. `DOMParser` builds a separate document from it without
    // running its scripts, so only what the printout itself contains is counted.
    const paper = await page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      return {
        heading: doc.querySelector('h1')?.textContent,
        line: doc.querySelector('p')?.textContent,
        rows: doc.querySelectorAll('tbody tr').length,
        sheets: doc.querySelectorAll('link[rel="stylesheet"]').length,
        app: doc.querySelectorAll('[class*="kvapp"], [id^="kvapp"]').length,
      };
    }, printout!.html);
    // Six rows match the six people on screen; no linked style sheet and no `kvapp` element means
    // that the paper does not lean on the page it came from.
    expect(paper).toMatchObject({ heading: 'Family Details', rows: 6, sheets: 0, app: 0 });
    // The day must start with 1 to 9, so "5" passes and "05" does not.
    expect(paper.line).toMatch(/^All · as of [A-Z][a-z]+ [1-9]\d?, \d{4}$/);
    await close();
  });

  it('exports the chosen employee’s rows as FamilyDetails_{who}.xls', async () => {
    const { page, close } = await familyDetails();
    // Exported before a choice is made, which gives the file named "All"; the second export
    // follows the choice.
    await press(page, 'Export');
    await page.selectOption('#empfdet', { label: 'Dela Cruz, Juan Santos' });
    await page.waitForFunction(() => document.querySelectorAll('.kvapp-famgrp').length === 1);
    await press(page, 'Export');
    await page.waitForFunction(() => window.__kvDev!.calls.filter((c) => c.op === 'saveFile').length === 2);
    const files = await savedFiles(page);
    // Comma and space together become one underscore: "Dela Cruz, Juan Santos" turns into
    // "Dela_Cruz_Juan_Santos".
    expect(files.map((f) => [f.name, f.mime])).toEqual([
      ['FamilyDetails_All.xls', 'application/vnd.ms-excel'],
      ['FamilyDetails_Dela_Cruz_Juan_Santos.xls', 'application/vnd.ms-excel'],
    ]);
    // Three family members and one heading row make 4. Only a bare `<tr>` is matched; a row with
    // attributes would not count.
    expect(String(files[1]!.text).match(/<tr>/g)).toHaveLength(4);
    await close();
  });

  it('says when the app build cannot export', async () => {
    // With `AppShell` missing from the container, each button has to answer with a dialog of its
    // own, in the order pressed.
    const { page, dialogs, close } = await familyDetails({ missing: ['AppShell'] });
    await press(page, 'Export');
    await press(page, 'Print');
    await page.waitForFunction(() => true);
    expect(dialogs.map((d) => d.message)).toEqual([
      'Exporting isn’t available in this version of the app.',
      'Printing isn’t available in this version of the app.',
    ]);
    await close();
  });
});

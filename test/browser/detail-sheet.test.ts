/*
 * Exercises the shell's details sheet on the help desk page by calling the shell's functions
 * directly inside the page. helpDesk prepares the page and starts recording popups; the tests then
 * open, refill or close the sheet and compare the recorded openings and closings with the expected
 * order. The second group ties a sheet button to one of the site's own buttons through
 * sheetWorkingSiteButton, which keeps its list of presses on the page's window. Those tests read
 * that list next to the popup log, since the point is the order: sheet hidden first, site control
 * pressed after.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, phone, useBrowser } from './support/phone';
import { popupLog, popupStarts, popupState, recordPopups, settled, waitForPopup } from './support/popups';
import { shellFunctionsScript } from './support/shell-functions-script';

useBrowser();

/** The help desk page with the shell's functions at hand and its popups recorded. */
async function helpDesk(): Promise<{ page: Page; close: () => Promise<void> }> {
  // The script and the recorder go in after the navigation, because loading a page discards what
  // was put on the previous one. Recording starts before a test opens anything, so the logs hold
  // the test's own popups from the first one on.
  const { context, page } = await phone();
  await page.goto('/helpdesk.php');
  await page.addScriptTag({ content: shellFunctionsScript() });
  await recordPopups(page);
  return { page, close: () => context.close() };
}

/**
 * A sheet whose "Hours" button works the site's own "Service hours" button, which opens a
 * popup of the site's; the press is noted with whether the sheet was still on screen.
 */
async function sheetWorkingSiteButton(page: Page, options: { during?: 'slide-in' } = {}): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so `during` is handed
  // over as an argument.
  await page.evaluate((during) => {
    const shell = window.__kvShell!;
    const control = document.getElementById('noticeBtn')!;
    const presses: string[] = [];
    (window as unknown as { __presses: string[] }).__presses = presses;
    // The sheet's display is read at the moment of the press. Looking from the test afterwards
    // could not tell whether the sheet was still there when the control was worked.
    control.addEventListener('click', () => {
      const sheet = document.getElementById('kvapp-detail')!;
      presses.push(getComputedStyle(sheet).display === 'none' ? 'sheet gone' : 'sheet on screen');
    });
    // The sheet's content has to be in place before its button can be looked up and given a
    // listener.
    shell.showDetail('Ticket HD-1042', shell.sheetActions([{ act: 'hours', label: 'Hours' }]));
    const button = shell.detailSheet().querySelector<HTMLElement>('[data-act="hours"]')!;
    button.addEventListener('click', () => shell.pressAfterClosing(control));
    // This click runs in the same task as showDetail, which leaves the opening animation no time
    // to finish.
    if (during === 'slide-in') button.click();
  }, options.during);
}

/**
 * Needs sheetWorkingSiteButton to have run on this page; without it there is no list to spread and
 * the call throws.
 */
const presses = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __presses: string[] }).__presses]);

describe('the details sheet', () => {
  it('is created once and opens from the bottom; a second item replaces title and body', async () => {
    const { page, close } = await helpDesk();
    await page.evaluate(() => {
      const shell = window.__kvShell!;
      shell.showDetail('Reyes', shell.detailList([{ label: 'Dept', value: 'HR' }]));
    });
    await waitForPopup(page, 'shown kvapp-detail');
    const first = await popupState(page, 'kvapp-detail');
    expect(first).toMatchObject({ sheet: false, lifted: true, inBody: true });
    // The dialog's lower edge sits on the screen's lower edge and it spans the full width, which
    // is what makes it a bottom sheet.
    expect(first.dialog).toMatchObject({ bottom: PHONE.height, left: 0, width: PHONE.width });
    await page.evaluate(() => {
      const shell = window.__kvShell!;
      shell.showDetail('Santos', shell.detailList([{ label: 'Dept', value: 'Payroll' }]));
    });
    // the open sheet takes the new content in place: no second opening, nothing moving
    await settled(page);
    // Two showDetail calls but a single recorded start: the second call changed the content
    // without opening the popup again.
    expect(await popupStarts(page)).toEqual(['kvapp-detail']);
    const shown = await page.evaluate(() => ({
      sheets: document.querySelectorAll('#kvapp-detail').length,
      title: document.querySelector('#kvapp-detail .modal-title')!.textContent,
      value: document.querySelector('#kvapp-detail dd')!.textContent,
      open: document.getElementById('kvapp-detail')!.classList.contains('show'),
    }));
    expect(shown).toEqual({ sheets: 1, title: 'Santos', value: 'Payroll', open: true });
    await close();
  });

  it('shows a title holding markup as text', async () => {
    const { page, close } = await helpDesk();
    // Put in as HTML, this title would create an image whose failed load sets `__pwned`, plus a
    // bold element. As text it comes back character for character, with no child elements and the
    // flag unset.
    const title = '<img src=x onerror="window.__pwned=1"><b>Reyes</b> & Co';
    await page.evaluate((t) => window.__kvShell!.showDetail(t, ''), title);
    await waitForPopup(page, 'shown kvapp-detail');
    const result = await page.evaluate(() => ({
      text: document.querySelector('#kvapp-detail .modal-title')!.textContent,
      elements: document.querySelectorAll('#kvapp-detail .modal-title *').length,
      pwned: (window as unknown as { __pwned?: number }).__pwned,
    }));
    expect(result).toEqual({ text: title, elements: 0, pwned: undefined });
    await close();
  });

  it('stays a bottom sheet with two date fields and buttons', async () => {
    const { page, close } = await helpDesk();
    await page.evaluate(() =>
      window.__kvShell!.showDetail(
        'Date range',
        '<label>From <input type="date"></label><label>To <input type="date"></label>' +
          window.__kvShell!.sheetActions([
            { act: 'month', label: 'This month' },
            { act: 'apply', label: 'Apply' },
          ]),
      ),
    );
    await waitForPopup(page, 'shown kvapp-detail');
    const state = await popupState(page, 'kvapp-detail');
    expect(state).toMatchObject({ sheet: false, lifted: true });
    expect(state.dialog.bottom).toBe(PHONE.height);
    await close();
  });

  it('opens again for a tap that comes while it is still sliding out', async () => {
    const { page, close } = await helpDesk();
    await page.evaluate(() => window.__kvShell!.showDetail('First', ''));
    await waitForPopup(page, 'shown kvapp-detail');
    // Both calls share one evaluate, so the second showDetail arrives before the slide-out can
    // finish. Two separate evaluates could let the sheet hide in between, and the case would no
    // longer be tested.
    await page.evaluate(() => {
      window.__kvShell!.closeOpenSheet();
      window.__kvShell!.showDetail('Second', '');
    });
    // The first opening is already in the log, so the wait asks for the second one.
    await waitForPopup(page, 'shown kvapp-detail', 2);
    const title = await page.evaluate(
      () => document.querySelector('#kvapp-detail .modal-title')!.textContent,
    );
    expect(title).toBe('Second');
    // The hide completes before the sheet is shown again, with the new title; the late tap is
    // neither lost nor merged into the closing sheet.
    expect(await popupLog(page)).toEqual(['shown kvapp-detail', 'hidden kvapp-detail', 'shown kvapp-detail']);
    await close();
  });

  it('closes for Back', async () => {
    const { page, close } = await helpDesk();
    await page.evaluate(() => window.__kvShell!.showDetail('Reyes', ''));
    await waitForPopup(page, 'shown kvapp-detail');
    // closeOpenSheet is called directly and returns true when it had a sheet to close. The path
    // check further down shows that the page stayed where it was.
    expect(await page.evaluate(() => window.__kvShell!.closeOpenSheet())).toBe(true);
    await waitForPopup(page, 'hidden kvapp-detail');
    expect(new URL(page.url()).pathname).toBe('/helpdesk.php');
    await close();
  });
});

describe('a sheet button that works a site control', () => {
  it('presses the control only once the sheet is gone, and the site popup opens alone', async () => {
    const { page, close } = await helpDesk();
    await sheetWorkingSiteButton(page);
    await waitForPopup(page, 'shown kvapp-detail');
    await page.tap('#kvapp-detail [data-act="hours"]');
    await waitForPopup(page, 'shown noticeModal');
    // One entry shows that the control was pressed once, and its text that the sheet was no longer
    // displayed by then.
    expect(await presses(page)).toEqual(['sheet gone']);
    expect(await popupLog(page)).toEqual(['shown kvapp-detail', 'hidden kvapp-detail', 'shown noticeModal']);
    await close();
  });

  it('presses nothing when the site re-rendered the control meanwhile', async () => {
    const { page, close } = await helpDesk();
    await sheetWorkingSiteButton(page);
    await waitForPopup(page, 'shown kvapp-detail');
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('#kvapp-detail [data-act="hours"]')!.click();
      // the site's refresh replaces its buttons before the sheet has finished hiding
      const old = document.getElementById('noticeBtn')!;
      // The clone has the same id and attributes but none of the listeners added with
      // addEventListener. A press on it would therefore leave no note in `presses`, which is why
      // the popup starts are checked as well: they would show the site's popup opening.
      old.replaceWith(old.cloneNode(true));
    });
    // the control is pressed, if at all, as the sheet reports itself hidden
    await waitForPopup(page, 'hidden kvapp-detail');
    expect(await presses(page)).toEqual([]);
    expect(await popupStarts(page)).toEqual(['kvapp-detail']);
    expect(await popupLog(page)).toEqual(['shown kvapp-detail', 'hidden kvapp-detail']);
    await close();
  });

  it('a tap while the sheet is still sliding in closes it and then presses, once', async () => {
    const { page, close } = await helpDesk();
    // The sheet button has already been clicked when this returns, so no tap follows.
    await sheetWorkingSiteButton(page, { during: 'slide-in' });
    // once the site's popup is shown nothing of the sheet's is pending any more
    await waitForPopup(page, 'shown noticeModal');
    expect(await presses(page)).toEqual(['sheet gone']);
    // Each popup starts once, so the early click neither reopened the sheet nor pressed the
    // control a second time.
    expect(await popupStarts(page)).toEqual(['kvapp-detail', 'noticeModal']);
    expect(await popupLog(page)).toEqual(['shown kvapp-detail', 'hidden kvapp-detail', 'shown noticeModal']);
    await close();
  });
});

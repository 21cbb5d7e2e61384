/*
 * Opens the site's popups on an emulated phone and checks their shape, position, footer and
 * closing against exact pixel values and colours. The usual path is to load a page, start the
 * popup log, trigger a popup, wait for its "shown" entry and only then measure inside the page.
 * That order matters, because the waits read the log and a measurement taken earlier could catch a
 * dialog still moving. The first group works on the help desk page. The second uses a phone book
 * whose popups are printed inside a table, and checks what happens when that table is hidden. Each
 * test has a browser context of its own and closes it at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, phone, useBrowser } from './support/phone';
import { popupLog, popupState, recordPopups, settled, waitForPopup } from './support/popups';
import { shellFunctionsScript } from './support/shell-functions-script';

useBrowser();

/**
 * Recording starts after the page has loaded and before anything is tapped, so the first popup a
 * test opens is already in the log. The returned `close` ends the whole context, not just the
 * page, and the calling test has to call it.
 */
async function helpDesk(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phone();
  await page.goto('/helpdesk.php');
  await recordPopups(page);
  return { page, close: () => context.close() };
}

/**
 * Returns only once the log holds "shown" for this popup, so callers can measure straight away.
 * The tap is a real one: Playwright waits for the opener to be visible and enabled first.
 */
async function open(page: Page, opener: string, id: string): Promise<void> {
  await page.tap(`#${opener}`);
  await waitForPopup(page, `shown ${id}`);
}

describe('the site popups on a phone', () => {
  // The columns after the case name are the opener's id, the popup's id, whether it should fill
  // the screen, and whether its footer should remain. The two flags vary independently: the upload
  // form is full screen without a footer, while the note stays a dialog and keeps its footer.
  it.each([
    ['a popup of three fields keeps a footer that saves', 'ticketBtn', 'ticketModal', true, true],
    ['two fields and two hidden ones stay a dialog', 'noteBtn', 'noteModal', false, true],
    ['a form element opens full screen; its close-only footer goes', 'uploadBtn', 'uploadModal', true, false],
    ['a notice whose footer is only a line loses the footer', 'noticeBtn', 'noticeModal', false, false],
    [
      'a popup the site fills just before it opens is judged by its fields',
      'followBtn',
      'followModal',
      true,
      false,
    ],
  ])('%s', async (_case, opener, id, sheet, footer) => {
    const { page, close } = await helpDesk();
    await open(page, opener, id);
    const state = await popupState(page, id);
    // Both flags are compared in one object, so a failure shows the two together.
    expect({ sheet: state.sheet, footer: state.footer }).toEqual({ sheet, footer });
    if (sheet) {
      // the whole screen, the dialog slid into place
      expect(state.dialog).toMatchObject({ top: 0, left: 0, width: PHONE.width });
      // Height is only a lower bound here, while top, left and width are exact.
      expect(state.dialog.height).toBeGreaterThanOrEqual(PHONE.height);
    } else {
      // Equal side margins are what this fixes: on a screen 390 wide the right edge must be at 390
      // - 18 = 372, which makes the dialog 354 wide. Height is left open.
      expect(state.dialog).toMatchObject({ top: 24, left: 18, right: PHONE.width - 18 });
    }
    await close();
  });

  it('gives a full-screen sheet an app bar: the close control first, then the title', async () => {
    const { page, close } = await helpDesk();
    await open(page, 'uploadBtn', 'uploadModal');
    // All values are read in a single call into the page, so they describe the same layout.
    // `closeBeforeTitle` compares edges, and a close control that just touches the title still
    // passes. `titleCut` is needed beside the style values: `ellipsis` is also reported for a
    // short title, and only a text wider than its box shows that the cut really happens.
    const bar = await page.evaluate(() => {
      const header = document.querySelector('#uploadModal .modal-header')!;
      const x = header.querySelector('.close')!.getBoundingClientRect();
      const title = header.querySelector<HTMLElement>('.modal-title')!;
      const style = getComputedStyle(title);
      return {
        closeSize: [x.width, x.height],
        closeBeforeTitle: x.right <= title.getBoundingClientRect().left,
        headerHeight: header.getBoundingClientRect().height,
        title: [style.fontSize, style.whiteSpace, style.textOverflow],
        titleCut: title.scrollWidth > title.clientWidth,
      };
    });
    expect(bar).toEqual({
      closeSize: [42, 42],
      closeBeforeTitle: true,
      headerHeight: 56,
      title: ['19px', 'nowrap', 'ellipsis'],
      titleCut: true,
    });
    await close();
  });

  it('keeps the main button in reach 12 px above the bottom of a long form', async () => {
    const { page, close } = await helpDesk();
    await open(page, 'followBtn', 'followModal');
    const main = await page.evaluate(() => {
      const button = document.querySelector('#followModal .kvapp-primary')!;
      // a long form: the button's place in the flow is far below the screen
      button.insertAdjacentHTML('beforebegin', '<div style="height:1500px"></div>');
      // The rectangle is read after the filler went in, and reading it forces a fresh layout. The
      // filler alone is taller than the 844 px screen, so a button still placed by the flow would
      // land far below the expected edge.
      const r = button.getBoundingClientRect();
      return { id: button.id, bottom: r.bottom, width: r.width, height: r.height };
    });
    // The bottom edge is expected at 844 - 12 = 832 and the width at 390 - 32 = 358. Checking the
    // id as well shows that the marked button is the form's own send button.
    expect(main).toEqual({ id: 'followSend', bottom: 844 - 12, width: 390 - 32, height: 52 });
    await close();
  });

  it('shows the alert-style dialogs in the same dialog look', async () => {
    const { page, close } = await helpDesk();
    // This dialog is awaited by its class and not through the popup log, so the tap is made
    // directly and not through `open`.
    await page.tap('#deleteBtn');
    await page.waitForSelector('.swal2-popup.swal2-show');
    // looked at once its entrance and the overlay's fade have ended
    await settled(page);
    const look = await page.evaluate(() => {
      const box = document.querySelector('.swal2-popup')!;
      // Takes the first match in the document. A missing part makes the call throw inside the
      // page, which fails the test instead of comparing an empty value.
      const style = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      return {
        width: box.getBoundingClientRect().width,
        radius: getComputedStyle(box).borderRadius,
        title: style('.swal2-title').textAlign,
        text: [style('.swal2-html-container').textAlign, style('.swal2-html-container').color],
        confirm: [style('.swal2-confirm').backgroundColor, style('.swal2-confirm').color],
        cancel: style('.swal2-cancel').color,
        overlay: style('.swal2-container').backgroundColor,
      };
    });
    // The width comes to 390 - 48 = 342. The confirm button is expected to have a fully
    // transparent background, so its text colour alone sets it apart from cancel, which shares the
    // grey of the message.
    expect(look).toEqual({
      width: 390 - 48,
      radius: '28px',
      title: 'left',
      text: ['left', 'rgb(107, 116, 128)'],
      // The brand's ink shade: the brand itself is 3.8:1 on white, too faint for text.
      confirm: ['rgba(0, 0, 0, 0)', 'rgb(203, 20, 6)'],
      cancel: 'rgb(107, 116, 128)',
      overlay: 'rgba(16, 24, 40, 0.55)',
    });
    await close();
  });

  it('closes the open popup for Back, and reports when none was open', async () => {
    const { page, close } = await helpDesk();
    // Added after the page has loaded, because a script tag belongs to the current document and
    // would be lost with a navigation.
    await page.addScriptTag({ content: shellFunctionsScript() });
    await open(page, 'ticketBtn', 'ticketModal');
    expect(await page.evaluate(() => window.__kvShell!.closeOpenSheet())).toBe(true);
    // The second call has to wait for the "hidden" entry. Made earlier, it could meet a popup that
    // is still closing, and its `false` would not prove that nothing was open.
    await waitForPopup(page, 'hidden ticketModal');
    expect(await page.evaluate(() => window.__kvShell!.closeOpenSheet())).toBe(false);
    // The log is compared whole, so it also shows that the second call neither opened nor closed
    // anything.
    expect(await popupLog(page)).toEqual(['shown ticketModal', 'hidden ticketModal']);
    await close();
  });

  it('classifies the popups once when the page has no page library, without an error', async () => {
    // The error and console listeners and the route below are all in place before the page loads,
    // since what they watch for happens during loading.
    const { context, page } = await phone({ ownPageErrors: true });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('kuvo shell')) warnings.push(message.text());
    });
    // the site's own plugins fail without jQuery; the shell must not
    await page.route(/\/vendor\/(jquery|bootstrap)/, (route) => route.abort());
    await page.goto('/helpdesk.php');
    // Reads the class directly instead of opening the popups, because the component that opens
    // them is blocked here. The expected marks agree with the first table: ticket and upload are
    // full screen, note is not.
    const marks = await page.evaluate(() =>
      ['ticketModal', 'noteModal', 'uploadModal'].map((id) =>
        document.getElementById(id)!.classList.contains('kvapp-sheet'),
      ),
    );
    expect(marks).toEqual([true, false, true]);
    expect(warnings).toEqual([]);
    // Errors whose stack passes through the vendor folder are the expected result of the blocked
    // library and are dropped. Whatever remains fails the test.
    expect(errors.filter((stack) => !stack.includes('/vendor/'))).toEqual([]);
    await context.close();
  });
});

describe('details popups printed inside a hidden table', () => {
  async function phoneBook(): Promise<{ page: Page; close: () => Promise<void> }> {
    const { context, page } = await phone();
    await page.goto('/phonebook.php');
    await recordPopups(page);
    // as a feed does when it replaces the table
    await page.evaluate(() => document.getElementById('tblPhonebook')!.classList.add('kvapp-hidden'));
    return { page, close: () => context.close() };
  }

  /** What a feed does on a tap: presses the row's own button. */
  async function pressRowButton(page: Page, target: string): Promise<void> {
    // A click from script, because Playwright's tap would wait for a button in a hidden table to
    // become visible. The selector is passed as an argument, since the function runs in the page
    // and cannot see variables of the test.
    await page.evaluate((t) => document.querySelector<HTMLElement>(`[data-target="${t}"]`)!.click(), target);
  }

  it('opens a details popup as a bottom sheet at the end of the body', async () => {
    const { page, close } = await phoneBook();
    await pressRowButton(page, '#person-3');
    await waitForPopup(page, 'shown person-3');
    const state = await popupState(page, 'person-3');
    expect(state).toMatchObject({ sheet: false, lifted: true, inBody: true });
    // The sheet is pinned to the bottom edge and spans the full width. Its top is not checked.
    expect(state.dialog).toMatchObject({ bottom: PHONE.height, left: 0, width: PHONE.width });
    const look = await page.evaluate(() => {
      const content = getComputedStyle(document.querySelector('#person-3 .modal-content')!);
      const x = document.querySelector('#person-3 .close')!.getBoundingClientRect();
      const handle = getComputedStyle(document.querySelector('#person-3 .modal-header')!, '::before');
      return {
        corners: [content.borderTopLeftRadius, content.borderBottomLeftRadius],
        close: [x.width, x.height, Math.round(390 - x.right)],
        handle: [handle.width, handle.height],
        // the popup, then the backdrop the modal component adds
        atEnd: [...document.body.children].slice(-2).map((el) => el.id || el.className),
      };
    });
    // Rounded top corners with square bottom ones show a sheet standing on the screen's edge. The
    // close control's 14 is its distance from the right edge. In `atEnd` the popup appears by its
    // id, and the backdrop, having none, by its classes.
    expect(look).toEqual({
      corners: ['24px', '0px'],
      close: [36, 36, 14],
      handle: ['40px', '4px'],
      atEnd: ['person-3', 'modal-backdrop fade show'],
    });
    await close();
  });

  it('keeps exactly one copy after the site reloads its rows, the newest one', async () => {
    const { page, close } = await phoneBook();
    await pressRowButton(page, '#person-2');
    await waitForPopup(page, 'shown person-2');
    // A real tap works here, because the open popup has left the hidden table.
    await page.tap('#person-2 .close');
    await waitForPopup(page, 'hidden person-2');
    await page.evaluate(() => document.getElementById('reloadBtn')!.click());
    await pressRowButton(page, '#person-2');
    // The log already holds one "shown person-2" from the first opening, so the wait asks for the
    // second. Without the count it would return at once.
    await waitForPopup(page, 'shown person-2', 2);
    // Collects all elements with this id, where `getElementById` would return just the first and
    // hide a leftover. After the reload there could be two: the one moved to the body earlier and
    // the one printed afresh. A `data-render` of 2 identifies the reloaded one.
    const copies = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[id="person-2"]'), (el) => ({
        inBody: el.parentElement === document.body,
        render: el.getAttribute('data-render'),
        shown: el.classList.contains('show'),
      })),
    );
    expect(copies).toEqual([{ inBody: true, render: '2', shown: true }]);
    await close();
  });

  it('opens a form lifted out of the table full screen, not as a bottom sheet', async () => {
    const { page, close } = await phoneBook();
    await pressRowButton(page, '#edit-1');
    await waitForPopup(page, 'shown edit-1');
    const state = await popupState(page, 'edit-1');
    // `inBody` and `lifted` differ on purpose: the form is moved to the end of the body like a
    // details popup, but does not get the bottom sheet's state.
    expect(state).toMatchObject({ sheet: true, lifted: false, inBody: true });
    expect(state.dialog).toMatchObject({ top: 0, left: 0, width: PHONE.width });
    await close();
  });

  it('leaves a popup of a visible table where the site put it', async () => {
    // Loads the page without `phoneBook`, because that helper hides the table and this case needs
    // it visible.
    const { context, page } = await phone();
    await page.goto('/phonebook.php');
    await recordPopups(page);
    await pressRowButton(page, '#person-1');
    await waitForPopup(page, 'shown person-1');
    expect(await popupState(page, 'person-1')).toMatchObject({ lifted: false, inBody: false });
    await context.close();
  });
});

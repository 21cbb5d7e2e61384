/*
 * Walks through filing on the site's pages: from the history feed into a form or a details sheet,
 * through the site's own popups, and back to the feed. filingPage opens the page, waits for the
 * feed and starts recording popups, so every tap in a test falls within the record. Tests then
 * move from step to step with waitForPopup and check the order of events in popupLog. Each test
 * gets its own page and closes it through the function returned with it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RECORDS_DAY } from './support/days';
import { PHONE, phone, useBrowser } from './support/phone';
import { popupLog, popupStarts, recordPopups, waitForPopup } from './support/popups';
import { clickHandled } from './support/waits';

useBrowser();

async function filingPage(path: string): Promise<{ page: Page; close: () => Promise<void> }> {
  // The seeded histories read as written on their own day.
  const { context, page } = await phone({ clock: RECORDS_DAY });
  await page.goto(path);
  // Tests tap cards as soon as this helper returns, so the feed has to be in place first.
  await page.waitForSelector('.kvapp-hist');
  await recordPopups(page);
  return { page, close: () => context.close() };
}

/** The feed as the user reads it: title, detail lines, pill, and whether the item can be tapped. */
const feed = (page: Page) =>
  page.$$eval('.kvapp-hist > .kvapp-ntf', (items) =>
    items.map((item) => ({
      title: item.querySelector('.tt')?.textContent ?? '',
      lines: Array.from(item.querySelectorAll('.dt'), (d) => d.textContent ?? ''),
      pill: item.querySelector('.st')?.textContent ?? '',
      tappable: item.getAttribute('role') === 'button',
    })),
  );

/**
 * Matches the whole title, so "Leave" would not find "Sick Leave". The title goes into a quoted
 * string as it is and must not hold a double quote.
 */
const itemTitled = (title: string): string => `.kvapp-hist > .kvapp-ntf:has(.tt:text-is("${title}"))`;

describe('filing a leave', () => {
  it('goes through the floating button and the site’s full-screen form, and the feed shows the new request', async () => {
    const { page, close } = await filingPage('/alas.php');
    // Button and tab bar are measured in one call, so both boxes come from the same layout.
    const fab = await page.$eval('.kvapp-fab', (el) => {
      const box = el.getBoundingClientRect();
      const tabs = document.getElementById('kvapp-tabs')!.getBoundingClientRect();
      return {
        text: el.textContent,
        icon: el.firstElementChild?.className,
        right: box.right,
        gap: tabs.top - box.bottom,
      };
    });
    // The space before the words separates them from the icon element. The button keeps 16px from
    // the right edge of the screen and 16px above the tabs.
    expect(fab).toEqual({ text: ' File leave', icon: 'fa fa-plus', right: PHONE.width - 16, gap: 16 });
    await page.tap('.kvapp-fab');
    // The form slides in, so its box is measured only once it reports itself shown.
    await waitForPopup(page, 'shown newform');
    const sheet = await page.$eval('#newform', (el) => {
      const box = el.querySelector('.modal-content')!.getBoundingClientRect();
      // whole pixels: the sheet may still be ending its slide
      return {
        sheet: el.classList.contains('kvapp-sheet'),
        width: Math.round(box.width),
        top: Math.round(box.top),
      };
    });
    expect(sheet).toEqual({ sheet: true, width: PHONE.width, top: 0 });
    await page.selectOption('#newform [name="leavetype"]', 'Emergency Leave');
    await page.fill('#newform [name="datefrom"]', '2026-12-21');
    await page.fill('#newform [name="dateto"]', '2026-12-21');
    await page.tap('#btnSave');
    // The new card and the closing of the form are awaited separately, so the test doesn't depend
    // on which comes first.
    await page.waitForSelector(itemTitled('Emergency Leave'));
    await waitForPopup(page, 'hidden newform');
    const items = await feed(page);
    // The same day as start and end reads as one date, not as a range.
    expect(items[0]).toEqual({
      title: 'Emergency Leave',
      lines: ['Dec 21, 2026'],
      pill: 'Pending',
      tappable: false,
    });
    // The new request stands above the two seeded ones.
    expect(items.map((i) => i.title)).toEqual(['Emergency Leave', 'Sick Leave', 'Vacation Leave']);
    await close();
  });

  it('presses a decided request’s view button on a tap, and nothing for one that holds only a trash button', async () => {
    const { page, close } = await filingPage('/alas.php');
    // The dead tap comes first, while the popup record must still be empty. After the second tap
    // the record would hold an entry of its own.
    await clickHandled(page, () => page.tap(itemTitled('Vacation Leave')));
    expect(await page.$('.swal2-popup')).toBeNull();
    expect(await popupStarts(page)).toEqual([]);
    expect(await popupLog(page)).toEqual([]);
    await page.tap(itemTitled('Sick Leave'));
    await waitForPopup(page, 'shown viewFiling');
    expect(await page.textContent('#viewFilingBody')).toContain('Sick Leave');
    await close();
  });
});

describe('an OB trip’s details', () => {
  // Returns only when the sheet is fully shown, so its buttons can be tapped straight away.
  const openSiteVisit = async (page: Page): Promise<void> => {
    await page.tap(itemTitled('Site visit'));
    await waitForPopup(page, 'shown kvapp-detail');
  };

  it('cancel the request through the site’s own confirmation, shown once the sheet is gone', async () => {
    const { page, close } = await filingPage('/ob.php');
    // With times and a cash advance in the row, the card has two lines: when, then where and how
    // much.
    expect((await feed(page)).find((i) => i.title === 'Site visit')?.lines).toEqual([
      'Oct 6, 2026 · 8:00 AM – 5:00 PM',
      'Office → Client site · ₱1,500 cash advance',
    ]);
    await openSiteVisit(page);
    const sheet = await page.$eval('#kvapp-detail', (el) => ({
      title: el.querySelector('.modal-title')?.textContent,
      pill: el.querySelector('.st')?.textContent,
      rows: Array.from(el.querySelectorAll('.kvapp-dl dt'), (dt) => dt.textContent),
      action: el.querySelector('[data-act="cancel"]')?.textContent,
    }));
    expect(sheet).toEqual({
      title: 'OB trip',
      pill: 'Pending',
      rows: ['Date', 'Time', 'From', 'To', 'Purpose', 'Cash advance', 'CA purpose', 'Filed'],
      action: 'Cancel request',
    });
    await page.tap('#kvapp-detail [data-act="cancel"]');
    await waitForPopup(page, 'shown myModalob1');
    // The order is the point: the sheet reports itself hidden before the site's confirmation
    // shows, so the two are never open together.
    expect(await popupLog(page)).toEqual(['shown kvapp-detail', 'hidden kvapp-detail', 'shown myModalob1']);
    await page.tap('#myModalob1 .btnCancelOb');
    // Waits for the pill on this very card, which changes only after the site has reloaded its
    // rows and the feed has followed.
    await page.waitForSelector(`${itemTitled('Site visit')} .st:text-is("Cancelled")`);
    // the site reloads its rows in the short layout, without the cash advance
    expect((await feed(page)).find((i) => i.title === 'Site visit')).toEqual({
      title: 'Site visit',
      lines: ['Oct 6, 2026 · 8:00 AM – 5:00 PM', 'Office → Client site'],
      pill: 'Cancelled',
      tappable: true,
    });
    await page.tap(itemTitled('Site visit'));
    // Asks for the second such entry. The first opening is still in the record and would end the
    // wait at once, before the sheet is back.
    await waitForPopup(page, 'shown kvapp-detail', 2);
    // A cancelled request can still be opened but offers no cancel button.
    expect(await page.$('#kvapp-detail [data-act="cancel"]')).toBeNull();
    await close();
  });

  it('press nothing when the site refilled its table while the sheet was closing', async () => {
    const { page, close } = await filingPage('/ob.php');
    await openSiteVisit(page);
    // Set up while the sheet is open and before its button is tapped, so the handler is waiting
    // when the closing starts.
    await page.evaluate(() => {
      const $ = (window as unknown as { jQuery: (el: Element) => { one(e: string, f: () => void): void } })
        .jQuery;
      // This event fires as the closing begins, ahead of the one that reports the sheet hidden.
      // The table is therefore replaced exactly between the tap and the moment the row's control
      // would be pressed.
      $(document.getElementById('kvapp-detail')!).one('hide.bs.modal', () => {
        // the site prints the same rows afresh: equal rows, new elements
        const body = document.getElementById('historyBody')!;
        const rows = body.innerHTML;
        // Parsing the same markup again gives rows that look equal, but a row remembered from
        // before is no longer in the document.
        body.innerHTML = rows;
      });
    });
    await page.tap('#kvapp-detail [data-act="cancel"]');
    // the sheet presses the row's control, if at all, as it reports itself hidden
    await waitForPopup(page, 'hidden kvapp-detail');
    // Only the sheet itself ever started to open. A press on the old or the new row's control
    // would have added the site's confirmation.
    expect(await popupStarts(page)).toEqual(['kvapp-detail']);
    expect(await popupLog(page)).toEqual(['shown kvapp-detail', 'hidden kvapp-detail']);
    expect(await page.$$eval('.modal.show', (open) => open.length)).toBe(0);
    await close();
  });
});

describe('sending someone on an OB trip', () => {
  it('shows the picked person’s facts, then closes the form and reloads the history after the site’s success popup', async () => {
    const { page, close } = await filingPage('/sendtoob.php');
    await page.tap('.kvapp-fab');
    await waitForPopup(page, 'shown newform');
    // Counts the groups that aren't hidden by their own display value: none before a person is
    // picked, three after.
    const facts = () =>
      page.$$eval(
        '#empinfo .form-group',
        (groups) => groups.filter((g) => getComputedStyle(g).display !== 'none').length,
      );
    expect(await facts()).toBe(0);
    expect(await page.textContent('#empname option:first-child')).toBe('Select personnel…');
    await page.selectOption('#empname', 'EMP-0215');
    // The facts are filled in after the choice, so the test waits for one of them. The selector
    // looks at the value attribute in the markup, not at typed text.
    await page.waitForFunction(() => document.querySelector('#empinfo input[value="Field Technician"]'));
    expect(await facts()).toBe(3);
    await page.fill('#newform [name="datefrom"]', '2026-12-23');
    await page.fill('#newform [name="destination"]', 'Plant 2');
    await page.fill('#newform [name="purpose"]', 'Line inspection');
    await page.tap('#btnSave');
    // The steps are awaited in turn: the success popup, the form closing, then the reloaded
    // history with the new card.
    await waitForPopup(page, 'shown modalSuccess');
    await waitForPopup(page, 'hidden newform');
    await page.waitForSelector(itemTitled('Santos, Ben'));
    // The card is titled with the person's name, although the form was given only the personnel
    // number.
    expect((await feed(page))[0]).toEqual({
      title: 'Santos, Ben',
      lines: ['Dec 23, 2026 · Plant 2', 'Line inspection'],
      pill: 'Pending',
      tappable: true,
    });
    await close();
  });

  it('tells an account without personnel why the list is empty', async () => {
    const { page, close } = await filingPage('/sendtoob.php?account=nostaff');
    await page.tap('.kvapp-fab');
    await waitForPopup(page, 'shown newform');
    // Taking the form's first child checks the place of the note too: above all the fields. An
    // element that isn't displayed has a height of 0, so the height tells whether the user can see
    // it.
    const note = await page.$eval('#frmsendtoob > :first-child', (el) => ({
      cls: el.className,
      shown: el.getBoundingClientRect().height > 0,
    }));
    expect(note).toEqual({ cls: 'kvapp-note', shown: true });
    await close();
  });
});

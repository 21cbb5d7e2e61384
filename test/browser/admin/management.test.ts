/*
 * Opens five admin pages and checks that the shell's lists and sheets hand the user's taps on to
 * the site's own buttons, questions and links. Each test takes a fresh context from adminPhone and
 * closes it at its end, so tests share no page state. Where popups matter, recordPopups runs after
 * the page has loaded and before the tap that opens one, and waitForPopup then waits for the named
 * entry. Most checks compare an item's parts as one text joined with " | ".
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/phone';
import { recordPopups, waitForPopup } from '../support/popups';
import { requestsSeen, tasksRan } from '../support/waits';
import { adminPhone, itemTexts, notePresses, presses } from './admin-phone';

useBrowser();

/**
 * The page behind the sheet has a .kvapp-clist of its own, so the modal's id must stay in this
 * selector.
 */
const BOOKLETS = '#exampleModalCenter .kvapp-clist';

describe('the booklet registry', () => {
  it('asks before a booklet’s Deactivate reaches the site, and a no changes nothing', async () => {
    const { context, page, dialogs, answers } = await adminPhone();
    const switches: string[] = [];
    // Listening starts before the page is opened, so no request can slip by uncounted. A request
    // without a body has null post data; that becomes an empty form whose action is null, and it
    // is passed over.
    page.on('request', (request) => {
      const form = new URLSearchParams(request.postData() ?? '');
      if (request.url().endsWith('/query/Query-booklets.php') && form.get('action') === 'status')
        switches.push(form.get('id') ?? '');
    });
    await page.goto('/bookletregistry.php');
    await recordPopups(page);
    await page.tap('.kv-content .kvapp-clist > .kvapp-ntf:first-child');
    await waitForPopup(page, 'shown exampleModalCenter');
    expect(
      await page.evaluate(() =>
        document.getElementById('exampleModalCenter')!.classList.contains('kvapp-sheet'),
      ),
    ).toBe(true);
    // A sheet that is shown need not have its list yet. The third item's presence is what makes
    // the exact comparison of three texts below dependable.
    await page.waitForSelector(`${BOOKLETS} > .kvapp-ntf:nth-child(3)`);
    expect(await itemTexts(page, BOOKLETS)).toEqual([
      '100001 – 100050 | Cheque numbers | Active',
      '100051 – 100100 | Cheque numbers | Inactive | Activate',
      '100101 – 100150 | Cheque numbers | Active | Deactivate',
    ]);
    // the kept booklet has neither button, and no chevron either
    expect(await page.$$eval(`${BOOKLETS} > :first-child :is(.chev, button)`, (els) => els.length)).toBe(0);

    const deactivate = `${BOOKLETS} > :nth-child(3) [data-trail="st"]`;
    await page.tap(deactivate);
    // No answer has been queued at this point, and the unchanged row checked below shows that the
    // question then counts as a no.
    await expect.poll(() => dialogs).toEqual(['Mark booklet 100101 – 100150 as inactive?']);
    // the site's handler would have sent its switch in the same click
    await tasksRan(page);
    // The list of switches is empty from the start, so checking it at once would pass even if a
    // request were about to go out. Waiting for the page's tasks and requests first gives the
    // empty list its meaning.
    await requestsSeen(page);
    expect(switches).toEqual([]);
    expect((await itemTexts(page, BOOKLETS))[2]).toBe(
      '100101 – 100150 | Cheque numbers | Active | Deactivate',
    );

    // The answer has to be queued before the tap, because the tap itself raises the question.
    answers.push(true);
    await page.tap(deactivate);
    // The match is case-sensitive: "Deactivate" holds only "activate", and neither "Active" nor
    // "Inactive" holds "Activate", so this turns true only when the new button appears. The
    // selector is passed as an argument because the function runs in the page and cannot see this
    // module's constants.
    await page.waitForFunction(
      (feed) => document.querySelector(`${feed} > :nth-child(3)`)?.textContent?.includes('Activate'),
      BOOKLETS,
    );
    expect((await itemTexts(page, BOOKLETS))[2]).toBe(
      '100101 – 100150 | Cheque numbers | Inactive | Activate',
    );
    // One question per tap: the refused one and the accepted one. A third would mean that a tap
    // asked twice.
    expect(dialogs).toHaveLength(2);
    await context.close();
  });
});

describe('the scheduler', () => {
  it('presses the site’s "Change dates" only after the sheet has closed', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/scheduler.php');
    await recordPopups(page);
    // Both site buttons are watched, so a press of the wrong one would show up in the exact list
    // compared below.
    await notePresses(page, '[id="updateEffecDate"], [id="viewrecord"]');
    await page.tap('.kvapp-clist > .kvapp-ntf:first-child');
    await waitForPopup(page, 'shown kvapp-detail');
    // One combined selector returns its matches in document order, so the expected list also fixes
    // the order of title, dates and buttons.
    const sheet = await page.$$eval('#kvapp-detail :is(.modal-title, dt, dd, [data-act])', (els) =>
      els.map((el) => el.textContent),
    );
    expect(sheet).toEqual([
      'Regular day shift',
      'Effective',
      'Jul 1, 2026 – Dec 31, 2026',
      'View schedule',
      'Change dates',
    ]);
    await page.tap('#kvapp-detail [data-act="dates"]');
    await waitForPopup(page, 'shown changeDates');
    expect(await presses(page)).toEqual(['updateEffecDate after the sheet closed']);
    // The tapped item starts on Jul 1, 2026, so this value shows that the site's form was filled
    // from that same schedule.
    expect(await page.inputValue('#effFrom')).toBe('2026-07-01');
    await context.close();
  });

  it('offers only "View schedule" on an ended schedule, and shows a title with markup as text', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/scheduler.php');
    await recordPopups(page);
    await page.tap('.kvapp-clist > .kvapp-ntf:nth-child(3)');
    await waitForPopup(page, 'shown kvapp-detail');
    expect(await page.$$eval('#kvapp-detail [data-act]', (els) => els.map((el) => el.textContent))).toEqual([
      'View schedule',
    ]);
    // This looks at the second item, while the sheet above belongs to the third. Had the title
    // been parsed as markup, "<B>" would have become an element and be absent from the text.
    expect((await itemTexts(page))[1]).toBe('Night shift <B> | Jul 1, 2026 – Dec 31, 2026');
    await context.close();
  });
});

describe('the records search, payees and documents', () => {
  it('counts the records a search shows and opens a record with the site’s view button', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/ams.php');
    await recordPopups(page);
    expect(await page.textContent('.kvapp-empty')).toContain('No records shown');
    await page.tap('#amsAll');
    await page.waitForFunction(() => document.querySelector('.kvapp-count')?.textContent === '24 records');
    const items = await itemTexts(page);
    // A member that is lacking leaves no empty part: the first record has no place or position,
    // the second no verifier. A missing name is replaced by a fixed text.
    expect(items.slice(0, 4)).toEqual([
      'Reyes, Maria Clara | Verified by Reyes, Maria Clara',
      'Santos, Jose Rizal | Cebu · Analyst',
      'Bautista, Ana Liza | Davao · Supervisor | Verified by Reyes, Maria Clara',
      'No name recorded | Makati · Clerk',
    ]);
    await page.fill('#amsName', 'Bautista');
    await page.tap('#amsSearch');
    await page.waitForFunction(() => document.querySelector('.kvapp-count')?.textContent === '5 records');
    await page.tap('.kvapp-clist > .kvapp-ntf:first-child');
    await waitForPopup(page, 'shown amsView');
    await context.close();
  });

  it('deletes a payee only through the site’s own question; a payee without delete has no ×', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/payeereg.php');
    await page.waitForSelector('.kvapp-clist > .kvapp-ntf:nth-child(3)');
    expect(
      await page.$$eval('.kvapp-clist > .kvapp-ntf', (items) =>
        items.map((i) => i.querySelector('.rm') !== null),
      ),
    ).toEqual([false, true, true]);
    await page.tap('.kvapp-clist > .kvapp-ntf:nth-child(2) .rm');
    // The question is a popup inside the page, not a browser dialog, so the test must press its
    // button itself.
    await page.waitForSelector('.swal2-popup.swal2-show');
    await page.tap('.swal2-confirm');
    await page.waitForFunction(() => document.querySelectorAll('.kvapp-clist > .kvapp-ntf').length === 2);
    expect((await itemTexts(page)).map((text) => text.split(' | ')[0])).toEqual(['Meralco', 'Manila Water']);
    await context.close();
  });

  it('names documents by their decoded file name and opens the site’s link', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/e201files.php');
    // "%20" is decoded to a space, but "%E0%A4" is a cut-off UTF-8 sequence that
    // decodeURIComponent throws on, so that name is expected as written.
    expect((await itemTexts(page)).map((text) => text.split(' | ')[0])).toEqual([
      'Resume of Juan Dela Cruz.pdf',
      'NBI_clearance.pdf',
      'bad%E0%A4name.pdf',
      'Medical certificate (pending upload)',
    ]);
    // Left without await on purpose: the promise settles only on a click, and awaiting it here
    // would block the tap that causes it.
    const clicked = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener(
            'click',
            (event) => {
              const link = (event.target as Element).closest('a');
              // A click outside a link is ignored and the wait goes on, so a tap on the item
              // counts only once it leads to a click on a link.
              if (!link) return;
              // Following the link would leave the page and could end the evaluation before its
              // result is read.
              event.preventDefault();
              resolve(link.getAttribute('href') ?? '');
            },
            true,
          );
        }),
    );
    await page.tap('.kvapp-clist > .kvapp-ntf:first-child');
    expect(await clicked).toBe('uploads/e201/Resume%20of%20Juan%20Dela%20Cruz.pdf');
    await context.close();
  });
});

/*
 * Walks through the enrolment wizard and the family list on the new employee page and the profile
 * update page, using taps and typed values. The shared helper opens the page, waits until the
 * shell has added its family list, and then starts recording popups. After that the tests act on
 * the page and read its state in one go through `wizardState` or `familyList`. On the new employee
 * page a step is reached by tapping the forward button, so the number of taps decides where a test
 * stands; the profile update page has no such bar, and its step tabs are tapped directly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, phone, useBrowser } from './support/phone';
import { recordPopups, waitForPopup } from './support/popups';

useBrowser();

async function enrolment(path = '/newemployee.php'): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phone();
  await page.goto(path);
  // "attached" is enough: by default the wait would be for a visible element, and on the new
  // employee page the family list belongs to a step that is reached only after four taps.
  await page.waitForSelector('.kvapp-fam', { state: 'attached' });
  await recordPopups(page);
  return { page, close: () => context.close() };
}

function wizardState(page: Page) {
  return page.evaluate(() => {
    // Usable only where the bottom bar exists. On the profile update page this is null and the
    // next line would throw.
    const bar = document.querySelector('.kvapp-wizbar')!;
    const back = bar.querySelector('.back')!;
    const steps = Array.from(document.querySelectorAll('.ne-step'));
    // `active` counts from zero and is -1 when no step is active, while the step line counts from
    // one: "Step 3 of 6" goes with `active: 2` and, with two steps behind it, `past: 2`.
    return {
      line: Array.from(document.querySelectorAll('.kvapp-stepinfo > span'), (s) => s.textContent),
      back: getComputedStyle(back).display !== 'none',
      next: bar.querySelector('.next')!.textContent,
      active: steps.findIndex((s) => s.classList.contains('is-active')),
      past: steps.filter((s) => s.classList.contains('kvapp-past')).length,
      scrollTop: document.querySelector('.kv-content')!.scrollTop,
    };
  });
}

async function next(page: Page): Promise<void> {
  await page.tap('.kvapp-wizbar .next');
}

describe('the enrolment wizard', () => {
  it('lays the strip, the step line and the bottom bar out on the phone', async () => {
    const { page, close } = await enrolment();
    expect(await wizardState(page)).toMatchObject({
      line: ['Step 1 of 6', '9 required fields left'],
      back: false,
      next: 'Next',
    });
    // The back button is not displayed on the first step and would measure zero, so the layout is
    // taken on the second.
    await next(page);
    const layout = await page.evaluate(() => {
      const box = (el: Element | null) => el!.getBoundingClientRect();
      const steps = Array.from(document.querySelectorAll('.ne-step'), box);
      const bar = box(document.querySelector('.kvapp-wizbar'));
      const tabs = box(document.getElementById('kvapp-tabs'));
      const back = box(document.querySelector('.kvapp-wizbar .back'));
      const forward = box(document.querySelector('.kvapp-wizbar .next'));
      // Positions are rounded because layout can give fractions of a pixel. `oneRow` is the number
      // of different top edges among the steps, so 1 means that all six share a row.
      return {
        heads: getComputedStyle(document.querySelector('.kv-pagehead')!).display,
        segments: steps.map((s) => Math.round(s.height)),
        oneRow: new Set(steps.map((s) => Math.round(s.top))).size,
        dots: Array.from(document.querySelectorAll('.ne-badge--warn'), (b) => Math.round(box(b).width)),
        barOnTabs: Math.round(bar.bottom) === Math.round(tabs.top),
        barWidth: Math.round(bar.width),
        buttons: [
          Math.round(back.height) >= 50,
          Math.round(forward.height) >= 50,
          forward.width > back.width,
        ],
      };
    });
    expect(layout).toEqual({
      heads: 'none',
      segments: [5, 5, 5, 5, 5, 5],
      oneRow: 1,
      dots: [7, 7, 7, 7],
      barOnTabs: true,
      barWidth: PHONE.width,
      buttons: [true, true, true],
    });
    await close();
  });

  it('walks to “Save All” with a field missing and follows the site back to that step, at its top', async () => {
    const { page, close } = await enrolment();
    await page.fill('#lname', 'Garcia');
    await page.fill('#fname', 'Lea');
    await page.fill('#bdate', '1995-02-01');
    // Each field filled lowers the count by one: 9 at the start, 6 after these three. The five
    // filled later bring it to 1, which is the field left missing on purpose.
    expect((await wizardState(page)).line).toEqual(['Step 1 of 6', '6 required fields left']);
    await next(page);
    await page.fill('#haddress', '3 Luna St., Pasig');
    await page.fill('#mobile', '0917 000 1111');
    await next(page);
    await page.fill('#empno', 'EMP-0200');
    await page.fill('#dhired', '2026-12-01');
    await next(page);
    // the education step is longer than the screen: scrolled down, the next step starts at its top
    await page.evaluate(() => document.querySelector('.kv-content')!.scrollTo(0, 400));
    // Makes sure the page really was scrolled; otherwise the wait for zero after the next tap
    // would prove nothing.
    expect((await wizardState(page)).scrollTop).toBeGreaterThan(0);
    await next(page);
    // Polled rather than read once, since the scroll position need not be back at the top when the
    // tap returns.
    await page.waitForFunction(() => document.querySelector('.kv-content')!.scrollTop === 0);
    await next(page);
    await page.fill('#sss', '34-1234567-8');
    expect(await wizardState(page)).toMatchObject({
      line: ['Step 6 of 6', '1 required field left'],
      back: true,
      next: 'Save All',
      past: 5,
    });
    // Listening starts before "Save All" is tapped, so a save request set off by that tap cannot
    // be missed.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('Query-newemployee')) saves.push(r.url());
    });
    await next(page);
    // `data-step` counts from zero too, so "2" is the third step, the one holding `#empno` and
    // `#dhired`.
    await page.waitForFunction(
      () => document.querySelector('.ne-step.is-active')?.getAttribute('data-step') === '2',
    );
    // Going back also has to undo the progress: the past steps fall from 5 to 2 and the button
    // reads "Next" again.
    expect(await wizardState(page)).toMatchObject({
      line: ['Step 3 of 6', '1 required field left'],
      next: 'Next',
      active: 2,
      past: 2,
      scrollTop: 0,
    });
    expect(saves).toEqual([]);
    await close();
  });

  it('hides the bar while a popup of the site is open', async () => {
    const { page, close } = await enrolment();
    // Four taps lead from step 1 to step 5 with nothing filled in, so empty required fields do not
    // stop the forward button.
    for (let i = 0; i < 4; i += 1) await next(page);
    await page.tap('[data-target="#myModalrel"]');
    await waitForPopup(page, 'shown myModalrel');
    expect(await page.isVisible('.kvapp-wizbar')).toBe(false);
    await close();
  });
});

/**
 * `times` is the running total of openings of this popup, not the number of new ones. A second
 * opening passes 2, because the first is still in the log.
 */
async function openAdd(page: Page, id: string, times: number): Promise<void> {
  await page.tap(`[data-target="#${id}"]`);
  await waitForPopup(page, `shown ${id}`, times);
}

function familyList(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.kvapp-fam .kvapp-ntf'), (item) => ({
      title: item.querySelector('.tt')?.textContent,
      lines: Array.from(item.querySelectorAll('.dt'), (d) => d.textContent),
      ice: item.querySelector('.st')?.textContent ?? '',
    })),
  );
}

describe('the family list of the employee form', () => {
  // The last value is the number of people already on file. It serves as the expected length
  // before adding and, as new people go to the end, as the index of the added one.
  it.each([
    ['/newemployee.php', 'myModalrel', 0],
    ['/updateemployeeinfo.php', 'Newmodalform', 2],
  ])('on %s adds a person through the site’s popup, then removes them', async (path, id, already) => {
    const { page, close } = await enrolment(path);
    // Both ways end at the fifth step: four taps forward from the first, or a tap on the tab
    // numbered 4 from zero.
    if (path === '/newemployee.php') for (let i = 0; i < 4; i += 1) await next(page);
    else await page.tap('.ne-step[data-step="4"]');
    expect(await familyList(page)).toHaveLength(already);
    // The site's table is out of sight but still holds the rows, which are counted after the
    // removal below.
    expect(await page.isVisible('.tbl-relationship')).toBe(false);
    await openAdd(page, id, 1);
    await page.fill('#famname', 'Carmen Garcia');
    await page.selectOption('#rel', 'Mother');
    await page.fill('#famaddress', '3 Luna St., Pasig');
    await page.fill('#famnumber', '0917 222 3333');
    await page.check(`#${id} .relice`);
    await page.tap('#addrel');
    await waitForPopup(page, `hidden ${id}`);
    const list = await familyList(page);
    expect(list[already]).toEqual({
      title: 'Carmen Garcia',
      lines: ['Mother · 0917 222 3333', '3 Luna St., Pasig'],
      ice: 'ICE',
    });
    // Opened again to see what the first person left behind in the form: name, number, relation
    // and tick are cleared, while the address stays filled in.
    await openAdd(page, id, 2);
    const fields = await page.evaluate((popup) => {
      const v = (sel: string) => (document.querySelector(sel) as HTMLInputElement).value;
      return [
        v('#famname'),
        v('#famnumber'),
        v('#relinput'),
        v('#famaddress'),
        (document.querySelector('#rel') as HTMLSelectElement).selectedIndex,
        (document.querySelector(`#${popup} .relice`) as HTMLInputElement).checked,
      ];
    }, id);
    expect(fields).toEqual(['', '', '', '3 Luna St., Pasig', 0, false]);
    await page.tap(`#${id} [data-dismiss="modal"]`);
    await waitForPopup(page, `hidden ${id}`, 2);
    // `nth-child` counts from one, hence the added 1: with two people already there, the new one
    // is the third child.
    await page.tap(`.kvapp-fam .kvapp-ntf:nth-child(${already + 1}) .rm`);
    // The removal has to reach the site's own table, not just the list drawn from it, so its rows
    // are awaited first.
    await page.waitForFunction(
      (n) => document.querySelectorAll('.tbl-relationship tbody tr').length === n,
      already,
    );
    expect((await familyList(page)).map((p) => p.title)).not.toContain('Carmen Garcia');
    // Only the page that started without people ends up empty and shows the message.
    if (already === 0)
      expect(await page.textContent('.kvapp-fam .kvapp-empty b')).toBe('No family members yet');
    await close();
  });

  it('lays the profile update’s step tabs out as a two-column grid with their labels', async () => {
    const { page, close } = await enrolment('/updateemployeeinfo.php');
    const tabs = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.ne-step'), (s) => {
        const r = s.getBoundingClientRect();
        return [
          Math.round(r.left) < 195,
          (s.querySelector('.ne-step__label') as HTMLElement).offsetWidth > 0,
        ];
      }),
    );
    // In document order the tabs alternate between left and right of the 195 px mark, which is a
    // two-column grid filled row by row.
    expect(tabs.map(([left]) => left)).toEqual([true, false, true, false, true, false]);
    expect(tabs.every(([, label]) => label)).toBe(true);
    expect(await page.$('.kvapp-wizbar')).toBeNull();
    await close();
  });
});

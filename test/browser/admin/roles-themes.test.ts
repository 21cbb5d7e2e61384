/*
 * Covers two admin pages on which the app's feed mirrors form controls of the site. The role tests
 * follow one select through opening, closing, saving and a new search, to tell a fresh
 * preselection from a kept choice. The theme tests compare the app's switch with the checkbox
 * behind it and follow the sheet's actions. Popups that open twice in a test are awaited with a
 * count, because the first opening is already on record.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/phone';
import { recordPopups, waitForPopup } from '../support/popups';
import { adminPhone, itemTexts } from './admin-phone';

useBrowser();

/**
 * Types a name, takes the first suggestion and waits for an item. After an earlier search the old
 * item satisfies that last wait at once, so a second search in the same page must also wait for
 * the new name.
 */
async function pickEmployee(page: Page, lastName: string): Promise<void> {
  await page.fill('#txtemp', lastName);
  await page.waitForSelector('#empdetails a');
  await page.tap('#empdetails a');
  await page.waitForSelector('.kvapp-clist > .kvapp-ntf');
}

describe('user roles', () => {
  it('preselect the employee’s role once; a changed choice survives closing and reopening', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/maintenance.php?UserRole=1');
    expect(await page.textContent('.kvapp-empty')).toContain('Find an employee');
    // The app turns the site's plain field into a search field.
    expect(await page.getAttribute('#txtemp', 'type')).toBe('search');
    await pickEmployee(page, 'Reyes');
    expect(await itemTexts(page)).toEqual(['Reyes, Maria Clara | Admin | Change']);
    // The pill's colour class depends on the role: "wait" for Admin here, "no" for Super User in
    // the next test.
    expect(await page.getAttribute('.kvapp-clist .st', 'class')).toBe('st wait');
    await recordPopups(page);
    await page.tap('.kvapp-clist > .kvapp-ntf');
    await waitForPopup(page, 'shown myview');
    expect(await page.inputValue('#selrole')).toBe('Admin');
    expect(await page.$$eval('#myview .modal-title', (titles) => titles.map((t) => t.textContent))).toEqual([
      'Change user role',
    ]);
    await page.selectOption('#selrole', 'HR Staff');
    // Closes without saving, so the new choice exists only in the select.
    await page.tap('#myview .close');
    await waitForPopup(page, 'hidden myview');
    await page.tap('.kvapp-clist > .kvapp-ntf');
    await waitForPopup(page, 'shown myview', 2);
    // Preselecting again on reopening would put "Admin" back here.
    expect(await page.inputValue('#selrole')).toBe('HR Staff');
    // The app's title must not be added a second time when the popup reopens.
    expect(await page.$$eval('#myview .modal-title', (titles) => titles.length)).toBe(1);
    await context.close();
  });

  it('ask before saving a role, and preselect afresh in the popup of a new search', async () => {
    const { context, page, dialogs, answers } = await adminPhone();
    await page.goto('/maintenance.php?userrole');
    await pickEmployee(page, 'Bautista');
    expect(await page.getAttribute('.kvapp-clist .st', 'class')).toBe('st no');
    await recordPopups(page);
    await page.tap('.kvapp-clist > .kvapp-ntf');
    await waitForPopup(page, 'shown myview');
    expect(await page.inputValue('#selrole')).toBe('Super User');
    await page.selectOption('#selrole', 'Admin');
    // Queued ahead of the tap, as the question is asked while the tap is being handled.
    answers.push(true);
    await page.tap('.changeurole');
    expect(dialogs).toEqual(['Change Bautista, Ana Liza’s user role to Admin?']);
    // The item takes the new role only once the save has gone through.
    await page.waitForFunction(() => document.querySelector('.kvapp-clist .st')?.textContent === 'Admin');

    await pickEmployee(page, 'Dela Rosa');
    // The previous employee's item may still be there, so the name is what shows that the new
    // result has arrived.
    await page.waitForFunction(
      () => document.querySelector('.kvapp-clist .tt')?.textContent === 'Dela Rosa, Carmela',
    );
    // A dash stands for an employee without a recorded role; the popup then offers "Employee".
    expect(await itemTexts(page)).toEqual(['Dela Rosa, Carmela | — | Change']);
    await page.tap('.kvapp-clist > .kvapp-ntf');
    await waitForPopup(page, 'shown myview', 2);
    // Neither the "Admin" chosen before nor the earlier preselection carries over to the popup of
    // a new search.
    expect(await page.inputValue('#selrole')).toBe('Employee');
    await context.close();
  });
});

const THEMES = '.kvapp-clist';

describe('login themes', () => {
  it('flip the site’s checkbox with a switch without opening the sheet', async () => {
    const { context, page } = await adminPhone();
    const saves: string[] = [];
    // Collects the bodies of requests to the theme endpoint. `postData()` is null for a request
    // without a body, which is kept as an empty text.
    page.on('request', (request) => {
      if (request.url().includes('Query-logintheme')) saves.push(request.postData() ?? '');
    });
    await page.goto('/logintheme.php');
    await page.waitForSelector(`${THEMES} > .kvapp-ntf:nth-child(3)`);
    expect(await itemTexts(page)).toEqual([
      'Christmas lights | Merry and bright · Dec 1, 2026 – Jan 6, 2027 · every year | Showing now',
      'Founding day | Mar 3, 2027 – Mar 5, 2027 | Scheduled',
      'Rainy season | Stay dry, stay safe · Jun 1, 2027 – Sep 30, 2027 | Off',
    ]);
    // `className` is compared letter for letter, so the blank after "st" on the Off theme counts.
    expect(await page.$$eval(`${THEMES} .st`, (pills) => pills.map((p) => p.className))).toEqual([
      'st ok',
      'st wait',
      'st ',
    ]);
    await recordPopups(page);
    await page.tap(`${THEMES} > :nth-child(2) .kvapp-switch`);
    // Both are read in one call, so the page cannot change between the two readings. Index 1 is
    // the second theme, the one tapped.
    const state = await page.evaluate(() => ({
      checkbox: document.querySelectorAll<HTMLInputElement>('.js-toggle')[1]!.checked,
      switchOn: document.querySelectorAll('.kvapp-switch')[1]!.classList.contains('on'),
    }));
    expect(state).toEqual({ checkbox: false, switchOn: false });
    // The pill is waited for, since it may change later than the switch.
    await page.waitForFunction(() => document.querySelectorAll('.kvapp-clist .st')[1]?.textContent === 'Off');
    // Switching off sends `on=0`; other requests to the same endpoint may be in the list, so one
    // match is enough.
    expect(saves.some((body) => body.includes('action=toggle') && body.includes('on=0'))).toBe(true);
    // A sheet that was never created counts as closed.
    expect(
      await page.evaluate(() => document.getElementById('kvapp-detail')?.classList.contains('show') ?? false),
    ).toBe(false);
    await context.close();
  });

  it('open a sheet whose Preview loads the preview in the app and whose Edit opens the site’s form', async () => {
    const { context, page } = await adminPhone();
    await page.goto('/logintheme.php');
    await recordPopups(page);
    await page.waitForSelector(`${THEMES} > .kvapp-ntf:nth-child(3)`);
    // Tapping the title opens the sheet, while the switch in the same item does not.
    await page.tap(`${THEMES} > :nth-child(3) .tt`);
    await waitForPopup(page, 'shown kvapp-detail');
    // This sheet has two actions; Preview is taken from the first theme's sheet below.
    expect(await page.$$eval('#kvapp-detail [data-act]', (els) => els.map((el) => el.textContent))).toEqual([
      'Edit',
      'Delete',
    ]);
    await page.tap('#kvapp-detail [data-act="edit"]');
    await waitForPopup(page, 'shown themeForm');
    expect(await page.inputValue('#themeName')).toBe('Rainy season');
    await page.tap('#themeForm .close');
    await waitForPopup(page, 'hidden themeForm');

    await page.tap(`${THEMES} > :nth-child(1) .tt`);
    await waitForPopup(page, 'shown kvapp-detail', 2);
    // The number of tabs before the tap; the same number afterwards shows that the preview loaded
    // in this one.
    const pages = context.pages().length;
    // The wait starts together with the tap, so a quick navigation cannot be missed.
    await Promise.all([
      page.waitForURL('**/lt_preview.php?id=1'),
      page.tap('#kvapp-detail [data-act="preview"]'),
    ]);
    expect(context.pages()).toHaveLength(pages);
    expect(await page.textContent('#ltPreview')).toBe('Preview of theme 1');
    await context.close();
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MONTHS } from '../../demo/months';
import { phone, useBrowser } from './support/phone';

useBrowser();

/*
 * The date-relative pages on days that break calendar sums: a year's first day (a holiday
 * on a Friday, with nothing behind it yet), a leap day, the last evening of a year, a Sunday.
 * The phone's clock and the demo site's today are pinned together to each.
 */

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

interface Day {
  readonly at: string;
  readonly iso: string;
  readonly long: string;
  /** "Friday, January 1, 2027", as the Time In clock writes it. */
  readonly full: string;
  /** Monday-to-Friday days from 1 January up to this one. */
  readonly workDays: number;
}

function dayOf(at: string): Day {
  const iso = at.slice(0, 10);
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  let workDays = 0;
  for (let t = Date.UTC(y, 0, 1); t <= date.getTime(); t += 86_400_000) {
    const weekday = new Date(t).getUTCDay();
    if (weekday !== 0 && weekday !== 6) workDays += 1;
  }
  const long = `${MONTHS[m - 1]} ${d}, ${y}`;
  return { at, iso, long, full: `${WEEKDAYS[date.getUTCDay()]}, ${long}`, workDays };
}

const DAYS: ReadonlyArray<readonly [string, Day]> = [
  // Before 08:00 in Manila it is still the day before in UTC.
  ['a year’s first day', dayOf('2027-01-01T06:30')],
  ['a leap day', dayOf('2028-02-29T07:15')],
  ['a year’s last evening', dayOf('2026-12-31T23:40')],
  ['a Sunday night', dayOf('2027-01-03T23:55')],
];

async function pinnedPhone(day: Day): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { context, page } = await phone({ clock: day.at });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors, close: () => context.close() };
}

/** "2026-12-31" of a site date written "December 31, 2026", or of one written as such already. */
const isoOf = (text: string): string => {
  const long = /([A-Z][a-z]+) (\d{1,2}), (\d{4})/.exec(text);
  if (!long) return /\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? '';
  const month = String(MONTHS.indexOf(long[1] ?? '') + 1).padStart(2, '0');
  return `${long[3]}-${month}-${(long[2] ?? '').padStart(2, '0')}`;
};

const cellTexts = (page: Page, selector: string): Promise<string[]> =>
  page.$$eval(selector, (cells) => cells.map((c) => c.textContent ?? ''));

describe.each(DAYS)('on %s', (_name, day) => {
  it('home: the year covers 1 January to today, and its figures agree with its drill-downs', async () => {
    const { page, errors, close } = await pinnedPhone(day);
    await page.goto('/index.php');
    const summary = await page.locator('.kvapp-ys-sum').innerText();
    const [, accounted, scheduled] = /(\d+) of (\d+) days accounted for/.exec(summary) ?? [];
    expect(Number(scheduled)).toBeLessThanOrEqual(day.workDays);
    expect(Number(accounted)).toBeLessThanOrEqual(Number(scheduled));
    expect(summary).toContain(`January 1 – ${day.long}`);
    const tiles = await page.$$eval('.kvapp-ys-tile', (all) =>
      all.map((t) => [
        t.querySelector('.l')?.textContent?.trim() ?? '',
        t.querySelector('.n')?.textContent ?? '',
      ]),
    );
    const absences = Number(Object.fromEntries(tiles).Absences);
    expect(absences).toBeLessThanOrEqual(Number(scheduled));
    await page.locator('.kvapp-ys-tog').tap();
    await page.locator('.kvapp-ys-tile', { hasText: 'Absences' }).tap();
    await page.locator('#ysDrill.show').waitFor();
    expect(await page.locator('#ysDrill .ys-dd-period').innerText()).toBe(
      `January 1, ${day.iso.slice(0, 4)} – ${day.long}`,
    );
    expect(await page.locator('#ysDrill .kvapp-ydd > .r').count()).toBe(absences);
    // Nothing in the DAR or the attendance log lies after today.
    const dar = await cellTexts(page, '#adddar tr td:first-child');
    const lilo = await cellTexts(page, '#addlilo tr td:first-child');
    for (const text of [...dar, ...lilo].map(isoOf).filter(Boolean)) expect(text <= day.iso).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  it('Time In: the clock reads today, and the recent list ends today at the latest', async () => {
    const { page, errors, close } = await pinnedPhone(day);
    await page.goto('/index.php#timein');
    await page.waitForFunction(() => document.documentElement.classList.contains('kvapp-ti'));
    await page.locator('.kvti-date', { hasText: day.full }).waitFor();
    const recent = await cellTexts(page, '#addlilo tr td:first-child');
    for (const text of recent.map(isoOf).filter(Boolean)) expect(text <= day.iso).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  it('a filing page: nothing was filed after today, and a leave filed today says so', async () => {
    const { page, errors, close } = await pinnedPhone(day);
    await page.goto('/alas.php');
    await page.waitForSelector('.kvapp-hist');
    const filed = await cellTexts(page, '#historyBody tr td:nth-child(6)');
    expect(filed.length).toBeGreaterThan(0);
    for (const text of filed) expect(isoOf(text) <= day.iso).toBe(true);
    await page.tap('.kvapp-fab');
    await page.locator('#newform.show').waitFor();
    await page.selectOption('#newform [name="leavetype"]', 'Emergency Leave');
    await page.fill('#newform [name="datefrom"]', day.iso);
    await page.fill('#newform [name="dateto"]', day.iso);
    await page.tap('#btnSave');
    // The site stamps it with its own day, which is the phone's even where the machine's is not.
    await page.locator('#historyBody tr', { hasText: 'Emergency Leave' }).waitFor({ state: 'attached' });
    expect(isoOf(await page.locator('#historyBody tr').first().locator('td').nth(5).innerText())).toBe(
      day.iso,
    );
    expect(errors).toEqual([]);
    await close();
  });

  it('a report viewer: the feed is drawn from the site’s table', async () => {
    const { page, errors, close } = await pinnedPhone(day);
    await page.goto('/alasviewer.php');
    expect(await page.locator('.kvapp-count').innerText()).toBe('3 records');
    expect(await page.locator('.kvapp-clist .kvapp-ntf').count()).toBe(3);
    expect(errors).toEqual([]);
    await close();
  });
});

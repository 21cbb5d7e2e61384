/*
 * Checks how a picked payslip is read on a phone: as a summary that leads the BE paper on screen,
 * and as the full paper sent to print. Both tests open their own ledger phone, pick an employee
 * and a date, tap view and wait for the total card, because the summary stays empty until then.
 * What the screen shows is read inside the page, while the print is read back from the bridge
 * calls recorded in window.__kvDev.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/phone';
import { ledgerPhone } from './ledger';

useBrowser();

interface PrintCall {
  readonly service: string;
  readonly op: string;
  readonly args: [{ html: string }];
}

describe('the payslip', () => {
  it('leads the BE paper with its summary once a payslip is picked, and folds the paper', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/payslip');
    // Read before anything is picked. An empty string for the summary shows that its element is
    // already in place, since a missing one would give undefined and fail the comparison.
    const before = await page.evaluate(() => ({
      summary: document.querySelector('.kvapp-slip')?.innerHTML,
      toggle: document.querySelector('#be .kvapp-paper-toggle')?.textContent,
      folded: document.querySelector('#be .ps-doc')?.classList.contains('is-folded'),
      icPaperShown: (document.querySelector('#ic .ps-doc')?.getBoundingClientRect().height ?? 0) > 0,
      icToggle: document.querySelector('#ic .kvapp-paper-toggle'),
    }));
    expect(before).toEqual({
      summary: '',
      toggle: 'Full payslip',
      folded: true,
      icPaperShown: true,
      icToggle: null,
    });

    await page.selectOption('#psEmployee', 'EMP-0012');
    await page.selectOption('#psDate', '2026-12-15');
    await page.tap('#psView');
    await page.waitForSelector('.kvapp-slip .kvapp-pr-total');
    // A list row becomes its class, a bar and its text, so a plain row starts with the bar and a
    // marked one with tot or zero. One string then covers both wording and emphasis.
    const slip = await page.evaluate(() => ({
      card: document.querySelector('.kvapp-slip .kvapp-pr-total')?.textContent,
      lists: Array.from(document.querySelectorAll('.kvapp-slip dl'), (dl) =>
        Array.from(dl.children, (row) => `${row.className}|${row.textContent}`),
      ),
      headings: Array.from(document.querySelectorAll('.kvapp-slip .kvapp-sec'), (h) => h.textContent),
    }));
    expect(slip.card).toBe('Pay receivable₱13,500.00Santos, Jose Rizal · Nov 26, 2026 – Dec 10, 2026');
    expect(slip.headings).toEqual(['Earnings', 'Deductions']);
    // The amounts agree with each other: 12,500.00 basic plus 1,000.00 allowance is the 13,500.00
    // gross, and with nothing taken off it is also the receivable on the card. 1,041.67 is
    // 12,500.00 divided by 12. A group without entries still gets one row, marked zero.
    expect(slip.lists).toEqual([
      ['tot|Total gross₱13,500.00', '|Total taxes₱0.00', '|Total deductions₱0.00'],
      ['|Basic pay₱12,500.00', '|Allowance₱1,000.00'],
      ['zero|None this period'],
      ['|Accumulated 13th month pay₱1,041.67'],
    ]);

    await page.tap('#be .kvapp-paper-toggle');
    const open = await page.evaluate(() => {
      const paper = document.querySelector<HTMLElement>('#be .ps-doc')!;
      return {
        toggle: document.querySelector('#be .kvapp-paper-toggle')?.textContent,
        sideways: paper.scrollWidth > paper.clientWidth,
        width: paper.firstElementChild?.getBoundingClientRect().width,
      };
    });
    expect(open.toggle).toBe('Hide full payslip');
    // Unfolded, the paper keeps at least 720 pixels of width and scrolls inside its own box
    // instead of being squeezed to the screen.
    expect(open.sideways).toBe(true);
    expect(open.width).toBeGreaterThanOrEqual(720);
    await context.close();
  });

  it('prints the full paper from the site’s print button while it is folded, without the summary', async () => {
    const { context, page } = await ledgerPhone();
    await page.goto('/payslip');
    await page.selectOption('#psEmployee', 'EMP-0007');
    await page.selectOption('#psDate', '2026-12-15');
    await page.tap('#psView');
    await page.waitForSelector('.kvapp-slip .kvapp-pr-total');
    await page.tap('#btnprintbe');
    // The tap can return before the print reaches the bridge, and the find below needs the
    // recorded call to exist.
    await page.waitForFunction(() =>
      window.__kvDev!.calls.some((c) => c.service === 'AppShell' && c.op === 'print'),
    );
    const printed = await page.evaluate(
      () => (window.__kvDev!.calls as unknown as PrintCall[]).find((c) => c.op === 'print')!.args[0].html,
    );
    expect(printed).toContain('ps-doc');
    expect(printed).toContain('Reyes, Maria Clara');
    expect(printed).toContain('16,258.20');
    expect(printed).not.toContain('kvapp-slip');
    expect(printed).not.toContain('kvapp-paper-toggle');
    // The printout carries the site's styles, never the shell's, so the fold does not print.
    expect(printed).not.toContain('kvapp-style');
    expect(await page.isVisible('.kvapp-slip')).toBe(true);
    await page.evaluate(() => window.__kvDev!.finishPrint());
    await context.close();
  });
});

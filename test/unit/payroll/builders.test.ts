/*
 * Checks two page builders by loading a small copy of the site's markup into the DOM, running the
 * builder and reading back what it added or left alone. Each test goes through openPage first,
 * because the builders take no arguments and work on the global document. The payslip tests run on
 * fake timers, since the summary is redrawn a while after the paper changes. The cheque register
 * tests compare a page with a toolbar and one without.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildCheckRegister } from '../../../src/payroll/check-register';
import { buildPayslip } from '../../../src/payroll/payslip';

/**
 * Sets the address before the builder runs, since the payslip test below expects nothing to be
 * built under another page name. Replacing the class and the body also wipes what an earlier test
 * left in the shared document.
 */
function openPage(key: string, html: string): void {
  history.replaceState(null, '', `/${key}.php`);
  document.documentElement.className = 'kvapp';
  document.body.innerHTML = html;
}

/**
 * The id is used twice, as `be` on the card and `printbe` on the inner wrapper; cells go into a
 * single table cell.
 */
const paper = (id: string, cells = ''): string =>
  `<section class="kv-card" id="${id}"><div id="print${id}"><div class="ps-doc"><table><tr><td>${cells}</td></tr></table></div></div></section>`;

describe('buildPayslip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves a page with only the IC voucher unfolded, without a button or a summary', () => {
    openPage('payslip', paper('ic'));
    buildPayslip();
    expect(document.querySelector('.ps-doc')?.classList.contains('is-folded')).toBe(false);
    expect(document.querySelector('.kvapp-paper-toggle, .kvapp-slip')).toBeNull();
  });

  it('redraws the summary once the site has finished refilling the paper', async () => {
    openPage(
      'payslip',
      paper('be', '<b id="namebe"></b><b id="recievablecurrent"></b><b id="ssscurrent"></b>'),
    );
    buildPayslip();
    const summary = document.querySelector('.kvapp-slip')!;
    expect(summary.innerHTML).toBe('');
    expect(summary.nextElementSibling?.textContent).toBe('Full payslip');
    document.getElementById('namebe')!.textContent = 'Reyes, Maria';
    document.getElementById('recievablecurrent')!.textContent = '1,000.00';
    // Yields once so that microtasks, where mutation observers report, run before the fake clock
    // moves.
    await Promise.resolve();
    vi.advanceTimersByTime(30);
    document.getElementById('ssscurrent')!.textContent = '(12.50)';
    await Promise.resolve();
    vi.advanceTimersByTime(30);
    // 60 ms have passed since the first change but 30 since the second, so the wait must start
    // again at a change. The next 20 ms make it 50 after the last change, and the summary is drawn
    // once the paper is quiet.
    expect(summary.innerHTML).toBe('');
    vi.advanceTimersByTime(20);
    expect(summary.querySelector('.kvapp-pr-total')?.textContent).toBe('Pay receivable₱1,000.00Reyes, Maria');
    // An amount in parentheses is a negative one, so (12.50) comes out as -₱12.50.
    expect(summary.textContent).toContain('SSS-₱12.50');
  });

  it('does nothing on another page', () => {
    openPage('payroll', paper('be'));
    buildPayslip();
    expect(document.querySelector('.kvapp-slip')).toBeNull();
  });
});

describe('buildCheckRegister', () => {
  // Shadows window.history inside this block; openPage sits outside it and still reaches the
  // browser's object.
  const history = (toolbar: boolean, rows = '') => `<div class="kv-card">
    <div class="kv-card__head">${toolbar ? '<div class="chk-toolbar"><div class="chk-tb-field"><button id="refresh">Refresh</button></div></div>' : ''}</div>
    <div class="kv-tablewrap"><table><thead><tr><th>#</th><th>Payee</th></tr></thead><tbody id="historydata">${rows}</tbody></table></div>
    <div class="kv-card__foot"><button id="print">Print</button></div></div>`;

  it('keeps the print button where the site put it when there is no toolbar', () => {
    openPage('checkregister', history(false));
    buildCheckRegister();
    const print = document.getElementById('print')!;
    expect(print.parentElement?.className).toBe('kv-card__foot');
    expect(print.textContent).toBe('Print');
    expect(document.documentElement.classList.contains('kvapp-viewer')).toBe(true);
  });

  it('shows an empty history with its own texts and an empty count line', () => {
    // The single wide cell is a message, not a cheque, so the builder has to treat this table as
    // empty.
    openPage('checkregister', history(true, '<tr><td colspan="8">No records found</td></tr>'));
    buildCheckRegister();
    expect(document.querySelector('.kvapp-acts.is-one #print')?.textContent).toBe(' Print history');
    expect(document.querySelector('.kvapp-empty')?.textContent).toBe(
      'No cheques to showChoose the dates and filters, then tap “Show results”.',
    );
    expect(document.querySelector('.kvapp-empty .ic svg')).not.toBeNull();
    const count = document.querySelector('.kvapp-count');
    expect(count?.nextElementSibling?.classList.contains('kvapp-clist')).toBe(true);
    expect(count?.textContent).toBe('');
  });
});

/*
 * Checks how buildPayroll rebuilds the payroll page around the site's own controls: it moves the
 * buttons into a card, draws the report table as cards and later builds the adjustment form.
 * Drawing follows the table, because a change observer starts a short timer and the timer redraws
 * the area. Fake timers let the tests step through that delay and through the work left for after
 * the first paint. The observer itself reports in a microtask, which has to be awaited before the
 * clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPayroll } from '../../../src/payroll/payroll';

/**
 * An empty date gives a page where nothing has been chosen yet, while a filled one comes with a
 * report row already in the table.
 */
const PAGE = (date: string) => `
  <div class="kv-card" id="dateCard"><input id="pdate" value="${date}">
    <button id="btngen">Generate</button><button id="inputAdj">Adjustment</button>
    <button id="btnApprovedPayroll">Approved for Release</button><button id="btngen1">Print</button>
    <button id="btnview">View</button><button class="btnviewrp">Summary</button></div>
  <div class="kv-card" id="reportCard"><div class="kv-tablewrap"><table id="reportview">
    <thead><tr><th>Employee</th><th>Gross</th><th>Net Pay</th><th>Pay Receivable</th></tr></thead>
    <tbody><tr><td>Reyes, Maria</td><td>100</td><td>90</td><td>90</td></tr></tbody>
  </table></div></div>`;

const areaText = (): string => document.querySelector('.kvapp-pr-rep')?.textContent ?? '';

/**
 * Replacing the tbody content is how these tests imitate the site loading a new report.
 */
function refill(rows: string): void {
  document.querySelector('#reportview tbody')!.innerHTML = rows;
}

const settle = async (ms: number): Promise<void> => {
  // the change observer reports in a microtask; the redraw timer runs after it
  await Promise.resolve();
  vi.advanceTimersByTime(ms);
};

/** The first frame is painted and the work queued for after it has run (taps come after that). */
const painted = (): void => {
  vi.advanceTimersByTime(100);
};

beforeEach(() => {
  vi.useFakeTimers();
  // The address is set before each build, so the code under test finds itself on the payroll page.
  history.replaceState(null, '', '/payroll.php');
});

afterEach(() => {
  // Work queued for after the first paint runs within the test that queued it.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('buildPayroll', () => {
  it('moves the site’s buttons into the card in order, with the Adjustments and Print labels', () => {
    document.body.innerHTML = PAGE('');
    buildPayroll();
    const acts = Array.from(document.querySelectorAll('.kvapp-pr-acts > button'));
    // The two view buttons are not among the moved ones.
    expect(acts.map((button) => button.id)).toEqual(['btngen', 'inputAdj', 'btnApprovedPayroll', 'btngen1']);
    // The leading space in two labels separates the text from the icon placed before it.
    expect(acts.map((button) => button.textContent)).toEqual([
      'Generate',
      ' Adjustments',
      'Approved for Release',
      ' Print',
    ]);
    expect(document.querySelector('#inputAdj > i.fa-sliders')).not.toBeNull();
    expect(document.querySelector('#btngen1 > i.fa-print')).not.toBeNull();
  });

  it('draws a page loaded with a date at once, without pressing a view button', () => {
    document.body.innerHTML = PAGE('2026-12-15');
    const pressed = vi.fn();
    document.getElementById('btnview')!.addEventListener('click', pressed);
    buildPayroll();
    // The table already holds its row, so pressing View would only load the same report again.
    expect(pressed).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.kvapp-pr-rep .kvapp-ntf')).toHaveLength(1);
    expect(document.getElementById('dateCard')!.classList.contains('kvapp-hidden')).toBe(true);
  });

  it('redraws once, 30 ms after the last change of a refill', async () => {
    document.body.innerHTML = PAGE('2026-12-15');
    buildPayroll();
    refill('<tr><td>Santos, Jose</td><td>50</td><td>40</td><td>40</td></tr>');
    await settle(20);
    refill(
      '<tr><td>Santos, Jose</td><td>50</td><td>40</td><td>40</td></tr><tr><td>Lim, Paolo</td><td>70</td><td>60</td><td>60</td></tr>',
    );
    // The second refill comes at 20 ms and restarts the wait. At 49 ms the old card must still
    // stand, although a timer left from the first refill would have fired at 30.
    await settle(29);
    expect(areaText()).toContain('Reyes, Maria');
    await settle(1);
    expect(areaText()).not.toContain('Reyes, Maria');
    expect(document.querySelectorAll('.kvapp-pr-rep .kvapp-ntf')).toHaveLength(2);
  });

  it('shows “Loading…” from pressing Summary until the site changes the table', async () => {
    document.body.innerHTML = PAGE('2026-12-15');
    const summary = vi.fn();
    document.querySelector('.btnviewrp')!.addEventListener('click', summary);
    buildPayroll();
    painted();
    // The tap comes after painted(), once the work queued for after the first frame is done.
    document.querySelector<HTMLElement>('.kvapp-pr-views [data-value="sum"]')!.click();
    expect(summary).toHaveBeenCalledTimes(1);
    // Time alone must not end the loading state: with no change to the table, a full second leaves
    // it as it was.
    await settle(1000);
    expect(areaText()).toBe('Loading…');
    // Removing the last row is a change too, so an empty answer ends the loading state and shows
    // the empty message.
    refill('');
    await settle(30);
    expect(areaText()).toContain('No payroll for this date');
  });

  it('builds the hidden adjustment form only after the first paint, from the site’s own fields', () => {
    document.body.innerHTML = `${PAGE('')}
      <div class="modal" id="exampleModal"><div class="modal-body"><div class="kv-tablewrap"><table>
        <tbody id="adjustment2"></tbody><tfoot><tr><td><select id="employeedata"><option value=""></option></select></td>
        <td><input id="adjamount"></td><td><button id="addAdjusment">Add</button></td></tr></tfoot>
      </table></div></div></div>`;
    // The field is looked up before the build, so the later contains() check proves that this very
    // element was moved, not a copy with the same id.
    const select = document.getElementById('employeedata');
    buildPayroll();
    expect(document.querySelector('.kvapp-adj-form')).toBeNull();
    painted();
    const form = document.querySelector('#exampleModal .modal-body > .kvapp-adj-form');
    expect(form?.contains(select)).toBe(true);
    expect(form?.textContent).toContain('No adjustments yet');
  });
});

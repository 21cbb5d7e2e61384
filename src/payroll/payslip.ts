import { DOT } from '../core/format';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { detailList } from '../lists/detail-body';
import { afterQuiet, watchSubtree } from './after-quiet';
import { slipSummary } from './payslip-summary';
import type { ReadCell, SlipLine } from './payslip-summary';
import { sectionHeading, totalsCard } from './totals-card';

/** The site refills the paper cell by cell; the summary waits for the refill to settle. */
const REDRAW_QUIET_MS = 50;
const FOLDED = 'is-folded';
const SHOW_PAPER = 'Full payslip';
const HIDE_PAPER = 'Hide full payslip';

const readCell: ReadCell = (id) => (document.getElementById(id)?.textContent ?? '').trim();

const money = (lines: readonly SlipLine[]): string => detailList(lines, { money: true });

export function summaryHtml(read: ReadCell): string {
  const slip = slipSummary(read);
  if (!slip) return '';
  const accumulated = slip.accumulated.length ? money(slip.accumulated) : '';
  return (
    totalsCard('Pay receivable', slip.receivable, slip.line.join(DOT), false) +
    money(slip.totals) +
    sectionHeading('Earnings') +
    money(slip.earnings) +
    sectionHeading('Deductions') +
    money(slip.deductions) +
    accumulated
  );
}

const PAPER_NAME = 'Payslip';

/** Folds the paper behind a "Full payslip" button placed before it; the fold never affects print. */
function foldPaper(paper: Element): HTMLButtonElement {
  paper.classList.add(FOLDED);
  const toggle = document.createElement('button');
  toggle.type = 'button';
  toggle.className = 'kv-btn kvapp-paper-toggle';
  toggle.textContent = SHOW_PAPER;
  toggle.addEventListener('click', () => {
    const folded = paper.classList.toggle(FOLDED);
    toggle.textContent = folded ? SHOW_PAPER : HIDE_PAPER;
  });
  paper.before(toggle);
  return toggle;
}

/**
 * The papers are wider than the phone and scroll sideways: as regions that take focus, they can
 * be found and scrolled without touch.
 */
function reachPapers(): void {
  document.querySelectorAll('.ps-doc').forEach((paper) => {
    if (paper.hasAttribute('tabindex')) return;
    paper.setAttribute('tabindex', '0');
    paper.setAttribute('role', 'region');
    paper.setAttribute('aria-label', PAPER_NAME);
  });
}

/**
 * The BE payslip is led by a summary of its figures, its paper folded behind a button. The IC
 * voucher has no summary, so its paper stays as the site shows it.
 */
export function buildPayslip(): void {
  if (page() !== 'payslip' || document.querySelector('.kvapp-slip')) return;
  if (__KV_DIAGNOSTICS__) claim('buildPayslip');
  reachPapers();
  const section = document.getElementById('be');
  const paper = section?.querySelector('.ps-doc');
  if (!section || !paper) {
    if (__KV_DIAGNOSTICS__) missing('buildPayslip', { '#be': section, '#be .ps-doc': !section || paper });
    return;
  }
  const toggle = foldPaper(paper);
  const summary = document.createElement('div');
  summary.className = 'kvapp-slip';
  toggle.before(summary);
  const draw = (): void => {
    summary.innerHTML = summaryHtml(readCell);
  };
  const area = document.getElementById('printbe') ?? section;
  watchSubtree(area, afterQuiet(draw, REDRAW_QUIET_MS), { text: true, own: [summary, toggle] });
  draw();
}

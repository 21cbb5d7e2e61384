import { afterPaint } from '../core/after-paint';
import { haptic } from '../core/bridge';
import { setIconLabel } from '../core/font-icon';
import { cellsOf } from '../core/format';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { esc } from '../core/text';
import { dataRows } from '../lists/compact-list';
import { showDetail } from '../lists/detail-sheet';
import { buildAdjustments } from './adjustments';
import { afterQuiet, watchSubtree } from './after-quiet';
import { LOADING, NO_DATE, drawReport } from './payroll-draw';
import { announce } from '../core/announce';
import { LOADING_TEXT } from '../core/leaving';
import type { Detail, Drawn } from './payroll-draw';
import { confirmPayrollActions } from './payroll-confirm';

/** One refill of the report is many changes; the area is drawn once they have settled. */
const REDRAW_QUIET_MS = 30;
const HIDDEN = 'kvapp-hidden';
const ON = 'on';

type View = 'main' | 'sum';

interface PayrollPage {
  readonly date: HTMLInputElement;
  readonly table: HTMLTableElement;
  readonly viewButton: HTMLElement;
  readonly summaryButton: HTMLElement;
}

function findPage(): PayrollPage | undefined {
  const date = document.getElementById('pdate');
  const table = document.getElementById('reportview');
  const viewButton = document.getElementById('btnview');
  const summaryButton = document.querySelector<HTMLElement>('.btnviewrp');
  if (!(date instanceof HTMLInputElement) || !(table instanceof HTMLTableElement)) {
    if (__KV_DIAGNOSTICS__)
      missing('buildPayroll', {
        'input#pdate': date instanceof HTMLInputElement,
        'table#reportview': table instanceof HTMLTableElement,
        '#btnview': viewButton,
        '.btnviewrp': summaryButton,
      });
    return undefined;
  }
  if (!viewButton || !summaryButton) {
    if (__KV_DIAGNOSTICS__) missing('buildPayroll', { '#btnview': viewButton, '.btnviewrp': summaryButton });
    return undefined;
  }
  return { date, table, viewButton, summaryButton };
}

/** A segmented control; the button whose value is `on` is marked as the chosen one. */
function segmentMarkup(
  buttons: readonly (readonly [value: string, label: string])[],
  extra = '',
  on?: string,
): string {
  const inner = buttons
    .map(
      ([value, label]) =>
        `<button type="button" data-value="${esc(value)}"${value === on ? ` class="${ON}"` : ''}>${esc(label)}</button>`,
    )
    .join('');
  return `<div class="kvapp-seg${extra ? ` ${extra}` : ''}" role="group">${inner}</div>`;
}

function markOn(seg: Element, value: string | undefined): void {
  for (const button of Array.from(seg.children)) {
    button.classList.toggle(ON, value !== undefined && (button as HTMLElement).dataset.value === value);
  }
}

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** The card's own fields, each a label above the place the site's inputs are moved into. */
function cardMarkup(filter: HTMLSelectElement | null, cutoffFor: boolean): string {
  const show = filter
    ? `<div class="kvapp-pr-f"><label>Show</label>${segmentMarkup(
        Array.from(filter.options, (o) => [o.value, o.text] as const),
        '',
        filter.value,
      )}</div>`
    : '';
  return (
    '<div class="kvapp-pr-f"><label for="pdate">Payroll date</label></div>' +
    `<div class="kvapp-pr-f"><label${cutoffFor ? ' for="cutOFd1"' : ''}>Cut-off</label>` +
    '<div class="kvapp-pr-two"><span>to</span></div></div>' +
    `${show}<div class="kvapp-pr-acts"></div>`
  );
}

/** The pay period card, holding the site's own inputs and buttons, moved in (never copied). */
function payPeriodCard(site: PayrollPage, filter: HTMLSelectElement | null): HTMLElement {
  const start = byId('cutOFd1');
  const end = byId('cutOFd2');
  // Found before the move: once inside the card, which is not in the page yet, ids no longer find them.
  const buttons = ['btngen', 'inputAdj', 'btnApprovedPayroll', 'btngen1'].map(byId);
  const [, adjust, , print] = buttons;
  const card = document.createElement('section');
  card.className = 'kv-card kvapp-pr';
  card.innerHTML = cardMarkup(filter, start !== null);
  card.firstElementChild?.append(site.date);
  const two = card.querySelector('.kvapp-pr-two');
  if (start) two?.prepend(start);
  if (end) {
    // Its own label stays behind in the hidden card; the card's says only "to".
    if (!end.getAttribute('aria-label')) end.setAttribute('aria-label', 'Cut-off to');
    two?.append(end);
  }
  card.lastElementChild?.append(...buttons.filter((button): button is HTMLElement => button !== null));
  if (adjust) setIconLabel(adjust, 'sliders', ' Adjustments');
  if (print) setIconLabel(print, 'print', ' Print');
  return card;
}

const headerLabels = (table: HTMLTableElement): string[] => {
  const head = table.tHead ? Array.from(table.tHead.querySelectorAll('th, td')) : [];
  const cells = head.length ? head : Array.from(table.querySelectorAll('th'));
  return cells.map((cell) => (cell.textContent ?? '').trim());
};

const bodyRows = (table: HTMLTableElement): string[][] =>
  Array.from(table.tBodies)
    .flatMap((body) => dataRows(body))
    .map((row) => cellsOf(row));

/** Turns the payroll page into its phone screen; the site's scripts keep doing the work. */
export function buildPayroll(): void {
  if (page() !== 'payroll' || document.querySelector('.kvapp-pr')) return;
  if (__KV_DIAGNOSTICS__) claim('buildPayroll');
  const site = findPage();
  if (!site) return;
  const filter = document.querySelector<HTMLSelectElement>('select.payrolfilater');
  const dateCard = site.date.closest('.kv-card') ?? site.date.parentElement;
  const card = payPeriodCard(site, filter);
  dateCard?.before(card);
  if (!card.isConnected) site.table.before(card);

  // The view buttons stay behind in the hidden card; the spinner must still show while generating.
  dateCard?.classList.add(HIDDEN);
  const spinner = dateCard?.querySelector('.overlay');
  if (spinner) document.body.append(spinner);

  const reportCard = site.table.closest('.kv-card');
  const wrapper = site.table.closest('.kv-tablewrap') ?? site.table;
  const viewsMarkup = segmentMarkup(
    [
      ['main', 'Payroll'],
      ['sum', 'Summary'],
    ],
    'kvapp-pr-views',
  );
  if (reportCard) reportCard.insertAdjacentHTML('afterbegin', viewsMarkup);
  else wrapper.insertAdjacentHTML('beforebegin', viewsMarkup);
  const views = (reportCard ? reportCard.firstElementChild : wrapper.previousElementSibling) as HTMLElement;
  const area = document.createElement('div');
  area.className = 'kvapp-pr-rep';
  wrapper.after(area);
  wrapper.classList.add(HIDDEN);

  let view: View = 'main';
  let details: readonly (Detail | undefined)[] = [];
  const dateChosen = (): boolean => site.date.value.trim() !== '';
  const paint = (drawn: Drawn): void => {
    area.innerHTML = drawn.html;
    details = drawn.details;
  };
  const draw = (): void => {
    const chosen = dateChosen();
    markOn(views, chosen ? view : undefined);
    // Without a date the table is not read: the area only asks for one.
    paint(chosen ? drawReport(headerLabels(site.table), bodyRows(site.table), true) : NO_DATE);
  };
  const show = (next: View): void => {
    view = next;
    markOn(views, view);
    if (!dateChosen()) {
      draw();
      return;
    }
    paint(LOADING);
    announce(LOADING_TEXT);
    (view === 'sum' ? site.summaryButton : site.viewButton).click();
  };

  onSiteChange(site.date, () => {
    if (dateChosen()) show(view);
  });
  watchSubtree(site.table, afterQuiet(draw, REDRAW_QUIET_MS));
  draw();
  confirmPayrollActions();
  // Taps need a painted screen: the switches, the cards and the popup hidden until the
  // Adjustments button opens it are all wired in the task after the first paint.
  afterPaint(() => {
    if (filter) wireFilter(card, filter, () => dateChosen() && show(view));
    views.addEventListener('click', (event) => {
      const button = (event.target as Element).closest<HTMLElement>('button[data-value]');
      if (!button) return;
      haptic();
      show(button.dataset.value === 'sum' ? 'sum' : 'main');
    });
    area.addEventListener('click', (event) => {
      const item = (event.target as Element).closest('.kvapp-pr-rep > *');
      const detail = item ? details[Array.prototype.indexOf.call(area.children, item)] : undefined;
      if (detail) showDetail(detail.title, detail.body);
    });
    buildAdjustments();
  });
}

/** All / IC / BE: sets the site's filter select, then re-runs the report when a date is chosen. */
function wireFilter(card: HTMLElement, filter: HTMLSelectElement, rerun: () => void): void {
  const seg = card.querySelector('.kvapp-seg');
  if (!seg) return;
  seg.addEventListener('click', (event) => {
    const button = (event.target as Element).closest<HTMLElement>('button[data-value]');
    if (!button) return;
    filter.value = button.dataset.value ?? '';
    markOn(seg, filter.value);
    haptic();
    rerun();
  });
}

/**
 * The site's date picker raises its change through the page library, which never reaches
 * plain listeners; listening through the library hears both kinds.
 */
function onSiteChange(input: HTMLElement, changed: () => void): void {
  const lib = window.jQuery;
  if (typeof lib === 'function') {
    try {
      lib(input).on('change', changed);
      return;
    } catch {
      // a library too old or too odd to listen through: fall back to the plain event
    }
  }
  input.addEventListener('change', changed);
}

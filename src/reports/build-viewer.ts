import { setIconLabel } from '../core/font-icon';
import { cellsOf, oneLine } from '../core/format';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { compactList, hiddenElementOf } from '../lists/compact-list';
import { detailList } from '../lists/detail-body';
import { showDetail } from '../lists/detail-sheet';
import { feedItem, strokeIcon } from '../lists/feed-item';
import { ONE_ACT_CLASS, countLine, placeActions } from './action-row';
import { columnReader, headerLabels } from './column-lookup';
import { viewerIcon } from './viewer-icon';
import { type Viewer, VIEWERS } from './viewers';

export const VIEWER_CLASS = 'kvapp-viewer';
export const COUNT_CLASS = 'kvapp-count';
const GO_CLASS = 'kvapp-go';
const GO_LABEL = ' Show results';
const HINT = 'Choose the employee and dates, then tap “Show results”.';
/** Columns the details sheet leaves out: running numbers and the employee number. */
const UNSHOWN_LABELS = new Set(['no', 'no.', '#', 'empid']);

/** The results table: the content area's first table, once any of its tables has a header cell. */
function resultsTable(): HTMLTableElement | null {
  const content = document.querySelector('.kv-content');
  if (!content || !content.querySelector('table thead th')) return null;
  return content.querySelector('table');
}

function cardOf(table: HTMLTableElement): Element {
  return table.closest('.kv-card') ?? table.closest('.kv-content-inner') ?? table.closest('.kv-content')!;
}

function dressQueryButton(form: HTMLFormElement | null): HTMLButtonElement | null {
  const go = form?.querySelector('button') ?? null;
  if (go) {
    setIconLabel(go, 'search', GO_LABEL);
    go.classList.add(GO_CLASS);
  }
  return go;
}

/** The footer, or on pages whose buttons sit in the form, a block of those buttons. */
function actionRow(card: Element, viewer: Viewer, form: HTMLFormElement | null, go: Element | null) {
  const foot = card.querySelector('.kv-card__foot');
  if (foot || !viewer.formActs || !form || !card.querySelector('.kv-card__head')) return foot;
  const row = document.createElement('div');
  for (const button of Array.from(form.querySelectorAll('button')))
    if (button !== go) row.appendChild(button);
  return row;
}

function detailsOf(labels: readonly string[], cells: readonly string[]): string {
  const rows = labels
    .map((label, at) => ({ label, value: cells[at] ?? '' }))
    .filter(({ label, value }) => value && !UNSHOWN_LABELS.has(label.toLowerCase()));
  return detailList(rows);
}

/** A table a feed was already made from: this page was built before. */
export function alreadyBuilt(table: HTMLTableElement): boolean {
  return (table as HTMLTableElement & { __kvappList?: boolean }).__kvappList === true;
}

/** The feed box that compactList put right after the table it hid. */
export function feedBoxOf(table: HTMLTableElement): Element | null {
  const next = hiddenElementOf(table).nextElementSibling;
  return next?.classList.contains('kvapp-clist') ? next : null;
}

/** The eight report pages as one phone screen: stacked filters, actions, a counted feed. */
export function buildViewer(): void {
  const viewer = VIEWERS[page()];
  const table = resultsTable();
  const body = table?.tBodies[0];
  if (!viewer || !table || !body || alreadyBuilt(table)) {
    if (__KV_DIAGNOSTICS__ && viewer)
      missing('buildViewer', {
        'a .kv-content table with header cells': table,
        'the results table body': !table || body,
      });
    return;
  }
  if (__KV_DIAGNOSTICS__) claim('buildViewer');
  document.documentElement.classList.add(VIEWER_CLASS);
  const card = cardOf(table);
  const form = card.querySelector('form');
  const go = dressQueryButton(form);
  const head = card.querySelector('.kv-card__head');
  const acts = actionRow(card, viewer, form, go);
  if (acts && head) placeActions(acts, head, false);
  if (acts?.childElementCount === 1) acts.classList.add(ONE_ACT_CLASS);

  let labels = headerLabels(table);
  let reader = columnReader(labels);
  // The site rewrites the table between renders, never during one: a render reads its labels once.
  let labelsRead = true;
  const readLabels = (): void => {
    labelsRead = true;
    const fresh = headerLabels(table);
    if (!fresh.length) return;
    labels = fresh;
    reader = columnReader(labels);
  };
  const drawing = viewerIcon(viewer.icon);
  const count = document.createElement('div');
  count.className = COUNT_CLASS;

  compactList(
    body,
    (cells) => {
      if (!labelsRead) readLabels();
      const item = viewer.row(reader(cells));
      return feedItem({ ...item, icon: drawing }, { tappable: true, chevron: true });
    },
    {
      limit: 0,
      tap: true,
      cls: 'kvapp-hist',
      emptyIcon: strokeIcon(drawing),
      ownEmpty: true,
      live: true,
      empty: [`No ${viewer.what} found`, HINT],
      onTap: (row) => {
        const cells = cellsOf(row);
        const title = oneLine(viewer.row(reader(cells)).title);
        showDetail(title || 'Details', detailsOf(labels, cells));
      },
      onRender: (n) => {
        labelsRead = false;
        count.textContent = countLine(n, 'record', 'records');
      },
    },
  );
  feedBoxOf(table)?.before(count);
}

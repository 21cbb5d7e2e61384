/*
 * Shows the cheque history as a counted list of cards, each opening a details sheet, and
 * rearranges the filter buttons around it. `compactList` draws from the site's history table, and
 * cancelling from a sheet presses the button in the site's own row, so the site's handlers do the
 * work.
 */
import { iconLabel } from '../core/font-icon';
import { cellsOf } from '../core/format';
import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { QA_ICON } from '../home/qa-icon';
import { pressAfterClosing } from '../lists/after-closing';
import { compactList } from '../lists/compact-list';
import { showDetail } from '../lists/detail-sheet';
import { strokeIcon } from '../lists/feed-item';
import { CANCEL_ACT, cancelButton, chequeCard, chequeCount, chequeDetail, chequeOf } from './cheque';

function showCheque(row: HTMLTableRowElement): void {
  // Null when the row offers no cancel button; the sheet is then built without that action and
  // nothing is wired.
  const cancel = cancelButton(row);
  const detail = chequeDetail(chequeOf(cellsOf(row)), cancel !== null);
  const action = showDetail(detail.title, detail.body)?.querySelector(`[data-act="${CANCEL_ACT}"]`);
  // The site cancels on one tap; the press raises the register's own question first.
  if (cancel) action?.addEventListener('click', () => pressAfterClosing(cancel));
}

/** The print button under the filters, as one full-width action. */
function moveHistoryPrint(card: Element): void {
  const print = document.getElementById('print');
  const toolbar = card.querySelector('.chk-toolbar');
  if (!print || !toolbar) return;
  const acts = document.createElement('div');
  acts.className = 'kv-card__foot kvapp-acts is-one';
  // Only the button's content is replaced. The element itself is moved, so its listeners stay.
  print.innerHTML = iconLabel('print', ' Print history');
  acts.append(print);
  toolbar.after(acts);
}

/** The cheque history as a counted feed with a details sheet; the writer keeps its form. */
export function buildCheckRegister(): void {
  if (page() !== 'checkregister') return;
  if (__KV_DIAGNOSTICS__) claim('buildCheckRegister');
  document.documentElement.classList.add('kvapp-viewer');
  const history = document.getElementById('historydata');
  const card = history?.closest('.kv-card');
  // The count line doubles as the mark of a finished build, so a second call stops here and
  // doesn't add another list.
  if (!history || !card || card.querySelector('.kvapp-count')) {
    if (__KV_DIAGNOSTICS__)
      missing('buildCheckRegister', {
        '#historydata': history,
        'a .kv-card around #historydata': !history || card,
      });
    return;
  }
  const refresh = document.getElementById('refresh');
  if (refresh) {
    refresh.innerHTML = iconLabel('search', ' Show results');
    refresh.classList.add('kvapp-go');
  }
  moveHistoryPrint(card);
  // Created before `compactList`, because `onRender` writes into it and could run during that
  // call.
  const count = document.createElement('div');
  count.className = 'kvapp-count';
  compactList(history, (cells) => chequeCard(chequeOf(cells)), {
    limit: 0,
    tap: true,
    cls: 'kvapp-hist',
    emptyIcon: strokeIcon(QA_ICON.payslip),
    ownEmpty: true,
    empty: ['No cheques to show', 'Choose the dates and filters, then tap “Show results”.'],
    onTap: showCheque,
    onRender: (n) => {
      count.textContent = chequeCount(n);
    },
  });
  // Placed last, since the list it stands above is looked up in the card and has to be there
  // first.
  card.querySelector('.kvapp-clist')?.before(count);
}

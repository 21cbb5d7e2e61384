/**
 * A cheque of the register's history: its card and its details sheet. A history row's cells:
 * number, payee, bank, cheque number, amount, date, status, action.
 */
import { isoDay, moneyFmt, moneyNum } from '../core/format';
import { QA_ICON } from '../home/qa-icon';
import { dangerAction, detailList } from '../lists/detail-body';
import { feedItem } from '../lists/feed-item';

/**
 * Holds the cells' text as given; amounts and dates are formatted only when drawn.
 */
export interface Cheque {
  readonly payee: string;
  readonly bank: string;
  readonly number: string;
  readonly amount: string;
  readonly date: string;
  readonly status: string;
}

/**
 * A cell the row lacks becomes an empty string, so a short row still gives a whole cheque. The
 * row's running number, cell 0, is not kept.
 */
export function chequeOf(cells: readonly string[]): Cheque {
  const at = (n: number): string => cells[n] ?? '';
  return { payee: at(1), bank: at(2), number: at(3), amount: at(4), date: at(5), status: at(6) };
}

/** The row's cancel button, when the site still allows cancelling the cheque. */
export function cancelButton(row: Element): HTMLElement | null {
  // The attribute is tested too, because an element other than a form control, such as a link, has
  // no `disabled` property.
  const button = row.querySelector<HTMLButtonElement>('[id="cancel"]');
  return button && !button.disabled && !button.hasAttribute('disabled') ? button : null;
}

/**
 * An empty cheque number leaves out the whole "Check #" text, and an empty date never reaches
 * `isoDay`.
 */
export function chequeCard(cheque: Cheque): string {
  return feedItem(
    {
      title: cheque.payee,
      icon: QA_ICON.payslip,
      lines: [[cheque.bank, cheque.number ? `Check #${cheque.number}` : '']],
      status: cheque.status,
      meta: cheque.date ? isoDay(cheque.date) : '',
      amt: moneyFmt(moneyNum(cheque.amount)),
    },
    { tappable: true, chevron: true },
  );
}

/**
 * Ties the sheet's button to the register's lookup by `data-act`; both sides must use this
 * constant.
 */
export const CANCEL_ACT = 'cancel-cheque';

/**
 * Entries with an empty value are dropped, so a cheque without a date has no "Check date" line.
 * The amount is tested after formatting.
 */
export function chequeDetail(cheque: Cheque, cancellable: boolean): { title: string; body: string } {
  const entries = [
    { label: 'Bank', value: cheque.bank },
    { label: 'Check number', value: cheque.number },
    { label: 'Amount', value: moneyFmt(moneyNum(cheque.amount)) },
    { label: 'Check date', value: cheque.date ? isoDay(cheque.date) : '' },
    { label: 'Status', value: cheque.status },
  ].filter((entry) => entry.value !== '');
  const cancel = cancellable ? dangerAction({ act: CANCEL_ACT, label: 'Cancel cheque' }) : '';
  return { title: cheque.payee || 'Cheque', body: detailList(entries) + cancel };
}

/**
 * 0 gives an empty text, 1 gives "1 cheque" and 12 gives "12 cheques".
 */
export const chequeCount = (n: number): string => (n ? `${n} ${n === 1 ? 'cheque' : 'cheques'}` : '');

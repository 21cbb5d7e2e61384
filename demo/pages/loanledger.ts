import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

/**
 * Employee loans, one row each, with the controls the site puts in a row: an Action dropdown
 * (Bootstrap's, opened by its data attribute), an older More menu of the page's own, a popover
 * on the balance that the page places inside its cell, and a tooltip on the status (placed in
 * the body, Bootstrap's default). Long enough that the app lays its later rows out only near
 * the screen.
 */

export const LOAN_ROWS = 48;

const FIRST = ['Ana', 'Ben', 'Carla', 'Dante', 'Elena', 'Fidel', 'Gina', 'Hector'];
const LAST = ['Reyes', 'Santos', 'Bautista', 'Garcia', 'Mendoza', 'Navarro'];
const TYPES = ['Salary loan', 'Emergency loan', 'SSS loan', 'Pag-IBIG loan'];
const TERMS = [12, 24, 36];

type Entry = readonly [key: string, label: string];

/** The Action menu's entries, in order; a pick says above the table what it opens. */
export const LOAN_ACTIONS: readonly Entry[] = [
  ['ledger', 'Ledger'],
  ['schedule', 'Payment schedule'],
  ['statement', 'Statement of account'],
];

/** The entries of the older More menu, which the site draws and opens itself. */
export const LOAN_MORE: readonly Entry[] = [
  ['remind', 'Reminder by e-mail'],
  ['copy', 'Copy of the promissory note'],
];

interface Loan {
  readonly no: string;
  readonly who: string;
  readonly type: string;
  readonly principal: number;
  readonly term: number;
  readonly paid: number;
}

export function loanAt(i: number): Loan {
  const term = TERMS[i % TERMS.length] ?? 12;
  return {
    no: `LN-${String(i + 1).padStart(4, '0')}`,
    who: `${LAST[i % LAST.length]}, ${FIRST[i % FIRST.length]}`,
    type: TYPES[i % TYPES.length] ?? '',
    principal: 10000 + ((i * 2750) % 90000),
    term,
    paid: (i * 5) % (term + 1),
  };
}

const peso = (n: number): string =>
  `₱${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

function balanceCell(loan: Loan): string {
  const balance = (loan.principal * (loan.term - loan.paid)) / loan.term;
  const payments = `${loan.paid} of ${loan.term} paid; ${peso(loan.principal / loan.term)} each payday.`;
  return `<td>${peso(balance)} <button type="button" class="btn btn-link btn-sm p-0 loan-pay" data-toggle="popover" title="Payments" data-content="${h(payments)}"><i class="fa fa-info-circle"></i></button></td>`;
}

function statusCell(loan: Loan): string {
  const open = loan.paid < loan.term;
  const note = open ? 'Deducted from every payroll' : 'Fully paid';
  return `<td><span class="kv-pill" data-toggle="tooltip" title="${note}">${open ? 'Active' : 'Paid'}</span></td>`;
}

const entries = (loan: Loan, list: readonly Entry[], cls: string): string =>
  list
    .map(
      ([key, label]) =>
        `<a class="${cls}" href="#" data-act="${key}" data-loan="${h(loan.no)}">${h(label)}</a>`,
    )
    .join('');

/** The older menu: placed under its button by the page's own style, above the rows after it. */
const MORE_MENU_STYLE =
  'display:none;position:absolute;left:0;top:100%;z-index:5;min-width:220px;padding:4px 0;background:#fff;border:1px solid #d0d5dd;border-radius:6px;box-shadow:0 6px 16px rgba(16,24,40,.12)';

function actionCell(loan: Loan, at: number): string {
  return `<td><div class="dropdown">
  <button class="btn btn-sm btn-secondary dropdown-toggle" type="button" id="loanAct${at}" data-toggle="dropdown" aria-haspopup="true" aria-expanded="false">Action</button>
  <div class="dropdown-menu" aria-labelledby="loanAct${at}">${entries(loan, LOAN_ACTIONS, 'dropdown-item')}</div>
</div>
<span class="loan-more" style="position:relative;display:inline-block"><button class="btn btn-sm btn-light loan-more__btn" type="button">More</button><span class="loan-more__menu" style="${MORE_MENU_STYLE}">${entries(loan, LOAN_MORE, 'd-block px-3 py-2')}</span></span></td>`;
}

const row = (loan: Loan, at: number): string =>
  `<tr><td>${h(loan.no)}</td><td>${h(loan.who)}</td><td>${h(loan.type)}</td><td>${peso(loan.principal)}</td>${balanceCell(loan)}${statusCell(loan)}${actionCell(loan, at)}</tr>`;

/**
 * The page's own script: the popovers go into their cell so that on the desktop they scroll
 * with the table's wrapper; the More menus open on a tap of their button and close on the next
 * tap; a pick from a menu says what it would open.
 */
const SCRIPT = `(function () {
  var LABELS = ${JSON.stringify(Object.fromEntries([...LOAN_ACTIONS, ...LOAN_MORE]))};
  $('#loanRows .loan-pay').each(function () {
    $(this).popover({ container: this.parentNode, placement: 'bottom', trigger: 'click' });
  });
  $('#loanRows [data-toggle="tooltip"]').tooltip();
  $(document).on('click', '[data-act][data-loan]', function (event) {
    event.preventDefault();
    $('#loanNote').text(LABELS[$(this).data('act')] + ': ' + $(this).data('loan'));
  });
  $(document).on('click', '.loan-more__btn', function (event) {
    var menu = $(this).next();
    var wasOpen = menu.is(':visible');
    $('.loan-more__menu').hide();
    if (!wasOpen) menu.show();
    event.stopPropagation();
  });
  $(document).on('click', function () { $('.loan-more__menu').hide(); });
})();`;

const page: DemoPage = {
  render: () =>
    modernPage({
      key: 'loanledger',
      title: 'Loan Ledger',
      lead: 'Loans of employees and what is left to pay.',
      body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">Loans</h3><span class="text-muted small" id="loanNote"></span></div>
  <div class="kv-tablewrap" style="max-height:480px;overflow:auto;border-top:1px solid #e4e7ec">
  <table class="table table-striped" id="tblLoans">
    <thead><tr><th>Loan no.</th><th>Employee</th><th>Type</th><th>Principal</th><th>Balance</th><th>Status</th><th>Action</th></tr></thead>
    <tbody id="loanRows">${Array.from({ length: LOAN_ROWS }, (_, i) => row(loanAt(i), i + 1)).join('')}</tbody>
  </table>
  </div>
</div>`,
      script: SCRIPT,
    }),
};

export default page;

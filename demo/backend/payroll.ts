/*
 * Answers payroll requests from fixed employee, cut-off and log tables combined with a changeable
 * in-memory ledger. A handler reads its inputs through field, gets the ledger from ledgerOf, and
 * then either changes it in place or passes it to a builder such as payrollReport, posting or
 * payslip. A payday must be generated before those builders give figures and before it can be
 * approved, and approval blocks generating it again. Pay is not stored: payOf works it out anew
 * from the employee's row and the payday's adjustments, so a later adjustment shows up in the next
 * report.
 */
import type { DemoRequest, DemoResponse, DemoRoute } from '../types';

/**
 * The payroll office's background requests: the payroll and summary reports, generating and
 * approving, adjustments, payslips, the cheque register, the debit advice and the bank contacts.
 *
 * Everything a request changes is kept per visitor book (the `kvdemo_ledger` cookie), so that
 * browser tests running side by side never see each other's adjustments or cancelled cheques.
 */

export const LEDGER_COOKIE = 'kvdemo_ledger';

/** The site answers its background requests after a short moment, like a real server. */
const ANSWER_DELAY_MS = 150;

/**
 * Basic, allowance and ot add up to gross pay, while sss, phil, pi and tax are positive amounts
 * that payOf subtracts.
 */
export interface Employee {
  readonly id: string;
  readonly name: string;
  /**
   * The report filter is compared with this value, posting lists only 'BE', and the payslip fills
   * icamount only for 'IC'.
   */
  readonly kind: 'IC' | 'BE';
  readonly card: string;
  readonly basic: number;
  readonly allowance: number;
  readonly ot: number;
  readonly sss: number;
  readonly phil: number;
  readonly pi: number;
  readonly tax: number;
}

/**
 * Shared by all visitor books, so handlers must treat it as read-only; whatever a visitor can
 * change belongs in the Ledger.
 */
export const EMPLOYEES: readonly Employee[] = [
  {
    id: 'EMP-0007',
    name: 'Reyes, Maria Clara',
    kind: 'BE',
    card: '5210-8812-0041',
    basic: 15000,
    allowance: 1500,
    ot: 820.5,
    sss: 675,
    phil: 375,
    pi: 100,
    tax: 412.3,
  },
  {
    id: 'EMP-0012',
    name: 'Santos, Jose Rizal',
    kind: 'BE',
    card: '',
    basic: 12500,
    allowance: 1000,
    ot: 0,
    sss: 0,
    phil: 0,
    pi: 0,
    tax: 0,
  },
  {
    id: 'EMP-0031',
    name: 'Bautista, Ana Liza',
    kind: 'IC',
    card: '5210-8812-0107',
    basic: 9000,
    allowance: 500,
    ot: 250,
    sss: 405,
    phil: 225,
    pi: 100,
    tax: 0,
  },
];

/** Paydays the site's date picker offers; the first one has been generated already. */
export const PAYDAYS = ['2026-12-15', '2026-12-31'] as const;

/**
 * First and last day covered by each payday. A payday without an entry here gets no payslip, even
 * after it has been generated.
 */
export const CUTOFFS: Readonly<Record<string, readonly [string, string]>> = {
  '2026-12-15': ['2026-11-26', '2026-12-10'],
  '2026-12-31': ['2026-12-11', '2026-12-25'],
};

/** Late, undertime and overtime logs of the first payday's cut-off, for the summary report. */
const LOGS: ReadonlyArray<readonly [string, string, string, number, number]> = [
  ['EMP-0007', '2026-12-03', 'Late', 15, -62.5],
  ['EMP-0007', '2026-11-28', 'Overtime', 120, 410.25],
  ['EMP-0012', '2026-12-02', 'Late', 10, -41.67],
  ['EMP-0012', '2026-12-02', 'Overtime', 10, 41.67],
  ['EMP-0031', '2026-12-05', 'Undertime', 30, -60],
];

/**
 * The amount is signed: a negative one lowers the receivable and appears in brackets on the
 * payslip.
 */
export interface Adjustment {
  readonly id: number;
  readonly employee: string;
  readonly amount: number;
}

/**
 * Only the status can change after a cheque is saved, and the cancel request moves it from Active
 * to Cancelled alone.
 */
export interface Cheque {
  readonly no: string;
  readonly payee: string;
  readonly bank: string;
  readonly amount: number;
  readonly date: string;
  status: 'Active' | 'Cancelled' | 'Released';
}

/**
 * The id stays fixed while the other fields are writable, because saving a contact overwrites them
 * on the same object.
 */
export interface Contact {
  readonly id: number;
  name: string;
  position: string;
  branch: string;
  accounts: string[];
}

/**
 * One visitor's state. The two sets and the adjustments map are keyed by payday text such as
 * "2026-12-15". Adjustments may exist for a payday that has not been generated yet; they count
 * once it is. Both new adjustments and new contacts draw their ids from nextId.
 */
interface Ledger {
  generated: Set<string>;
  approved: Set<string>;
  adjustments: Map<string, Adjustment[]>;
  cheques: Cheque[];
  contacts: Contact[];
  nextId: number;
}

/**
 * Builds new sets, arrays and objects on each call, because handlers change them in place; a
 * shared constant would carry one visitor's changes into another's book. nextId starts at 100,
 * well above the seeded ids 1 and 2, so new entries cannot collide with them.
 */
function freshLedger(): Ledger {
  return {
    generated: new Set([PAYDAYS[0]]),
    approved: new Set(),
    adjustments: new Map([[PAYDAYS[0], [{ id: 1, employee: 'EMP-0007', amount: 500 }]]]),
    cheques: [
      { no: '000381', payee: 'Meralco', bank: 'BDO', amount: 18250.4, date: '2026-12-01', status: 'Active' },
      {
        no: '000382',
        payee: 'PLDT Inc.',
        bank: 'BDO',
        amount: 3499,
        date: '2026-12-03',
        status: 'Cancelled',
      },
      { no: '000383', payee: 'Reyes, Maria Clara', bank: 'BPI', amount: 15000, date: '', status: 'Released' },
      {
        no: '000384',
        payee: 'Manila Water',
        bank: 'BPI',
        amount: 2150.75,
        date: '2026-12-09',
        status: 'Active',
      },
    ],
    contacts: [
      {
        id: 1,
        name: 'Ms. Lorna Villanueva',
        position: 'Branch Manager',
        branch: 'BDO Ortigas',
        accounts: ['001234567890', '009876543210'],
      },
      {
        id: 2,
        name: 'Dr Ramon Aquino',
        position: 'Relationship Officer',
        branch: 'BPI Makati',
        accounts: [],
      },
    ],
    nextId: 100,
  };
}

/**
 * Books last as long as this module stays loaded; after a restart, each visitor begins again from
 * freshLedger.
 */
const ledgers = new Map<string, Ledger>();

export function ledgerOf(req: DemoRequest): Ledger {
  // Requests without the cookie all work on one common book. The fallback applies only when the
  // cookie is absent; an empty cookie value is a key of its own.
  const key = req.cookies[LEDGER_COOKIE] ?? 'shared';
  let ledger = ledgers.get(key);
  if (!ledger) {
    ledger = freshLedger();
    // Storing the new book before returning it lets the next request with the same key see the
    // changes made to this one.
    ledgers.set(key, ledger);
  }
  return ledger;
}

/**
 * The fixed locale keeps the text the same on any machine: 15000 becomes "15,000.00". Code that
 * reads such text back must strip the commas first.
 */
export const money = (n: number): string =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Gives undefined for an unknown id; report rows then show the raw id, while adding an adjustment
 * is refused.
 */
const employee = (id: string): Employee | undefined => EMPLOYEES.find((e) => e.id === id);

const later = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));

/**
 * Sets no status, so a refused request is told apart by ok: false in the body, not by an HTTP
 * error.
 */
function json(data: unknown): DemoResponse {
  return { headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(data) };
}

/**
 * Adds up all of one employee's adjustments for the payday, and gives 0 when there are none. The
 * seeded book gives 500 for EMP-0007 on 2026-12-15.
 */
function adjustmentTotal(ledger: Ledger, date: string, id: string): number {
  return (ledger.adjustments.get(date) ?? [])
    .filter((a) => a.employee === id)
    .reduce((sum, a) => sum + a.amount, 0);
}

/**
 * Cells are finished display text, so the reader of a report needs no number formatting.
 */
export interface Report {
  readonly head: string[];
  readonly rows: string[][];
}

export interface PayFigures {
  readonly gross: number;
  readonly net: number;
  readonly receivable: number;
  readonly adjustment: number;
}

/**
 * The adjustment touches only the receivable, never gross or net. For EMP-0007 with 500: gross is
 * 15000 + 1500 + 820.5 = 17320.5, deductions come to 1562.3, net is 15758.2 and the receivable
 * 16258.2.
 */
export function payOf(e: Employee, adjustment: number): PayFigures {
  const gross = e.basic + e.allowance + e.ot;
  const net = gross - e.sss - e.phil - e.pi - e.tax;
  return { gross, net, receivable: net + adjustment, adjustment };
}

/**
 * The order must match the cell array in payrollReport, since values are paired with headings by
 * position and totals are taken by column number.
 */
const PAYROLL_HEAD = [
  'Employee',
  'Basic Pay',
  'Allowance',
  'OT Pay',
  'Gross Pay',
  'SSS',
  'PhilHealth',
  'Pag-IBIG',
  'W/Tax',
  'Adjustment',
  'Net Pay',
  'Pay Receivable',
];

function payrollReport(ledger: Ledger, date: string, filter: string): Report {
  // A payday not generated yet still returns the headings, so the table can be drawn empty.
  if (!ledger.generated.has(date)) return { head: PAYROLL_HEAD, rows: [] };
  // The filter is 'all' or one of the employee kinds; another value matches nobody and gives no
  // rows.
  const people = EMPLOYEES.filter((e) => filter === 'all' || e.kind === filter);
  const rows = people.map((e) => {
    const pay = payOf(e, adjustmentTotal(ledger, date, e.id));
    return [
      e.name,
      e.basic,
      e.allowance,
      e.ot,
      pay.gross,
      e.sss,
      e.phil,
      e.pi,
      e.tax,
      pay.adjustment,
      pay.net,
      pay.receivable,
    ].map((v) => (typeof v === 'number' ? money(v) : v));
  });
  // Cells are text by now, and Number("15,000.00") is NaN, hence the removal of commas. Adding the
  // rounded cells also makes each total agree with the figures displayed above it: basic pay for
  // all three employees gives "36,500.00".
  const sum = (column: number): string =>
    money(rows.reduce((total, row) => total + Number((row[column] ?? '0').replace(/,/g, '')), 0));
  // Column 0 holds names and takes the count instead. Slicing it off shifts the index by one, so i
  // + 1 points back at the right column.
  const totals = [`Employee Count: ${rows.length}`, ...PAYROLL_HEAD.slice(1).map((_label, i) => sum(i + 1))];
  // The totals row is added only when there are people to total; an empty selection stays empty
  // instead of showing a count of 0.
  return { head: PAYROLL_HEAD, rows: rows.length ? [...rows, totals] : [] };
}

function summaryReport(ledger: Ledger, date: string, filter: string): Report {
  const head = ['Name', 'Date', 'Type', 'Mins', 'Money'];
  if (!ledger.generated.has(date)) return { head, rows: [] };
  // A log row has no kind of its own, so the filter looks it up through the employee. Minutes and
  // money become text here, and late or undertime amounts keep their minus sign.
  const rows = LOGS.filter(([id]) => filter === 'all' || employee(id)?.kind === filter).map(
    ([id, day, type, mins, amount]) => [employee(id)?.name ?? id, day, type, String(mins), money(amount)],
  );
  return { head, rows };
}

function adjustmentRows(ledger: Ledger, date: string): string[][] {
  // The first cell carries the id that the delete request matches on. These rows do not depend on
  // the payday having been generated.
  return (ledger.adjustments.get(date) ?? []).map((a) => [
    String(a.id),
    employee(a.employee)?.name ?? a.employee,
    money(a.amount),
    `Payroll ${date}`,
  ]);
}

export function posting(ledger: Ledger, date: string): string[][] {
  // Before generation the list is fully empty, without even a TOTAL row.
  if (!ledger.generated.has(date)) return [];
  const people = EMPLOYEES.filter((e) => e.kind === 'BE');
  // Numbering follows the filtered list, so it runs from 1 without gaps. An employee with no card
  // number is still listed, with an empty cell.
  const rows = people.map((e, i) => [
    String(i + 1),
    e.name,
    e.card,
    money(payOf(e, adjustmentTotal(ledger, date, e.id)).receivable),
  ]);
  // Totals the fourth cell of each row before the TOTAL row joins them, or it would be counted
  // twice. The seeded book gives 16,258.20 + 13,500.00 = 29,758.20 for 2026-12-15.
  const total = rows.reduce((sum, row) => sum + Number((row[3] ?? '0').replace(/,/g, '')), 0);
  return [...rows, ['', '', 'TOTAL', money(total)]];
}

export interface Payslip {
  readonly [cell: string]: string;
}

/** The figures the payslip page writes into its two vouchers, by cell id. */
export function payslip(ledger: Ledger, id: string, date: string): Payslip | undefined {
  const e = employee(id);
  const cutoff = CUTOFFS[date];
  // An unknown employee, a payday without a cut-off or one not generated yet gives undefined,
  // which the route sends as null.
  if (!e || !cutoff || !ledger.generated.has(date)) return undefined;
  const adjustment = adjustmentTotal(ledger, date, e.id);
  const pay = payOf(e, adjustment);
  // Tax is left out because it is sent as its own total. For EMP-0007: 17320.5 gross - 412.3 tax -
  // 1150 deductions + 500 adjustment = 16258.2, the receivable.
  const deductions = e.sss + e.phil + e.pi;
  // The keys are the page's cell ids, so renaming one leaves its cell unfilled. Both vouchers get
  // the name, but icamount is "0.00" unless the employee is of kind 'IC'. A negative adjustment
  // has its sign flipped before formatting, so -250 reads "(250.00)". monthpaycurrent is a twelfth
  // of basic pay: 15000 gives "1,250.00".
  return {
    namebe: e.name,
    nameic: e.name,
    begindate: cutoff[0],
    enddate: cutoff[1],
    recievablecurrent: money(pay.receivable),
    totalgrosscurrent: money(pay.gross),
    totaltaxescurrent: money(e.tax),
    totaldeductioncurrent: money(deductions),
    basiccurrent: money(e.basic),
    allowancecurrent: money(e.allowance),
    otcurrent: money(e.ot),
    absencescurrent: '0.00',
    witholdingcurrent: money(e.tax),
    ssscurrent: money(e.sss),
    philcurrent: money(e.phil),
    picurrent: money(e.pi),
    sssloancurrent: '0.00',
    piloancurrent: '0.00',
    managementcurrent: '0.00',
    absencesallowcurrent: '0.00',
    adj1current: adjustment < 0 ? `(${money(-adjustment)})` : money(adjustment),
    adj2current: '0.00',
    monthpaycurrent: money(e.basic / 12),
    icamount: money(e.kind === 'IC' ? pay.receivable : 0),
    icdate: date,
  };
}

/**
 * A form value wins over one in the address, even when it is empty, and a value found in neither
 * becomes ''. Callers therefore test for an empty string, not for undefined.
 */
const field = (req: DemoRequest, name: string): string =>
  req.form[name] ?? req.url.searchParams.get(name) ?? '';

export const routes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/query/Query-payrollreport.php',
    handle: async (req) => {
      // The wait comes before the ledger is read, so the answer includes changes that other
      // requests made in the meantime.
      await later();
      const ledger = ledgerOf(req);
      const date = field(req, 'pdate');
      // Needs || rather than ??, because field gives '' and not undefined when no filter was sent.
      const filter = field(req, 'filter') || 'all';
      return json(
        field(req, 'report') === 'summary'
          ? summaryReport(ledger, date, filter)
          : payrollReport(ledger, date, filter),
      );
    },
  },
  {
    method: 'POST',
    path: '/query/Query-generatepayroll.php',
    handle: async (req) => {
      await later();
      const date = field(req, 'pdate');
      const ledger = ledgerOf(req);
      // Checked before the payday is added, so an approved payroll is refused. Generating an
      // unapproved one again is accepted and leaves the set as it was.
      if (ledger.approved.has(date))
        return json({ ok: false, message: 'This payroll is already approved for release.' });
      ledger.generated.add(date);
      return json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/query/Query-approvepayroll.php',
    handle: async (req) => {
      await later();
      const date = field(req, 'pdate');
      const ledger = ledgerOf(req);
      // Keeps each approved payday a generated one as well; nothing here takes a payday back out
      // of generated.
      if (!ledger.generated.has(date)) return json({ ok: false, message: 'Generate the payroll first.' });
      ledger.approved.add(date);
      return json({ ok: true });
    },
  },
  {
    method: 'GET',
    path: '/query/Query-employees.php',
    // Copies out only id and name, so the pay figures and card numbers are not sent along with the
    // list.
    handle: () => json(EMPLOYEES.map((e) => ({ id: e.id, name: e.name }))),
  },
  {
    method: 'POST',
    path: '/query/Query-adjustments.php',
    handle: (req) => json(adjustmentRows(ledgerOf(req), field(req, 'pdate'))),
  },
  {
    method: 'POST',
    path: '/query/Query-addadjustment.php',
    handle: (req) => {
      const ledger = ledgerOf(req);
      const date = field(req, 'pdate');
      const amount = Number(field(req, 'amount'));
      const id = field(req, 'employee');
      // Text such as "abc" becomes NaN and is turned away here; once stored, it would make every
      // total it enters NaN too.
      if (!date || !employee(id) || !Number.isFinite(amount)) return json({ ok: false });
      const list = ledger.adjustments.get(date) ?? [];
      list.push({ id: ledger.nextId++, employee: id, amount });
      // Needed for a payday's first adjustment, where list is a new array that the map does not
      // hold yet.
      ledger.adjustments.set(date, list);
      return json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/query/Query-deleteadjustment.php',
    handle: (req) => {
      const ledger = ledgerOf(req);
      const date = field(req, 'pdate');
      const id = Number(field(req, 'id'));
      // Removes only within the given payday, so the date must be the one the adjustment was added
      // under. An id that is not found changes nothing and is still answered with ok.
      ledger.adjustments.set(
        date,
        (ledger.adjustments.get(date) ?? []).filter((a) => a.id !== id),
      );
      return json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/query/Query-payslip.php',
    // JSON.stringify(undefined) gives no text at all, so a missing payslip is turned into null to
    // keep the body valid JSON.
    handle: (req) => json(payslip(ledgerOf(req), field(req, 'employee'), field(req, 'pdate')) ?? null),
  },
  {
    method: 'POST',
    path: '/query/Query-checkhistory.php',
    handle: async (req) => {
      await later();
      const payee = field(req, 'payee').toLowerCase();
      const bank = field(req, 'bank');
      // An empty search value lets everything through. The payee matches on any part of the name
      // in either case, so "water" finds Manila Water, while the bank must match exactly.
      const cheques = ledgerOf(req).cheques.filter(
        (c) => (!payee || c.payee.toLowerCase().includes(payee)) && (!bank || c.bank === bank),
      );
      return json(cheques);
    },
  },
  {
    method: 'POST',
    path: '/query/Query-cancelcheck.php',
    handle: (req) => {
      const cheque = ledgerOf(req).cheques.find((c) => c.no === field(req, 'no'));
      // Cancelled and Released cheques keep their status. The ok below tells that the number
      // exists, not that the status changed.
      if (cheque && cheque.status === 'Active') cheque.status = 'Cancelled';
      return json({ ok: Boolean(cheque) });
    },
  },
  {
    method: 'POST',
    path: '/query/Query-savecheck.php',
    handle: (req) => {
      const ledger = ledgerOf(req);
      // The number follows from the count: with the four seeded cheques, 381 + 4 gives "000385".
      // This holds only while cheques are never removed from the list, which is why cancelling
      // changes the status instead.
      const no = String(381 + ledger.cheques.length).padStart(6, '0');
      // An amount that cannot be read as a number is saved as 0.
      ledger.cheques.push({
        no,
        payee: field(req, 'payee'),
        bank: field(req, 'bank'),
        amount: Number(field(req, 'amount')) || 0,
        date: field(req, 'date'),
        status: 'Active',
      });
      return json({ ok: true, no });
    },
  },
  {
    method: 'POST',
    path: '/query/Query-posting.php',
    handle: async (req) => {
      await later();
      return json(posting(ledgerOf(req), field(req, 'pdate')));
    },
  },
  {
    method: 'POST',
    path: '/query/Query-bankcontacts.php',
    handle: (req) => json(ledgerOf(req).contacts),
  },
  {
    method: 'POST',
    path: '/query/Query-savecontact.php',
    handle: (req) => {
      const ledger = ledgerOf(req);
      // A request without an id gives 0, which no contact has, so it falls through to adding a new
      // one.
      const id = Number(field(req, 'id'));
      const values = {
        name: field(req, 'name'),
        position: field(req, 'position'),
        branch: field(req, 'branch'),
      };
      const found = ledger.contacts.find((c) => c.id === id);
      // Assigning onto the found object keeps its id and account list. A new contact needs a name;
      // without one nothing is stored, though the answer is the same.
      if (found) Object.assign(found, values);
      else if (values.name) ledger.contacts.push({ id: ledger.nextId++, ...values, accounts: [] });
      return json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/query/Query-deletecontact.php',
    handle: (req) => {
      const ledger = ledgerOf(req);
      ledger.contacts = ledger.contacts.filter((c) => c.id !== Number(field(req, 'id')));
      return json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/query/Query-addaccount.php',
    handle: (req) => {
      const contact = ledgerOf(req).contacts.find((c) => c.id === Number(field(req, 'id')));
      const account = field(req, 'account').trim();
      // The text was trimmed above, so an entry of spaces alone is refused. Duplicates are not
      // checked for.
      if (contact && account) contact.accounts.push(account);
      return json({ ok: Boolean(contact && account) });
    },
  },
  {
    method: 'POST',
    path: '/query/Query-deleteaccount.php',
    handle: (req) => {
      const contact = ledgerOf(req).contacts.find((c) => c.id === Number(field(req, 'id')));
      // Removes every entry equal to the given text, so an account number that was added twice
      // disappears in one request.
      if (contact) contact.accounts = contact.accounts.filter((a) => a !== field(req, 'account'));
      return json({ ok: Boolean(contact) });
    },
  },
];

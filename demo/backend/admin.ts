/*
 * Answers the administration pages from data held in memory, through a table of route handlers. A
 * handler that depends on earlier changes first calls bookOf, which finds or creates the state
 * belonging to the request's cookie, then changes that state in place and replies with the
 * resulting list or a small result object. People, modules, records and schedules are constants
 * shared by all visitors, while roles, access switches, themes, payees and banks live in the book.
 * JSON replies go through json and later, which delays them; the PDF downloads are returned at
 * once. Books sit in a module-level map and are gone when the process ends.
 */
import type { DemoRequest, DemoResponse, DemoRoute } from '../types';

/**
 * The administration pages' background requests: user roles, access rights, login themes, the
 * records search, payees, cheque booklets, schedules and the schedule viewer.
 *
 * What a request changes is kept per visitor book (the `kvdemo_admin` cookie, given out by the
 * pages), so browser tests running side by side never see each other's switches and roles.
 */

export const ADMIN_COOKIE = 'kvdemo_admin';

/** The site answers its background requests after a short moment, like a real server. */
const ANSWER_DELAY_MS = 120;

/**
 * The fields are readonly because the same objects serve the people search, the role lookup, the
 * records and the schedule lines of all visitors.
 */
export interface Person {
  readonly id: string;
  readonly name: string;
}

/**
 * Order matters here: RECORDS picks names by position, so inserting or moving a person changes
 * which name lands on which record.
 */
export const PEOPLE: readonly Person[] = [
  { id: 'EMP-0007', name: 'Reyes, Maria Clara' },
  { id: 'EMP-0012', name: 'Santos, Jose Rizal' },
  { id: 'EMP-0031', name: 'Bautista, Ana Liza' },
  { id: 'EMP-0042', name: 'Dela Cruz, Juan Santos' },
  { id: 'EMP-0050', name: 'Dela Rosa, Carmela' },
];

/**
 * Sent whole with each role lookup, so the page can offer the choices beside the person's current
 * role.
 */
export const ROLES = ['Employee', 'HR Staff', 'Payroll Officer', 'Admin', 'Super User'] as const;

/**
 * Copied into each new book, so a role change never reaches this object. Its keys also decide
 * whose role can be changed, because the change handler accepts only ids already present. EMP-0050
 * has an empty role but still counts as present, since the check looks at the key and not at the
 * value.
 */
const START_ROLES: Readonly<Record<string, string>> = {
  'EMP-0007': 'Admin',
  'EMP-0012': 'Employee',
  'EMP-0031': 'Super User',
  'EMP-0042': 'Payroll Officer',
  'EMP-0050': '',
};

/** The program's modules under their sections, with the site's icon font classes. */
export const MODULES: ReadonlyArray<{ section: string; items: ReadonlyArray<[string, string, string]> }> = [
  {
    section: 'Timekeeping',
    items: [
      ['dtr', 'Daily Time Record', 'fa fa-clock-o'],
      ['leave', 'Leave Filing', 'fa fa-plane'],
      ['ot', 'Overtime Filing', 'fa fa-hourglass'],
    ],
  },
  {
    section: 'Payroll',
    items: [
      ['payroll', 'Payroll Management', 'fa fa-money'],
      ['payslip', 'Payslip', 'fa fa-file-text-o'],
      ['checkregister', 'Check Register', ''],
    ],
  },
];

/**
 * Fields stay writable because the toggle handler sets on and status directly. Both range and
 * status are display texts: nothing here works out a status from the dates.
 */
export interface Theme {
  id: number;
  name: string;
  sub: string;
  range: string;
  note: string;
  status: string;
  on: boolean;
  color: string;
  preview: boolean;
}

/**
 * The first and last numbers are text, so leading zeros survive being stored and sent back.
 */
interface Booklet {
  id: number;
  first: string;
  last: string;
  active: boolean;
}

/**
 * The banks request sends only id and name; the booklets are fetched separately for one bank at a
 * time.
 */
interface Bank {
  id: number;
  name: string;
  booklets: Booklet[];
}

/**
 * access starts empty and is filled per employee on first use. nextId is one counter for both
 * payees and banks, and it starts at 100, above the ids of the starting rows.
 */
interface Book {
  roles: Record<string, string>;
  access: Record<string, Record<string, boolean>>;
  themes: Theme[];
  payees: Array<{ id: number; name: string; can: string }>;
  banks: Bank[];
  nextId: number;
}

/**
 * Builds each nested array and object anew on every call. Moving these literals into a shared
 * constant would let one visitor's added payee or switched theme appear in another visitor's book.
 */
function freshBook(): Book {
  return {
    roles: { ...START_ROLES },
    access: {},
    themes: [
      {
        id: 1,
        name: 'Christmas lights',
        sub: 'Merry and bright',
        range: 'Dec 1, 2026 – Jan 6, 2027',
        note: 'Every year',
        status: 'Showing now',
        on: true,
        color: '#c62828',
        preview: true,
      },
      {
        id: 2,
        name: 'Founding day',
        sub: 'Founding day',
        range: 'Mar 3, 2027 – Mar 5, 2027',
        note: '',
        status: 'Scheduled',
        on: true,
        color: '#1e88e5',
        preview: true,
      },
      {
        id: 3,
        name: 'Rainy season',
        sub: 'Stay dry, stay safe',
        range: 'Jun 1, 2027 – Sep 30, 2027',
        note: '',
        status: 'Off',
        on: false,
        color: '#455a64',
        preview: false,
      },
    ],
    payees: [
      { id: 1, name: 'Meralco', can: '0011-2233-44' },
      { id: 2, name: 'PLDT Inc.', can: '' },
      { id: 3, name: 'Manila Water', can: '7788-11' },
    ],
    banks: [
      {
        id: 1,
        name: 'BDO Unibank',
        booklets: [
          { id: 1, first: '100001', last: '100050', active: true },
          { id: 2, first: '100051', last: '100100', active: false },
          { id: 3, first: '100101', last: '100150', active: true },
        ],
      },
      { id: 2, name: 'Metrobank', booklets: [] },
    ],
    nextId: 100,
  };
}

/**
 * Keyed by the cookie's value; an entry stays for the life of the process.
 */
const books = new Map<string, Book>();

/**
 * Returns the stored object itself, so handlers change it without writing it back. Requests that
 * carry no cookie all fall back to the same key and therefore share one book.
 */
function bookOf(req: DemoRequest): Book {
  const key = req.cookies[ADMIN_COOKIE] ?? '';
  let book = books.get(key);
  if (!book) {
    book = freshBook();
    books.set(key, book);
  }
  return book;
}

/**
 * Gives a visitor without a book one: the page's own script sets the cookie before any of
 * its background requests, so every administration page can carry it.
 */
export const BOOK_SCRIPT = `if (document.cookie.indexOf('${ADMIN_COOKIE}=') < 0) {
  document.cookie = '${ADMIN_COOKIE}=' + Math.random().toString(36).slice(2) + Date.now().toString(36) + '; path=/; SameSite=Lax';
}`;

const later = <T>(value: T): Promise<T> =>
  new Promise((resolve) => setTimeout(() => resolve(value), ANSWER_DELAY_MS));

/**
 * The body is turned into text before the wait begins, so another request that changes the book
 * during the delay cannot alter this reply.
 */
const json = (data: unknown): Promise<DemoResponse> =>
  later({ headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(data) });

/**
 * Creates an employee's switches on first use and keeps them in the book, which is what makes a
 * later toggle last. Of the six modules five start on and checkregister starts off. The keys come
 * from MODULES, so a module added there gets a switch in each set created afterwards.
 */
function accessOf(book: Book, emp: string): Record<string, boolean> {
  let access = book.access[emp];
  if (!access) {
    access = {};
    for (const group of MODULES) for (const [key] of group.items) access[key] = key !== 'checkregister';
    book.access[emp] = access;
  }
  return access;
}

/**
 * Joins the fixed module list with one employee's switches, so sections and items keep the order
 * of MODULES whatever was toggled.
 */
function accessList(book: Book, emp: string): unknown {
  const access = accessOf(book, emp);
  return MODULES.map((group) => ({
    section: group.section,
    items: group.items.map(([key, label, icon]) => ({ key, label, icon, on: access[key] })),
  }));
}

/** Twenty-four verified records, as the records search shows with "Show All". */
export const RECORDS = Array.from({ length: 24 }, (_, i) => {
  // The index wraps around the five people: record index 7 takes PEOPLE[2]. The remainder stays
  // between 0 and 4, which is why the non-null assertion holds.
  const person = PEOPLE[i % PEOPLE.length]!;
  // Index 0 gets both placeholder texts, index 4 only the branch one (its position is Analyst, 4 %
  // 3 = 1), and index 5 only the position one (its branch is Davao, 5 % 3 = 2). Index 3 has a name
  // of just a comma between spaces.
  return {
    id: i + 1,
    name: i === 3 ? ' , ' : person.name,
    branch: i % 4 === 0 ? 'Choose branch' : ['Makati', 'Cebu', 'Davao'][i % 3]!,
    position: i % 5 === 0 ? 'Choose position' : ['Clerk', 'Analyst', 'Supervisor'][i % 3]!,
    verifier: i % 2 === 0 ? 'Reyes, Maria Clara' : '',
  };
});

/**
 * Starts on Monday, and schedule lines follow this order within each period.
 */
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** One line per employee, effectivity period and weekday, as the schedule viewer lists them. */
function scheduleLines(emp: string): string[][] {
  // An unknown or empty id gives an empty list, not an error.
  const person = PEOPLE.find((p) => p.id === emp);
  if (!person) return [];
  const periods =
    emp === 'EMP-0007'
      ? ['From 2026-07-01 To 2026-12-31', 'From 2027-01-01 To 2027-06-30']
      : ['From 2026-07-01 To 2026-12-31'];
  // For EMP-0012 the entire week is rest days, so none of that person's lines shows working hours.
  const restDays = emp === 'EMP-0012' ? WEEK : ['Saturday', 'Sunday'];
  // Periods come first, then weekdays: EMP-0007 has two periods and gets 14 lines, anyone else in
  // the list gets 7. Cells are positional: name, period, day, hours.
  return periods.flatMap((period) =>
    WEEK.map((day) => [
      person.name,
      period,
      day,
      restDays.includes(day) ? 'REST DAY' : '08:00 am to 05:00 pm',
    ]),
  );
}

/** A one-page PDF, enough for the phone to open. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** The uploaded documents of the 201 files page, by their address as the page writes it. */
const UPLOADS = [
  '/uploads/e201/Resume%20of%20Juan%20Dela%20Cruz.pdf',
  '/uploads/e201/NBI_clearance.pdf',
  '/uploads/e201/bad%E0%A4name.pdf',
];

/**
 * Upload paths are listed in their percent-encoded form, so matching depends on comparing the
 * address undecoded. In the last one, %E0%A4 is an incomplete UTF-8 sequence, and
 * decodeURIComponent would throw on it.
 */
export const routes: readonly DemoRoute[] = [
  ...UPLOADS.map((path): DemoRoute => ({
    method: 'GET',
    path,
    handle: () => ({ headers: { 'content-type': 'application/pdf' }, body: PDF }),
  })),
  {
    method: 'GET',
    path: '/query/Query-adminsearchemp.php',
    // Compares only the start of the name, and names begin with the surname: "dela" finds two
    // people, "cruz" finds nobody. An empty query gives an empty list, unlike the records search
    // below.
    handle: (req) => {
      const q = (req.url.searchParams.get('q') ?? '').trim().toLowerCase();
      return json(q ? PEOPLE.filter((p) => p.name.toLowerCase().startsWith(q)) : []);
    },
  },
  {
    method: 'POST',
    path: '/query/Query-userrole.php',
    // The role is read from the visitor's book and not from START_ROLES, so an earlier change
    // shows. An unknown id is answered with null.
    handle: (req) => {
      const person = PEOPLE.find((p) => p.id === req.form.id);
      const book = bookOf(req);
      return json(person ? { ...person, role: book.roles[person.id] ?? '', roles: ROLES } : null);
    },
  },
  {
    method: 'POST',
    path: '/query/Query-changeuserrole.php',
    handle: (req) => {
      const book = bookOf(req);
      const id = req.form.id ?? '';
      // A request without a role field clears the role. The reply's saved flag tells whether the
      // id was known, not whether the role is different from before.
      if (id in book.roles) book.roles[id] = req.form.role ?? '';
      return json({ saved: id in book.roles });
    },
  },
  {
    method: 'POST',
    path: '/query/Query-accessrights.php',
    // Opening the list is enough to create the employee's switches in the book.
    handle: (req) => json(accessList(bookOf(req), req.form.emp ?? '')),
  },
  {
    method: 'POST',
    path: '/query/Query-toggleaccess.php',
    // The request names a module but no wanted state, so each call flips the switch and two
    // identical requests cancel out. A key outside the employee's set changes nothing.
    handle: (req) => {
      const access = accessOf(bookOf(req), req.form.emp ?? '');
      const key = req.form.module ?? '';
      if (key in access) access[key] = !access[key];
      return json({ saved: true });
    },
  },
  {
    method: 'POST',
    path: '/query/Query-logintheme.php',
    handle: (req) => {
      const book = bookOf(req);
      // A missing id becomes NaN, which equals no theme's id: the toggle then does nothing and the
      // delete keeps the whole list.
      const id = Number(req.form.id);
      if (req.form.action === 'toggle') {
        const theme = book.themes.find((t) => t.id === id);
        if (theme) {
          theme.on = req.form.on === '1';
          // Switching on replaces only the text "Off", so a theme that already reads "Showing now"
          // keeps it when it is posted as on again. Switched off and then on, it reads
          // "Scheduled".
          if (!theme.on) theme.status = 'Off';
          else if (theme.status === 'Off') theme.status = 'Scheduled';
        }
      }
      if (req.form.action === 'delete') book.themes = book.themes.filter((t) => t.id !== id);
      // The full list is the reply to any action, so a request with no action works as a plain
      // read.
      return json(book.themes);
    },
  },
  {
    method: 'POST',
    path: '/query/Query-ams.php',
    // An empty query returns all 24 records. The record whose name starts with a space appears
    // only then, because a trimmed query cannot begin with one.
    handle: (req) => {
      const q = (req.form.q ?? '').trim().toLowerCase();
      return json(RECORDS.filter((r) => !q || r.name.toLowerCase().startsWith(q)));
    },
  },
  {
    method: 'POST',
    path: '/query/Query-payeereg.php',
    // Adding needs a name, while can may stay empty. The counter is shared with banks: a payee
    // added first gets 100 and a bank added next gets 101.
    handle: (req) => {
      const book = bookOf(req);
      if (req.form.action === 'add' && req.form.name)
        book.payees.push({ id: book.nextId++, name: req.form.name, can: req.form.can ?? '' });
      if (req.form.action === 'delete') book.payees = book.payees.filter((p) => p.id !== Number(req.form.id));
      return json(book.payees);
    },
  },
  {
    method: 'POST',
    path: '/query/Query-banks.php',
    // Booklets are stored inside their bank, so deleting a bank removes them too.
    handle: (req) => {
      const book = bookOf(req);
      if (req.form.action === 'add' && req.form.name)
        book.banks.push({ id: book.nextId++, name: req.form.name, booklets: [] });
      if (req.form.action === 'delete') book.banks = book.banks.filter((b) => b.id !== Number(req.form.id));
      return json(book.banks.map(({ id, name }) => ({ id, name })));
    },
  },
  {
    method: 'POST',
    path: '/query/Query-booklets.php',
    handle: (req) => {
      // bank is the object held in the book, so pushing to or replacing its booklets lasts. An
      // unknown bank ends the request with an empty list before any action is looked at.
      const bank = bookOf(req).banks.find((b) => b.id === Number(req.form.bank));
      if (!bank) return json([]);
      const id = Number(req.form.id);
      if (req.form.action === 'add' && req.form.first && req.form.last)
        bank.booklets.push({ id: Date.now(), first: req.form.first, last: req.form.last, active: true });
      // Flips the state like the access switches do, so a repeated request undoes the first.
      if (req.form.action === 'status') {
        const booklet = bank.booklets.find((b) => b.id === id);
        if (booklet) booklet.active = !booklet.active;
      }
      if (req.form.action === 'delete') bank.booklets = bank.booklets.filter((b) => b.id !== id);
      return json(bank.booklets);
    },
  },
  {
    method: 'POST',
    path: '/query/Query-schedviewer.php',
    handle: (req) => json(scheduleLines(req.form.emp ?? '')),
  },
  {
    method: 'POST',
    path: '/query/Query-maintsave.php',
    // Confirms without reading the form; the visitor's book stays as it was.
    handle: () => json({ saved: true }),
  },
];

/** The rows of the site's eight report viewers, as its back end prints them. */
export interface ReportData {
  readonly title: string;
  /** Header texts, in the site's order; "#" is the running number the site adds. */
  readonly head: readonly string[];
  /** One row per record: the employee, then the cells after "#" and the name. */
  readonly rows: ReadonlyArray<readonly [employee: string, ...cells: string[]]>;
}

/**
 * The order matters: it fixes the three constants below and the employee numbers that rowCells
 * derives from the position.
 */
export const EMPLOYEES = ['Dela Cruz, Juan Santos', 'Santos, Maria Lopez', 'Reyes, Jose Mari'] as const;
const [JUAN, MARIA, JOSE] = EMPLOYEES;

/**
 * The cells of a row follow head with "#" and "Name" left out, and are matched by position alone.
 * In liloviewer the cells are therefore time in, time out and duration. Durations and amounts are
 * typed in as text and nothing computes them, so a changed time needs its duration changed by
 * hand: 10 PM to 1:30 AM is the 3.5 of overtimeviewer. Labels within one head must differ, because
 * rowCells uses them as keys.
 */
export const REPORTS: Readonly<Record<string, ReportData>> = {
  alasviewer: {
    title: 'Leave Applications',
    head: ['#', 'Name', 'Leave Type', 'Start Date', 'End Date', 'Purpose', 'Status', 'Date Filed'],
    rows: [
      [
        JUAN,
        'Vacation Leave',
        'December 28, 2026',
        'December 29, 2026',
        'Family trip to Baguio',
        'Approved',
        'December 10, 2026',
      ],
      [MARIA, 'Sick Leave', 'December 15, 2026', 'December 15, 2026', 'Flu', 'Pending', ''],
      [
        JOSE,
        'Emergency Leave',
        'December 3, 2026',
        'December 4, 2026',
        'Typhoon damage at home',
        'Disapproved',
        'December 2, 2026',
      ],
    ],
  },
  liloviewer: {
    title: 'Attendance Logs',
    head: ['#', 'Name', 'Time In', 'Time Out', 'Duration'],
    rows: [
      [JUAN, 'December 21, 2026 08:02:11 AM', 'December 21, 2026 05:10:40 PM', '9.14'],
      [MARIA, 'December 21, 2026 10:00:00 PM', 'December 22, 2026 06:00:00 AM', '8.00'],
      [JOSE, 'December 22, 2026 07:55:00 AM', '', '0'],
    ],
  },
  dar: {
    title: 'Daily Activity Report',
    head: ['#', 'Name', 'Date', 'Activity'],
    rows: [
      [JUAN, 'December 21, 2026 09:30:00 AM', 'Reconciled 100% of the December cut-off payslips'],
      [MARIA, 'December 21, 2026 01:15:00 PM', 'Client call: Q1 schedule & headcount'],
    ],
  },
  earlyoutviewer: {
    title: 'Early Out Applications',
    head: ['#', 'Name', 'Date of Filing', 'Purpose', 'Status'],
    rows: [
      [JUAN, 'December 18, 2026 03:30:00 PM', 'Doctor’s appointment', 'Approved'],
      [JOSE, '', 'School program of my son', 'For Approval'],
    ],
  },
  obviewer: {
    title: 'Official Business Trips',
    head: [
      '#',
      'Name',
      'Date From',
      'Date To',
      'Time From',
      'Time To',
      'Itinerary From',
      'Itinerary To',
      'Cash Advance',
      'Purpose',
    ],
    rows: [
      [
        JUAN,
        'December 14, 2026',
        'December 15, 2026',
        '08:00:00 AM',
        '05:00:00 PM',
        'Makati office',
        'Cebu plant',
        '2,500.00',
        'Payroll audit',
      ],
      [MARIA, 'December 16, 2026', 'December 16, 2026', '', '', 'Head office', '', '0.00', 'Bank signing'],
    ],
  },
  overtimeviewer: {
    title: 'Overtime Filings',
    head: ['#', 'Name', 'Time In', 'Time Out', 'Duration', 'Purpose', 'Status'],
    rows: [
      [
        JUAN,
        'December 19, 2026 06:00:00 PM',
        'December 19, 2026 09:00:00 PM',
        '3',
        'Year-end closing',
        'Approved',
      ],
      [
        MARIA,
        'December 20, 2026 10:00:00 PM',
        'December 21, 2026 01:30:00 AM',
        '3.5',
        'System cut-over',
        'Pending',
      ],
    ],
  },
  generalreport: {
    title: 'General Report',
    head: ['EmpID', 'Name', 'Gross Pay', 'Allowance', '13th Month Pay (Basic)'],
    rows: [
      [JUAN, 'EMP-0042', '312,000.00', '24,000.00', '26,000.00'],
      [MARIA, 'EMP-0107', '254,400.50', '', '21,200.04'],
      [JOSE, 'EMP-0213', '198,000.00', '12,000.00', '16,500.00'],
    ],
  },
  attachement_13: {
    title: '13th Month Pay Attachment',
    head: ['Name', 'Pay Period', 'Gross Pay', 'Allowance', '13th Month (Basic)'],
    rows: [
      [JUAN, 'December 15, 2026', '26,000.00', '2,000.00', '2,166.67'],
      [JUAN, 'November 30, 2026', '26,000.00', '2,000.00', '2,166.67'],
      [MARIA, 'December 15, 2026', '21,200.04', '0.00', '1,766.67'],
    ],
  },
};

function cell(text: string): string {
  // One pass replaces each special character by its numeric code, so nothing is escaped twice: "&"
  // becomes "&#38;".
  return `<td>${text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)}</td>`;
}

/** The columns of one report as the site prints them for a query: with one employee chosen, its
 * back end leaves out the running number, leads with the employee's number and puts the name last. */
export function reportColumns(data: ReportData, employee: string): string[] {
  const named = data.head.filter((label) => label !== '#');
  // No employee means the head as it stands, copied so that a caller cannot alter the report
  // through the result.
  if (!employee) return [...data.head];
  // EmpID is filtered out of the middle because generalreport already has it; without that it
  // would appear twice. For dar the result is EmpID, Date, Activity, Name.
  return ['EmpID', ...named.filter((label) => label !== 'Name' && label !== 'EmpID'), 'Name'];
}

/**
 * Keys a row's cells by label, so that reportTable can print them in either column order without
 * knowing their positions.
 */
function rowCells(data: ReportData, row: ReportData['rows'][number], index: number): Map<string, string> {
  const [employee, ...rest] = row;
  // These three are set for each report, whether or not its columns include them. The number comes
  // from the position in EMPLOYEES: the second name gives EMP-0002, and a name not in the list
  // would give EMP-0000.
  const cells = new Map<string, string>([
    ['#', String(index + 1)],
    ['Name', employee],
    [
      'EmpID',
      `EMP-${String(EMPLOYEES.indexOf(employee as (typeof EMPLOYEES)[number]) + 1).padStart(4, '0')}`,
    ],
  ]);
  // EmpID stays in this list on purpose. In generalreport the row's own number, such as EMP-0042,
  // then overwrites the derived EMP-0001.
  const named = data.head.filter((label) => label !== '#' && label !== 'Name');
  // A row shorter than its head gives empty cells, and cells beyond the head are dropped.
  named.forEach((label, at) => cells.set(label, rest[at] ?? ''));
  return cells;
}

/** The table's whole markup, head included, as the site's back end answers a query. */
export function reportTable(key: string, employee = ''): string {
  const data = REPORTS[key];
  // An unknown key gives an empty string, not a table with no rows.
  if (!data) return '';
  const columns = reportColumns(data, employee);
  // The name must match in full, comma included. Filtering comes before numbering, so the index
  // counts the rows that are left.
  const rows = data.rows.filter(([name]) => !employee || name === employee);
  // Labels are written without escaping, unlike the cells, so a label in REPORTS must be valid
  // markup as it stands.
  const head = `<thead><tr>${columns.map((label) => `<th>${label}</th>`).join('')}</tr></thead>`;
  // The message spans the columns of this query, not of the report's head. The third employee has
  // no dar rows, so asking for that name gives one cell with a colspan of 4.
  const body = rows.length
    ? rows
        .map((row, index) => {
          const cells = rowCells(data, row, index);
          // Going through columns and not through the map keeps each cell under its header and
          // leaves out keys the query does not show.
          return `<tr>${columns.map((label) => cell(cells.get(label) ?? '')).join('')}</tr>`;
        })
        .join('')
    : `<tr><td colspan="${columns.length}" class="text-center">No data available in table</td></tr>`;
  return `${head}<tbody>${body}</tbody>`;
}

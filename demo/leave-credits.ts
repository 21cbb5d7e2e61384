/** The leave credits the site keeps per employee for the year, edited through its edit form. */
export interface LeaveCredit {
  readonly id: number;
  readonly name: string;
  credit: string;
  used: string;
  /** Whether the signed-in account may edit this employee's credit. */
  readonly editable: boolean;
  /** Whether the site has a leave history for the employee. */
  readonly history: boolean;
}

const START: readonly LeaveCredit[] = [
  { id: 1, name: 'Dela Cruz, Juan Santos', credit: '15.00', used: '7.50', editable: true, history: true },
  { id: 2, name: 'Santos, Maria Lopez', credit: '10.00', used: '12.00', editable: true, history: true },
  { id: 3, name: 'Reyes, Jose Mari', credit: '0.00', used: '0.00', editable: false, history: true },
  { id: 4, name: 'Garcia, Ana Liza', credit: '1,234.50', used: '34.50', editable: true, history: false },
  { id: 5, name: 'Lim, Paolo', credit: 'N/A', used: '2', editable: false, history: true },
];

let credits: LeaveCredit[] = START.map((row) => ({ ...row }));

export function leaveCredits(): readonly LeaveCredit[] {
  return credits;
}

/** Back to the figures the demo starts with. */
export function resetLeaveCredits(): void {
  credits = START.map((row) => ({ ...row }));
}

export function setLeaveCredit(id: number, credit: string): boolean {
  const row = credits.find((entry) => entry.id === id);
  if (!row || !row.editable) return false;
  row.credit = credit;
  return true;
}

const number = (text: string): number => {
  const value = Number(text.replace(/,/g, ''));
  return Number.isFinite(value) ? value : 0;
};

/** The days remaining as the site prints them: credit less used, two decimals. */
export function remaining(row: LeaveCredit): string {
  return (number(row.credit) - number(row.used)).toFixed(2);
}

const esc = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The table body, as the page prints it and as the back end answers after a save. */
export function leaveCreditRows(): string {
  return credits
    .map((row) => {
      const history = row.history
        ? `<button type="button" class="kv-btn kv-btn--sm" data-toggle="modal" data-target="#myModal${row.id}">History</button>`
        : '';
      const edit = row.editable
        ? ` <button type="button" class="kv-btn kv-btn--sm lc-edit" data-id="${row.id}" data-credit="${esc(row.credit)}">Edit</button>`
        : '';
      return `<tr><td>${esc(row.name)}</td><td>${esc(row.credit)}</td><td>${esc(row.used)}</td><td>${remaining(row)}</td><td>${history}${edit}</td></tr>`;
    })
    .join('');
}

/** One leave-history popup per employee, as the site prints them at the end of the page. */
export function historyModals(): string {
  return credits
    .filter((row) => row.history)
    .map(
      (row) => `<div class="modal fade" id="myModal${row.id}" tabindex="-1" role="dialog" aria-hidden="true">
  <div class="modal-dialog" role="document"><div class="modal-content">
    <div class="modal-header"><h5 class="modal-title">Leave history · ${esc(row.name)}</h5><button type="button" class="close" data-dismiss="modal" aria-label="Close">×</button></div>
    <div class="modal-body"><table class="table table-sm"><thead><tr><th>Date</th><th>Type</th><th>Days</th></tr></thead>
      <tbody><tr><td>December 1, 2026</td><td>Vacation Leave</td><td>${esc(row.used)}</td></tr></tbody></table></div>
    <div class="modal-footer"><button type="button" class="kv-btn" data-dismiss="modal">Close</button></div>
  </div></div>
</div>`,
    )
    .join('\n');
}

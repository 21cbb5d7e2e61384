/** The sidebar's links, in the site's order; each demo page adds its own. */
export interface NavItem {
  readonly href: string;
  readonly label: string;
  readonly section: string;
}

export const NAV: readonly NavItem[] = [
  { href: 'index.php', label: 'Dashboard', section: 'Main' },
  { href: 'e201.php', label: '201 File', section: 'Main' },
  { href: 'holidaylist.php', label: 'Holiday List', section: 'Main' },
  { href: 'payroll.php', label: 'Payroll', section: 'Payroll' },
  { href: 'payslip.php', label: 'Payslip', section: 'Payroll' },
  { href: 'checkregister.php', label: 'Check Register', section: 'Payroll' },
  { href: 'debitadvise.php', label: 'Debit Advise', section: 'Payroll' },
  { href: 'maintenance.php?debitsetting', label: 'Debit Advise Settings', section: 'Payroll' },
];

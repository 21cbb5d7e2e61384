/** The sidebar's links, in the site's order; each demo page adds its own. */
export interface NavItem {
  /**
   * navLink and navList drop a trailing .php and compare the rest with the page key, so
   * 'payslip.php' is marked active for the key 'payslip'. 'messages' is compared as it stands, and
   * 'maintenance.php?debitsetting' keeps its whole text because .php is not at its end.
   */
  readonly href: string;
  /**
   * Plain text, not markup: navLink escapes it, so the apostrophe in "Who's In" is written as a
   * character reference.
   */
  readonly label: string;
  /** The link's group; the empty text puts it among the loose links at the top. */
  readonly section: string;
}

/**
 * Order matters twice. Groups appear in the order of their first entry, and links keep their array
 * order inside a group even when its entries lie apart: Messages follows Memorandum here but is
 * drawn under Main, and Bulletin joins Dashboard above the groups. The number beside a group is
 * its entry count, 9 for Main and 5 for Payroll.
 */
export const NAV: readonly NavItem[] = [
  { href: 'index.php', label: 'Dashboard', section: '' },
  { href: 'e201.php', label: '201 File', section: 'Main' },
  { href: 'holidaylist.php', label: 'Holiday List', section: 'Main' },
  { href: 'directory.php', label: 'Employee Directory', section: 'Main' },
  { href: 'requestlog.php', label: 'Request Log', section: 'Main' },
  { href: 'supplierregister.php', label: 'Supplier Register', section: 'Main' },
  { href: 'bulletin.php', label: 'Bulletin', section: '' },
  { href: 'coe.php', label: 'Certificate of Employment', section: 'Documents' },
  { href: 'memo.php', label: 'Memorandum', section: 'Documents' },
  { href: 'messages', label: 'Messages', section: 'Main' },
  { href: 'helpdesk.php', label: 'Help Desk', section: 'Self-service' },
  { href: 'phonebook.php', label: 'Phone Book', section: 'Self-service' },
  { href: 'notifications.php', label: 'Notifications', section: 'Main' },
  { href: 'whosin.php', label: "Who's In", section: 'Main' },
  { href: 'appdownload.php', label: 'Phone app', section: 'Main' },
  { href: 'alasviewer.php', label: 'Leave Applications', section: 'Reports' },
  { href: 'liloviewer.php', label: 'Attendance Logs', section: 'Reports' },
  { href: 'dar.php', label: 'Daily Activity Report', section: 'Reports' },
  { href: 'earlyoutviewer.php', label: 'Early Out Applications', section: 'Reports' },
  { href: 'obviewer.php', label: 'Official Business Trips', section: 'Reports' },
  { href: 'overtimeviewer.php', label: 'Overtime Filings', section: 'Reports' },
  { href: 'generalreport.php', label: 'General Report', section: 'Reports' },
  { href: 'attachement_13.php', label: '13th Month Pay Attachment', section: 'Reports' },
  { href: 'leavecredit.php', label: 'Leave Credits', section: 'Reports' },
  { href: 'payroll.php', label: 'Payroll', section: 'Payroll' },
  { href: 'payslip.php', label: 'Payslip', section: 'Payroll' },
  { href: 'checkregister.php', label: 'Check Register', section: 'Payroll' },
  { href: 'debitadvise.php', label: 'Debit Advise', section: 'Payroll' },
  { href: 'maintenance.php?debitsetting', label: 'Debit Advise Settings', section: 'Payroll' },
];

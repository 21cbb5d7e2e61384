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
  { href: 'alasviewer.php', label: 'Leave Applications', section: 'Reports' },
  { href: 'liloviewer.php', label: 'Attendance Logs', section: 'Reports' },
  { href: 'dar.php', label: 'Daily Activity Report', section: 'Reports' },
  { href: 'earlyoutviewer.php', label: 'Early Out Applications', section: 'Reports' },
  { href: 'obviewer.php', label: 'Official Business Trips', section: 'Reports' },
  { href: 'overtimeviewer.php', label: 'Overtime Filings', section: 'Reports' },
  { href: 'generalreport.php', label: 'General Report', section: 'Reports' },
  { href: 'attachement_13.php', label: '13th Month Pay Attachment', section: 'Reports' },
  { href: 'leavecredit.php', label: 'Leave Credits', section: 'Reports' },
];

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
  { href: 'directory.php', label: 'Employee Directory', section: 'Main' },
  { href: 'requestlog.php', label: 'Request Log', section: 'Main' },
  { href: 'supplierregister.php', label: 'Supplier Register', section: 'Main' },
  { href: 'notifications.php', label: 'Notifications', section: 'Main' },
];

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
  { href: 'notifications.php', label: 'Notifications', section: 'Main' },
];

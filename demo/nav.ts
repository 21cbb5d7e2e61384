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
  { href: 'whosin.php', label: "Who's In", section: 'Main' },
  { href: 'appdownload.php', label: 'Phone app', section: 'Main' },
];

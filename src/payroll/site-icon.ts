/**
 * Icons of the site's own icon font, as the site writes them in its buttons. Only the shell's
 * labels use them; a page without the font shows the label text alone.
 */
export const SITE_ICON = {
  sliders: 'fa fa-sliders',
  print: 'fa fa-print',
  plus: 'fa fa-plus',
  search: 'fa fa-search',
  bank: 'fa fa-university',
  pen: 'fa fa-pencil',
  eye: 'fa fa-eye',
} as const;

export type SiteIconName = keyof typeof SITE_ICON;

/** The icon followed by its label, as button content. */
export function iconLabel(icon: SiteIconName, label: string): string {
  return `<i class="${SITE_ICON[icon]}" aria-hidden="true"></i>${label}`;
}

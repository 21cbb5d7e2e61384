/**
 * Icons of the site's own icon font (Font Awesome 4), as the site writes them in its buttons.
 * Every icon-font class the shell writes comes from here. Only the shell's labels use them; a
 * page without the font shows the label text alone.
 */
export const SITE_ICON = {
  sliders: 'fa fa-sliders',
  print: 'fa fa-print',
  plus: 'fa fa-plus',
  search: 'fa fa-search',
  bank: 'fa fa-university',
  pen: 'fa fa-pencil',
  eye: 'fa fa-eye',
  excel: 'fa fa-file-excel-o',
} as const;

export type SiteIconName = keyof typeof SITE_ICON;

/** An icon of the site's icon font, put before a label of the shell's own. */
export function fontIcon(name: SiteIconName): string {
  return `<i class="${SITE_ICON[name]}" aria-hidden="true"></i>`;
}

/** The icon followed by its label, as button content. */
export function iconLabel(icon: SiteIconName, label: string): string {
  return `${fontIcon(icon)}${label}`;
}

/**
 * Makes the icon and the label an element's content, as `iconLabel`'s markup would, without
 * starting the markup parser for two nodes (start-up relabels several of the site's buttons).
 */
export function setIconLabel(button: Element, icon: SiteIconName, label: string): void {
  const glyph = document.createElement('i');
  glyph.className = SITE_ICON[icon];
  glyph.setAttribute('aria-hidden', 'true');
  button.replaceChildren(glyph, label);
}

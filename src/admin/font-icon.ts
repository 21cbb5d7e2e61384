import { SITE_ICON, type SiteIconName } from '../payroll/site-icon';

/** An icon of the site's icon font, put before a label of the shell's own. */
export function fontIcon(name: SiteIconName): string {
  return `<i class="${SITE_ICON[name]}" aria-hidden="true"></i>`;
}

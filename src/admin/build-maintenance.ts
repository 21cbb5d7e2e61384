import { claim, missing } from '../core/missing';
import { page } from '../core/page';
import { headerLabels } from '../reports/column-lookup';
import { FAB_CLASS, addButtonIn, makeFab } from './fab';
import { buildMaintList } from './maint-list';
import { MAINT_SETTINGS, buildSettingsCards } from './maint-settings';
import { isUserRoleQuery, subPageKey } from './sub-page';

export const MAINT_ROOT_CLASS = 'kvapp-maint';

/** Sub-pages with builders of their own. */
const OWN_BUILDERS = new Set(['debitsetting', 'userrole']);

type Marked = HTMLTableElement & { __kvappMaint?: boolean };

/**
 * A maintenance sub-page as an app screen: its add button floating, its table a searchable,
 * counted feed whose items open the site's edit popups, or, on the one-row settings pages,
 * settings cards. The site's own scripts do all saving.
 */
export function buildMaintenance(): void {
  if (page() !== 'maintenance') return;
  const key = subPageKey(location.search);
  if (!key || OWN_BUILDERS.has(key) || isUserRoleQuery(location.search)) return;
  const content = document.querySelector('.kv-content');
  const table = content?.querySelector('table') as Marked | null | undefined;
  const body = table?.tBodies[0];
  if (!content || !table || !body || table.__kvappMaint) {
    if (__KV_DIAGNOSTICS__)
      missing('buildMaintenance', {
        '.kv-content': content,
        'a table in .kv-content': !content || table,
        'the table body': !table || body,
      });
    return;
  }
  if (__KV_DIAGNOSTICS__) claim('buildMaintenance');
  table.__kvappMaint = true;
  document.documentElement.classList.add(MAINT_ROOT_CLASS);
  const labels = headerLabels(table);
  const add = addButtonIn(content);
  const settings = MAINT_SETTINGS.includes(key);
  if (add && !settings && !add.classList.contains(FAB_CLASS)) makeFab(add, content);
  if (settings) buildSettingsCards(table, body, labels, add);
  else buildMaintList(key, table, body, labels, add);
}

import { modernPage } from '../frame';
import type { PageOptions } from '../frame';
import type { DemoPage } from '../types';
import { debitSetting } from './maintenance/debitsetting';
import { MAINT_TABLES } from './maintenance/tables';
import { userRole } from './maintenance/userrole';

/** The maintenance page's sub-pages, chosen by the address's query (maintenance?debitsetting). */
const SUB_PAGES: Readonly<Record<string, Omit<PageOptions, 'key'>>> = {
  debitsetting: debitSetting,
  ...MAINT_TABLES,
  userrole: userRole,
};

const CHOOSER: Omit<PageOptions, 'key'> = {
  title: 'Maintenance',
  body: `<div class="kv-card"><div class="kv-card__body"><ul>${Object.keys(SUB_PAGES)
    .map((sub) => `<li><a href="maintenance.php?${sub}">${sub}</a></li>`)
    .join('')}</ul></div></div>`,
};

const page: DemoPage = {
  render: (req) => {
    // The site reads its query in any case: ?UserRole=1 is the user roles page.
    const query = req.url.search.slice(1).toLowerCase();
    const sub = Object.keys(SUB_PAGES).find((name) => query.split(/[&=]/).includes(name));
    return modernPage({ key: 'maintenance', ...(sub ? SUB_PAGES[sub] : CHOOSER) } as PageOptions);
  },
};

export default page;

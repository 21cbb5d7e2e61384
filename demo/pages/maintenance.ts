import { modernPage } from '../frame';
import type { PageOptions } from '../frame';
import type { DemoPage } from '../types';
import { debitSetting } from './maintenance/debitsetting';

/** The maintenance page's sub-pages, chosen by the address's query (maintenance?debitsetting). */
const SUB_PAGES: Readonly<Record<string, Omit<PageOptions, 'key'>>> = {
  debitsetting: debitSetting,
};

const CHOOSER: Omit<PageOptions, 'key'> = {
  title: 'Maintenance',
  body: `<div class="kv-card"><div class="kv-card__body"><ul>${Object.keys(SUB_PAGES)
    .map((sub) => `<li><a href="maintenance.php?${sub}">${sub}</a></li>`)
    .join('')}</ul></div></div>`,
};

const page: DemoPage = {
  render: (req) => {
    const sub = Object.keys(SUB_PAGES).find((name) => req.url.search.slice(1).split(/[&=]/).includes(name));
    return modernPage({ key: 'maintenance', ...(sub ? SUB_PAGES[sub] : CHOOSER) } as PageOptions);
  },
};

export default page;

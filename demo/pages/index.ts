import { ACCOUNT } from '../account';
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

const page: DemoPage = {
  render: () =>
    modernPage({
      key: 'index',
      title: 'Dashboard',
      lead: `Welcome back, ${ACCOUNT.fullName.split(', ')[1]?.split(' ')[0] ?? ''}.`,
      body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">Announcements</h3></div>
  <div class="kv-card__body"><p class="m-0">${h('Payroll cut-off is on the 10th & 25th.')}</p></div>
</div>`,
    }),
};

export default page;

/*
 * Renders a certificate sheet under a small toolbar with a purpose list, a date field and a Show
 * button. The name and role come from ACCOUNT, while the hire date is literal text in the
 * paragraph; e201.ts carries the same date, so a change here has to be made there too.
 */
import { ACCOUNT } from '../account';
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

/** The certificate of employment; its page head has buttons beside the heading. */
const page: DemoPage = {
  // The markup is built anew on each call, so the sheet shows ACCOUNT as it stands at that moment.
  render: () =>
    modernPage({
      key: 'coe',
      title: 'Certificate of Employment',
      lead: 'Pick a purpose and print.',
      headActions: `<a class="kv-btn" href="e201.php">My 201 file</a> <button type="button" class="kv-btn kv-btn--primary" id="coePrintTop">Print</button>`,
      body: `<div class="coe-toolbar d-flex" style="gap:8px;align-items:center">
  <select class="form-control" id="coePurpose" style="width:240px"><option>Bank loan</option><option>Visa application</option></select>
  <input class="form-control" type="date" id="coeDate" style="width:180px">
  <button type="button" class="kv-btn kv-btn--primary" id="coeShow">Show</button>
</div>
<div class="coe-paper" style="width:816px;min-height:1056px;padding:72px;background:#fff">
  <div class="coe-letterhead"><b>Kuvo Holdings, Inc.</b></div>
  <h2 class="text-center">Certificate of Employment</h2>
  <p>This is to certify that <b>${h(ACCOUNT.fullName)}</b> has been employed with the company as ${h(ACCOUNT.role)} since March 4, 2019.</p>
</div>`,
    }),
};

export default page;

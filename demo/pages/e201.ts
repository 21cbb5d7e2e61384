/*
 * Renders the employee's record page from the `ACCOUNT` values and fixed text, and hands the
 * markup to `modernPage`. The request is not read, so the query string changes nothing here.
 */
import { ACCOUNT } from '../account';
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

/** The employee's 201 file: a header card with actions, then facts. */
const page: DemoPage = {
  // The four `ACCOUNT` values go through `h` because they land inside markup, where a name holding
  // `&` or `<` would otherwise break the card.
  render: () =>
    modernPage({
      key: 'e201',
      title: '201 File',
      lead: 'Your employment record.',
      body: `<div class="kv-card e2-hero">
  <div class="e2-cover"></div>
  <span class="e2-avatar kv-avatar">${h(ACCOUNT.initials)}</span>
  <h2 class="e2-name">${h(ACCOUNT.fullName)}</h2>
  <p class="e2-role">${h(ACCOUNT.role)}</p>
  <div class="e2-actions">
    <a class="kv-btn kv-btn--primary" href="updateemployeeinfo.php"><i class="fa fa-pencil"></i> Update info</a>
    <a class="kv-btn" href="coe.php"><i class="fa fa-file-text-o"></i> Request COE</a>
  </div>
</div>
<div class="e2-grid">
  <div class="kv-card e2-card"><div class="kv-card__head"><h3 class="h6 m-0">Employment</h3></div>
    <dl class="e2-dl kv-card__body"><dt>Employee no.</dt><dd>${h(ACCOUNT.id)}</dd><dt>Date hired</dt><dd>March 4, 2019</dd><dt>Status</dt><dd><span class="kv-pill">Regular</span></dd></dl>
  </div>
</div>`,
    }),
};

export default page;

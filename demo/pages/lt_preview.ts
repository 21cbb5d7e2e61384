import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/** The sign-in screen as a login theme dresses it, shown to the administrator who planned it. */
const page: DemoPage = {
  render: (req) =>
    modernPage({
      key: 'lt_preview',
      title: 'Theme Preview',
      body: `<div class="kv-card"><div class="kv-card__body"><p id="ltPreview">Preview of theme ${Number(req.url.searchParams.get('id')) || 0}</p></div></div>`,
    }),
};

export default page;

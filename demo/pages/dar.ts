import type { DemoPage } from '../types';
import { viewerPage } from '../viewer';

/** Daily activity report; prints the page as it is, exports a data: link with only its spaces encoded. */
const page: DemoPage = {
  render: () => viewerPage({ key: 'dar', print: 'page', export: 'data-spaces' }),
};

export default page;

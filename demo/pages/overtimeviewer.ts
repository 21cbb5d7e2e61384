import type { DemoPage } from '../types';
import { viewerPage } from '../viewer';

/** Overtime filings; prints a whole document through a blank popup. */
const page: DemoPage = {
  render: () => viewerPage({ key: 'overtimeviewer', print: 'popup-document', export: 'data' }),
};

export default page;

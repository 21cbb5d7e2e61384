import type { DemoPage } from '../types';
import { viewerPage } from '../viewer';

/** Early outs; prints a whole document through a blank popup. */
const page: DemoPage = {
  render: () => viewerPage({ key: 'earlyoutviewer', print: 'popup-document', export: 'data' }),
};

export default page;

import type { DemoPage } from '../types';
import { viewerPage } from '../viewer';

/** OB trips; prints a bare fragment through a blank popup, exports a blob: link. */
const page: DemoPage = {
  render: () => viewerPage({ key: 'obviewer', print: 'popup-fragment', export: 'blob' }),
};

export default page;

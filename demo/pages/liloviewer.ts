import type { DemoPage } from '../types';
import { viewerPage } from '../viewer';

/** Attendance logs; prints by swapping the body, exports a blob: link. */
const page: DemoPage = {
  render: () => viewerPage({ key: 'liloviewer', print: 'swap', export: 'blob' }),
};

export default page;

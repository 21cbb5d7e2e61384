import type { DemoPage } from '../types';
import { viewerPage } from '../viewer';

/** Leave applications; prints by swapping the body, exports a Base64 data: link. */
const page: DemoPage = {
  render: () => viewerPage({ key: 'alasviewer', print: 'swap', export: 'data' }),
};

export default page;

import type { DemoPage } from '../types';
import { DOCUMENTS, viewerPage } from '../viewer';

/** General report; Print and Export sit in the filter form; prints two passes with a question between them. */
const page: DemoPage = {
  render: () =>
    viewerPage({
      key: 'generalreport',
      print: 'swap-two-sided',
      export: 'blob',
      formActs: true,
      extra: DOCUMENTS,
    }),
};

export default page;

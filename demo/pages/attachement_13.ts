import type { DemoPage } from '../types';
import { DOCUMENTS, viewerPage } from '../viewer';

/** 13th month attachment; Print and Export sit in the filter form; prints through a hidden frame. */
const page: DemoPage = {
  render: () =>
    viewerPage({ key: 'attachement_13', print: 'frame', export: 'data', formActs: true, extra: DOCUMENTS }),
};

export default page;

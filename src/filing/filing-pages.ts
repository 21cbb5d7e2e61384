import { QA_ICON } from '../home/qa-icon';
import { NTF_ICON } from '../home/ntf-icon';
import { type TripRecord, obParse, sobParse } from './ob-parse';

export interface FilingPage {
  /** The floating button's label. */
  readonly fab: string;
  /** The inner drawing of the page's 24-unit stroke icon. */
  readonly icon: string;
  /** What is filed, for the empty state ("No leave filed"). */
  readonly what: string;
  /** The unit of a Duration that is a plain number. */
  readonly unit?: string;
  /** The site's leave duration is not a number of days (one day reads 600), so it is not shown. */
  readonly hideDuration?: boolean;
  /** A sentence the empty state adds when the account may not file here. */
  readonly extra?: string;
  /** The pages whose rows the shell reads itself, as OB trips. */
  readonly reader?: (row: HTMLTableRowElement) => TripRecord;
}

/** The filing pages, by page key. */
export const FILING: Readonly<Record<string, FilingPage>> = {
  alas: { fab: 'File leave', icon: QA_ICON.leave, what: 'leave', hideDuration: true },
  otfilling: { fab: 'File overtime', icon: QA_ICON.ot, what: 'overtime', unit: 'hrs' },
  ob: {
    fab: 'File OB trip',
    icon: QA_ICON.ob,
    what: 'official business trips',
    extra: 'OB trips filed for you show up here.',
    reader: obParse,
  },
  earlyout: { fab: 'File early out', icon: NTF_ICON.eo, what: 'early outs' },
  sendtoob: { fab: 'Send to OB', icon: QA_ICON.ob, what: 'OB trips', reader: sobParse },
};

import { NTF_ICON } from '../home/ntf-icon';
import { QA_ICON } from '../home/qa-icon';
import { REPORT_ICON } from './report-icon';
import type { ViewerIcon } from './viewers';

/** The drawing of a viewer's icon key: early outs and pay have their own, the rest by name. */
export function viewerIcon(key: ViewerIcon): string {
  if (key === 'eo') return NTF_ICON.eo;
  if (key === 'pay') return QA_ICON.payslip;
  if (key in REPORT_ICON) return REPORT_ICON[key as keyof typeof REPORT_ICON];
  return QA_ICON[key as keyof typeof QA_ICON] ?? '';
}

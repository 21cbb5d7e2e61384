import { QA_ICON } from '../home/qa-icon';
import { REPORT_ICON } from './report-icon';
import type { ViewerIcon } from './viewers';

/**
 * The early-out drawing of the notifications feed, a door standing open. Kept here until that
 * feed's icon table is in the shell; then this takes its `eo`.
 */
const EARLY_OUT =
  '<path d="M4 21h16"/><path d="M6 21V4h9v17"/><path d="M15 4l4 2v15"/><path d="M12 12h.01"/>';

/** The drawing of a viewer's icon key: early outs and pay have their own, the rest by name. */
export function viewerIcon(key: ViewerIcon): string {
  if (key === 'eo') return EARLY_OUT;
  if (key === 'pay') return QA_ICON.payslip;
  if (key in REPORT_ICON) return REPORT_ICON[key as keyof typeof REPORT_ICON];
  return QA_ICON[key as keyof typeof QA_ICON] ?? '';
}

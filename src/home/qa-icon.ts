/**
 * The quick actions' drawings, 24-unit stroke icons in the style of the shell's icon set. Other
 * screens reuse them under the same names (filing pages, notification types, payroll feeds).
 */
export const QA_ICON = {
  /** a calendar with a check mark */
  leave:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17"/><path d="M8 3v4"/><path d="M16 3v4"/><path d="M9 15l2 2 4-4"/>',
  /** a clock face with a circular arrow */
  ot: '<path d="M20 12a8 8 0 1 1-2.34-5.66"/><path d="M20 4.5V9h-4.5"/><path d="M12 8v4l2.5 2"/>',
  /** a briefcase with a small clock */
  ob: '<rect x="3" y="7" width="14" height="11" rx="2"/><path d="M7.5 7V5.5A1.5 1.5 0 0 1 9 4h2a1.5 1.5 0 0 1 1.5 1.5V7"/><circle cx="17.5" cy="16.5" r="3.5"/><path d="M17.5 15v1.5l1 .8"/>',
  /** a document with a folded corner and text lines */
  payslip: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4"/><path d="M9 12h6"/><path d="M9 16h6"/>',
} as const;

export type QaIconName = keyof typeof QA_ICON;

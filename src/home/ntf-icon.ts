import { ICON } from '../core/icons';

/**
 * The notification kinds' drawings that the quick actions lack, 24-unit stroke icons. Other
 * screens reuse them under the same names (the early out filing page and report).
 */
export const NTF_ICON = {
  /** a door standing open */
  eo: '<path d="M4 21h16"/><path d="M6 21V4h9v17"/><path d="M15 4l4 2v15"/><path d="M12 12h.01"/>',
  /** the Alerts tab's bell */
  bell: ICON.alerts,
} as const;

export type NtfIconName = keyof typeof NTF_ICON;

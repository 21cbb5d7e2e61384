/**
 * The early-out drawing of the notifications feed, a door standing open, on the 24-unit grid.
 * Kept here until that feed's icon table is in the shell; then the filing pages take its `eo`.
 */
export const EARLY_OUT_ICON =
  '<path d="M4 21h16"/><path d="M6 21V4h9v17"/><path d="M15 4l4 2v15"/><path d="M12 12h.01"/>';

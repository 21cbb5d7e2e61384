/** Stroke drawings on a 24-unit grid; the style sheet gives them colour, line caps and joins. */
export const ICON = {
  home: '<path d="M3 10.5 12 3l9 7.5"/><path d="M5 9v11h14V9"/><path d="M10 20v-6h4v6"/>',
  timein:
    '<circle cx="12" cy="13.5" r="7.5"/><path d="M12 13.5V9.5"/><path d="M12 13.5l3 2"/><path d="M10 2.5h4"/><path d="M12 2.5v3.5"/><path d="M18.5 6.5l1.5-1.5"/>',
  alerts: '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/>',
  menu: '<path d="M4 7h16"/><path d="M4 12h16"/><path d="M4 17h16"/>',
  finger:
    '<path d="M7.5 4.5A8 8 0 0 1 20 11v2"/><path d="M4.5 8.5A8 8 0 0 0 4 11v4"/><path d="M8 20a10 10 0 0 0 1-5v-4a3 3 0 0 1 6 0v2"/><path d="M12 11v4a13 13 0 0 1-1.5 6"/><path d="M15 16.5a15 15 0 0 1-1 4"/><path d="M18 15.5a18 18 0 0 1-.6 3.5"/>',
  refresh: '<path d="M20 12a8 8 0 1 1-2.34-5.66"/><path d="M20 4v5h-5"/>',
} as const;

export type IconName = keyof typeof ICON;

/** Inline markup of one icon, hidden from assistive technology. */
export function svg(name: IconName): string {
  return `<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">${ICON[name]}</svg>`;
}

/**
 * Style rules for what no page renders before its first paint (closed popups, the Menu's
 * content, screens built after the paint) wait in empty style elements of their own, in the
 * sheet's order, so the parse before the first paint is shorter and the cascade is unchanged.
 */

type Waiting = readonly [element: HTMLStyleElement, css: string];

let waiting: Waiting[] = [];

/** Keeps `css` for `element` until `applyLateStyles`. */
export function holdStyle(element: HTMLStyleElement, css: string): void {
  waiting.push([element, css]);
}

/**
 * Puts the waiting rules into their elements. Called once the page has painted, and before
 * anything they style is shown sooner (a popup, the Menu, Time In). Safe to call again.
 */
export function applyLateStyles(): void {
  if (waiting.length === 0) return;
  const now = waiting;
  waiting = [];
  for (const [element, css] of now) element.textContent = css;
}

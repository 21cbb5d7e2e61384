/**
 * Long card lists and feeds lay out their rows only near the screen (`content-visibility: auto`
 * in the style sheet). That containment also clips each row's painting to its own box, so a
 * menu, popover or tooltip reaching out of a row shows cut off, and a tap on the cut-off part
 * lands on whatever lies under it. While something may be open in a row, the row carries
 * `OPEN_CLASS` and the style sheet lifts its containment; every other row keeps the savings.
 *
 * A row counts as open while it holds the last tap or focus (the site's own menus open on a tap
 * and close on the next one elsewhere), and while a Bootstrap dropdown, popover or tooltip of
 * it is showing (those can stay open past other taps, or open from the keyboard or a script).
 * A class set from events costs nothing per row; a `:has()` rule doing the same made every
 * style pass over a thousand rows look into each of them (measured: about a fifth more time
 * for a refill's layout and a feed's render at phone speed).
 */

export const OPEN_CLASS = 'kvapp-open';

/** What the style sheet contains: card list rows and feed items. */
const CONTAINED = 'table.kvapp-list > tbody > tr, .kvapp-ntf';

/**
 * Bootstrap (4, and 3 alike) announces these through the page library only, not as DOM events:
 * on the dropdown's parent and on the popover's or tooltip's trigger. `show` comes before the menu or
 * tip is placed, so it is placed in a row that is already lifted.
 */
const SHOW_EVENTS = 'show.bs.dropdown show.bs.popover show.bs.tooltip';
const HIDDEN_EVENTS = 'hidden.bs.dropdown hidden.bs.popover hidden.bs.tooltip';

/** The page library's event object, as far as it is read here. */
interface LibraryEvent {
  readonly target: EventTarget | null;
  /** Empty for an event triggered without one, which reaches the handlers of every namespace. */
  readonly namespace?: string;
  isDefaultPrevented(): boolean;
}

interface EventSet {
  on(events: string, handler: (event: LibraryEvent) => void): EventSet;
}

type EventLibrary = (subject: Document) => EventSet;

let installed = false;
/** The rows around the last tap or focus, innermost first. */
let touched: readonly Element[] = [];
/** Bootstrap pop-outs showing per row; a row the site removes takes its count with it. */
const showing = new WeakMap<Element, number>();

/** Every contained row holding `target`, innermost first (a list may sit inside a row). */
function rowsAround(target: EventTarget | null): Element[] {
  const rows: Element[] = [];
  let row = target instanceof Element ? target.closest(CONTAINED) : null;
  while (row) {
    rows.push(row);
    row = row.parentElement?.closest(CONTAINED) ?? null;
  }
  return rows;
}

function refresh(row: Element): void {
  const open = touched.includes(row) || (showing.get(row) ?? 0) > 0;
  if (row.classList.contains(OPEN_CLASS) !== open) row.classList.toggle(OPEN_CLASS, open);
}

/** Captured at the document, before the site's handlers open anything in the row. */
function onTouch(event: Event): void {
  const before = touched;
  touched = rowsAround(event.target);
  for (const row of before) if (!touched.includes(row)) refresh(row);
  for (const row of touched) refresh(row);
}

function countShowing(target: EventTarget | null, change: 1 | -1): void {
  for (const row of rowsAround(target)) {
    showing.set(row, Math.max(0, (showing.get(row) ?? 0) + change));
    refresh(row);
  }
}

/** A show that one of the site's handlers cancelled opens nothing, and no hidden follows it. */
function onShow(event: LibraryEvent): void {
  if (event.namespace && !event.isDefaultPrevented()) countShowing(event.target, 1);
}

function onHidden(event: LibraryEvent): void {
  if (event.namespace) countShowing(event.target, -1);
}

/** The page library, when the page has one. */
function eventLibrary(): EventLibrary | undefined {
  try {
    const lib: unknown = window.jQuery;
    return typeof lib === 'function' ? (lib as EventLibrary) : undefined;
  } catch {
    return undefined;
  }
}

function listenToBootstrap(): void {
  const lib = eventLibrary();
  if (!lib) return;
  try {
    lib(document).on(SHOW_EVENTS, onShow).on(HIDDEN_EVENTS, onHidden);
  } catch {
    // A library that is not jQuery after all: the last tap still keeps its row whole.
  }
}

/** Installs the listeners once per page: the document's taps and focus, and Bootstrap's events. */
export function watchRowPopouts(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('click', onTouch, true);
  document.addEventListener('focusin', onTouch, true);
  listenToBootstrap();
}

/**
 * The site's page library (jQuery) with its modal component (Bootstrap 4), as far as the shell
 * uses it. Some of the site's pages load neither; callers get `undefined` and skip what needs it.
 */

export interface LibraryEvent {
  readonly target: EventTarget | null;
}

export interface ModalSet {
  readonly length: number;
  on(events: string, handler: (event: LibraryEvent) => void): ModalSet;
  one(events: string, handler: (event: LibraryEvent) => void): ModalSet;
  off(events: string, handler: (event: LibraryEvent) => void): ModalSet;
  modal(action: 'show' | 'hide'): ModalSet;
  toArray(): HTMLElement[];
  data(key: string): unknown;
}

export interface PageLibrary {
  (subject: Element | Document | string): ModalSet;
  readonly fn?: { readonly modal?: unknown };
}

declare global {
  interface Window {
    jQuery?: PageLibrary;
  }
}

/** The modal component's events, as the page library names them. */
export const MODAL_EVENT = {
  beforeShow: 'show.bs.modal',
  shown: 'shown.bs.modal',
  beforeHide: 'hide.bs.modal',
  hidden: 'hidden.bs.modal',
} as const;

/** The page library when it carries the modal component, otherwise undefined. */
export function modalLibrary(): PageLibrary | undefined {
  try {
    const lib = window.jQuery;
    return typeof lib === 'function' && typeof lib.fn?.modal === 'function' ? lib : undefined;
  } catch {
    return undefined;
  }
}

/** Open popups: the modal component marks them `show` (Bootstrap 4) or `in` (Bootstrap 3). */
export const OPEN_POPUP = '.modal.show, .modal.in';

/** What the modal component keeps on a popup it runs (Bootstrap 4's private state). */
interface ModalState {
  readonly _isShown?: unknown;
  readonly _isTransitioning?: unknown;
}

export type PopupPhase = 'open' | 'closing' | 'closed';

/** Whether a popup is open (or opening), still sliding out, or closed. */
export function popupPhase(lib: PageLibrary, popup: HTMLElement): PopupPhase {
  const state = lib(popup).data('bs.modal') as ModalState | undefined;
  if (state?._isShown === true || popup.matches(OPEN_POPUP)) return 'open';
  return state?._isTransitioning === true ? 'closing' : 'closed';
}

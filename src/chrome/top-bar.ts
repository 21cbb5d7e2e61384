import { haptic } from '../core/bridge';
import { go, setLeaving } from '../core/leaving';
import { page } from '../core/page';
import { pageTitle } from './page-title';
import { LEGACY_CLASS, SUB_CLASS, setRootClass } from './root-state';

/** Tab roots: reached from the tab bar, so they have nowhere to go back to. */
export const ROOT_PAGES: ReadonlySet<string> = new Set(['index', 'notifications', 'messages']);

export const APP_BAR_ID = 'kvapp-appbar';
export const TITLE_CLASS = 'kvapp-title';
export const BACK_CLASS = 'kvapp-back';

/** A horizontal line with its arrowhead at the left end, on the icons' 24-unit grid. */
const BACK_ARROW =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path d="M20 12H4"/><path d="M10 6l-6 6 6 6"/></svg>';

function legacyBar(body: HTMLElement): HTMLElement {
  setRootClass(LEGACY_CLASS, true);
  const existing = document.getElementById(APP_BAR_ID);
  if (existing) return existing;
  const bar = document.createElement('header');
  bar.id = APP_BAR_ID;
  body.insertBefore(bar, body.firstChild);
  return bar;
}

/**
 * Whether there is an entry behind this one. The history's length also counts entries ahead
 * (after going back) and the web view's first blank entry, so the navigation API's answer is
 * taken where the web view has it.
 */
export function hasEntryBehind(): boolean {
  const navigation = (window as { navigation?: { canGoBack?: unknown } }).navigation;
  if (typeof navigation?.canGoBack === 'boolean') return navigation.canGoBack;
  return history.length > 1;
}

/** The back arrow: one entry back, or home when the app opened on this page. */
export function pressBackArrow(): void {
  haptic();
  setLeaving();
  if (hasEntryBehind()) history.back();
  else go('index.php');
}

const BACK_MARKUP = `<button type="button" class="${BACK_CLASS}" aria-label="Back">${BACK_ARROW}</button>`;

/**
 * The heading moves into the app bar. A head that holds nothing else goes entirely;
 * beside buttons or other blocks, the style sheet hides only the heading and its lead line.
 */
export function hidePageHead(doc: Document = document): void {
  const head = doc.querySelector('.kv-pagehead');
  const heading = head?.querySelector('h1');
  if (!head || !heading) return;
  if (Array.from(head.children).every((child) => child.contains(heading))) head.classList.add('kvapp-hidden');
}

export function setupTopBar(): void {
  const body = document.body;
  if (!body) return;
  const bar = document.querySelector<HTMLElement>('.kv-topbar') ?? legacyBar(body);
  if (bar.querySelector(`.${TITLE_CLASS}`)) return;
  setRootClass(SUB_CLASS, true);
  // The title is text, so it needs no markup parser; the arrow is parsed once from its string.
  const title = document.createElement('div');
  title.className = TITLE_CLASS;
  // The site's own heading is hidden in favour of this one, so it is the page's heading for readers.
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '1');
  title.textContent = pageTitle();
  bar.insertBefore(title, bar.firstChild);
  if (!ROOT_PAGES.has(page())) {
    bar.insertAdjacentHTML('afterbegin', BACK_MARKUP);
    bar.firstElementChild?.addEventListener('click', pressBackArrow);
  }
  hidePageHead();
}

import { applyLateStyles } from '../core/late-styles';
import { MENU_CLASS, rootHas, setRootClass } from './root-state';
import { holdFocus } from './hold-focus';
import { currentTab, setActive, tabsEl } from './tab-bar';
import { addUpdateLink } from '../session/update-link';

export const VERSION_CLASS = 'kvapp-ver';
export const NAV_CARD_CLASS = 'kvapp-navcard';
const SEPARATOR = ' · ';

export function sidebarEl(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.kv-sidebar');
}

export function menuOpen(): boolean {
  return rootHas(MENU_CLASS);
}

let releaseFocus: (() => void) | undefined;

/** Open, the Menu holds focus (the tab bar stays reachable, to close it); closed, it gives it back. */
function followFocus(open: boolean): void {
  releaseFocus?.();
  releaseFocus = undefined;
  const sidebar = sidebarEl();
  if (open && sidebar) releaseFocus = holdFocus(sidebar, [tabsEl()]);
}

export function setMenu(open: boolean): void {
  if (open) {
    applyLateStyles();
    buildMenu();
  }
  setRootClass(MENU_CLASS, open);
  setActive(open ? 'menu' : currentTab());
  if (open !== Boolean(releaseFocus)) followFocus(open);
}

/** The web view engine's major version, read from its user-agent text. */
export function engineVersion(userAgent: string): string {
  return /Chrome\/(\d+)/.exec(userAgent)?.[1] ?? '?';
}

export function versionText(appVersion: unknown, userAgent: string): string {
  const version = typeof appVersion === 'string' && appVersion ? appVersion : '?';
  return `Kuvo app ${version}${SEPARATOR}WebView ${engineVersion(userAgent)}${SEPARATOR}`;
}

/** The line support asks users to read; the update check adds its link behind the text. */
export function buildVersionLine(): void {
  const sidebar = sidebarEl();
  if (!sidebar || sidebar.querySelector(`.${VERSION_CLASS}`)) return;
  const line = document.createElement('div');
  line.className = VERSION_CLASS;
  line.textContent = versionText(window.__kvAppVersion, navigator.userAgent);
  addUpdateLink(line, () => setMenu(false));
  sidebar.appendChild(line);
}

const isMenuLink = (el: Element): boolean => el.classList.contains('kv-nav');

/** Loose top-level links are gathered into cards, so they read like the site's link sections. */
export function buildMenuCards(doc: Document = document): void {
  const list = doc.getElementById('kvNavList');
  if (!list) return;
  let card: HTMLElement | null = null;
  for (const child of Array.from(list.children)) {
    if (!isMenuLink(child)) {
      card = null;
      continue;
    }
    if (!card) {
      card = doc.createElement('div');
      card.className = NAV_CARD_CLASS;
      list.insertBefore(card, child);
    }
    card.appendChild(child);
  }
}

let menuBuilt = false;

/** What the Menu adds to the site's sidebar, once per page: the version line and the cards. */
export function buildMenu(): void {
  if (menuBuilt) return;
  menuBuilt = true;
  buildVersionLine();
  buildMenuCards();
}

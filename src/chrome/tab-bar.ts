import { haptic } from '../core/bridge';
import { type IconName, svg } from '../core/icons';
import { TAB_BAR_ID } from '../core/init';
import { page } from '../core/page';
import { esc } from '../core/text';
import { afterPaint } from '../core/after-paint';
import {
  BADGE_REFRESH_MS,
  type BadgeTab,
  alertCount,
  badgeMarkup,
  chatCount,
  tabName,
  updateBadges,
} from './badges';
import { buildMenu } from './menu';
import { onTab } from './on-tab';

export type TabId = 'home' | 'timein' | 'alerts' | 'chat' | 'menu';

interface Tab {
  readonly id: TabId;
  readonly label: string;
  readonly icon: IconName;
  readonly badge: boolean;
}

export const TABS: readonly Tab[] = [
  { id: 'home', label: 'Home', icon: 'home', badge: false },
  { id: 'timein', label: 'Time In', icon: 'timein', badge: false },
  { id: 'alerts', label: 'Alerts', icon: 'alerts', badge: true },
  { id: 'chat', label: 'Chat', icon: 'chat', badge: true },
  { id: 'menu', label: 'Menu', icon: 'menu', badge: false },
];

export const TIME_IN_FRAGMENT = '#timein';

/** The tab that belongs to a page key and address fragment. */
export function tabOf(key: string, hash: string): TabId {
  if (key === 'index') return hash === TIME_IN_FRAGMENT ? 'timein' : 'home';
  if (key === 'notifications') return 'alerts';
  if (key === 'messages') return 'chat';
  return 'menu';
}

export function currentTab(): TabId {
  return tabOf(page(), location.hash);
}

/** The tab bar of this page, or null on pages without one. */
export function tabsEl(): HTMLElement | null {
  return document.getElementById(TAB_BAR_ID);
}

/** The highlighted tab is the one readers hear as current. */
export function setActive(id: string): void {
  tabsEl()
    ?.querySelectorAll<HTMLElement>('[data-tab]')
    .forEach((button) => {
      const active = button.dataset.tab === id;
      button.classList.toggle('is-active', active);
      if (active) button.setAttribute('aria-current', 'page');
      else button.removeAttribute('aria-current');
    });
}

export type BadgeCounts = Readonly<Record<BadgeTab, number>>;

function tabMarkup(tab: Tab, active: TabId, counts: BadgeCounts): string {
  const count = tab.badge ? counts[tab.id as BadgeTab] : 0;
  const badge = tab.badge ? badgeMarkup(count) : '';
  const state = tab.id === active ? ' class="is-active" aria-current="page"' : '';
  return `<button type="button" data-tab="${tab.id}" data-label="${esc(tab.label)}"${state} aria-label="${esc(tabName(tab.label, count))}" title="${esc(tab.label)}"><span class="kvapp-ic">${svg(tab.icon)}${badge}</span></button>`;
}

/** The whole bar in one string: the current tab highlighted, the site's counts on the badges. */
export function tabBarMarkup(active: TabId, counts: BadgeCounts): string {
  return TABS.map((tab) => tabMarkup(tab, active, counts)).join('');
}

function onBarPress(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  const button = target?.closest<HTMLElement>('[data-tab]');
  const id = button?.dataset.tab;
  if (!id) return;
  haptic();
  onTab(id);
}

export function buildTabs(): void {
  if (tabsEl() || !document.body) return;
  const bar = document.createElement('nav');
  bar.id = TAB_BAR_ID;
  bar.setAttribute('aria-label', 'App navigation');
  const counts = { alerts: alertCount(), chat: chatCount() };
  const markup = tabBarMarkup(currentTab(), counts);
  bar.innerHTML = markup;
  bar.addEventListener('click', onBarPress);
  document.body.appendChild(bar);
  window.setInterval(updateBadges, BADGE_REFRESH_MS);
  // The Menu is closed at every load: its version line and cards wait for the first paint,
  // or for the Menu's first opening if that comes sooner.
  afterPaint(buildMenu);
}

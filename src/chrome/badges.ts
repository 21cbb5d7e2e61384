/** Unread counts mirrored from the site's own (hidden) bell and inbox controls. */

import { isOffline, whenOnline } from '../core/online';

export const BADGE_REFRESH_MS = 5000;
export const BADGE_MAX = 99;

export type BadgeTab = 'alerts' | 'chat';

/** A whole count from any value; what cannot be read is 0. */
export function countOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** What a badge shows for a count, or null when it is hidden. */
export function badgeText(value: unknown): string | null {
  const n = countOf(value);
  if (n <= 0) return null;
  return n > BADGE_MAX ? `${BADGE_MAX}+` : String(n);
}

/** The first run of digits in the bell's title, such as "3 notifications"; 0 without one. */
export function countInTitle(title: string | null | undefined): number {
  const digits = /\d+/.exec(title ?? '');
  return digits ? countOf(digits[0]) : 0;
}

/** The first icon link of the top bar whose address, as written, begins "notifications". */
const BELL_SELECTOR = '.kv-topbar a.kv-iconbtn[href^="notifications"]';

function bellLink(doc: Document): Element | null {
  return doc.querySelector(BELL_SELECTOR);
}

export function alertCount(doc: Document = document): number {
  return countInTitle(bellLink(doc)?.getAttribute('title'));
}

export function chatCount(doc: Document = document): number {
  return countOf(doc.getElementById('kvMsgBtn')?.getAttribute('data-unread'));
}

/** A badge's markup as the tab bar is first drawn, so the counts show in its first frame. */
export function badgeMarkup(n: unknown): string {
  const text = badgeText(n);
  return text === null
    ? '<span class="kvapp-badge kvapp-hidden"></span>'
    : `<span class="kvapp-badge">${text}</span>`;
}

/** A tab's name as a reader says it: the count is part of it ("Alerts, 3 new"), as it is on screen. */
export function tabName(label: string, n: unknown): string {
  const text = badgeText(n);
  return text === null ? label : `${label}, ${text} new`;
}

export function setBadge(tab: BadgeTab, n: unknown): void {
  const button = document.querySelector<HTMLElement>(`#kvapp-tabs [data-tab="${tab}"]`);
  const badge = button?.querySelector<HTMLElement>('.kvapp-badge');
  if (!button || !badge) return;
  const text = badgeText(n) ?? '';
  const name = tabName(button.dataset.label ?? '', n);
  if (button.getAttribute('aria-label') !== name) button.setAttribute('aria-label', name);
  // Unchanged counts leave the badge alone: no style work every 5 s for nothing.
  if (badge.textContent !== text) badge.textContent = text;
  if (badge.classList.contains('kvapp-hidden') !== !text) badge.classList.toggle('kvapp-hidden', !text);
}

/** Offline the site's counts cannot move on; one read follows when the connection is back. */
export function updateBadges(): void {
  if (isOffline()) {
    whenOnline(updateBadges);
    return;
  }
  setBadge('alerts', alertCount());
  setBadge('chat', chatCount());
}

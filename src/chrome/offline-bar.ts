import { haptic } from '../core/bridge';
import { applyLateStyles } from '../core/late-styles';
import { setLeaving } from '../core/leaving';
import { isOffline } from '../core/online';
import { missedWhileOffline, stayWhileOffline } from '../core/stay-offline';

export const OFFLINE_BAR_ID = 'kvapp-offline';
export const OFFLINE_TEXT = "You're offline";
export const BACK_ONLINE_TEXT = 'Back online · Refresh';

/** The page itself came without a connection (from the web view's cache), so it may be stale. */
let loadedOffline = false;

function barEl(): HTMLElement | null {
  return document.getElementById(OFFLINE_BAR_ID);
}

/** The root carries the bar's state, so the page below makes room for the bar instead of hiding under it. */
function setBarState(bar: HTMLElement, state: 'offline' | 'refresh'): void {
  bar.dataset.state = state;
  document.documentElement.dataset.kvappConnection = state;
}

function removeBar(bar: HTMLElement): void {
  bar.remove();
  delete document.documentElement.dataset.kvappConnection;
}

function refresh(): void {
  if (stayWhileOffline()) return;
  haptic();
  setLeaving();
  location.reload();
}

/** The one bar, made on first need; a polite live region, so each change is read out. */
function ensureBar(): HTMLElement | null {
  const existing = barEl();
  if (existing) return existing;
  // Inside the app bar it sits under it, however tall the site's bar is; without one, at the top.
  const host = document.querySelector('.kv-topbar, #kvapp-appbar') ?? document.body;
  if (!host) return null;
  // The page may not have painted yet (it loaded offline): the bar's rules must be in first.
  applyLateStyles();
  const bar = document.createElement('div');
  bar.id = OFFLINE_BAR_ID;
  bar.setAttribute('role', 'status');
  bar.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.kvapp-offline__refresh')) refresh();
  });
  host.appendChild(bar);
  return bar;
}

function showOffline(): void {
  const bar = ensureBar();
  if (!bar || bar.dataset.state === 'offline') return;
  setBarState(bar, 'offline');
  bar.textContent = OFFLINE_TEXT;
}

function offerRefresh(bar: HTMLElement): void {
  if (bar.dataset.state === 'refresh') return;
  setBarState(bar, 'refresh');
  bar.innerHTML = `<button type="button" class="kvapp-offline__refresh">${BACK_ONLINE_TEXT}</button>`;
}

/** Brings the bar in line with the connection. Back online, a page that may be stale offers a reload, never makes one. */
function syncBar(): void {
  if (isOffline()) {
    showOffline();
    return;
  }
  const bar = barEl();
  if (!bar) return;
  if (loadedOffline || missedWhileOffline()) offerRefresh(bar);
  else removeBar(bar);
}

/** A page that loads offline says so in its first frame. */
export function showOfflineAtLoad(): void {
  if (!isOffline()) return;
  loadedOffline = true;
  showOffline();
}

/** Follows the connection from here on, a page restored from the back-forward cache included. */
export function watchConnection(): void {
  window.addEventListener('offline', syncBar);
  window.addEventListener('online', syncBar);
  window.addEventListener('pageshow', syncBar);
  syncBar();
}

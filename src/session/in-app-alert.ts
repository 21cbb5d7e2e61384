/*
 * Shows a banner for a push notification that arrives while the app is open, unless it is a call
 * or belongs to the conversation on screen. One element, found by its id, serves every
 * notification: a newer one overwrites the text and the stored address and restarts the shared
 * hide timer. A tap hides the banner and follows the address stored at that moment.
 */
import { type PushNotification, haptic } from '../core/bridge';
import { svg } from '../core/icons';
import { go } from '../core/leaving';
import { page } from '../core/page';
import { esc } from '../core/text';
import { siteUrl } from './site-url';

export const BANNER_ID = 'kvapp-toast';
export const BANNER_SHOWN_MS = 4500;
const SHOWN_CLASS = 'is-on';
const THREAD_CLASS = 'kvapp-thread';
/**
 * Matches only when "with" is the sole parameter: "messages?with=7" captures "7", still encoded,
 * while "messages?with=7&x=1" doesn't match and so gets a banner.
 */
const CONVERSATION = /^messages\?with=([^&#]*)$/;

let toastTimer: ReturnType<typeof setTimeout> | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function decoded(value: string): string | undefined {
  try {
    // A plus sign means a space in a query, which URLSearchParams decodes but decodeURIComponent
    // doesn't; without the replacement "a+b" would never equal "a b".
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    // A malformed escape equals no open conversation, so the banner is shown.
    return undefined;
  }
}

/** True when the notification is about the conversation already open on screen. */
function conversationOpen(url: string): boolean {
  const match = CONVERSATION.exec(url);
  if (!match || page() !== 'messages') return false;
  if (!document.documentElement.classList.contains(THREAD_CLASS)) return false;
  const open = new URLSearchParams(location.search).get('with');
  return open !== null && open === decoded(match[1] ?? '');
}

function hideBanner(banner: HTMLElement): void {
  banner.classList.remove(SHOWN_CLASS);
}

function bannerEl(): HTMLElement {
  const existing = document.getElementById(BANNER_ID);
  if (existing) return existing;
  const banner = document.createElement('div');
  banner.id = BANNER_ID;
  banner.setAttribute('role', 'status');
  // Added once, at creation. The address is read at tap time, so the reused element leads to the
  // latest notification.
  banner.addEventListener('click', () => {
    hideBanner(banner);
    const target = siteUrl(banner.getAttribute('data-url'));
    if (target) go(target.href);
  });
  (document.body ?? document.documentElement).appendChild(banner);
  return banner;
}

/** The in-app banner for a notification that arrives while the app is open. */
export function inAppAlert(notification: PushNotification): void {
  const data = notification?.data ?? {};
  const url = text(data.url);
  if (data.kind === 'call' || conversationOpen(url)) return;
  const banner = bannerEl();
  banner.setAttribute('data-url', url);
  const icon = url.startsWith('messages') ? svg('chat') : svg('alerts');
  const title = text(notification?.title) || 'Kuvo';
  const body = text(notification?.body);
  banner.innerHTML =
    `<span class="kvapp-toast__ic">${icon}</span><span class="kvapp-toast__text">` +
    `<b class="kvapp-toast__title">${esc(title)}</b>` +
    (body ? `<span class="kvapp-toast__body">${esc(body)}</span>` : '') +
    '</span>';
  haptic();
  requestAnimationFrame(() => banner.classList.add(SHOWN_CLASS));
  // Without this, a notification arriving 3000 ms after another would be hidden by the older timer
  // after only 1500 ms.
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => hideBanner(banner), BANNER_SHOWN_MS);
}

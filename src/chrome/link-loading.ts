import { sameOriginUrl, setLeaving } from '../core/leaving';
import { isOffline } from '../core/online';
import { stayWhileOffline } from '../core/stay-offline';
import { setMenu } from './menu';

const PRIMARY_BUTTON = 0;

/** Addresses that stay on the page or leave the web view: in-page, script, mail and phone. */
const NOT_A_PAGE = /^(?:#|javascript:|mailto:|tel:)/i;

export function leavesForPage(href: string | null): boolean {
  const written = (href ?? '').trim();
  return written !== '' && !NOT_A_PAGE.test(written) && sameOriginUrl(written) !== null;
}

/** The link whose click loads another page of the site, or null when the click does not. */
export function followedLink(event: MouseEvent): HTMLAnchorElement | null {
  if (event.defaultPrevented || event.button !== PRIMARY_BUTTON) return null;
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a[href]');
  if (!(link instanceof HTMLAnchorElement)) return null;
  if (link.hasAttribute('target') || link.hasAttribute('download') || link.hasAttribute('data-toggle'))
    return null;
  return leavesForPage(link.getAttribute('href')) ? link : null;
}

function onLinkClick(event: MouseEvent): void {
  const link = followedLink(event);
  if (!link) return;
  // Offline the web view would only reach its own error page and lose what was typed: the
  // click has to be stopped now, before the navigation starts at the end of its dispatch.
  if (isOffline()) {
    event.preventDefault();
    stayWhileOffline();
    return;
  }
  // Handlers that run after this one, on this click, may still take it over.
  window.setTimeout(() => {
    if (event.defaultPrevented) return;
    setLeaving();
    if (link.closest('.kv-sidebar')) setMenu(false);
  }, 0);
}

export function trackLinkLoading(): void {
  document.addEventListener('click', onLinkClick);
}

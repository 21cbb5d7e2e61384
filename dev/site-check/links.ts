import { pageKeyOf } from '../../src/core/page';
import { UNSAFE } from '../../src/lists/safe-action';

/** A link of the site's sidebar as the page showed it. */
export interface SidebarLink {
  readonly href: string;
  readonly text: string;
  readonly classes: string;
  /** It names a target window: following it would open a popup. */
  readonly opensWindow?: boolean;
}

export interface Skipped {
  readonly address: string;
  readonly why: string;
}

/** The shell's own sign-in test: a page with a link to sign out is a signed-in page. */
export const SIGN_OUT = /logout/i;

/**
 * Why the walk leaves a link alone, or undefined to follow it: another site, not a page
 * address, signing out, or words that mark something the shell would ask about first.
 */
export function skipReason(link: SidebarLink, site: string): string | undefined {
  let address: URL;
  try {
    address = new URL(link.href, site);
  } catch {
    return 'not an address';
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return 'not a page address';
  if (address.origin !== new URL(site).origin) return 'another site';
  if (SIGN_OUT.test(address.pathname)) return 'signs out';
  if (link.opensWindow) return 'opens another window';
  const words = [link.text, address.pathname + address.search, link.classes].join(' ');
  const word = UNSAFE.exec(words);
  if (word) return `the word “${word[0]}”`;
  return undefined;
}

/** The addresses to visit, home first, each once, at most `limit`; and what was left out. */
export function pagesToVisit(
  home: string,
  links: readonly SidebarLink[],
  site: string,
  limit: number,
): { visit: string[]; skipped: Skipped[] } {
  const visit = [withoutFragment(home)];
  const skipped: Skipped[] = [];
  for (const link of links) {
    const why = skipReason(link, site);
    const address = why ? link.href : withoutFragment(new URL(link.href, site).href);
    if (why) skipped.push({ address, why });
    else if (visit.includes(address)) continue;
    else if (visit.length >= limit) skipped.push({ address, why: `over the limit of ${limit}` });
    else visit.push(address);
  }
  return { visit, skipped };
}

function withoutFragment(address: string): string {
  const url = new URL(address);
  url.hash = '';
  return url.href;
}

/** The report's name for a page: its key, with the maintenance sub-page's query. */
export function pageKey(address: string): string {
  const url = new URL(address);
  return pageKeyOf(url.pathname) + url.search;
}

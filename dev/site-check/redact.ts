import type { Account } from './options';

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whatever a page or the site wrote that holds the account is written without it. One pass, the
 * longer secret first, so that a short user name cannot eat into the mark left for the other.
 */
export function redact(text: string, account: Account): string {
  const secrets = [account.password, account.user].filter(Boolean).sort((a, b) => b.length - a.length);
  if (!secrets.length) return text;
  return text.replace(new RegExp(secrets.map(escaped).join('|'), 'g'), '[account]');
}

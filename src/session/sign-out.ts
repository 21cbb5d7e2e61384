import { go, sameOriginUrl } from '../core/leaving';
import { isOffline } from '../core/online';
import { pushApi } from './push-api';
import { readStored } from './store';

export const PUSH_TOKEN_KEY = 'kvapp-push-token';

/** Sign-out waits at most this long for the site to forget the phone's push token. */
export const SIGN_OUT_WAIT_MS = 1500;

const SIGNED_OUT = '__kvappOut';

type Marked = HTMLAnchorElement & { [SIGNED_OUT]?: boolean };

function leaveWhenDone(link: Marked, token: string): void {
  let left = false;
  const leave = () => {
    if (left) return;
    left = true;
    go(link.href);
  };
  setTimeout(leave, SIGN_OUT_WAIT_MS);
  void pushApi('unregister', token).then(leave);
}

function onClick(event: MouseEvent): void {
  const target = event.target;
  const link = (target instanceof Element ? target.closest('a[href*="logout"]') : null) as Marked | null;
  // Offline the site cannot forget the token, nor can the user leave: the tap is turned down
  // as any other, and the next one, with a connection, starts over.
  if (!link || link[SIGNED_OUT] || !sameOriginUrl(link.href) || isOffline()) return;
  const token = readStored('lasting', PUSH_TOKEN_KEY);
  if (!token) return;
  event.preventDefault();
  link[SIGNED_OUT] = true;
  leaveWhenDone(link, token);
}

/** The next person to sign in on this phone must not get this user's alerts. */
export function watchSignOut(): void {
  document.addEventListener('click', onClick, true);
}

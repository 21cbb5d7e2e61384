import { setLeaving } from '../core/leaving';
import { isOffline, whenOnline } from '../core/online';
import { noteMissedWhileOffline } from '../core/stay-offline';
import { restoreSession } from './restore-session';

/** The site's status for a request made after its session ended. */
export const SESSION_ENDED = 401;

/** A break longer than this (the site's session lasts an hour) is met with a fresh page. */
export const LONG_BREAK_MS = 30 * 60 * 1000;

const WATCHED = '__kvappWatched';

type Marked = { [WATCHED]?: boolean };

let hiddenAt = 0;

const restore = (): void => void restoreSession();

function onAnswer(status: number): void {
  if (status === SESSION_ENDED) whenOnline(restore);
}

/** The page's older request object: a listener per request, the page's own handlers untouched. */
function watchXhr(): void {
  if (typeof XMLHttpRequest !== 'function') return;
  const proto = XMLHttpRequest.prototype as XMLHttpRequest & Marked;
  if (proto[WATCHED]) return;
  const send = proto.send;
  proto.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
    this.addEventListener('loadend', () => onAnswer(this.status));
    return send.apply(this, args);
  };
  proto[WATCHED] = true;
}

/** The newer request function, the shell's own calls included: the answer goes back unchanged. */
function watchFetch(): void {
  const original = window.fetch as (typeof window.fetch & Marked) | undefined;
  if (typeof original !== 'function' || original[WATCHED]) return;
  const watched = function (...args: Parameters<typeof fetch>): Promise<Response> {
    return original.apply(window, args).then((response) => {
      onAnswer(response.status);
      return response;
    });
  } as typeof fetch & Marked;
  watched[WATCHED] = true;
  window.fetch = watched;
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') {
    hiddenAt = Date.now();
    return;
  }
  if (hiddenAt === 0 || Date.now() - hiddenAt <= LONG_BREAK_MS) return;
  hiddenAt = 0;
  // Offline a reload would reach only the web view's error page. The session comes back with
  // the connection; the fresh page waits for the user to ask for it (the offline bar offers it).
  if (isOffline()) {
    noteMissedWhileOffline();
    whenOnline(restore);
    return;
  }
  void restoreSession().then(() => {
    setLeaving();
    location.reload();
  });
}

export function keepSignedIn(): void {
  watchXhr();
  watchFetch();
  document.addEventListener('visibilitychange', onVisibility);
}

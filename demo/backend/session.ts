import {
  endSessionCookie,
  forgetPhoneCookie,
  json,
  redirect,
  rememberCookie,
  sessionAlive,
  sessionCookie,
  sessionEnded,
} from '../session';
import type { DemoRoute } from '../types';

/** Signing in and out of the demo site. Any user name and password are accepted. */
export const routes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/login.php',
    handle: (req) =>
      redirect('index.php', req.form.remember ? [sessionCookie(), rememberCookie()] : [sessionCookie()]),
  },
  {
    method: 'GET',
    path: '/logout.php',
    handle: () => redirect('login.php', [endSessionCookie(), forgetPhoneCookie()]),
  },
  {
    // The preview's way to play the hour running out: the session ends, the remember cookie stays.
    method: 'POST',
    path: '/query/Query-endsession.php',
    handle: (req) =>
      sessionAlive(req)
        ? { ...json({ ended: true }), headers: { 'set-cookie': endSessionCookie() } }
        : sessionEnded(),
  },
];

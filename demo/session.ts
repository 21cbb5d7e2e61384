import type { DemoRequest, DemoResponse } from './types';

/** The site's session cookie: it lasts an hour, like the real site's. */
export const SESSION_COOKIE = 'kvdemo_session';
export const SESSION_VALUE = 'signed-in';
const SESSION_SECONDS = 60 * 60;

/** "Remember me": the phone keeps this for 30 days and the login page turns it into a session. */
export const REMEMBER_COOKIE = 'kvdemo_remember';
export const REMEMBER_VALUE = 'this-phone';
const REMEMBER_SECONDS = 30 * 24 * 60 * 60;

export const sessionCookie = (): string =>
  `${SESSION_COOKIE}=${SESSION_VALUE}; Path=/; Max-Age=${SESSION_SECONDS}; HttpOnly; SameSite=Lax`;
export const rememberCookie = (): string =>
  `${REMEMBER_COOKIE}=${REMEMBER_VALUE}; Path=/; Max-Age=${REMEMBER_SECONDS}; HttpOnly; SameSite=Lax`;
export const endSessionCookie = (): string => `${SESSION_COOKIE}=; Path=/; Max-Age=0`;
export const forgetPhoneCookie = (): string => `${REMEMBER_COOKIE}=; Path=/; Max-Age=0`;

export const sessionAlive = (req: DemoRequest): boolean => req.cookies[SESSION_COOKIE] === SESSION_VALUE;
export const phoneRemembered = (req: DemoRequest): boolean => req.cookies[REMEMBER_COOKIE] === REMEMBER_VALUE;

/** The site's answer to a background request after its session ended. */
export const sessionEnded = (): DemoResponse => ({
  status: 401,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ error: 'session expired' }),
});

export function redirect(to: string, cookies: string[] = []): DemoResponse {
  const headers: Record<string, string | string[]> = { location: to };
  if (cookies.length) headers['set-cookie'] = cookies;
  return { status: 302, headers };
}

export const json = (data: unknown, status = 200): DemoResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(data),
});

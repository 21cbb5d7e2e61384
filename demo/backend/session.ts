import type { DemoRoute } from '../types';

function redirect(to: string, cookie?: string): { status: number; headers: Record<string, string> } {
  const headers: Record<string, string> = { location: to };
  if (cookie) headers['set-cookie'] = cookie;
  return { status: 302, headers };
}

/** Signing in and out of the demo site. Any user name and password are accepted. */
export const routes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/login.php',
    handle: () => redirect('index.php', 'kvdemo_session=signed-in; Path=/; HttpOnly; SameSite=Lax'),
  },
  {
    method: 'GET',
    path: '/logout.php',
    handle: () => redirect('login.php', 'kvdemo_session=; Path=/; Max-Age=0'),
  },
];

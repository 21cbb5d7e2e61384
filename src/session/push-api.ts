/*
 * Posts the phone's push token as "device" and the page's request token as "token", which is empty
 * when the page has none.
 */
import { platformName } from '../core/bridge';
import { pageCall } from './page-call';

export const DEVICE_TOKEN_URL = 'query/Query-devicetoken.php';

export type PushAction = 'register' | 'unregister';

/** Tells the site about the phone's push token; true when the site accepted it. */
export async function pushApi(action: PushAction, device: string): Promise<boolean> {
  const body = new URLSearchParams();
  body.append('action', action);
  body.append('device', device);
  body.append('token', pageCall()?.token ?? '');
  body.append('platform', platformName() ?? 'android');
  try {
    const response = await window.fetch(DEVICE_TOKEN_URL, {
      method: 'POST',
      credentials: 'same-origin',
      body,
    });
    // fetch resolves on error statuses too, so ok decides. Failures become false, never a
    // rejection, which lets sign-out continue.
    return response.ok;
  } catch {
    return false;
  }
}

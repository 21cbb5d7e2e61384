import { type PushChannel, type PushNotificationsPlugin, bridgePlugin } from '../core/bridge';
import { go } from '../core/leaving';
import { whenOnline } from '../core/online';
import { inAppAlert } from './in-app-alert';
import { pageCall } from './page-call';
import { pushApi } from './push-api';
import { PUSH_TOKEN_KEY, watchSignOut } from './sign-out';
import { readStored, writeStored } from './store';
import { siteUrl } from './site-url';

export const PUSH_CHANNELS: readonly PushChannel[] = [
  {
    id: 'kuvo',
    name: 'Kuvo notifications',
    description: 'Approvals, requests, chat and announcements',
    importance: 4,
    visibility: 1,
  },
  {
    id: 'kuvo_calls',
    name: 'Calls',
    description: 'Incoming audio and video calls',
    importance: 5,
    visibility: 1,
    vibration: true,
  },
];

/** Per-launch record that this token was registered for this user. */
export const sentKey = (me: string, token: string): string => `kvapp-push-sent:${me}:${token}`;

const ignore = (): undefined => undefined;

/** Runs one bridge operation, swallowing a failure whether it throws or rejects. */
async function quietly<T>(operation: () => Promise<T> | T): Promise<T | undefined> {
  // The await inside the try matters: returning the bare promise would let its rejection escape
  // the catch.
  try {
    return await operation();
  } catch {
    return undefined;
  }
}

async function register(value: string, key: string): Promise<void> {
  if (readStored('launch', key)) return;
  if (await pushApi('register', value)) writeStored('launch', key, '1');
}

/** Offline the site cannot hear of the token; it is told once the connection is back. */
function onToken(token: unknown, me: string): void {
  const value = (token as { value?: unknown } | undefined)?.value;
  if (typeof value !== 'string' || !value) return;
  writeStored('lasting', PUSH_TOKEN_KEY, value);
  const key = sentKey(me, value);
  if (readStored('launch', key)) return;
  whenOnline(() => void register(value, key));
}

function onTapped(action: unknown): void {
  const url = (action as { notification?: { data?: { url?: unknown } } } | undefined)?.notification?.data
    ?.url;
  // The payload may lack any level of this path, and without a usable address the tap goes nowhere
  // further.
  const target = siteUrl(url);
  if (target) go(target.href);
}

async function listen(push: PushNotificationsPlugin, me: string): Promise<void> {
  await quietly(() => push.removeAllListeners());
  await Promise.all([
    quietly(() => push.addListener('registration', (token) => onToken(token, me))),
    quietly(() =>
      push.addListener('registrationError', (error) =>
        console.warn('[kuvo push] registration failed', error),
      ),
    ),
    quietly(() => push.addListener('pushNotificationReceived', (notification) => inAppAlert(notification))),
    quietly(() => push.addListener('pushNotificationActionPerformed', onTapped)),
  ]);
  await Promise.all(PUSH_CHANNELS.map((channel) => quietly(() => push.createChannel(channel))));
  // The push service needs the network to issue a token: offline, registering waits for it.
  whenOnline(() => void askAndRegister(push).catch(ignore));
}

async function askAndRegister(push: PushNotificationsPlugin): Promise<void> {
  const current = (await quietly(() => push.checkPermissions()))?.receive;
  // A denied permission, or a check that failed and so gave undefined, ends here without a prompt.
  // Any other state but "granted" asks the user first.
  if (current === 'denied' || current === undefined) return;
  const granted =
    current === 'granted' || (await quietly(() => push.requestPermissions()))?.receive === 'granted';
  if (granted) await quietly(() => push.register());
}

/** Push for the signed-in user, when the app build carries it and the page prints its token. */
export function setupPush(): void {
  const push = bridgePlugin('PushNotifications');
  const call = pageCall();
  if (!window.__kvPushReady || !push || !call?.token) return;
  watchSignOut();
  listen(push, call.me).catch(ignore);
}

/*
 * Keeps a log of device registrations in memory. A POST is checked for a live session, then for
 * the page token, then for its fields, and only then adds a record; a GET needs the session alone
 * and lists the log. Unregistering adds a record of its own and removes none.
 */
import { json, sessionAlive, sessionEnded } from '../session';
import { PAGE_TOKEN } from '../account';
import type { DemoRoute } from '../types';

export interface DeviceRecord {
  readonly action: string;
  readonly device: string;
  readonly platform: string;
  readonly at: string;
}

/** The phones the site would send push notifications to, newest last. */
export const devices: DeviceRecord[] = [];
const KEPT_RECORDS = 50;

const ACTIONS = new Set(['register', 'unregister']);

export const routes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/query/Query-devicetoken.php',
    handle: (req) => {
      if (!sessionAlive(req)) return sessionEnded();
      const { action = '', device = '', token = '', platform = '' } = req.form;
      if (token !== PAGE_TOKEN) return json({ error: 'bad request token' }, 403);
      if (!ACTIONS.has(action) || !device) return json({ error: 'bad request' }, 400);
      devices.push({ action, device, platform, at: new Date().toISOString() });
      // Removes from the front, so the oldest go first: 51 records lose one, while 50 or fewer
      // give a count of 0 and lose nothing.
      devices.splice(0, Math.max(0, devices.length - KEPT_RECORDS));
      return json({ ok: true });
    },
  },
  {
    method: 'GET',
    path: '/query/Query-devicetoken.php',
    // Tokens are the phone's address for notifications: only their last characters are shown.
    handle: (req) =>
      sessionAlive(req)
        ? json(devices.map((record) => ({ ...record, device: `…${record.device.slice(-4)}` })))
        : sessionEnded(),
  },
];

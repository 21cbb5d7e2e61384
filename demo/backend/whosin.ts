import { json, sessionAlive, sessionEnded } from '../session';
import type { DemoRoute } from '../types';

/** The live board's numbers; like every background request of the site, only within a session. */
export const routes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/query/Query-whosin.php',
    handle: (req) => (sessionAlive(req) ? json({ inOffice: 42 }) : sessionEnded()),
  },
];

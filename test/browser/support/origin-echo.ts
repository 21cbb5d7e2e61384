import type { IncomingMessage, Server } from 'node:http';
import { WebSocketServer } from 'ws';

/** What the origin saw of a WebSocket handshake, sent as the first message on it. */
export interface Handshake {
  readonly host: string;
  readonly origin: string;
  readonly cookie: string;
}

/** The cookie the echo sets on its handshake, as a site might to tie a socket to the session. */
export const HANDSHAKE_COOKIE = 'live=on; Path=/; Domain=127.0.0.1; Secure; SameSite=None';

/**
 * A WebSocket echo at `path` on the origin's server: it first says what the handshake carried,
 * then sends every message back as it came.
 */
export function echoWebSockets(server: Server, path: string): () => Promise<void> {
  const sockets = new WebSocketServer({ server, path });
  sockets.on('headers', (headers) => headers.push(`Set-Cookie: ${HANDSHAKE_COOKIE}`));
  sockets.on('connection', (socket, req: IncomingMessage) => {
    const handshake: Handshake = {
      host: req.headers.host ?? '',
      origin: req.headers.origin ?? '',
      cookie: req.headers.cookie ?? '',
    };
    socket.send(JSON.stringify(handshake));
    socket.on('message', (data, binary) => socket.send(data, { binary }));
  });
  return () =>
    new Promise<void>((resolve) => {
      for (const client of sockets.clients) client.terminate();
      sockets.close(() => resolve());
    });
}

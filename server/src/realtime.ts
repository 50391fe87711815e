import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import type { Auth } from './auth';

export interface Realtime {
  /** Emits to every socket that joined as this user. */
  notifyUser(userId: string, event: string, payload: unknown): void;
  close(): Promise<void>;
}

export const userRoom = (userId: string) => `user:${userId}`;

function toHeaders(raw: Record<string, string | string[] | undefined>): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return headers;
}

/** Socket.IO on the app's own http server; only signed-in users connect, each joins only its own room. */
export function createRealtime(httpServer: HttpServer, auth: Auth): Realtime {
  const io = new Server(httpServer, { serveClient: false });

  io.use((socket, next) => {
    auth.api
      .getSession({ headers: toHeaders(socket.request.headers) })
      .then((session) => {
        if (!session) {
          next(new Error('Not signed in'));
          return;
        }
        socket.data.userId = session.user.id;
        next();
      })
      .catch(() => next(new Error('Not signed in')));
  });

  io.on('connection', (socket) => {
    socket.on('join', (userId: unknown, ack?: unknown) => {
      const own = typeof userId === 'string' && userId === socket.data.userId;
      if (own) void socket.join(userRoom(userId));
      if (typeof ack === 'function') ack({ joined: own });
    });
  });

  return {
    notifyUser(userId, event, payload) {
      io.to(userRoom(userId)).emit(event, payload);
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Closing the sockets only; the http server is closed by its owner.
        io.disconnectSockets(true);
        io.engine.close();
        resolve();
      }),
  };
}

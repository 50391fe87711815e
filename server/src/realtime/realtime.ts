import type { Server as HttpServer } from 'node:http';

import { Server, type DefaultEventsMap, type Socket } from 'socket.io';

import { APP_SCHEME_ORIGIN, type Auth } from '../auth/auth';

export interface Realtime {
  /** Emits to every socket that joined as this user. */
  notifyUser(userId: string, event: string, payload: unknown): void;
  /** Whether a socket has joined as this user, so an event sent now reaches them live. */
  hasJoined(userId: string): boolean;
  /** Disconnects the sockets that connected with this session; called once the session row is gone. */
  endSession(sessionId: string): void;
  close(): Promise<void>;
}

export interface RealtimeOptions {
  auth: Auth;
  /** The server's own origin, the one browser pages that may connect are served from. */
  publicUrl: string;
}

interface SocketData {
  userId: string;
  sessionId: string;
  expiresAt: number;
  /** Cleared on disconnect, which closing the server does for every socket. */
  expiryTimer?: ReturnType<typeof setTimeout>;
}

type AppSocket = Socket<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;

export const userRoom = (userId: string) => `user:${userId}`;

// Sessions are refreshed while used, so a socket re-reads its session when the old expiry comes, and at least
// this often (timers cannot wait longer than about 24 days anyway).
const MAX_EXPIRY_WAIT_MS = 60 * 60 * 1000;

function toHeaders(raw: Record<string, string | string[] | undefined>): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return headers;
}

/**
 * Socket.IO on the app's own http server; only signed-in users connect, each joins only its own room,
 * and a socket lasts no longer than its session.
 */
export function createRealtime(httpServer: HttpServer, { auth, publicUrl }: RealtimeOptions): Realtime {
  // A page from another site could otherwise connect with the visitor's cookie. The phone sends no origin.
  const allowedOrigins = new Set([APP_SCHEME_ORIGIN, new URL(publicUrl).origin]);
  const io = new Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>(httpServer, {
    serveClient: false,
    allowRequest: (request, callback) => {
      const origin = request.headers.origin;
      callback(null, origin === undefined || allowedOrigins.has(origin));
    },
  });
  const bySession = new Map<string, Set<AppSocket>>();

  const sessionExpiry = async (sessionId: string): Promise<number | null> => {
    const context = await auth.$context;
    const row = await context.adapter.findOne<{ expiresAt: Date | string }>({
      model: 'session',
      where: [{ field: 'id', value: sessionId }],
    });
    return row ? new Date(row.expiresAt).getTime() : null;
  };

  const watchExpiry = (socket: AppSocket) => {
    const wait = Math.min(Math.max(socket.data.expiresAt - Date.now(), 0), MAX_EXPIRY_WAIT_MS);
    socket.data.expiryTimer = setTimeout(() => {
      sessionExpiry(socket.data.sessionId).then(
        (expiresAt) => {
          if (!socket.connected) return;
          if (expiresAt === null || expiresAt <= Date.now()) {
            socket.disconnect(true);
            return;
          }
          socket.data.expiresAt = expiresAt;
          watchExpiry(socket);
        },
        () => {
          // The database could not say; ask again a little later rather than drop a live session.
          socket.data.expiresAt = Date.now() + 60_000;
          if (socket.connected) watchExpiry(socket);
        },
      );
    }, wait);
  };

  io.use((socket, next) => {
    auth.api
      // A socket does not extend the session; only the app's own reads do.
      .getSession({ headers: toHeaders(socket.request.headers), query: { disableRefresh: true } })
      .then((session) => {
        if (!session) {
          next(new Error('Not signed in'));
          return;
        }
        socket.data.userId = session.user.id;
        socket.data.sessionId = session.session.id;
        socket.data.expiresAt = new Date(session.session.expiresAt).getTime();
        next();
      })
      .catch(() => next(new Error('Not signed in')));
  });

  io.on('connection', (socket) => {
    const { sessionId } = socket.data;
    const sockets = bySession.get(sessionId) ?? new Set<AppSocket>();
    sockets.add(socket);
    bySession.set(sessionId, sockets);
    watchExpiry(socket);

    socket.on('disconnect', () => {
      clearTimeout(socket.data.expiryTimer);
      sockets.delete(socket);
      if (sockets.size === 0 && bySession.get(sessionId) === sockets) bySession.delete(sessionId);
    });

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
    hasJoined: (userId) => (io.sockets.adapter.rooms.get(userRoom(userId))?.size ?? 0) > 0,
    endSession(sessionId) {
      for (const socket of bySession.get(sessionId) ?? []) socket.disconnect(true);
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

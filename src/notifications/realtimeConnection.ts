import { io, type Socket } from 'socket.io-client';

import { getSessionCookie } from '@/core/authClient';
import { getApiBaseUrl } from '@/core/config';
import { logger } from '@/core/logger';
import { socketHandshake } from '@/platform/socketHandshake';

interface Connection {
  userId: string;
  socket: Socket;
  close(): void;
}

/**
 * One user's connection to the API origin, over WebSocket only. It joins the user's room after
 * every connect, since a reconnect is a new connection the server knows nothing of.
 */
function openConnection(userId: string): Connection {
  let closed = false;
  const socket = io(getApiBaseUrl(), { transports: ['websocket'], autoConnect: false });

  socket.on('connect', () => {
    logger.info('Socket connected:', socket.id);
    socket.emit('join', userId);
  });
  socket.on('disconnect', (reason) => {
    logger.info('Socket disconnected');
    // The client retries a lost connection by itself, but not one the server closed (as it does when
    // it restarts). A session that has ended is refused at the handshake, and then nothing retries.
    if (reason === 'io server disconnect' && !closed) socket.connect();
  });

  // The handshake needs the cookie, which the phone reads from its store.
  void getSessionCookie()
    .catch(() => '')
    .then((cookie) => {
      if (closed) return;
      Object.assign(socket.io.opts, socketHandshake(cookie));
      socket.connect();
    });

  return {
    userId,
    socket,
    close() {
      closed = true;
      socket.disconnect();
    },
  };
}

export interface RealtimeConnection {
  /** Connects as this user, or disconnects for null; the previous user's connection closes first. */
  follow(userId: string | null): void;
  getSocket(): Socket | null;
  subscribe(listener: () => void): () => void;
}

/** Holds at most one live connection, for the user it was last told to follow. */
export function createRealtimeConnection(): RealtimeConnection {
  let current: Connection | null = null;
  const listeners = new Set<() => void>();

  return {
    follow(userId) {
      if ((current?.userId ?? null) === userId) return;
      current?.close();
      current = userId ? openConnection(userId) : null;
      listeners.forEach((listener) => listener());
    },
    getSocket: () => current?.socket ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

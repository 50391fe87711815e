import type { ManagerOptions } from 'socket.io-client';

// The browser drops a hand-set Cookie header and sends its own HttpOnly session cookie instead.
export function socketHandshake(_cookie: string): Partial<ManagerOptions> {
  return { withCredentials: true };
}

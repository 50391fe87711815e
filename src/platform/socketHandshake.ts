import type { ManagerOptions } from 'socket.io-client';

// On the phone nothing sends the session cookie by itself: the handshake carries it as a header.
export function socketHandshake(cookie: string): Partial<ManagerOptions> {
  return cookie ? { extraHeaders: { Cookie: cookie } } : {};
}

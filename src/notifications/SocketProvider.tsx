import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Socket } from 'socket.io-client';

import { authClient } from '@/core/authClient';

import { createRealtimeConnection } from './realtimeConnection';

interface SocketContextValue {
  /** The signed-in user's live connection; null while signed out. */
  socket: Socket | null;
}

const SocketContext = createContext<SocketContextValue>({ socket: null });

/** Holds one realtime connection for the signed-in user, and a new one whenever that user changes. */
export function SocketProvider({ children }: { children: ReactNode }) {
  const { data: session } = authClient.useSession();
  const userId = session?.user.id ?? null;
  const [connection] = useState(createRealtimeConnection);
  const socket = useSyncExternalStore(connection.subscribe, connection.getSocket, connection.getSocket);

  useEffect(() => {
    connection.follow(userId);
  }, [connection, userId]);
  useEffect(() => () => connection.follow(null), [connection]);

  const value = useMemo(() => ({ socket }), [socket]);
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

/** The live connection, or null (also outside SocketProvider). */
export function useSocket(): SocketContextValue {
  return useContext(SocketContext);
}

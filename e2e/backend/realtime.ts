import { Server, type Namespace } from 'socket.io';
import { isLoopbackOrigin, isRecord } from './http';
import type { BackendState } from './state';

export const REALTIME_PATH = '/api/v1/socket.io';
export const REALTIME_NAMESPACE = '/realtime';

export interface Realtime {
  io: Server;
  namespace: Namespace;
  /** Sends an event to every open connection of a user; gives how many got it. */
  emitTo(userId: string, event: string, payload: unknown): number;
  connectionsOf(userId: string): number;
  disconnectUser(userId: string): void;
}

const room = (userId: string): string => `user:${userId}`;

/** The realtime server, not yet attached: `io.attach(httpServer)` after the HTTP app is in place. */
export function createRealtime(state: BackendState): Realtime {
  const io = new Server({
    path: REALTIME_PATH,
    cors: {
      origin: (origin, callback) => callback(null, origin === undefined || isLoopbackOrigin(origin)),
    },
  });

  // only the namespace of the contract accepts connections
  io.of('/').use((_socket, next) => next(new Error('Unknown namespace')));

  const namespace = io.of(REALTIME_NAMESPACE);
  namespace.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token = isRecord(auth) && typeof auth.token === 'string' ? auth.token : '';
    const user = token ? state.userForToken(token) : undefined;
    if (!user) {
      next(new Error('Unauthorized'));
      return;
    }
    socket.data.userId = user.profile.id;
    next();
  });
  namespace.on('connection', socket => {
    socket.join(room(String(socket.data.userId)));
  });

  return {
    io,
    namespace,
    emitTo(userId, event, payload) {
      const count = namespace.adapter.rooms.get(room(userId))?.size ?? 0;
      namespace.to(room(userId)).emit(event, payload);
      return count;
    },
    connectionsOf(userId) {
      return namespace.adapter.rooms.get(room(userId))?.size ?? 0;
    },
    disconnectUser(userId) {
      namespace.in(room(userId)).disconnectSockets(true);
    },
  };
}

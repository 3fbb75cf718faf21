import type { Socket } from 'socket.io-client';
import { describeError, logger } from '#/utils/logger';
import { API_BASE_URL } from './config';
import type { RealtimeChannel, RealtimeHandler } from './realtime.types';
import { secureStorageService } from './secureStorageService';

export type { RealtimeChannel, RealtimeHandler } from './realtime.types';

export const RT_EVENT = {
  DM_MESSAGE: 'dm:message',
  P2P_TRADE: 'p2p:trade:updated',
  GIFTCARD_TRADE: 'giftcard:trade:updated',
  WITHDRAWAL: 'withdrawal:updated',
  NOTIFICATION: 'notification:new',
  TRANSACTION: 'transaction:updated',
  FUNDING: 'funding:updated',
  ADMIN_ACTIVITY: 'admin:activity',
} as const;

export type RealtimeEventName = (typeof RT_EVENT)[keyof typeof RT_EVENT];

export const REALTIME_NAMESPACE = '/realtime';
export const REALTIME_PATH = '/api/v1/socket.io';
export const REALTIME_RECONNECTION_DELAY_MS = 2000;

/** The namespace address: the backend origin, whatever "/api/v1" suffix the base address carries. */
export function realtimeAddress(baseUrl: string = API_BASE_URL): string {
  let base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  if (base.toLowerCase().endsWith('/api/v1')) {
    base = base.slice(0, -'/api/v1'.length);
  }
  return `${base}${REALTIME_NAMESPACE}`;
}

interface Registration {
  event: string;
  handler: RealtimeHandler;
}

type Connect = typeof import('socket.io-client')['io'];

// The client library is loaded with the first connection, so start-up and
// the signed-out screens do without it.
let connect: Connect | null = null;
let loading: Promise<Connect> | null = null;

function loadClient(): Promise<Connect> {
  if (!loading) {
    loading = import('socket.io-client').then(
      m => {
        connect = m.io;
        return m.io;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

let current: Socket | null = null;
// The token the current connection's handshake carries.
let currentToken: string | null = null;
// The timer of a reconnect after the server closed the connection.
let recovery: ReturnType<typeof setTimeout> | null = null;
const registrations: Registration[] = [];
// Bumped by every attempt to open a connection and by every disconnect. An
// attempt that finds the counter moved on while it waited for the token
// opens nothing: a newer attempt decides, or the session has ended.
let generation = 0;
// Bumped only by disconnects, so a superseded attempt knows whether the
// session is still alive.
let sessionEpoch = 0;

function stopRecovery(): void {
  if (recovery !== null) {
    clearTimeout(recovery);
    recovery = null;
  }
}

function closeCurrent(): void {
  stopRecovery();
  const socket = current;
  current = null;
  currentToken = null;
  if (socket) {
    // detach first so nothing still buffered reaches the channel's handlers
    socket.removeAllListeners();
    socket.disconnect();
  }
}

function open(io: Connect, token: string): Socket {
  const socket = io(realtimeAddress(), {
    path: REALTIME_PATH,
    auth: { token },
    transports: ['polling', 'websocket'],
    reconnection: true,
    reconnectionDelay: REALTIME_RECONNECTION_DELAY_MS,
    // each connection gets its own manager, so a new handshake really is new
    forceNew: true,
  });
  socket.on('connect_error', (error: unknown) => {
    logger.warn('[Realtime] connect failed:', describeError(error));
  });
  socket.on('disconnect', (reason: string) => {
    // The client retries by itself after every drop but this one.
    if (reason === 'io server disconnect') {
      scheduleRecovery(socket);
    }
  });
  for (const { event, handler } of registrations) {
    socket.on(event, handler);
  }
  return socket;
}

/**
 * After the server closed the connection: once the reconnection delay has
 * passed, join again with the token stored then, while one is stored. A
 * handshake the server refuses leaves the connection inactive, so a refused
 * token ends the attempts.
 */
function scheduleRecovery(socket: Socket): void {
  stopRecovery();
  recovery = setTimeout(() => {
    recovery = null;
    const attempt = ++generation;
    const epoch = sessionEpoch;
    secureStorageService
      .getAccessToken()
      .then(token => {
        if (current !== socket || attempt !== generation || epoch !== sessionEpoch || socket.active) {
          // replaced, ended, or already joining again meanwhile
          return;
        }
        if (!token) {
          disconnectRealtime();
          return;
        }
        if (!connect) {
          return;
        }
        closeCurrent();
        current = open(connect, token);
        currentToken = token;
      })
      .catch((error: unknown) => logger.warn('[Realtime] reconnect failed:', describeError(error)));
  }, REALTIME_RECONNECTION_DELAY_MS);
}

const channel: RealtimeChannel = {
  on(event, handler) {
    if (registrations.some(r => r.event === event && r.handler === handler)) {
      return;
    }
    registrations.push({ event, handler });
    current?.on(event, handler);
  },
  off(event, handler) {
    const index = registrations.findIndex(r => r.event === event && r.handler === handler);
    if (index >= 0) {
      registrations.splice(index, 1);
    }
    current?.off(event, handler);
  },
  isConnected() {
    return current?.connected === true;
  },
};

/** The channel (opening a connection when none is up), or null when no token is stored. */
export function getRealtimeSocket(): Promise<RealtimeChannel | null> {
  return ensureConnection(false);
}

async function ensureConnection(restart: boolean): Promise<RealtimeChannel | null> {
  const attempt = ++generation;
  const epoch = sessionEpoch;
  const [token, io] = await Promise.all([secureStorageService.getAccessToken(), loadClient()]);

  if (epoch !== sessionEpoch) {
    // disconnected while the token was being read: the session is over
    return null;
  }
  if (attempt !== generation) {
    // a newer attempt read a fresher token and owns the connection
    return channel;
  }
  if (!token) {
    disconnectRealtime();
    return null;
  }
  // A connection still opening (or retrying by itself) with this token is
  // kept: a sign-in restarts twice (token, then user) and must open one.
  // A plain request also keeps a connection that is up.
  if (current?.active && currentToken === token && (!restart || !current.connected)) {
    return channel;
  }
  closeCurrent();
  current = open(io, token);
  currentToken = token;
  return channel;
}

/** Restarts the connection so its handshake carries the token stored now; listeners stay. */
export async function reconnectRealtime(): Promise<RealtimeChannel | null> {
  if (current?.connected) {
    // up with a token that may have changed: the new handshake decides
    closeCurrent();
  }
  return ensureConnection(true);
}

/** Ends the channel: every listener goes, the connection closes, and attempts in flight open nothing. */
export function disconnectRealtime(): void {
  generation += 1;
  sessionEpoch += 1;
  registrations.length = 0;
  closeCurrent();
}

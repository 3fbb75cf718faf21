import { createServer, type Server as HttpServer } from 'http';
import type { AddressInfo } from 'net';
import { Server, type Namespace, type Socket as ServerSocket } from 'socket.io';
import { disconnectRealtime, getRealtimeSocket, RT_EVENT, type RealtimeChannel } from '#/services/realtime';
import { secureStorageService } from '#/services/secureStorageService';
import { keychain } from './kits/testKit';

// A Socket.IO server on 127.0.0.1 for the realtime channel's tests, started once
// per test file, and the waits that read what reached it.

export const VALID_TOKENS = new Set(['tok-1', 'tok-2']);
/** Tokens whose handshake the server answers only after a delay. */
export const slowTokens = new Set<string>();
export const MARKER = RT_EVENT.ADMIN_ACTIVITY;

let httpServer: HttpServer;
let io: Server;
export let nsp: Namespace;
export let origin: string;
/** Every connection the namespace ever accepted in the current test. */
export let accepted: ServerSocket[] = [];
export let rootNamespaceConnections = 0;
/** The number of transport connections in the current test. */
export let engineConnections = 0;

export async function waitUntil(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise<void>(resolve => setTimeout(resolve, 10));
  }
}

export const pause = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

export function live(): ServerSocket[] {
  return [...nsp.sockets.values()];
}

export async function connected(): Promise<ServerSocket> {
  await waitUntil(() => live().length === 1, 'one live connection');
  return live()[0];
}

/**
 * Waits until the connection runs on its websocket. A connection the server
 * closes while still polling waits up to 30 s for a poll from a client that
 * has already gone, and that timer outlives the file's tests.
 */
export async function upgraded(socket: ServerSocket): Promise<ServerSocket> {
  await waitUntil(() => socket.conn.transport.name === 'websocket', 'the upgrade to a websocket');
  return socket;
}

/** Waits until the given connection has been replaced by exactly one other. */
export async function replaced(previous: ServerSocket): Promise<ServerSocket> {
  await waitUntil(() => live().length === 1 && live()[0] !== previous, 'the replacement connection');
  return live()[0];
}

/**
 * Emits the events, then a marker, on the one live connection and waits for
 * the marker: events on one connection arrive in order, so everything sent
 * before it has been delivered (or dropped) by then.
 */
export async function deliver(channel: RealtimeChannel, events: Array<[string, unknown]>): Promise<void> {
  const socket = await connected();
  const marker = jest.fn();
  channel.on(MARKER, marker);
  for (const [event, payload] of events) {
    socket.emit(event, payload);
  }
  socket.emit(MARKER, {});
  await waitUntil(() => marker.mock.calls.length > 0, 'the marker');
  channel.off(MARKER, marker);
}

export async function channelOrFail(): Promise<RealtimeChannel> {
  const channel = await getRealtimeSocket();
  if (!channel) {
    throw new Error('expected a channel');
  }
  return channel;
}

export interface ServerHooks {
  /** Points the client at the server's address. */
  pointAt(url: string): void;
  /** Sees the token of every namespace handshake. */
  onHandshake?(token: unknown): void;
  /** Runs before each test, once the previous test's connections have closed. */
  onEachTest?(): void;
}

export function setUpRealtimeServer(hooks: ServerHooks): void {
  jest.setTimeout(20000);

  beforeAll(async () => {
    httpServer = createServer();
    io = new Server(httpServer, { path: '/api/v1/socket.io' });
    io.of('/').on('connection', () => {
      rootNamespaceConnections += 1;
    });
    nsp = io.of('/realtime');
    io.engine.on('connection', () => {
      engineConnections += 1;
    });
    nsp.use((socket, next) => {
      const token: unknown = socket.handshake.auth.token;
      hooks.onHandshake?.(token);
      const answer = () =>
        next(typeof token === 'string' && VALID_TOKENS.has(token) ? undefined : new Error('unauthorized'));
      if (typeof token === 'string' && slowTokens.has(token)) {
        setTimeout(answer, 300);
      } else {
        answer();
      }
    });
    nsp.on('connection', socket => {
      accepted.push(socket);
    });
    await new Promise<void>(resolve => httpServer.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    disconnectRealtime();
    await new Promise<void>(resolve => io.close(() => resolve()));
  });

  beforeEach(async () => {
    disconnectRealtime();
    await waitUntil(() => live().length === 0, 'connections from the previous test to close');
    keychain.entries.clear();
    slowTokens.clear();
    accepted = [];
    hooks.onEachTest?.();
    engineConnections = 0;
    rootNamespaceConnections = 0;
    hooks.pointAt(origin);
    await secureStorageService.storeAccessToken('tok-1');
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });
}

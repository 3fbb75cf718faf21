import { createServer, type Server as HttpServer } from 'http';
import type { AddressInfo } from 'net';
import { Server, type Namespace, type Socket as ServerSocket } from 'socket.io';
import { captureLogs } from '#/testing/logCapture';
import type { KeychainFake } from '#/testing/mocks/keychain';
import { useAuthStore } from '#/store/authStore';
import {
  disconnectRealtime,
  getRealtimeSocket,
  realtimeAddress,
  reconnectRealtime,
  RT_EVENT,
  type RealtimeChannel,
} from './realtime';
import { secureStorageService } from './secureStorageService';

// The client reads the base address at connect time; tests point it at a local server.
let mockBaseUrl = 'http://127.0.0.1:1';
jest.mock('./config', () => ({
  get API_BASE_URL() {
    return mockBaseUrl;
  },
  get API_URL() {
    return `${mockBaseUrl}/api/v1`;
  },
}));

// The real client, watched so the options it is given can be read back.
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
  return { ...actual, io: jest.fn(actual.io) };
});

jest.setTimeout(20000);

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
const VALID_TOKENS = new Set(['tok-1', 'tok-2']);
/** Tokens whose handshake the server answers only after a delay. */
const slowTokens = new Set<string>();
const MARKER = RT_EVENT.ADMIN_ACTIVITY;

let httpServer: HttpServer;
let io: Server;
let nsp: Namespace;
let origin: string;
/** Every connection the namespace ever accepted in the current test. */
let accepted: ServerSocket[] = [];
let rootNamespaceConnections = 0;
/** Tokens of every namespace handshake, and the number of transport connections, in the current test. */
let handshakes: unknown[] = [];
let engineConnections = 0;

async function waitUntil(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise<void>(resolve => setTimeout(resolve, 10));
  }
}

const pause = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function live(): ServerSocket[] {
  return [...nsp.sockets.values()];
}

async function connected(): Promise<ServerSocket> {
  await waitUntil(() => live().length === 1, 'one live connection');
  return live()[0];
}

/**
 * Waits until the connection runs on its websocket. A connection the server
 * closes while still polling waits up to 30 s for a poll from a client that
 * has already gone, and that timer outlives the file's tests.
 */
async function upgraded(socket: ServerSocket): Promise<ServerSocket> {
  await waitUntil(() => socket.conn.transport.name === 'websocket', 'the upgrade to a websocket');
  return socket;
}

/** Waits until the given connection has been replaced by exactly one other. */
async function replaced(previous: ServerSocket): Promise<ServerSocket> {
  await waitUntil(() => live().length === 1 && live()[0] !== previous, 'the replacement connection');
  return live()[0];
}

/**
 * Emits the events, then a marker, on the one live connection and waits for
 * the marker: events on one connection arrive in order, so everything sent
 * before it has been delivered (or dropped) by then.
 */
async function deliver(channel: RealtimeChannel, events: Array<[string, unknown]>): Promise<void> {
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

async function channelOrFail(): Promise<RealtimeChannel> {
  const channel = await getRealtimeSocket();
  if (!channel) {
    throw new Error('expected a channel');
  }
  return channel;
}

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
    handshakes.push(token);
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
  handshakes = [];
  engineConnections = 0;
  rootNamespaceConnections = 0;
  mockBaseUrl = origin;
  await secureStorageService.storeAccessToken('tok-1');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('realtime address', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/realtime'],
    ['https://api.example.com/', 'https://api.example.com/realtime'],
    ['https://api.example.com/api/v1', 'https://api.example.com/realtime'],
    ['https://api.example.com/API/v1/', 'https://api.example.com/realtime'],
    ['http://10.0.2.2:4000/api', 'http://10.0.2.2:4000/api/realtime'],
    ['https://api.example.com/api/v1/extra', 'https://api.example.com/api/v1/extra/realtime'],
  ])('%s gives %s', (base, expected) => {
    expect(realtimeAddress(base)).toBe(expected);
  });
});

describe('connection', () => {
  it('joins the namespace over the socket path with the stored token, polling first then websocket', async () => {
    await channelOrFail();
    const socket = await connected();

    expect(socket.handshake.auth).toEqual({ token: 'tok-1' });
    expect(socket.handshake.url.startsWith('/api/v1/socket.io/')).toBe(true);
    expect(socket.handshake.query.transport).toBe('polling');
    await waitUntil(() => socket.conn.transport.name === 'websocket', 'the upgrade to websocket');
    expect(rootNamespaceConnections).toBe(0);
  });

  it('reconnects on its own after 2000 ms, other reconnection settings left at the defaults', async () => {
    const connect = jest.requireMock<{ io: jest.Mock }>('socket.io-client').io;
    connect.mockClear();
    await channelOrFail();
    await connected();

    expect(connect).toHaveBeenCalledTimes(1);
    const [url, options] = connect.mock.calls[0] as [string, Record<string, unknown>];
    expect(url).toBe(`${origin}/realtime`);
    expect(options).toMatchObject({
      path: '/api/v1/socket.io',
      auth: { token: 'tok-1' },
      transports: ['polling', 'websocket'],
      reconnection: true,
      reconnectionDelay: 2000,
    });
    for (const key of ['reconnectionAttempts', 'reconnectionDelayMax', 'randomizationFactor', 'timeout']) {
      expect(options).not.toHaveProperty(key);
    }
  });

  it('reconnectRealtime gives the channel, or null once no token is stored', async () => {
    const channel = await channelOrFail();
    const first = await connected();
    await waitUntil(() => channel.isConnected(), 'connect on the client');
    expect(await reconnectRealtime()).toBe(channel);
    await replaced(first);

    keychain.entries.clear();
    expect(await reconnectRealtime()).toBeNull();
    await waitUntil(() => live().length === 0, 'the connection to close');
  });

  it('reaches the same namespace when the base address carries "/API/v1/"', async () => {
    mockBaseUrl = `${origin}/API/v1/`;
    await channelOrFail();
    const socket = await connected();
    expect(socket.nsp.name).toBe('/realtime');
  });

  it('is refused with a wrong token, and gets in after a reconnect with the right one', async () => {
    await secureStorageService.storeAccessToken('tok-stale');
    const refused = jest.fn();
    const joined = jest.fn();
    const channel = await channelOrFail();
    channel.on('connect_error', refused);
    channel.on('connect', joined);

    const logs = captureLogs();
    try {
      await waitUntil(() => refused.mock.calls.length > 0, 'the refusal');
    } finally {
      logs.stop();
    }
    expect(logs.text()).not.toContain('tok-stale');
    expect(accepted).toHaveLength(0);
    expect(channel.isConnected()).toBe(false);

    await secureStorageService.storeAccessToken('tok-2');
    await reconnectRealtime();
    const socket = await connected();
    await waitUntil(() => joined.mock.calls.length === 1, 'connect on the client');
    expect(socket.handshake.auth).toEqual({ token: 'tok-2' });
    expect(channel.isConnected()).toBe(true);
  });

  it('gives null without a stored token and closes the current connection', async () => {
    const handler = jest.fn();
    const channel = await channelOrFail();
    channel.on(RT_EVENT.NOTIFICATION, handler);
    await connected();

    keychain.entries.clear();
    expect(await getRealtimeSocket()).toBeNull();
    await waitUntil(() => live().length === 0, 'the connection to close');

    // the session ended, so its listeners are gone too
    await secureStorageService.storeAccessToken('tok-1');
    const next = await channelOrFail();
    await deliver(next, [[RT_EVENT.NOTIFICATION, { title: 'late' }]]);
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps the open connection when asked again while connected', async () => {
    const channel = await channelOrFail();
    const first = await connected();
    await waitUntil(() => channel.isConnected(), 'connect on the client');

    await channelOrFail();
    await pause(100);
    expect(live()).toEqual([first]);
    expect(accepted).toHaveLength(1);
  });

  it('asked again while the connection is still opening, reuses it instead of opening another', async () => {
    const connect = jest.requireMock<{ io: jest.Mock }>('socket.io-client').io;
    connect.mockClear();
    await reconnectRealtime();
    // the root subscribes before the handshake has finished
    await channelOrFail();
    await connected();
    expect(connect).toHaveBeenCalledTimes(1);
  });
});

describe('after the server closes the connection', () => {
  async function kicked(): Promise<RealtimeChannel> {
    const channel = await channelOrFail();
    await connected();
    await waitUntil(() => channel.isConnected(), 'connect on the client');
    handshakes = [];
    (await upgraded(live()[0])).disconnect(true);
    await waitUntil(() => !channel.isConnected(), 'the client to see the kick');
    return channel;
  }

  it.each([
    ['the same token', null, 'tok-1'],
    ['the token stored since', 'tok-2', 'tok-2'],
  ])('joins again after the delay with %s, listeners kept', async (_label, storedSince, expected) => {
    const onNotification = jest.fn();
    const channel = await kicked();
    channel.on(RT_EVENT.NOTIFICATION, onNotification);
    if (storedSince) {
      await secureStorageService.storeAccessToken(storedSince);
    }
    await pause(1500);
    expect(handshakes).toEqual([]); // not before the delay

    const socket = await connected();
    expect(socket.handshake.auth).toEqual({ token: expected });
    await deliver(channel, [[RT_EVENT.NOTIFICATION, { title: 'back' }]]);
    expect(onNotification).toHaveBeenCalledTimes(1);
  });

  it('stops at a handshake the server refuses for its token', async () => {
    const refused = jest.fn();
    const channel = await kicked();
    channel.on('connect_error', refused);
    VALID_TOKENS.delete('tok-1');
    try {
      await waitUntil(() => refused.mock.calls.length > 0, 'the refusal');
      await pause(4500); // two more reconnection delays
      expect(handshakes).toEqual(['tok-1']);
      expect(live()).toHaveLength(0);
    } finally {
      VALID_TOKENS.add('tok-1');
    }
  });

  it('stays closed once no token is stored', async () => {
    await kicked();
    keychain.entries.clear();
    await pause(2500);
    expect(handshakes).toEqual([]);
    expect(live()).toHaveLength(0);
  });
});

describe('sign-in', () => {
  it('opens one connection with one handshake', async () => {
    keychain.entries.clear();
    await useAuthStore.getState().setToken('tok-2');
    await useAuthStore.getState().setUser({ id: 'u1', email: 'ama@example.com' });
    const socket = await connected();
    await pause(300);
    expect(socket.handshake.auth).toEqual({ token: 'tok-2' });
    expect(engineConnections).toBe(1);
    expect(handshakes).toEqual(['tok-2']);
    expect(live()).toEqual([socket]);
  });
});

describe('listeners', () => {
  it('survive reconnectRealtime and a server-side drop, each delivered once', async () => {
    const onNotification = jest.fn();
    const channel = await channelOrFail();
    channel.on(RT_EVENT.NOTIFICATION, onNotification);
    channel.on(RT_EVENT.NOTIFICATION, onNotification); // a second registration of the same pair is a no-op

    await deliver(channel, [
      [RT_EVENT.NOTIFICATION, { title: 'one' }],
      [RT_EVENT.DM_MESSAGE, { text: 'nobody listens' }],
    ]);
    expect(onNotification.mock.calls).toEqual([[{ title: 'one' }]]);

    const beforeReconnect = await connected();
    await reconnectRealtime();
    await replaced(beforeReconnect);
    await deliver(channel, [[RT_EVENT.NOTIFICATION, { title: 'two' }]]);
    expect(onNotification).toHaveBeenCalledTimes(2);

    // the transport dies under the client: it reconnects on its own after its delay
    const beforeDrop = await upgraded(live()[0]);
    beforeDrop.conn.close();
    const afterDrop = await replaced(beforeDrop);
    expect(afterDrop.handshake.auth).toEqual({ token: 'tok-1' });
    await deliver(channel, [[RT_EVENT.NOTIFICATION, { title: 'three' }]]);
    expect(onNotification.mock.calls.map(([p]) => (p as { title: string }).title)).toEqual([
      'one',
      'two',
      'three',
    ]);
  });

  it('registered while a replacement is being opened, are attached to the new connection', async () => {
    const onFunding = jest.fn();
    const channel = await channelOrFail();
    const first = await connected();
    await waitUntil(() => channel.isConnected(), 'connect on the client');

    const restart = reconnectRealtime();
    channel.on(RT_EVENT.FUNDING, onFunding);
    await restart;
    await replaced(first);
    await deliver(channel, [[RT_EVENT.FUNDING, { amount: '50', currency: 'GHS' }]]);
    expect(onFunding).toHaveBeenCalledTimes(1);
  });

  it('removed with off receive nothing more', async () => {
    const handler = jest.fn();
    const channel = await channelOrFail();
    channel.on(RT_EVENT.TRANSACTION, handler);
    const first = await connected();
    await waitUntil(() => channel.isConnected(), 'connect on the client');
    channel.off(RT_EVENT.TRANSACTION, handler);
    await reconnectRealtime();
    await replaced(first);
    await deliver(channel, [[RT_EVENT.TRANSACTION, { status: 'completed' }]]);
    expect(handler).not.toHaveBeenCalled();
  });

  it('receive nothing after disconnectRealtime, also from later connections', async () => {
    const handler = jest.fn();
    const channel = await channelOrFail();
    channel.on(RT_EVENT.WITHDRAWAL, handler);
    await connected();

    disconnectRealtime();
    await waitUntil(() => live().length === 0, 'the connection to close');
    expect(channel.isConnected()).toBe(false);

    const next = await channelOrFail();
    await deliver(next, [[RT_EVENT.WITHDRAWAL, { status: 'completed' }]]);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('interleaving', () => {
  /** Token reads that resolve in reverse order of calling, each giving what was stored when it was called. */
  function scrambleTokenReads(): void {
    const realRead = secureStorageService.getAccessToken;
    let calls = 0;
    jest.spyOn(secureStorageService, 'getAccessToken').mockImplementation(async () => {
      const delay = Math.max(0, 60 - 20 * calls++);
      const token = await realRead();
      await pause(delay);
      return token;
    });
  }

  it('a disconnect while the token is still being read opens nothing', async () => {
    let release: (token: string) => void = () => undefined;
    jest
      .spyOn(secureStorageService, 'getAccessToken')
      .mockImplementationOnce(() => new Promise<string>(resolve => (release = resolve)));

    const pending = getRealtimeSocket();
    disconnectRealtime();
    release('tok-1');
    expect(await pending).toBeNull();

    // a fresh session connects normally; the stale attempt must not show up beside it
    const channel = await channelOrFail();
    await deliver(channel, []);
    await pause(150);
    expect(accepted).toHaveLength(1);
    expect(live()).toHaveLength(1);
  });

  it('sign-out while a sign-in restart is still reading the token leaves no connection', async () => {
    keychain.entries.clear();
    scrambleTokenReads();

    const signIn = useAuthStore.getState().setToken('tok-1');
    await signIn; // the restart it started is still waiting for the token
    await useAuthStore.getState().logout();
    await pause(300);
    expect(accepted).toHaveLength(0);
  });

  const user = { id: 'u1', email: 'ama@example.com' };
  type Step = 'token' | 'user' | 'root';

  it.each<[string, Step[]]>([
    ['sign-in, root subscribes last', ['token', 'user', 'root']],
    ['sign-in, root subscribes between', ['token', 'root', 'user']],
    ['unlock, root subscribes last', ['user', 'token', 'root']],
    ['unlock, root subscribes first', ['root', 'user', 'token']],
  ])('%s: one connection, each listener attached once', async (_name, steps) => {
    keychain.entries.clear();
    scrambleTokenReads();
    const onFunding = jest.fn();
    let channel: RealtimeChannel | null = null;

    const running = steps.map(step => {
      switch (step) {
        case 'token':
          return useAuthStore.getState().setToken('tok-2');
        case 'user':
          return useAuthStore.getState().setUser(user);
        case 'root':
          // the root asks once the store says signed in; the token may not be stored yet
          return secureStorageService.storeAccessToken('tok-2').then(async () => {
            channel = await getRealtimeSocket();
            channel?.on(RT_EVENT.FUNDING, onFunding);
          });
      }
    });
    await Promise.all(running);
    await pause(200); // let every restart finish reading its token

    if (!channel) {
      throw new Error('the root got no channel');
    }
    const socket = await connected();
    expect(socket.handshake.auth).toEqual({ token: 'tok-2' });
    await deliver(channel, [[RT_EVENT.FUNDING, { amount: '50', currency: 'GHS', balanceAfter: '120.00' }]]);
    expect(onFunding).toHaveBeenCalledTimes(1);
    await pause(100);
    expect(live()).toHaveLength(1);
  });

  it('a restart still reading an older token does not replace the one opened with the newer token', async () => {
    slowTokens.add('tok-2'); // keeps the newer connection in its handshake for a while
    const reads: Array<(token: string) => void> = [];
    jest
      .spyOn(secureStorageService, 'getAccessToken')
      .mockImplementation(() => new Promise<string>(resolve => reads.push(resolve)));
    const onTx = jest.fn();
    const first = getRealtimeSocket();
    reads[0]('tok-1');
    const channel = await first;
    if (!channel) {
      throw new Error('expected a channel');
    }
    channel.on(RT_EVENT.TRANSACTION, onTx);

    await useAuthStore.getState().setToken('tok-1');
    await useAuthStore.getState().setToken('tok-2');
    expect(reads).toHaveLength(3);
    reads[2]('tok-2');
    await pause(30);
    reads[1]('tok-1'); // the older restart answers last
    await pause(600);

    const socket = await connected();
    expect(socket.handshake.auth).toEqual({ token: 'tok-2' });
    await deliver(channel, [
      [RT_EVENT.TRANSACTION, { status: 'completed', amount: '0.01', currency: 'BTC' }],
    ]);
    expect(onTx).toHaveBeenCalledTimes(1);
  });
});

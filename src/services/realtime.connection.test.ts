import { captureLogs } from '#/testing/logCapture';
import { useAuthStore } from '#/store/authStore';
import {
  getRealtimeSocket,
  realtimeAddress,
  reconnectRealtime,
  RT_EVENT,
  type RealtimeChannel,
} from './realtime';
import { secureStorageService } from './secureStorageService';
import { keychain } from '#/testing/kits/testKit';
import {
  accepted,
  channelOrFail,
  connected,
  deliver,
  engineConnections,
  live,
  origin,
  pause,
  replaced,
  rootNamespaceConnections,
  setUpRealtimeServer,
  upgraded,
  VALID_TOKENS,
  waitUntil,
} from '#/testing/realtimeServer';

// The client reads the base address at connect time; tests point it at a local server.
let mockBaseUrl = 'http://127.0.0.1:1';
jest.mock('./config', () => require('#/testing/mocks/apiConfig').apiConfigAt(() => mockBaseUrl));

// The real client, watched so the options it is given can be read back.
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
  return { ...actual, io: jest.fn(actual.io) };
});

/** Tokens of every namespace handshake in the current test. */
let handshakes: unknown[] = [];

setUpRealtimeServer({
  pointAt: url => {
    mockBaseUrl = url;
  },
  onHandshake: token => handshakes.push(token),
  onEachTest: () => {
    handshakes = [];
  },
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

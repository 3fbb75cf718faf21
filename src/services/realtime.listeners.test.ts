import { useAuthStore } from '#/store/authStore';
import {
  disconnectRealtime,
  getRealtimeSocket,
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
  live,
  pause,
  replaced,
  setUpRealtimeServer,
  slowTokens,
  upgraded,
  waitUntil,
} from '#/testing/realtimeServer';

// The client reads the base address at connect time; tests point it at a local server.
let mockBaseUrl = 'http://127.0.0.1:1';
jest.mock('./config', () => require('#/testing/mocks/apiConfig').apiConfigAt(() => mockBaseUrl));

setUpRealtimeServer({
  pointAt: url => {
    mockBaseUrl = url;
  },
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

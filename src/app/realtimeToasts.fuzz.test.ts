import { act, renderHook } from '@testing-library/react-native';
import fc from 'fast-check';
import { createServer, type Server as HttpServer } from 'http';
import type { AddressInfo } from 'net';
import Toast from 'react-native-toast-message';
import { Server, type Namespace } from 'socket.io';
import { anyValue, FUZZ } from '#/testing/fuzz';
import type { KeychainFake } from '#/testing/mocks/keychain';
import { disconnectRealtime, getRealtimeSocket, RT_EVENT } from '#/services/realtime';
import { secureStorageService } from '#/services/secureStorageService';
import { useRealtimeToasts } from './hooks/useRealtimeToasts';
import { REALTIME_TOAST_MAX_TEXT, realtimeToastBuilders, type RealtimeToastEvent } from './realtimeToasts';

let mockBaseUrl = 'http://127.0.0.1:1';
jest.mock('#/services/config', () => ({
  get API_BASE_URL() {
    return mockBaseUrl;
  },
  get API_URL() {
    return `${mockBaseUrl}/api/v1`;
  },
}));

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
const TOASTED = Object.keys(realtimeToastBuilders) as RealtimeToastEvent[];
// a half of a surrogate pair on its own shows as a broken character
const BROKEN_TEXT = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const field = fc.oneof(
  anyValue,
  fc.string({ unit: 'grapheme', maxLength: 200 }),
  fc.constantFrom('0', '0.00', '-0', '+.0', '  ', '1e3', 'completed'),
);
const fields = (value: fc.Arbitrary<unknown>) =>
  fc.record(
    { title: value, content: value, status: value, amount: value, currency: value, balanceAfter: value },
    { requiredKeys: [] },
  );
const payload = fc.oneof(anyValue, fields(field));
// what can travel over the wire: JSON only
const wirePayload = fc.oneof(
  fc.jsonValue(),
  fields(
    fc.oneof(
      fc.jsonValue(),
      fc.string({ unit: 'grapheme', maxLength: 200 }),
      fc.constantFrom('0', '0.00', '1e3'),
    ),
  ),
);

function wellFormed(text: string): boolean {
  return !BROKEN_TEXT.test(text);
}

describe('realtime toasts under any payload', () => {
  it.each(TOASTED)('%s gives a short readable toast', event => {
    fc.assert(
      fc.property(payload, raw => {
        const toast = realtimeToastBuilders[event](raw);
        expect(toast.title.length).toBeGreaterThan(0);
        expect(typeof toast.text).toBe('string');
        expect((toast.text ?? '').length).toBeLessThanOrEqual(REALTIME_TOAST_MAX_TEXT);
        expect(toast.text).not.toMatch(/undefined|null|NaN|\[object/);
      }),
      FUZZ,
    );
  });

  it('cutting a long text never splits a character', () => {
    const longText = fc.string({ unit: 'grapheme', minLength: 100, maxLength: 200 });
    fc.assert(
      fc.property(longText, fc.nat(3), (content, pad) => {
        const text = realtimeToastBuilders['notification:new']({
          content: `${'a'.repeat(pad)}${content}`,
        }).text;
        expect(wellFormed(text ?? '')).toBe(true);
      }),
      { ...FUZZ, numRuns: 100 },
    );
  });

  it('an emoji on the cut is dropped whole', () => {
    const content = `${'a'.repeat(REALTIME_TOAST_MAX_TEXT - 1)}😀 and more`;
    expect(realtimeToastBuilders['notification:new']({ content }).text).toBe(
      'a'.repeat(REALTIME_TOAST_MAX_TEXT - 1),
    );
  });
});

describe('every realtime event from a real server', () => {
  let httpServer: HttpServer;
  let io: Server;
  let nsp: Namespace;

  beforeAll(async () => {
    httpServer = createServer();
    io = new Server(httpServer, { path: '/api/v1/socket.io' });
    nsp = io.of('/realtime');
    await new Promise<void>(resolve => httpServer.listen(0, '127.0.0.1', resolve));
    mockBaseUrl = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    disconnectRealtime();
    await new Promise<void>(resolve => io.close(() => resolve()));
  });

  it('reaches the app as toasts of readable text, or nothing, without a throw', async () => {
    keychain.entries.clear();
    await secureStorageService.storeAccessToken('tok-1');
    const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const hook = renderHook(() => useRealtimeToasts(true));
    await act(async () => {});
    const channel = await getRealtimeSocket();
    const deadline = Date.now() + 8000;
    while (nsp.sockets.size === 0 && Date.now() < deadline) {
      await new Promise<void>(resolve => setTimeout(resolve, 10));
    }
    const [server] = [...nsp.sockets.values()];

    const events = Object.values(RT_EVENT);
    const sample = fc.sample(fc.tuple(fc.constantFrom(...events), wirePayload), {
      seed: FUZZ.seed,
      numRuns: 160,
    });
    const done = new Promise<void>(resolve => channel?.on('fuzz:done', () => resolve()));
    for (const [event, body] of sample) {
      server.emit(event, body);
    }
    server.emit('fuzz:done');
    await act(async () => {
      await done;
    });

    const toasted = sample.filter(([event]) => (TOASTED as string[]).includes(event)).length;
    expect(toastShow).toHaveBeenCalledTimes(toasted);
    for (const [shown] of toastShow.mock.calls as [{ text1?: unknown; text2?: unknown }][]) {
      expect(typeof shown.text1).toBe('string');
      expect(typeof shown.text2).toBe('string');
    }
    hook.unmount();
  });
});
